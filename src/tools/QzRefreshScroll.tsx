/** One scroll with pull-to-refresh and load-more at its end, busy signs in the brand colour. */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, RefreshControl, ScrollView, type RefreshControlProps } from 'react-native';

import * as QzTools from '@/tools/QzTools';

import { BallPulse } from './BallPulse';
import {
  listWindow,
  useRearmOnRows,
  useRefreshState,
  type RefreshListProps,
  type RefreshScrollProps,
} from './QzRefreshScroll.shared';

/** Every row is drawn as soon as it mounts (the web draws rows of later pages in a transition). */
export function useDrawnLater(_index: number): boolean {
  return true;
}

/** The platform's pull-down indicator in the brand colour. */
function pullControl(refreshing: boolean, refresh: () => Promise<void>): ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      colors={[QzTools.appColor]}
      tintColor={QzTools.appColor}
    />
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
}: RefreshScrollProps): ReactNode {
  // The system's refresh control is already the circular one, so `header` changes nothing here.
  const { refreshing, loadingMore, refresh, loadMore, onScroll, atEnd } = useRefreshState(
    onRefresh,
    onLoadMore,
    onScrollOffset,
    loadOnEnd,
  );
  return (
    <ScrollView
      ref={scroller}
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={32}
      // A pull up while already at the end (a page past the last) asks for the next page.
      onScrollEndDrag={() => {
        if (atEnd()) void loadMore();
      }}
      keyboardShouldPersistTaps="handled"
      refreshControl={pullControl(refreshing, refresh)}
    >
      {children}
      {loadingMore ? <BallPulse testID={testID ? `${testID}-more` : undefined} /> : null}
    </ScrollView>
  );
}

/** The same pulls on a virtualised list (long feeds). */
export function QzRefreshList<T>({
  onRefresh,
  onLoadMore,
  testID,
  onScrollOffset,
  rowCount,
  // The system's refresh control is already the circular one.
  header: _header,
  loadOnEnd,
  ...list
}: RefreshListProps<T>): ReactNode {
  const { refreshing, loadingMore, refresh, loadMore, onScroll, atEnd, rearm } = useRefreshState(
    onRefresh,
    onLoadMore,
    onScrollOffset,
    loadOnEnd,
  );
  useRearmOnRows(rowCount ?? list.data?.length ?? 0, rearm);
  return (
    <FlatList
      {...listWindow}
      {...list}
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onScrollEndDrag={() => {
        if (atEnd()) void loadMore();
      }}
      keyboardShouldPersistTaps="handled"
      refreshControl={pullControl(refreshing, refresh)}
      ListFooterComponent={loadingMore ? <BallPulse testID={testID ? `${testID}-more` : undefined} /> : null}
    />
  );
}
