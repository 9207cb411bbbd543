/**
 * The web form of the refresh list. Browsers give a scroll view no pull beyond its top, so
 * the pull is a drag gesture of our own: down at the top refreshes, up at the end loads more.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, PanResponder, ScrollView, StyleSheet, View } from 'react-native';

import * as QzTools from '@/tools/QzTools';

import { BallPulse } from './BallPulse';
import { useRefreshState, type RefreshScrollProps } from './QzRefreshScroll.shared';

const trigger = 50;
const maxPull = 90;

export function QzRefreshScroll({
  onRefresh,
  onLoadMore,
  children,
  testID,
  style,
  contentContainerStyle,
  scroller,
  onScrollOffset,
  loadOnEnd,
  header = 'ballPulse',
}: RefreshScrollProps): ReactNode {
  const state = useRefreshState(onRefresh, onLoadMore, onScrollOffset, loadOnEnd);
  const [pull] = useState(() => new Animated.Value(0));
  const live = useRef(state);
  useLayoutEffect(() => {
    live.current = state;
  });

  const responder = useMemo(() => {
    const settle = (to: number) =>
      Animated.timing(pull, { toValue: to, duration: 180, useNativeDriver: false }).start();
    const vertical = (dx: number, dy: number) => Math.abs(dy) > 8 && Math.abs(dy) > Math.abs(dx);
    // The handlers run on gestures, never during render; they read the latest list state then.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => {
        if (!vertical(g.dx, g.dy)) return false;
        const s = live.current;
        return (g.dy > 0 && s.atTop()) || (g.dy < 0 && s.atEnd());
      },
      onPanResponderMove: (_e, g) => {
        if (g.dy > 0) pull.setValue(Math.min(g.dy * 0.5, maxPull));
      },
      onPanResponderRelease: (_e, g) => {
        const s = live.current;
        if (g.dy > 0 && g.dy * 0.5 >= trigger) {
          settle(trigger);
          void s.refresh().finally(() => settle(0));
          return;
        }
        settle(0);
        if (g.dy < -40) void s.loadMore();
      },
      onPanResponderTerminate: () => settle(0),
    });
  }, [pull]);

  return (
    <View style={[styles.root, style]} {...responder.panHandlers}>
      <Animated.View style={[styles.header, { height: pull }]}>
        {header === 'material' ? (
          <View
            style={styles.material}
            testID={state.refreshing && testID ? `${testID}-refreshing` : undefined}
          >
            <ActivityIndicator color={QzTools.appColor} />
          </View>
        ) : (
          <BallPulse testID={state.refreshing && testID ? `${testID}-refreshing` : undefined} />
        )}
      </Animated.View>
      <ScrollView
        ref={scroller}
        style={styles.root}
        contentContainerStyle={contentContainerStyle}
        testID={testID}
        onScroll={state.onScroll}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
      >
        {children}
        {state.loadingMore ? <BallPulse testID={testID ? `${testID}-more` : undefined} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { overflow: 'hidden', justifyContent: 'flex-end' },
  // A white disc with the brand-coloured spinner, as a material refresh sign draws it.
  material: {
    alignSelf: 'center',
    width: 40,
    height: 40,
    marginBottom: 5,
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
