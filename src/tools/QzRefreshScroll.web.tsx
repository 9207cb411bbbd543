/**
 * The web form of the refresh list. Browsers give a scroll view no pull beyond its top, so
 * the pull is a drag gesture of our own: down at the top refreshes, up at the end loads more.
 */
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';

import * as QzTools from '@/tools/QzTools';

import { BallPulse } from './BallPulse';
import { useLatest } from './lifecycle';
import {
  listWindow,
  useRearmOnRows,
  useRefreshState,
  type RefreshListProps,
  type RefreshScrollProps,
} from './QzRefreshScroll.shared';

const trigger = 50;

/** What a virtualised list hands its cell besides a view's props. */
type ListCellProps = ViewProps & { cellKey?: string; index?: number; item?: unknown };

type Tell = (e: LayoutChangeEvent) => void;

const listening = new WeakMap<Element, { current: Tell | undefined }>();
let observer: ResizeObserver | null = null;

function observe(node: HTMLElement, tell: { current: Tell | undefined }): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const target = entry.target as HTMLElement;
      // A cell taken out of the page reports a size of nothing on its way out.
      if (!target.isConnected) continue;
      const box = entry.borderBoxSize?.[0];
      const layout = {
        x: target.offsetLeft,
        y: target.offsetTop,
        width: box ? box.inlineSize : target.offsetWidth,
        height: box ? box.blockSize : target.offsetHeight,
      };
      listening.get(target)?.current?.({ nativeEvent: { layout } } as LayoutChangeEvent);
    }
  });
  listening.set(node, tell);
  observer.observe(node);
  return () => {
    listening.delete(node);
    observer?.unobserve(node);
  };
}

/** Rows of the first page of a list are drawn at once; later ones in a transition. */
const drawnAtOnce = 10;

/**
 * Whether a row mounted now is drawn yet. A row that comes with a later page, or with a
 * scroll, is drawn in a transition: the ten cards of a page are then built in slices between
 * frames instead of in one task that holds a frame for all of them, and only their commit is
 * one piece. Rows of the first page (a screen opening, a tab changed) are drawn at once.
 */
export function useDrawnLater(index: number): boolean {
  const [drawn, setDrawn] = useState(index < drawnAtOnce);
  useLayoutEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  return drawn;
}

/**
 * A list's cell (its `CellRendererComponent`), one kind per list. A measured row is drawn as
 * `useDrawnLater` says; until then the cell keeps the row's last height, or the list's
 * average for a row never drawn, as the list's own spacer did: a row scrolled back to above
 * the screen must not pull the rows under it up for a frame, and a new page must not leave
 * the list at its end again before its cards are drawn (that asked for the page after it).
 *
 * For rows the list measures (no `getItemLayout`): react-native-web answers a view's layout
 * event by measuring it again in a task of its own, walking every positioned parent (a forced
 * layout per row, after whatever changed since); in a long list scrolled quickly that cost as
 * much as drawing the rows. Here one ResizeObserver tells every cell's layout as the browser
 * reports it, when the layout is fresh: its size from the report and its place in the list
 * from its offsets. Like the layout event, it speaks when the cell's size changes, and only
 * once the row is drawn (an empty cell is no row's size).
 */
function listCell(): (props: ListCellProps) => ReactNode {
  const lastHeight = new WeakMap<object, number>();
  const drawnSizes = { sum: 0, count: 0 };
  const remember = (row: object | null, height: number) => {
    if (!row || !(height > 0)) return;
    const was = lastHeight.get(row);
    if (was === undefined) drawnSizes.count += 1;
    drawnSizes.sum += height - (was ?? 0);
    lastHeight.set(row, height);
  };
  const heldHeight = (row: object | null) =>
    (row && lastHeight.get(row)) ?? (drawnSizes.count > 0 ? drawnSizes.sum / drawnSizes.count : undefined);

  return function ListCell({
    onLayout,
    cellKey: _key,
    index,
    item,
    children,
    style,
    ...cell
  }: ListCellProps): ReactNode {
    // A list placing its rows by index has them draw themselves later, each at its known height.
    const drawn = useDrawnLater(onLayout === undefined ? 0 : (index ?? 0));
    const row = typeof item === 'object' && item !== null ? item : null;
    const listen = useLatest<Tell>((e) => {
      remember(row, e.nativeEvent.layout.height);
      onLayout?.(e);
    });
    // A list that places its rows by `getItemLayout` asks for no layout: nothing to observe.
    const listens = onLayout !== undefined && drawn;
    const ref = useCallback(
      (view: View | null) => {
        // On the web a view's ref is its element.
        const node: unknown = view;
        return listens && node instanceof HTMLElement ? observe(node, listen) : undefined;
      },
      [listen, listens],
    );
    const held = drawn ? undefined : heldHeight(row);
    return (
      <View ref={ref} style={held === undefined ? style : [style, { height: held }]} {...cell}>
        {drawn ? children : null}
      </View>
    );
  };
}

type ScrollNode = HTMLElement & { getInnerViewNode?: () => HTMLElement; getScrollRef?: () => HTMLElement };

/**
 * A list nested in this one (the square's strip of circles) places itself by measuring against the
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
  const [ListCell] = useState(listCell);
  return (
    <View style={[styles.root, style]} {...responder.panHandlers}>
      <PullHeader pull={pull} shown={pulled} refreshing={state.refreshing} testID={testID} header={header} />
      <FlatList
        ref={listRef}
        {...listWindow}
        CellRendererComponent={ListCell}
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
