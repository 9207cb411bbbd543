import type { StyleProp, ViewStyle } from 'react-native';

/** What the host is told when it makes a view: 0 live pusher, 1 live player, 3 location provider. */
export type NativeViewParams = { type: 0 | 1 | 3; url: string; status?: string };

/** One call over a view's channel: the method name and its arguments. */
export type MethodCall = { method: string; arguments: unknown };

/** The method channel of one native view, named by the channel prefix and the view's id. */
export type NativeChannel = {
  name: string;
  /** Calls a method of the host's view; resolves with the host's answer. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Sets (or with null removes) the handler of the host's calls on this channel. */
  setMethodCallHandler(handler: ((call: MethodCall) => unknown) | null): void;
};

export type PlatformViewProps = {
  params: NativeViewParams;
  onCreated: (channel: NativeChannel) => void;
  style?: StyleProp<ViewStyle>;
};

/** What tests see of the stand-in host (`globalThis.__host.nativeView`). */
export type NativeViewHost = {
  /** The views alive now, oldest first. */
  views(): { id: number; params: object; channel: string }[];
  /** Every call the app made on a view's channel (all views when `id` is left out). */
  calls(id?: number): { id: number; method: string; args: unknown }[];
  /** Sends a call from the host to the app over a view's channel. */
  send(id: number | 'latest', method: string, args: unknown): void;
};
