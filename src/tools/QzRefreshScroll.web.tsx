/**
 * The web form of the refresh list. Browsers give a scroll view no pull beyond its top, so
 * the pull is a drag gesture of our own: down at the top refreshes, up at the end loads more.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, ScrollView, StyleSheet, View } from 'react-native';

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
  renderScroll,
}: RefreshScrollProps): ReactNode {
  const state = useRefreshState(onRefresh, onLoadMore, onScrollOffset);
  const [pull] = useState(() => new Animated.Value(0));
  const live = useRef(state);
  useLayoutEffect(() => {
    live.current = state;
  });
  // The balls run only while the header shows: a list left open under another screen
  // would otherwise keep the page drawing frames for nothing.
  const [pulled, setPulled] = useState(false);
  useEffect(() => {
    const id = pull.addListener(({ value }) => setPulled(value > 0));
    return () => pull.removeListener(id);
  }, [pull]);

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

  const scrollProps = {
    style: styles.root,
    contentContainerStyle,
    testID,
    onScroll: state.onScroll,
    scrollEventThrottle: 32,
    keyboardShouldPersistTaps: 'handled' as const,
  };
  const footer = state.loadingMore ? <BallPulse testID={testID ? `${testID}-more` : undefined} /> : null;
  return (
    <View style={[styles.root, style]} {...responder.panHandlers}>
      <Animated.View style={[styles.header, { height: pull }]}>
        {pulled || state.refreshing ? (
          <BallPulse testID={state.refreshing && testID ? `${testID}-refreshing` : undefined} />
        ) : null}
      </Animated.View>
      {renderScroll ? (
        renderScroll({ props: scrollProps, footer })
      ) : (
        <ScrollView ref={scroller} {...scrollProps}>
          {children}
          {footer}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { overflow: 'hidden', justifyContent: 'flex-end' },
});
