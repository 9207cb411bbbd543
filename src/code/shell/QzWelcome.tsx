import { Image } from 'expo-image';
import { setStatusBarStyle } from 'expo-status-bar';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { replaceAll } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { getPref } from '@/tools/preferences';
import { initCanvas } from '@/tools/QzTools/scale';
import { useAfterFirstFrame, useAlive } from '@/tools/lifecycle';
import { readRecord, readText } from '@/tools/serverData';

/** The countdown pill; it re-renders alone on each tick. */
const Pill = memo(function Pill({
  seconds,
  onPress,
  top,
}: {
  seconds: number;
  onPress: () => void;
  top: number;
}) {
  return (
    <Pressable
      style={[styles.pill, { top: top + 8 }]}
      onPress={onPress}
      testID="splash-skip"
      accessibilityRole="button"
    >
      <Text style={styles.pillText}>{`${seconds} 跳过`}</Text>
    </Pressable>
  );
});

/** The splash: the server's picture under a five-second countdown, then the main screen or the login. */
export default function QzWelcome(): ReactNode {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The canvas is captured on every build of the splash and nowhere else.
  initCanvas(width, height, PixelRatio.getFontScale());

  const [image, setImage] = useState<string | null>(null);
  const [seconds, setSeconds] = useState(5);
  const secondsRef = useRef(5);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const hasToken = useRef(false);
  const left = useRef(false);
  const aliveRef = useAlive();

  const _leave = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    if (left.current) return;
    left.current = true;
    replaceAll(hasToken.current ? 'QzTabBar' : 'QzLogin');
  }, []);

  useEffect(() => {
    setStatusBarStyle('dark');
  }, []);

  useAfterFirstFrame(() => {
    const _getImageData = async () => {
      hasToken.current = (await getPref('token')) !== null;
      const result = await qzRequestHttp(null, 'firstImg', {}, requestType.get, {
        isLoading: false,
        isToken: true,
      });
      if (!aliveRef.current || result === null || left.current) return;
      setImage(readText(readRecord(result.data)?.first_img));
      timer.current = setInterval(() => {
        if (secondsRef.current > 1) {
          secondsRef.current -= 1;
          setSeconds(secondsRef.current);
        } else {
          _leave();
        }
      }, 1000);
    };
    void _getImageData();
    return () => {
      if (timer.current) clearInterval(timer.current);
    };
  });

  return (
    <View style={styles.page} testID="splash">
      {image ? (
        <Image source={{ uri: image }} style={{ width, height }} contentFit="fill" testID="splash-image" />
      ) : null}
      <Pill seconds={seconds} onPress={_leave} top={insets.top} />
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
