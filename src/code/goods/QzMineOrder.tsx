/**
 * "全部订单": the buyer's shop orders by state, paged, each card with the seller, the state,
 * the product, the total and the buttons the server allows. A card opens the detail, and
 * the return from it always reloads page 1 of the current tab.
 */
import { memo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { useLatest } from '@/tools/lifecycle';
import { push } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { FixedImage } from '@/tools/FixedImage';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import * as QzTools from '@/tools/QzTools';
import { readBuyerOrder, type BuyerOrder } from '@/tools/records/orders';
import { readPage } from '@/tools/serverData';
import { usePagedList } from '@/tools/usePagedList';

import { OrderButtons, Picture, SellerLine } from './parts/orderParts';
import type { OrderAction } from './parts/orderRules';
import { useOrderActions } from './parts/useOrderActions';
import { palette } from '@/tools/palette';

// This runs when the module loads, before the empty view can draw. The key must stay identical to
// the name that view passes to `Picture`.
QzTools.registerAssetImages({ 'images/及字体.png': require('../../../assets/images/及字体.png') });

/**
 * Each pair is the label and the `order_status` value sent with the request. The pair's position
 * is what `tab` holds, and the filter doubles as the React key, so filters must stay unique. The
 * first pair is the starting tab for both the state and the ref.
 */
const tabs = [
  ['全部', 'all'],
  ['待支付', 'unpaid'],
  ['待发货', 'paid'],
  ['待收货', 'delivered'],
  ['待评价', 'completed'],
] as const;

const red = palette.brand;

/**
 * The current tab is held twice: `tab` is state and decides what is highlighted, while `status` is
 * a ref and decides what is requested. Every change must set both, or the highlighted tab and the
 * listed orders drift apart.
 */
export default function QzMineOrder(): ReactNode {
  const [tab, setTab] = useState(0);
  // The filter the requests send; a tap changes it before the reload goes out.
  const status = useRef<string>(tabs[0][1]);
  // A new tab or a refresh drops the answers still on their way for the old one.
  const list = usePagedList<BuyerOrder>({
    // Parsing is kept apart from fetching: `fetchPage` returns the raw answer for one page, and
    // this turns its data into typed orders.
    readRows: (data) => readPage(data).rows.map(readBuyerOrder),
    fetchPage: (page) =>
      qzRequestHttp(null, 'shop/user/order', { page, order_status: status.current }, requestType.get, {
        isLoading: false,
        isToken: true,
      }),
  });
  const _refreshData = list.refresh;
  const _loadMore = list.loadMore;
  // The order buttons share the refresh used by the tabs. It asks again with the current filter,
  // so an order whose state has changed can drop out of a filtered tab instead of being patched in
  // place.
  const actions = useOrderActions({ reload: () => void _refreshData() });

  // An order without a number cannot be requested, so its card does nothing. The number is turned
  // into a string because the detail's route parameter is declared as one.
  const openDetail = async (row: BuyerOrder) => {
    if (row.no === null) return;
    await push('QzMineOrderDetail', { orderNo: String(row.no) });
    // This waits for the pushed detail to close and ignores the value it closes with, so a plain
    // return reloads just as a closed or deleted order does.
    void _refreshData();
  };
  // Read at the tap, so the memoised cards keep one handler.
  const handlers = useLatest({ openDetail, onAction: actions.onAction });
  // The initialiser runs once, so `open` and `act` keep their identity for the life of the screen.
  // They look up `handlers.current` only when called and so reach the latest functions. Passing
  // `openDetail` directly would hand each card a new function on every render and defeat its
  // `memo`.
  const [cardActions] = useState(() => ({
    open: (row: BuyerOrder) => void handlers.current.openDetail(row),
    act: (row: BuyerOrder, action: OrderAction) => void handlers.current.onAction(row, action),
  }));

  // The position is part of each list key because an order can appear twice: if a new order
  // arrives between two page requests, the last row of one page may return as the first of the
  // next.
  return (
    <QzBase title="全部订单" backgroundColor={QzTools.argb(0xfff6f6f6)} scroll={false}>
      <View style={styles.tabs}>
        {tabs.map(([title, filter], i) => (
          <Pressable
            key={filter}
            style={styles.tab}
            onPress={() => {
              // The ref must change before `_refreshData`, because `fetchPage` reads it when the
              // request is built. State set by `setTab` is only visible in the next render, so a
              // request built from `tab` would still carry the old filter. Tapping 待发货 therefore
              // sends `paid` at once. Tapping the tab already shown simply reloads it.
              status.current = filter;
              setTab(i);
              void _refreshData();
            }}
            testID={`order-tab-${i}`}
            aria-selected={i === tab}
          >
            <Text style={[styles.tabText, i === tab ? styles.tabOn : null]}>{title}</Text>
            <View style={[styles.underline, i === tab ? styles.underlineOn : null]} />
          </Pressable>
        ))}
      </View>
      <QzRefreshList
        data={list.rows}
        keyExtractor={(row, i) => `${row.noText}-${i}`}
        renderItem={({ item, index }) => (
          <OrderCard row={item} index={index} onOpen={cardActions.open} onAction={cardActions.act} />
        )}
        ListEmptyComponent={
          <View style={styles.empty} testID="order-empty">
            <Picture name="images/及字体.png" size={QzTools.wsp(300)} />
            <Text style={styles.emptyText}>你还没有相关订单</Text>
          </View>
        }
        onRefresh={_refreshData}
        onLoadMore={_loadMore}
        testID="order-list"
        style={styles.list}
      />
    </QzBase>
  );
}

/**
 * Memoised so that a tab highlight or newly added rows do not redraw cards whose row object is
 * unchanged. This relies on `onOpen` and `onAction` being stable, as `cardActions` makes them.
 */
const OrderCard = memo(function OrderCard({
  row,
  index,
  onOpen,
  onAction,
}: {
  row: BuyerOrder;
  index: number;
  onOpen: (row: BuyerOrder) => void;
  onAction: (row: BuyerOrder, action: OrderAction) => void;
}): ReactNode {
  const product = row.goods;
  const cover = QzTools.wsp(160);
  // The whole card opens the detail, and the button row sits inside it. `OrderButtons` reports
  // only an action, so the card adds its own row before passing it up.
  return (
    <Pressable style={styles.card} onPress={() => onOpen(row)} testID={`order-card-${index}`}>
      <View style={styles.top}>
        <SellerLine order={row} />
        <Text style={styles.status}>{row.statusString}</Text>
      </View>
      <View style={styles.product}>
        <FixedImage url={product.cover} width={cover} height={cover} fit="cover" />
        <View style={styles.productText}>
          <Text style={styles.name} numberOfLines={2}>
            {product.name}
          </Text>
          <Text style={styles.sku}>{product.skuName}</Text>
          <Text style={styles.total}>
            合计￥<Text style={styles.totalValue}>{row.orderPrice}</Text>
          </Text>
        </View>
      </View>
      <OrderButtons
        order={row}
        onAction={(action) => onAction(row, action)}
        testID={`order-buttons-${index}`}
      />
    </Pressable>
  );
});

/**
 * In `total`, the automatic top margin takes up the free height of the text column, so the total
 * sits at the bottom beside the cover however many lines the name needs. `underline` is always
 * laid out, transparent when off, so switching tabs moves nothing.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: '#fff', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: palette.textBlack, fontSize: QzTools.zsp(28) },
  tabOn: { color: red },
  underline: { marginTop: 4, width: 18, height: 2, borderRadius: 1, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: red },
  list: { flex: 1 },
  empty: { alignItems: 'center', paddingTop: QzTools.hsp(200) },
  emptyText: { color: palette.textGrey, fontSize: QzTools.zsp(26), marginTop: QzTools.hsp(20) },
  card: {
    backgroundColor: '#fff',
    marginTop: QzTools.hsp(20),
    padding: QzTools.wsp(24),
    gap: QzTools.hsp(20),
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  status: { color: QzTools.argb(0xffff0a48), fontSize: QzTools.zsp(24) },
  product: { flexDirection: 'row', gap: QzTools.wsp(20) },
  productText: { flex: 1, gap: 4 },
  name: { fontWeight: '700', color: '#000', fontSize: QzTools.zsp(28) },
  sku: { color: palette.textGrey, fontSize: QzTools.zsp(24) },
  total: { textAlign: 'right', color: palette.textGrey, fontSize: QzTools.zsp(24), marginTop: 'auto' },
  totalValue: { color: '#000', fontSize: QzTools.zsp(32) },
});
