/**
 * "积分订单": the user's points orders, paged; a card opens the order in the order detail's
 * points mode, without waiting for it and without reloading on return.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { imageLoad } from '@/tools/imageLoad';
import { push } from '@/tools/navigation';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readPage } from '@/tools/serverData';
import { usePagedList } from '@/tools/usePagedList';

import { readPointsOrderRow, type PointsOrderRow } from './parts/records';
import { expressLabel } from './parts/rules';
import { palette } from '@/tools/palette';

/**
 * The paging hook holds the rows and hands back the refresh and load-more callbacks that the list
 * below is wired to; this component keeps no state of its own.
 */
export default function QzIntegralOrderList(): ReactNode {
  // `has_more_page` is not read: every pull-up asks for the page after the counter.
  const list = usePagedList<PointsOrderRow>({
    // Each raw row becomes a PointsOrderRow here, before it reaches a card, so the cards work with
    // texts and a flag and never with the server's keys. A row without a number arrives with `no`
    // null and `noText` empty.
    readRows: (data) => readPage(data).rows.map(readPointsOrderRow),
    // The page number is the request's only parameter and comes from the hook, so the screen never
    // counts pages itself.
    fetchPage: (page) =>
      qzRequestHttp(null, 'point/shop/order/lists', { page }, requestType.get, {
        isLoading: false,
        isToken: true,
      }),
  });
  // The hook's two callbacks go to the list unchanged: refresh to the pull-down, load-more to the
  // end of the list.
  const _refreshData = list.refresh;
  const _loadMore = list.loadMore;

  // The index is part of the key because `noText` can be empty or repeated: two rows without a
  // number get "-0" and "-1" rather than the same key.
  return (
    <QzBase title="积分订单" scroll={false} backgroundColor={palette.pageGrey}>
      <QzRefreshList
        data={list.rows}
        keyExtractor={(row, i) => `${row.noText}-${i}`}
        renderItem={({ item }) => <OrderCard order={item} />}
        onRefresh={_refreshData}
        onLoadMore={_loadMore}
        testID="points-orders"
        contentContainerStyle={styles.content}
      />
    </QzBase>
  );
}

/**
 * Memoised on the order object, so a card whose row object stays the same is not drawn again when
 * the list around it renders.
 */
const OrderCard = memo(function OrderCard({ order }: { order: PointsOrderRow }): ReactNode {
  // One side serves the cover's width and height and also the text column's height; with
  // space-between, the name lines up with the cover's top and the price with its bottom.
  const side = QzTools.wsp(180);
  return (
    <Pressable
      style={styles.card}
      onPress={() => {
        // A row whose number could not be read still shows, but a tap on it does nothing. The
        // detail gets the number as text, so a numeric 12 is sent as "12".
        if (order.no !== null)
          void push('QzMineOrderDetail', { orderNo: String(order.no), isPointOrder: true });
      }}
      testID={`points-order-${order.noText}`}
    >
      {imageLoad(order.cover, { width: side, height: side, style: styles.cover })}
      <View style={[styles.texts, { height: side }]}>
        <Text style={styles.name} numberOfLines={2}>
          {order.name}
        </Text>
        <Text style={styles.price} numberOfLines={1}>
          {`${order.integral}积分+${order.price}元`}
        </Text>
      </View>
      <Text style={styles.state} testID="points-order-state">
        {expressLabel(order.shipped)}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  content: { padding: QzTools.wsp(24), gap: QzTools.hsp(20), flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: QzTools.wsp(20),
  },
  cover: { borderRadius: 6 },
  texts: { flex: 1, marginLeft: QzTools.wsp(20), justifyContent: 'space-between' },
  name: {
    fontSize: QzTools.zsp(28),
    color: palette.textBlack,
    fontWeight: '600',
    paddingRight: QzTools.wsp(10),
  },
  price: { fontSize: QzTools.zsp(28), color: palette.textDark },
  state: { fontSize: QzTools.zsp(26), color: QzTools.appColor },
});
