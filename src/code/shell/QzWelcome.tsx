import { Image } from 'expo-image';
import { setStatusBarStyle } from 'expo-status-bar';
import { memo, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigatorReady } from '@/base/start';
import { getPref } from '@/tools/preferences';
import { requestType } from '@/tools/QzTools/enums';
import { initCanvas, useAppWindow } from '@/tools/QzTools/scale';

import { readSplashPicture } from './parts/records';

/**
 * One splash per start. The page draws it before the navigator has loaded and the navigator
 * draws it again as its first route, so its state lives here, shared by both: one picture
 * request, one countdown, one way out.
 */
const splash = {
  image: null as string | null,
  seconds: 5,
  started: false,
  left: false,
  hasToken: false,
  timer: null as ReturnType<typeof setInterval> | null,
  shown: 0,
  // Until the navigator draws its first route, the start's copy is the one on screen.
  handedOver: false,
};
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

function stopCountdown(): void {
  if (splash.timer) clearInterval(splash.timer);
  splash.timer = null;
}

function _leave(): void {
  stopCountdown();
  if (splash.left) return;
  splash.left = true;
  const target = splash.hasToken ? 'QzTabBar' : 'QzLogin';
  // The navigator holds the leave until it is ready, if the pill is tapped before it loads.
  void import('@/tools/navigation').then((nav) => nav.replaceAll(target));
}

void navigatorReady.then(() => {
  splash.handedOver = true;
  notify();
});

async function _getImageData(): Promise<void> {
  splash.hasToken = (await getPref('token')) !== null;
  // The request layer comes with the navigator's code, after the splash's first frame.
  const { qzRequestHttp } = await import('@/tools/QzNetWorking');
  const result = await qzRequestHttp(null, 'firstImg', {}, requestType.get, {
    isLoading: false,
    isToken: true,
  });
  if (result === null || splash.left || splash.shown === 0) return;
  splash.image = readSplashPicture(result.data).image;
  notify();
  splash.timer = setInterval(() => {
    if (splash.seconds > 1) {
      splash.seconds -= 1;
      notify();
    } else {
      _leave();
    }
  }, 1000);
}

/** The countdown pill; it re-renders alone on each tick. */
const Pill = memo(function Pill({ top }: { top: number }) {
  const seconds = useSyncExternalStore(subscribe, () => splash.seconds);
  return (
    <Pressable
      style={[styles.pill, { top: top + 8 }]}
      onPress={_leave}
      testID="splash-skip"
      accessibilityRole="button"
    >
      <Text style={styles.pillText}>{`${seconds} 跳过`}</Text>
    </Pressable>
  );
});

function Splash({ early }: { early: boolean }): ReactNode {
  const { width, height } = useAppWindow();
  const insets = useSafeAreaInsets();
  // The canvas is captured on every build of the splash and nowhere else.
  initCanvas(width, height, PixelRatio.getFontScale());
  const image = useSyncExternalStore(subscribe, () => splash.image);
  // One copy draws at a time, so the page never holds two pills.
  const drawn = useSyncExternalStore(subscribe, () => splash.handedOver !== early);

  useEffect(() => {
    setStatusBarStyle('dark');
    splash.shown += 1;
    // After the first frame; the countdown stops once no splash is left on screen.
    const t = setTimeout(() => {
      if (splash.started) return;
      splash.started = true;
      void _getImageData();
    }, 0);
    return () => {
      clearTimeout(t);
      splash.shown -= 1;
      if (splash.shown === 0) stopCountdown();
    };
  }, []);

  if (!drawn) return <View style={styles.page} />;
  return (
    <View style={styles.page} testID="splash">
      {image ? (
        <Image source={{ uri: image }} style={{ width, height }} contentFit="fill" testID="splash-image" />
      ) : null}
      <Pill top={insets.top} />
    </View>
  );
}

/** The splash: the server's picture under a five-second countdown, then the main screen or the login. */
export default function QzWelcome(): ReactNode {
  return <Splash early={false} />;
}

/** The start's copy, drawn over the page until the navigator draws its own. */
export function QzWelcomeAtStart(): ReactNode {
  const handedOver = useSyncExternalStore(subscribe, () => splash.handedOver);
  if (handedOver) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Splash early />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  pill: {
    position: 'absolute',
    left: 16,
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  pillText: { color: '#fff', fontSize: 13, textAlign: 'center' },
});
