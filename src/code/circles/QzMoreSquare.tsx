/**
 * The full grid of circles behind a "查看更多": the user's own circles with their unread
 * badges, or one category's circles with member counts and join buttons.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QzBase } from '@/base/QzBase';
import type { ScreenProps } from '@/base/routeTypes';
import { push } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import * as QzTools from '@/tools/QzTools';
import { readText } from '@/tools/serverData';
import { usePagedList } from '@/tools/usePagedList';

import { QzJoinButton } from './parts/QzJoinButton';
import { readCirclePage, type Circle } from './parts/records';
import { isOwnCircles, moreSquarePath } from './parts/rules';
import { UnreadBadge } from './parts/UnreadBadge';
import { palette } from '@/tools/palette';

/**
 * Used by the stylesheet and by the side padding's sum, so the columns and the margins beside them
 * change together.
 */
const gap = QzTools.hsp(60);
const inset = QzTools.hsp(30);

/**
 * One circle of the grid, `c` wide. The height leaves room under the square cover: for the user's
 * own circles hsp(50), which is the top padding of 10 and the name's 40; for a category hsp(100),
 * which holds the name's 40 and the count's 30. Raising either text height means raising these
 * too.
 */
const Cell = memo(function Cell({ item, own, c }: { item: Circle; own: boolean; c: number }): ReactNode {
  const id = item.key;
  return (
    <Pressable
      style={{ width: c, height: c + QzTools.hsp(own ? 50 : 100), paddingTop: own ? QzTools.hsp(10) : 0 }}
      onPress={() => {
        // A circle without an id is still drawn, but tapping it opens nothing.
        if (item.id !== null) void push('QzSquareGroup', { id: item.id });
      }}
      testID={`more-cell-${id}`}
    >
      <View style={{ width: c, height: c }}>
        <View style={[styles.cover, { width: c, height: c }]}>
          {QzTools.qzImageLoad(QzTools.BoxFit.cover, item.cover, { width: c, height: c })}
        </View>
        {own ? null : <QzJoinButton item={item} />}
        {own ? (
          <UnreadBadge
            badge={item.unread}
            left={c - QzTools.hsp(30)}
            top={-QzTools.hsp(10)}
            testID={`more-badge-${id}`}
          />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {item.name}
      </Text>
      {own ? null : (
        <Text style={styles.count} numberOfLines={1} testID={`more-count-${id}`}>
          {`${item.userCount}人加入`}
        </Text>
      )}
    </Pressable>
  );
});

/**
 * The category's id decides both the mode and the path, so the caller chooses between the two
 * grids by the id it passes; the name is just the title.
 */
export default function QzMoreSquare({ route }: ScreenProps<'QzMoreSquare'>): ReactNode {
  const { category } = route.params;
  const own = isOwnCircles(category.id);
  const path = moreSquarePath(category.id);
  // Three columns share the width less hsp(240). The two gaps take 2 × 60 of that, and the padding
  // computed below splits the other 120 into 60 a side.
  const c = (QzTools.screenWidth() - QzTools.hsp(240)) / 3;
  // The grid fills the screen below the navigation bar.
  const { height } = useWindowDimensions();
  // The top inset and the bar's 44 come off the window height. The list needs this fixed height
  // because it does the scrolling itself: `QzBase` is told not to.
  const insets = useSafeAreaInsets();

  const list = usePagedList({
    // An empty path sends no request; the page resolves to null instead.
    fetchPage: (page) =>
      path
        ? qzRequestHttp(null, path, { page }, requestType.get, { isLoading: true, isToken: true })
        : Promise.resolve(null),
    readRows: readCirclePage,
    end: 'flag',
    endToast: '没有更多内容了',
    startHasMore: false,
  });

  // Keeps its identity until the mode or the column width changes, so with the memoized `Cell` a
  // circle whose object is unchanged need not redraw when the list grows.
  const renderCell = useCallback(
    ({ item }: { item: Circle }) => <Cell item={item} own={own} c={c} />,
    [own, c],
  );

  return (
    <QzBase title={readText(category.name)} backgroundColor="#fff" scroll={false}>
      <View style={{ height: height - insets.top - 44 }}>
        <QzRefreshList
          data={list.rows}
          renderItem={renderCell}
          keyExtractor={(item, i) => `${item.key}-${i}`}
          numColumns={3}
          columnWrapperStyle={styles.row}
          contentContainerStyle={[
            styles.grid,
            { paddingHorizontal: (QzTools.screenWidth() - 3 * c - 2 * gap) / 2 },
          ]}
          onRefresh={list.refresh}
          onLoadMore={list.loadMore}
          testID={own ? 'more-grid-own' : 'more-grid-category'}
        />
      </View>
    </QzBase>
  );
}

/**
 * Rows and columns are the same distance apart, with half of it above the first row and below the
 * last.
 */
const styles = StyleSheet.create({
  grid: { paddingVertical: inset, rowGap: gap },
  row: { columnGap: gap },
  cover: { borderRadius: 5, overflow: 'hidden' },
  name: { height: QzTools.hsp(40), lineHeight: QzTools.hsp(40), fontSize: QzTools.zsp(24), color: '#000' },
  count: { height: QzTools.hsp(30), fontSize: QzTools.zsp(20), color: palette.textGrey },
});
