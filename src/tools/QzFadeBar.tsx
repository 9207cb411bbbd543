/**
 * The top bar of the detail pages that open on a full-width picture (goods, guide article,
 * content details): transparent with two picture buttons at the top, white with black
 * icons and the title once the page has scrolled past halfway of its first 100 points.
 *
 * The opacity lives in a small store that only the bar reads, so a scroll redraws the bar
 * and nothing else; the page's body stays as it was.
 */
import { Image } from 'expo-image';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useNav } from './navigation';
import { assetImage, registerAssetImages } from './QzTools/assetImages';
import { hsp } from './QzTools/scale';
import { showShareAlertView } from './QzTools/share';

registerAssetImages({
  'images/组773.png': require('../../assets/images/组773.png'),
  'images/组7741.png': require('../../assets/images/组7741.png'),
});

/** The bar's opacity for a scroll offset in points: offset / 100, held within 0…1. */
export function fadeOpacity(offset: number): number {
  if (!Number.isFinite(offset)) return 0;
  const p = offset / 100;
  return p < 0 ? 0 : p > 1 ? 1 : p;
}

/** Past this opacity the bar shows its black icons and the title. */
export const fadeSwitch = 0.5;

/** One page's bar opacity; the page writes it from its scroll, the bar reads it. */
export class FadeStore {
  private value = 0;
  private listeners = new Set<() => void>();

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  get = (): number => this.value;

  /** The page's scroll hook: the content's offset in points. */
  onScroll = (offset: number): void => {
    const next = fadeOpacity(offset);
    if (next === this.value) return;
    this.value = next;
    for (const fn of this.listeners) fn();
  };
}

/** A store made once per page. */
export function useFadeStore(): FadeStore {
  const [store] = useState(() => new FadeStore());
  return store;
}

/**
 * Feeds the store from the page's own vertical scroll view only; a sideways carousel inside
 * the content reports nothing here.
 */
export function fadeScrollHandler(store: FadeStore) {
  return (e: NativeSyntheticEvent<NativeScrollEvent>): void => store.onScroll(e.nativeEvent.contentOffset.y);
}

type Props = {
  store: FadeStore;
  title: string;
  /** The share control at the right; without it an empty box keeps the back control left. */
  share?: boolean;
};

const icon = hsp(50);

function BackChevron(): ReactNode {
  return (
    <Svg width={icon} height={icon} viewBox="0 0 24 24">
      <Path
        d="M15.5 3.5 L7 12 L15.5 20.5"
        stroke="#000"
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function ShareIcon(): ReactNode {
  return (
    <Svg width={icon} height={icon} viewBox="0 0 24 24">
      <Path
        d="M12 3 V15 M7.5 7.5 L12 3 L16.5 7.5 M8.5 10.5 H6 V21 H18 V10.5 H15.5"
        stroke="#000"
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function Picture({ name }: { name: string }): ReactNode {
  return <Image source={assetImage(name)} style={{ height: hsp(60), width: hsp(60) }} contentFit="contain" />;
}

export function QzFadeBar({ store, title, share = false }: Props): ReactNode {
  const insets = useSafeAreaInsets();
  const nav = useNav();
  const p = useSyncExternalStore(store.subscribe, store.get);
  const solid = p > fadeSwitch;
  return (
    <View
      style={[
        styles.bar,
        { height: insets.top + 44, paddingTop: insets.top, backgroundColor: `rgba(255,255,255,${p})` },
      ]}
      testID="fade-bar"
      aria-valuenow={p}
    >
      <Pressable hitSlop={8} onPress={() => nav.pop()} testID="fade-bar-back" accessibilityLabel="返回">
        {solid ? <BackChevron /> : <Picture name="images/组773.png" />}
      </Pressable>
      {solid ? (
        <Text style={styles.title} testID="fade-bar-title">
          {title}
        </Text>
      ) : null}
      {share ? (
        <Pressable
          hitSlop={8}
          onPress={() => void showShareAlertView(null)}
          testID="fade-bar-share"
          accessibilityLabel="分享"
        >
          {solid ? <ShareIcon /> : <Picture name="images/组7741.png" />}
        </Pressable>
      ) : (
        <View />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { color: '#000', fontSize: 18, textDecorationLine: 'none' },
});
