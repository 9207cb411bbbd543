/**
 * The seller centre's dashboard: sales, visitors and order counts, the five order-status
 * cells and the three entries. Built afresh each time its tab is shown.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAlive } from '@/tools/lifecycle';
import { push, useNav } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readRecord } from '@/tools/serverData';
import { useRecord } from '@/tools/useRecord';

import { CardIcon, ChevronLeft } from './parts/icons';
import { imageLoad } from './parts/pictures';
import { readDashboard, type SellerDashboard } from './parts/records';
import { palette } from '@/tools/palette';

/**
 * Loads one dashboard record through `useRecord` and draws it as a header of figures above two
 * cards. While there is no record, the header shows zero amounts and the cards show their titles
 * alone, so no cell or entry can be tapped yet. A tap on a cell opens `QzShopOrder` fixed to that
 * cell's `statusTab`, while the `key` beside it picks the count out of the record's `orders`. The
 * entries go through `openEntry`, which waits for the opened screen and reloads the record when
 * that screen hands back a result.
 */
const cells = [
  { label: '待付款', key: 'unpaid', statusTab: 1 },
  { label: '待发货', key: 'paid', statusTab: 2 },
  { label: '已发货', key: 'delivered', statusTab: 3 },
  { label: '已完成', key: 'completed', statusTab: 4 },
  { label: '申请中', key: 'apply', statusTab: 5 },
] as const;

/**
 * The position decides where a tap leads: `openEntry` receives the index, not the title. Moving an
 * entry here without changing the branches there would open the wrong screen. The titles also
 * serve as React keys, so they have to stay distinct.
 */
const entries = [
  { image: 'images/11.png', title: '我的商品' },
  { image: 'images/111.png', title: '订单管理' },
  { image: 'images/44.png', title: '添加商品' },
] as const;

/**
 * Back and withdraw work before the record has arrived, since neither reads it. The withdraw
 * button and the five cells drop the promise from `push`, so coming back from those screens does
 * not reload the figures here.
 */
