/**
 * The host's native views in the builds with stand-ins, where no host provides them: each
 * view is a placeholder box with a channel that records the app's calls, and the host's side
 * can call the app through `nativeViewHost`.
 */
import { useVideoPlayer } from 'expo-video';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nativeChannelPrefix, standInLocation } from '@/settings';
import { debugLine } from '@/tools/LogUtil';
import { VideoSurface } from '@/tools/QzTools/videoSurface';

import { setNativeViewStandIn } from '../nativeView/fallback';
import type {
  MethodCall,
  NativeChannel,
  NativeViewHost,
  NativeViewParams,
  PlatformViewProps,
} from '../nativeView/types';
import { registerTestHook } from '../testHooks';

type HostView = {
  id: number;
  params: NativeViewParams;
  channel: NativeChannel;
  handler: ((call: MethodCall) => unknown) | null;
};

const live = new Map<number, HostView>();
const recorded: { id: number; method: string; args: unknown }[] = [];
let nextId = 1;

/** How long after its creation the location stand-in reports the place. */
export const locationDelayMs = 300;

function createView(params: NativeViewParams): HostView {
  const id = nextId++;
  const view: HostView = {
    id,
    params: { ...params },
    handler: null,
    channel: {
      name: `${nativeChannelPrefix}${id}`,
      invokeMethod: async (method, args) => {
        recorded.push({ id, method, args });
        return null;
      },
      setMethodCallHandler: (handler) => {
        view.handler = handler;
      },
    },
  };
  live.set(id, view);
  return view;
}

function deliver(id: number | 'latest', method: string, args: unknown): void {
  const key = id === 'latest' ? Math.max(-1, ...live.keys()) : id;
  const view = live.get(key);
  if (!view?.handler) {
    debugLine(`native view ${String(id)}: no handler for ${method}`);
    return;
  }
  void Promise.resolve()
    .then(() => view.handler?.({ method, arguments: args }))
    .catch((e: unknown) => debugLine(`native view ${key}: ${method} handler failed: ${String(e)}`));
}

/** The stand-in host's side: the views, the recorded calls, and the host's calls to the app. */
export const nativeViewHost: NativeViewHost = {
  views: () =>
    [...live.values()].map((v) => ({ id: v.id, params: { ...v.params }, channel: v.channel.name })),
  calls: (id) => recorded.filter((c) => id === undefined || c.id === id).map((c) => ({ ...c })),
  send: deliver,
};

/** One stand-in view: made on mount (as the host makes its view on first layout), gone on unmount. */
export function StandInView({ params, onCreated, style }: PlatformViewProps): ReactNode {
  // Creation parameters reach the host once, as a real host reads them only at creation.
  const [p] = useState(params);
  const created = useRef(onCreated);

  useEffect(() => {
    const view = createView(p);
    created.current(view.channel);
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (view.params.type === 3) {
      timer = setTimeout(() => deliver(view.id, 'location', { ...standInLocation }), locationDelayMs);
    }
    return () => {
      if (timer) clearTimeout(timer);
      live.delete(view.id);
    };
  }, [p]);

  if (p.type === 3) return <View style={style} testID="native-view-location" pointerEvents="none" />;
  if (p.type === 1 && /^https?:\/\//.test(p.url)) return <StandInPlayer url={p.url} style={style} />;
  return (
    <View style={[styles.box, style]} testID={p.type === 0 ? 'native-view-pusher' : 'native-view-player'}>
      <Text style={styles.label}>{p.type === 0 ? '摄像头预览' : '直播画面'}</Text>
    </View>
  );
}

/** The player stand-in plays the pull address itself where the platform can. */
function StandInPlayer({ url, style }: { url: string; style: PlatformViewProps['style'] }): ReactNode {
  const player = useVideoPlayer(url, (p) => {
    p.loop = true;
    p.muted = true;
    p.play();
  });
  // On the web a player plays the views mounted when it is told to: tell it again once the
  // view below has mounted (a child's effect runs first).
  useEffect(() => {
    player.play();
  }, [player]);
  return (
    <View style={[styles.box, style]} testID="native-view-player">
      <VideoSurface player={player} style={styles.video} contentFit="cover" nativeControls={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A <video> is a replaced element: left/right 0 alone leave it at its own size.
  video: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  box: { backgroundColor: '#1a1a1a', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { color: '#888', fontSize: 13 },
});

export function installNativeViewStandIn(): void {
  setNativeViewStandIn(StandInView);
  registerTestHook('nativeView', nativeViewHost);
}
