/**
 * The host's native views on a phone. The host app registers one view under
 * `settings.nativeViewType` taking `creationParams` and firing `onPlatformViewCreated`
 * with `{ id }`, and a module `QzPlatformChannel` with `invokeMethod(channel, method, args)`
 * that emits "methodCall" events `{ channel, method, arguments }` for the host's calls.
 * A build without that host (Expo Go, a development client) draws the fallback: an empty
 * box, or the placeholder of the builds with stand-ins.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { NativeEventEmitter, NativeModules, requireNativeComponent, UIManager } from 'react-native';
import type { HostComponent, NativeSyntheticEvent, ViewProps } from 'react-native';

import { nativeChannelPrefix, nativeViewType } from '@/settings';

import { FallbackView } from './fallback';
import type { MethodCall, NativeChannel, PlatformViewProps } from './types';

export { setNativeViewStandIn } from './fallback';
export type * from './types';

type HostProps = ViewProps & {
  creationParams: object;
  onPlatformViewCreated: (e: NativeSyntheticEvent<{ id: number }>) => void;
};

type ChannelModule = { invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> };

const channelModule = NativeModules.QzPlatformChannel as ChannelModule | undefined;
const hostView: HostComponent<HostProps> | null =
  channelModule && UIManager.hasViewManagerConfig(nativeViewType)
    ? requireNativeComponent<HostProps>(nativeViewType)
    : null;

const handlers = new Map<string, (call: MethodCall) => unknown>();
if (channelModule) {
  new NativeEventEmitter(NativeModules.QzPlatformChannel).addListener(
    'methodCall',
    (e: { channel: string; method: string; arguments: unknown }) => {
      void handlers.get(e.channel)?.({ method: e.method, arguments: e.arguments });
    },
  );
}

function hostChannel(id: number): NativeChannel {
  const name = `${nativeChannelPrefix}${id}`;
  return {
    name,
    invokeMethod: (method, args) => channelModule!.invokeMethod(name, method, args ?? null),
    setMethodCallHandler: (handler) => {
      if (handler) handlers.set(name, handler);
      else handlers.delete(name);
    },
  };
}

function HostPlatformView({ params, onCreated, style }: PlatformViewProps): ReactNode {
  const [creationParams] = useState(params);
  const first = useRef({ onCreated, name: '' });
  useEffect(() => {
    const current = first.current;
    return () => void handlers.delete(current.name);
  }, []);
  const Host = hostView!;
  return (
    <Host
      style={style}
      creationParams={creationParams}
      onPlatformViewCreated={(e) => {
        if (first.current.name) return;
        const channel = hostChannel(e.nativeEvent.id);
        first.current.name = channel.name;
        first.current.onCreated(channel);
      }}
    />
  );
}

/** One native view of the host with its own channel. */
export function NativePlatformView(props: PlatformViewProps): ReactNode {
  return hostView ? <HostPlatformView {...props} /> : <FallbackView {...props} />;
}