export default function QzShop(): ReactNode {
  const insets = useSafeAreaInsets();
  const nav = useNav();
  // `openEntry` stays suspended for as long as the pushed screen is open, and this tab may be gone
  // by then. The ref is read after that wait, not before it.
  const aliveRef = useAlive();

  // Resolves to null when the request gives no response, which leaves the placeholders standing
  // instead of showing a record that was never received.
  const _getShopData = async (): Promise<SellerDashboard | null> => {
    const res = await qzRequestHttp(null, 'shop/seller/base/dashboard', {}, requestType.get, {
      isLoading: false,
      isToken: true,
    });
    // An answer whose data cannot be read as a record is treated as an empty one. The result is
    // then still a dashboard and not null, so the cards are drawn with whatever `readDashboard`
    // gives for absent fields.
    return res ? readDashboard(readRecord(res.data) ?? {}) : null;
  };
  // Starting from null keeps "nothing loaded yet" apart from a shop whose counts really are zero:
  // the first hides the cells, the second shows them with 0.
  const { data: dashboard, reload } = useRecord<SellerDashboard | null>(null, { load: _getShopData });

  // Index 0 opens the goods, 1 the orders without a `statusTab`, so with their tabs visible, and
  // the remaining index 2 adds goods. For index 2, `isSeller` false leads to `QzShopPay`; true or
  // a missing flag leads to `QzAddGoods`.
  const openEntry = async (index: number) => {
    let value: string | null;
    if (index === 0) value = await push('QzShopGoods');
    else if (index === 1) value = await push('QzShopOrder');
    // Read at the tap: only an explicit false sends the seller to the fee first.
    else if (dashboard?.isSeller === false) value = await push('QzShopPay');
    else value = await push('QzAddGoods');
    // A null result means there is nothing to refresh, so no request is sent. The reload is not
    // awaited because nothing follows it.
    if (value !== null && aliveRef.current) void reload();
  };

  // The top inset is padding inside the coloured header, so the colour also runs behind the status
  // bar. Inside each card the check on `dashboard` is what lets the cells read `orders` without a
  // fallback.
  return (
    <View style={styles.page} testID="shop-dashboard">
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <View style={styles.bar}>
          <Pressable onPress={() => nav.pop()} hitSlop={10} testID="nav-back" accessibilityLabel="返回">
            <ChevronLeft size={24} color="#fff" />
          </Pressable>
          <Pressable style={styles.withdraw} onPress={() => void push('QzWithDrawl')} testID="dash-withdraw">
            <CardIcon size={16} />
            <Text style={styles.withdrawText}> 提现</Text>
          </Pressable>
        </View>
        <Text style={styles.caption}>销售金额</Text>
        <Text style={styles.sales} testID="dash-sales">
          ￥{dashboard ? dashboard.sales : '0.00'}
        </Text>
        <Text style={styles.more} testID="dash-more">
          比昨日上涨 ￥{dashboard ? dashboard.salesMore : '0'}
        </Text>
        <View style={styles.halves}>
          <Text style={styles.half} testID="dash-view">
            <Text style={styles.halfValue}>{dashboard ? dashboard.view : '0'}</Text> 访客人数
          </Text>
          <Text style={styles.half} testID="dash-all">
            <Text style={styles.halfValue}>{dashboard ? dashboard.orders.all : '0'}</Text> 订单数
          </Text>
        </View>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollBody}>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>订单信息</Text>
          <View style={styles.divider} />
          {dashboard ? (
            <View style={styles.cells}>
              {cells.map((c, i) => (
                <Pressable
                  key={c.key}
                  style={styles.cell}
                  onPress={() => void push('QzShopOrder', { statusTab: c.statusTab })}
                  testID={`dash-cell-${i}`}
                >
                  <Text style={styles.count}>{dashboard.orders[c.key]}</Text>
                  <Text style={styles.cellLabel}>{c.label}</Text>
                </Pressable>
              ))}
            </View>
          ) : (
            <View style={styles.cells} />
          )}
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>商品信息</Text>
          <View style={styles.divider} />
          {dashboard ? (
            <View style={styles.grid}>
              {entries.map((e, i) => (
                <Pressable
                  key={e.title}
                  style={styles.entry}
                  onPress={() => void openEntry(i)}
                  testID={`dash-entry-${i}`}
                >
                  {imageLoad(e.image, { width: QzTools.wsp(80), height: QzTools.wsp(80) })}
                  <Text style={styles.entryTitle}>{e.title}</Text>
                </Pressable>
              ))}
            </View>
          ) : (
            <View style={styles.gridEmpty} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The five cells share the row equally through `flex: 1`, and their `minHeight` also applies to
 * the empty row, so the card does not collapse while loading; `gridEmpty` does the same for the
 * entries. An entry takes 25% of the width, so the three fill three quarters of a row and a fifth
 * one would wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  header: {
    backgroundColor: QzTools.appColor,
    paddingHorizontal: QzTools.wsp(30),
    paddingBottom: QzTools.hsp(40),
  },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  withdraw: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: QzTools.wsp(22),
    height: QzTools.hsp(56),
    borderRadius: QzTools.hsp(28),
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.8)',
  },
  withdrawText: { color: '#fff', fontSize: QzTools.zsp(26) },
  caption: { marginTop: QzTools.hsp(10), color: '#fff', fontSize: QzTools.zsp(26), opacity: 0.9 },
  sales: { marginTop: QzTools.hsp(12), color: '#fff', fontSize: QzTools.zsp(64), fontWeight: '700' },
  more: { marginTop: QzTools.hsp(8), color: '#fff', fontSize: QzTools.zsp(24), opacity: 0.9 },
  halves: { flexDirection: 'row', marginTop: QzTools.hsp(36) },
  half: { flex: 1, color: '#fff', fontSize: QzTools.zsp(24) },
  halfValue: { fontSize: QzTools.zsp(40), fontWeight: '700' },
  scroll: { flex: 1 },
  scrollBody: { padding: QzTools.wsp(24) },
  card: { backgroundColor: '#fff', borderRadius: 10, marginBottom: QzTools.hsp(24), overflow: 'hidden' },
  cardTitle: {
    paddingHorizontal: QzTools.wsp(28),
    paddingVertical: QzTools.hsp(26),
    fontSize: QzTools.zsp(30),
    fontWeight: '700',
    color: palette.textBlack,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  cells: { flexDirection: 'row', minHeight: QzTools.hsp(150) },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: QzTools.hsp(30) },
  count: { fontSize: QzTools.zsp(34), fontWeight: '700', color: palette.textBlack },
  cellLabel: { marginTop: QzTools.hsp(10), fontSize: QzTools.zsp(24), color: palette.textGrey },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridEmpty: { height: QzTools.hsp(180) },
  entry: { width: '25%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  entryTitle: { marginTop: QzTools.hsp(14), fontSize: QzTools.zsp(24), color: palette.textDark },
});
