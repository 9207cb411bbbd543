/**
 * One order of the seller's shop in full: status, delivery address, goods, amounts,
 * information rows and express, with the call to the buyer and the order's actions.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import type { ScreenProps } from '@/base/routeTypes';
import { useAlive } from '@/tools/lifecycle';
import { useNav } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readSellerOrder, type SellerOrder } from '@/tools/records/orders';
import { idPath, readRecord } from '@/tools/serverData';
import { useRecord } from '@/tools/useRecord';

import { ChevronRight, CopyIcon } from './parts/icons';
import { imageLoad } from './parts/pictures';
import { openShipSheet, type ExpressBody } from './parts/QzShipSheet';
import {
  addressLine,
  deleteSellerOrder,
  detailInfoRows,
  maskPhone,
  payRowLabel,
  postExpress,
  sellerOrderActions,
  useOnePerKey,
} from './parts/sellerOrder';
import { SellerGoodsLine, SellerOrderButtons } from './parts/SellerOrderRow';
import { palette } from '@/tools/palette';

/**
 * Loads one order by its number and draws the whole page from that single record. The action bar
 * is worked out from the same record, so after shipping a reload brings both the status and the
 * buttons up to date. Deleting closes the screen instead and hands a value back to whoever opened
 * it. Before the order arrives, the body is an empty view that keeps the layout's height.
 */
export default function QzShopOrderDetail({ route }: ScreenProps<'QzShopOrderDetail'>): ReactNode {
  // Read without a fallback, so this screen has to be opened with an `orderNo`.
  const { orderNo } = route.params;
  const nav = useNav<'QzShopOrderDetail'>();
  // Shipping and deleting both wait for the server, and the seller may leave meanwhile. Checking
  // the ref afterwards prevents a reload for a closed screen, or a pop that would close a
  // different one.
  const aliveRef = useAlive();
  const once = useOnePerKey();

  // Gives null in two cases: no usable path or no response. Both leave the body empty.
  const _getOrderDetail = async (): Promise<SellerOrder | null> => {
    // An order number of 123 gives `shop/seller/order/123`. When `idPath` yields nothing, the next
    // line stops before a request is sent.
    const path = idPath`shop/seller/order/${orderNo}`;
    if (!path) return null;
    const res = await qzRequestHttp(null, path, {}, requestType.get, { isLoading: false, isToken: true });
    // Unreadable data becomes an empty record, so the page is still drawn from what
    // `readSellerOrder` makes of missing fields.
    return res ? readSellerOrder(readRecord(res.data) ?? {}) : null;
  };
  const { data: order, reload } = useRecord<SellerOrder | null>(null, { load: _getOrderDetail });

  // Runs as the callback of the shipping sheet, and its boolean goes back to the sheet: false when
  // the post failed, true when it went through. True does not wait for the reload, so a slow or
  // failed reload does not turn a completed shipment into a failure.
  const _postExpressData = async (body: ExpressBody) => {
    // Uses the number from the loaded order, not the one from the route. Without a loaded order it
    // is undefined.
    if (!(await postExpress(order?.no, body))) return false;
    if (aliveRef.current) void reload();
    return true;
  };

  // Passes the function itself, not a call: the sheet supplies the `ExpressBody` once the seller
  // has filled it in.
  const _sendGoodAlert = () => openShipSheet(_postExpressData);

  // Goes through `once` under a fixed key, as this screen handles a single order and needs no id
  // in it. Nothing is reloaded on success because the order no longer exists; on failure the
  // screen stays open unchanged.
  const _deleteOrderData = async () => {
    const done = await once('delete', () => deleteSellerOrder(order?.no));
    if (done && aliveRef.current) nav.pop('');
  };

  // Worked out on each render, also while `order` is still null. An empty result removes the whole
  // bar and not just its buttons.
  const actions = sellerOrderActions(order);
  // The full number is kept here for two uses: the address shows it through `maskPhone`, while
  // 联系买家 passes it unmasked to `alertPhone`.
  const phone = order?.address?.phone ?? '';
  // May be undefined, before loading or on an order without a buyer, so the avatar and nickname
  // are each read with optional chaining.
  const user = order?.buyer;

  // Built apart from the frame so that a single check on `order` covers all the fields below. The
  // express block has a condition of its own, so an order with no express number shows no empty
  // row. In the information block the first row is styled as a heading, and each later one gets a
  // hairline above it.
  const body = order ? (
    <ScrollView style={styles.scroll} testID="detail-scroll">
      <View style={styles.status}>
        {imageLoad('images/倒计时.png', { width: 22, height: 22 })}
        <Text style={styles.statusText} testID="detail-status">
          {` ${order.statusString}`}
        </Text>
      </View>
      <View style={styles.address} testID="detail-address">
        {imageLoad('images/地址订单.png', { width: 24, height: 24 })}
        <View style={styles.addressText}>
          <Text style={styles.receiver}>
            {order.address?.name ?? ''}
            <Text style={styles.phone} testID="detail-phone">
              {`     ${maskPhone(phone)}`}
            </Text>
          </Text>
          <Text style={styles.addressLine}>{addressLine(order)}</Text>
        </View>
        <ChevronRight size={16} />
      </View>
      {imageLoad('images/组754.png', { width: QzTools.screenWidth(), height: 3 })}
      <View style={styles.card}>
        <View style={styles.buyer}>
          {imageLoad(user?.avatar, { width: 24, height: 24, style: styles.avatar })}
          <Text style={styles.nickname}>{user?.nickname ?? ''}</Text>
        </View>
        <SellerGoodsLine order={order} />
        <Pressable
          style={styles.contact}
          onPress={() => QzTools.alertPhone(null, phone)}
          testID="detail-contact"
        >
          {imageLoad('images/2.png', { width: 18, height: 18 })}
          <Text style={styles.contactText}> 联系买家</Text>
        </Pressable>
      </View>
      <View style={styles.block}>
        <View style={styles.row}>
          <Text style={styles.label} testID="detail-pay-label">
            {payRowLabel(order)}
          </Text>
          <Text>
            <Text style={styles.small}>{`共${order.number}件商品   `}</Text>
            <Text style={styles.red}>￥{order.orderPrice}</Text>
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>订单运费</Text>
          <Text style={styles.value}>￥{order.expressPrice}</Text>
        </View>
      </View>
      <View style={styles.block} testID="detail-info">
        {detailInfoRows(order).map((r, i) => (
          <View key={r.label} style={[styles.row, i > 0 && styles.thin]} testID={`detail-info-${i}`}>
            <Text style={i === 0 ? styles.heading : styles.label}>{r.label}</Text>
            <View style={styles.valueBox}>
              <Text style={styles.value}>{r.value}</Text>
              {r.copy ? <CopyIcon size={14} /> : null}
            </View>
          </View>
        ))}
      </View>
      {order.hasExpressNo ? (
        <View style={[styles.block, styles.row]} testID="detail-express">
          <Text style={styles.label}>快递公司</Text>
          <View style={styles.valueBox}>
            <Text style={styles.value}>{`${order.expressCompany}   ${order.expressNo}`}</Text>
            <CopyIcon size={14} />
          </View>
        </View>
      ) : null}
    </ScrollView>
  ) : (
    <View style={styles.scroll} />
  );

  // The bar sits outside the `ScrollView`, so the actions stay in view however long the order is.
  // The empty order is a fallback that satisfies the `order` prop when actions are drawn with
  // nothing loaded.
  return (
    <QzBase title="订单详情" scroll={false} backgroundColor={palette.pageGrey}>
      {body}
      {actions.length ? (
        <View style={styles.actionBar} testID="detail-actions">
          <SellerOrderButtons
            order={order ?? readSellerOrder({})}
            testPrefix="detail"
            onAction={(a) => {
              // Actions are told apart by their label text, so these strings must match the ones
              // `sellerOrderActions` returns exactly. A renamed label would still draw its button,
              // but the tap would do nothing.
              if (a === '点击发货') _sendGoodAlert();
              else if (a === '删除订单') void _deleteOrderData();
              // "去退款" does nothing.
            }}
          />
        </View>
      ) : null}
    </QzBase>
  );
}

