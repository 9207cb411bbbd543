/**
 * What the phone and web pull-to-refresh lists share: the busy flags, running each action
 * once at a time, and the load-more trigger when the scroll reaches the end.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type {
  FlatListProps,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  StyleProp,
  ViewStyle,
} from 'react-native';

export type RefreshScrollProps = {
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => Promise<unknown>;
  children?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  scroller?: React.RefObject<ScrollView | null>;
  /** Every vertical offset of this scroll view itself (a fading top bar follows it). */
  onScrollOffset?: (y: number) => void;
  /** False: reaching the end loads nothing; only a pull up past it does (default true). */
  loadOnEnd?: boolean;
  /** The refresh sign: the ball pulse (default) or a material-style circular spinner. */
  header?: 'ballPulse' | 'material';
};

/**
 * The virtualised form: a FlatList's own props (rows, `renderItem`, a head of its own,
 * columns) with the same pull-down and pull-up actions. Only rows near the screen are built.
 */
export type RefreshListProps<T> = Omit<
  FlatListProps<T>,
  'onRefresh' | 'refreshing' | 'refreshControl' | 'onEndReached' | 'onScroll' | 'ListFooterComponent'
> & {
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => Promise<unknown>;
  testID?: string;
  /** Every vertical offset of the list itself. */
  onScrollOffset?: (y: number) => void;
  /** The refresh sign, as `QzRefreshScroll`'s. */
  header?: 'ballPulse' | 'material';
  /** False: reaching the end loads nothing; only a pull up past it does (default true). */
  loadOnEnd?: boolean;
  /** The rows a change of which arms the end again (default: `data`'s length; a grid of columns counts its cards). */
  rowCount?: number;
};

/**
 * Screens of rows a refresh list keeps mounted around the shown one (FlatList's default is
 * 21): three ahead keep a quick scroll drawn, three behind let a long session hold a few
 * screens of rows whatever its length. A screen may pass its own `windowSize`.
 */
export const listWindow = { windowSize: 7 } as const;

/** How close to the end, in points, counts as reaching it. */
const endSlack = 60;

export function useRefreshState(
  onRefresh: () => Promise<unknown>,
  onLoadMore: () => Promise<unknown>,
  onScrollOffset?: (y: number) => void,
  loadOnEnd = true,
) {
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const busy = useRef({ refresh: false, more: false });
  // Reaching the end loads once; leaving the end arms it again, and so do new rows, so a
  // page past the last does not loop, and the next pull asks for the page after it.
  const armed = useRef(true);
  const metrics = useRef({ y: 0, content: 0, layout: 0 });

  const refresh = useCallback(async () => {
    if (busy.current.refresh) return;
    busy.current.refresh = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      busy.current.refresh = false;
      setRefreshing(false);
    }
  }, [onRefresh]);

  const loadMore = useCallback(async () => {
    if (busy.current.more) return;
    busy.current.more = true;
    armed.current = false;
    setLoadingMore(true);
    try {
      await onLoadMore();
    } finally {
      busy.current.more = false;
      setLoadingMore(false);
    }
  }, [onLoadMore]);

  const atEnd = () => {
    const m = metrics.current;
    return m.y + m.layout >= m.content - endSlack;
  };

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      onScrollOffset?.(contentOffset.y);
      metrics.current = { y: contentOffset.y, content: contentSize.height, layout: layoutMeasurement.height };
      if (!atEnd()) {
        armed.current = true;
        return;
      }
      if (loadOnEnd && armed.current && contentOffset.y > 0) void loadMore();
    },
    [loadMore, onScrollOffset, loadOnEnd],
  );

  // A virtualised list grows only by the rows it has drawn, so a page that came while the
  // view sat at the end may add less than one wheel step: the next scroll event is then at
  // the end again, and waiting for one that is not would stop the paging for good.
  const rearm = useCallback(() => {
    armed.current = true;
  }, []);

  const atTop = () => metrics.current.y <= 0;
  return { refreshing, loadingMore, refresh, loadMore, onScroll, atEnd, atTop, rearm };
}

/** Arms the end again whenever the number of rows changes (a page came, a refresh replaced them). */
export function useRearmOnRows(rows: number, rearm: () => void): void {
  useEffect(() => {
    rearm();
  }, [rows, rearm]);
}
