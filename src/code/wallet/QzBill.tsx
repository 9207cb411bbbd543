/*
 * Draws the wallet's movements as a paged list of equally high rows that can be swiped away. Pages
 * come from the server through usePagedList, are turned into bills by readBill, and reach the rows
 * through one memoised renderer. Removing a row only filters the list held in memory; no request
 * goes out. One height, rowHeight, is shared by the layout function, the placeholder and the row
 * style, and these must stay equal for rows to land where the list expects them.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { QzRefreshList, useDrawnLater } from '@/tools/QzRefreshScroll';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { QzSwipeDelete } from '@/tools/QzSwipeDelete';
import { readPageOf } from '@/tools/serverData';
import { usePagedList } from '@/tools/usePagedList';

import { billAmount, inLayoutUnits } from './parts/bill';
import { walletImage } from './parts/images';
import { readBill, type Bill } from './parts/records';
import { palette } from '@/tools/palette';

/** The bill "账单": the wallet's movements, paged; a swipe hides a row here only. */
export default function QzBill(): ReactNode {
  const list = usePagedList({
    fetchPage: (page) =>
      qzRequestHttp(null, 'wallet/bill/lists', { page }, requestType.get, {
        isLoading: false,
        isToken: true,
      }),
    end: 'flag',
    endToast: '没有更多数据了',
    readRows: readPageOf(readBill),
  });

  const _refresh = () => list.refresh();
  const _loadMore = () => list.loadMore();

  // The bill stays on the server: the next pull-down brings a removed row back.
  const { setRows } = list;
  // Filters whatever rows are current when it runs, so two quick removals do not undo each other,
  // and the callback need not depend on the rows.
  const remove = useCallback(
    (key: string) => setRows((rows) => rows.filter((r) => r.key !== key)),
    [setRows],
  );
  const { width } = QzTools.useAppWindow();
  // Kept as one object until the width changes; a new one on each render would defeat the memo on
  // the rows.
  const size = useMemo(() => ({ width, height: rowHeight }), [width]);
  // The index goes along because it decides when a row is drawn. After a removal the rows below
  // move up by one index, so those render again.
  const renderRow = useCallback(
    ({ item, index }: { item: Bill; index: number }) => (
      <SwipeBillRow bill={item} index={index} size={size} onRemove={remove} />
    ),
    [remove, size],
  );

  return (
    <QzBase title="账单" scroll={false}>
      <QzRefreshList
        data={list.rows}
        renderItem={renderRow}
        keyExtractor={billKey}
        getItemLayout={billLayout}
        onRefresh={_refresh}
        onLoadMore={_loadMore}
        testID="bill-list"
        style={styles.list}
      />
    </QzBase>
  );
}

const billKey = (bill: Bill) => bill.key;

/**
 * Computed once, when the module loads. The row at index 3 starts at 3 × rowHeight; a header or
 * separator would shift the rows without being counted in that offset.
 */
const rowHeight = inLayoutUnits(QzTools.hsp(140));

// Every row is one height, so the list places rows by index and measures none.
const billLayout = (_rows: ArrayLike<Bill> | null | undefined, index: number) => ({
  length: rowHeight,
  offset: rowHeight * index,
  index,
});

/** A row of a later page is drawn in a transition, in its place (its height is known). */
const SwipeBillRow = memo(function SwipeBillRow({
  bill,
  index,
  size,
  onRemove,
}: {
  bill: Bill;
  index: number;
  size: { width: number; height: number };
  onRemove: (key: string) => void;
}): ReactNode {
  const drawn = useDrawnLater(index);
  // The empty view has the full row size, so nothing moves when the real row takes its place.
  if (!drawn) return <View style={size} />;
  return (
    <QzSwipeDelete onDelete={() => onRemove(bill.key)} size={size} testID="bill-row">
      <BillRow bill={bill} />
    </QzSwipeDelete>
  );
});

function BillRow({ bill }: { bill: Bill }): ReactNode {
  // The texts take half the screen width and the amount gets what is left beside them. The divider
  // belongs to that part, so it begins after the icon and not at the screen's edge.
  const W = QzTools.screenWidth();
  return (
    <View style={styles.row}>
      <View style={styles.circle}>
        <Image source={walletImage('images/图层1122.png')} style={styles.icon} contentFit="contain" />
      </View>
      <View style={styles.lined}>
        <View style={[styles.texts, { width: W / 2 }]}>
          <Text style={styles.description} numberOfLines={1} ellipsizeMode="clip">
            {bill.description}
          </Text>
          <Text style={styles.time} numberOfLines={1}>
            {bill.createdAt}
          </Text>
        </View>
        <Text style={styles.amount} numberOfLines={1} testID="bill-amount">
          {billAmount(bill)}
        </Text>
      </View>
    </View>
  );
}

/**
 * One diameter for the whole group: at 40 the radius is 20 and the icon 22 wide. The text column
 * has the same height, which lines its two texts up with the circle's top and bottom.
 */
const circle = QzTools.hsp(80);

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: rowHeight,
    paddingLeft: QzTools.wsp(30),
    backgroundColor: '#fff',
  },
  circle: {
    width: circle,
    height: circle,
    borderRadius: circle / 2,
    backgroundColor: palette.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: circle * 0.55, height: circle * 0.55 },
  lined: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginLeft: QzTools.wsp(24),
    paddingRight: QzTools.wsp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  texts: { height: circle, justifyContent: 'space-between', overflow: 'hidden' },
  description: { fontSize: QzTools.zsp(30), color: '#000' },
  time: { fontSize: QzTools.zsp(24), color: palette.textGrey },
  amount: { flex: 1, textAlign: 'right', fontSize: QzTools.zsp(32), fontWeight: 'bold', color: '#000' },
});
