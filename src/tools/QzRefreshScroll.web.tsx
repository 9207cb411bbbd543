/**
 * The web form of the refresh list. Browsers give a scroll view no pull beyond its top, so
 * the pull is a drag gesture of our own: down at the top refreshes, up at the end loads more.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import * as QzTools from '@/tools/QzTools';

import { BallPulse } from './BallPulse';
import {
  listWindow,
  useRearmOnRows,
  useRefreshState,
  type RefreshListProps,
  type RefreshScrollProps,
} from './QzRefreshScroll.shared';

const trigger = 50;

type ScrollNode = HTMLElement & { getInnerViewNode?: () => HTMLElement; getScrollRef?: () => HTMLElement };

/**
 * A list nested in this one (the feed's columns) places itself by measuring against the
 * outer list's scroll ref. On the web that measure counts the scroll view's `scrollTop` at
 * the time (react-native-web #1957), so the nested list's offset is off by wherever the
 * list was when it last grew, and it draws the wrong window after a jump. Measured against
 * the content instead, the offset is in content coordinates, as the phone's measure gives.
 */
function measureNestedByContent(list: FlatList<unknown> | null): void {
  const node = list?.getScrollableNode() as ScrollNode | null | undefined;
  const content = node?.getInnerViewNode;
  if (node && content) node.getScrollRef = content;
}

const maxPull = 90;

/** The drag of our own over a list: its busy state, the pulled height, whether it shows. */
function usePull(
  onRefresh: () => Promise<unknown>,
  onLoadMore: () => Promise<unknown>,
  onScrollOffset?: (y: number) => void,
  loadOnEnd?: boolean,
) {
  const state = useRefreshState(onRefresh, onLoadMore, onScrollOffset, loadOnEnd);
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

  return { state, pull, pulled, responder };
}

/** The header the drag pulls down; its balls run only while it shows. */
function PullHeader({
  pull,
  shown,
  refreshing,
  testID,
  header = 'ballPulse',
}: {
  pull: Animated.Value;
  shown: boolean;
  refreshing: boolean;
  testID?: string;
  header?: RefreshScrollProps['header'];
}): ReactNode {
  const busyId = refreshing && testID ? `${testID}-refreshing` : undefined;
  return (
    <Animated.View style={[styles.header, { height: pull }]}>
      {!(shown || refreshing) ? null : header === 'material' ? (
        <View style={styles.material} testID={busyId}>
          <ActivityIndicator color={QzTools.appColor} />
        </View>
      ) : (
        <BallPulse testID={busyId} />
      )}
    </Animated.View>
  );
}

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
  header,
}: RefreshScrollProps): ReactNode {
  const { state, pull, pulled, responder } = usePull(onRefresh, onLoadMore, onScrollOffset, loadOnEnd);
  return (
    <View style={[styles.root, style]} {...responder.panHandlers}>
      <PullHeader pull={pull} shown={pulled} refreshing={state.refreshing} testID={testID} header={header} />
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

/** The same drags on a virtualised list (long feeds). */
export function QzRefreshList<T>({
  onRefresh,
  onLoadMore,
  testID,
  style,
  onScrollOffset,
  rowCount,
  header,
  loadOnEnd,
  ...list
}: RefreshListProps<T>): ReactNode {
  const { state, pull, pulled, responder } = usePull(onRefresh, onLoadMore, onScrollOffset, loadOnEnd);
  useRearmOnRows(rowCount ?? list.data?.length ?? 0, state.rearm);
  const listRef = useCallback(
    (l: FlatList<T> | null) => measureNestedByContent(l as FlatList<unknown> | null),
    [],
  );
  return (
    <View style={[styles.root, style]} {...responder.panHandlers}>
      <PullHeader pull={pull} shown={pulled} refreshing={state.refreshing} testID={testID} header={header} />
      <FlatList
        ref={listRef}
        {...listWindow}
        {...list}
        style={styles.root}
        testID={testID}
        onScroll={state.onScroll}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={
          state.loadingMore ? <BallPulse testID={testID ? `${testID}-more` : undefined} /> : null
        }
      />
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
