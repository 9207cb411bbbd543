/**
 * "积分订单": the user's points orders, paged; a card opens the order in the order detail's
 * points mode, without waiting for it and without reloading on return.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { imageLoad } from '@/tools/imageLoad';
import { push } from '@/tools/navigation';
import { QzRefreshScroll } from '@/tools/QzRefreshScroll';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readId, readText, type Json } from '@/tools/serverData';
import { usePagedList } from '@/tools/usePagedList';

import { expressLabel } from './parts/rules';
import { palette } from '@/tools/palette';

export default function QzIntegralOrderList(): ReactNode {
  // `has_more_page` is not read: every pull-up asks for the page after the counter.
  const list = usePagedList({
    fetchPage: (page) =>
      qzRequestHttp(null, 'point/shop/order/lists', { page }, requestType.get, {
        isLoading: false,
        isToken: true,
      }),
  });
  const _refreshData = list.refresh;
  const _loadMore = list.loadMore;

  return (
    <QzBase title="积分订单" scroll={false} backgroundColor={palette.pageGrey}>
      <QzRefreshScroll
        onRefresh={_refreshData}
        onLoadMore={_loadMore}
        testID="points-orders"
        contentContainerStyle={styles.content}
      >
        {list.rows.map((row, i) => (
          <OrderCard key={`${readText(row.no)}-${i}`} order={row} />
        ))}
      </QzRefreshScroll>
    </QzBase>
  );
}

function OrderCard({ order }: { order: Json }): ReactNode {
  const side = QzTools.wsp(180);
  return (
    <Pressable
      style={styles.card}
      onPress={() => {
        const no = readId(order.no);
        if (no !== null) void push('QzMineOrderDetail', { orderNo: String(no), isPointOrder: true });
      }}
      testID={`points-order-${readText(order.no)}`}
    >
      {imageLoad(order.shop_cover, { width: side, height: side, style: styles.cover })}
      <View style={[styles.texts, { height: side }]}>
        <Text style={styles.name} numberOfLines={2}>
          {readText(order.shop_name)}
        </Text>
        <Text style={styles.price} numberOfLines={1}>
          {`${readText(order.order_integral)}积分+${readText(order.order_price)}元`}
        </Text>
      </View>
      <Text style={styles.state} testID="points-order-state">
        {expressLabel(order.is_express)}
      </Text>
    </Pressable>
  );
}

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