/**
 * `row` spreads label and value to opposite edges, and `flexShrink` on `valueBox` lets a long
 * value give way instead of pushing past the edge. The avatar's radius of 12 is half the 24 passed
 * to `imageLoad`, which makes it round.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: QzTools.appColor,
    paddingHorizontal: QzTools.wsp(30),
    height: QzTools.hsp(150),
  },
  statusText: { color: '#fff', fontSize: QzTools.zsp(32), fontWeight: '700' },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    padding: QzTools.wsp(30),
  },
  addressText: { flex: 1, marginHorizontal: QzTools.wsp(20) },
  receiver: { fontSize: QzTools.zsp(30), fontWeight: '700', color: palette.textBlack },
  phone: { fontSize: QzTools.zsp(26), fontWeight: '400', color: palette.textGrey },
  addressLine: { marginTop: QzTools.hsp(10), fontSize: QzTools.zsp(26), color: palette.textDark },
  card: { backgroundColor: '#fff', marginTop: QzTools.hsp(20), paddingHorizontal: QzTools.wsp(30) },
  buyer: { flexDirection: 'row', alignItems: 'center', paddingTop: QzTools.hsp(24) },
  avatar: { borderRadius: 12, backgroundColor: palette.pictureGrey },
  nickname: { marginLeft: 8, fontSize: QzTools.zsp(26), color: palette.textDark },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: QzTools.hsp(90),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
  contactText: { fontSize: QzTools.zsp(26), color: palette.textDark },
  block: { backgroundColor: '#fff', marginTop: QzTools.hsp(20), paddingHorizontal: QzTools.wsp(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: QzTools.hsp(90),
  },
  thin: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.line },
  heading: { fontSize: QzTools.zsp(28), color: palette.textBlack },
  label: { fontSize: QzTools.zsp(26), color: palette.textGrey },
  valueBox: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  value: { fontSize: QzTools.zsp(26), color: palette.textDark },
  small: { fontSize: QzTools.zsp(22), color: palette.textGrey },
  red: { fontSize: QzTools.zsp(28), color: palette.priceRed, fontWeight: '700' },
  actionBar: {
    backgroundColor: '#fff',
    paddingHorizontal: QzTools.wsp(30),
    paddingBottom: QzTools.hsp(24),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
});
