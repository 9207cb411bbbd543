/**
 * The seller centre's "我的" tab: the shop's header with its edit icon, and the goods on
 * sale in a sortable two-column grid. Built afresh each time its tab is shown.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAfterFirstFrame, useAlive } from '@/tools/lifecycle';
import { push, useNav } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readRecord } from '@/tools/serverData';
import { useRecord } from '@/tools/useRecord';

import { sortParams } from './parts/goodsSort';
import { ChevronLeft } from './parts/icons';
import { imageLoad } from './parts/pictures';
import { readDashboard, readShopInfo, type SellerDashboard, type ShopInfo } from './parts/records';
import { GoodsGrid, GoodsSortBar, useSortedGoods } from './parts/ShopGoodsGrid';
import { palette } from '@/tools/palette';

/**
 * Shows the shop's header above its goods, fed by three separate loads: the shop's information,
 * the dashboard and the paged goods. The header appears once the shop's information is there, and
 * its edit icon waits for the dashboard as well, because `openEdit` needs the seller flag to
 * choose a screen. The goods depend on neither, so the grid can fill before the header does. After
 * an edit that returns a result, the shop's information alone is loaded again.
 */
const flags = { isLoading: false, isToken: true };

export default function QzShopMine(): ReactNode {
  const insets = useSafeAreaInsets();
  const nav = useNav();
  // Read after the edit or fee screen has closed, when this tab may already be gone.
  const aliveRef = useAlive();
  // The stored sort drives the requests; the bar shows it once its goods have arrived.
  const { list, shownSort, onSort, _refreshData, _loadMore } = useSortedGoods(
    (page, sort) => {
      // For page 2 with no `sort_type`, the request carries `page`, `is_up` and `sort_by`; the key
      // is left out altogether, not sent as undefined. `is_up` is fixed to true, the same value
      // `QzShopGoods` sends for its 出售中 side.
      const { sort_type, sort_by } = sortParams(sort);
      // In this order: page, sort_type (not for 综合排序), is_up, sort_by.
      const params =
        sort_type === undefined ? { page, is_up: true, sort_by } : { page, sort_type, is_up: true, sort_by };
      return qzRequestHttp(null, 'shop/seller/product', params, requestType.get, flags);
    },
    { auto: false },
  );

  // Null, when there is no response, keeps the whole header hidden. A response with unreadable
  // data is read as an empty record instead, so the header still appears and its missing texts
  // fall back to the defaults in the markup.
  const _getShopInfoData = async (): Promise<ShopInfo | null> => {
    const res = await qzRequestHttp(null, 'shop/seller/base', {}, requestType.get, flags);
    return res ? readShopInfo(readRecord(res.data) ?? {}) : null;
  };
  // Asks for the same record as the dashboard tab, though this screen uses nothing from it but
  // `isSeller` and the fact that it has arrived.
  const _getShopData = async (): Promise<SellerDashboard | null> => {
    const res = await qzRequestHttp(null, 'shop/seller/base/dashboard', {}, requestType.get, flags);
    return res ? readDashboard(readRecord(res.data) ?? {}) : null;
  };
  // Kept as a whole because two parts of it are needed: `data` for the header and `reload` for
  // `openEdit`.
  const shop = useRecord<ShopInfo | null>(null, { load: _getShopInfoData });
  const shopInfo = shop.data;
  const { data: dashboard } = useRecord<SellerDashboard | null>(null, { load: _getShopData });

  // This starts the first load of the goods, since `useSortedGoods` is given `auto: false`.
  // Without it the grid would stay empty until the seller pulled to refresh or tapped a sort.
  useAfterFirstFrame(() => {
    void _refreshData();
  });

  // The icon that calls this is drawn once `dashboard` exists, so the flag is known by the time of
  // the tap. Both branches wait for the opened screen to close and share the check that follows.
  const openEdit = async () => {
    // Only an explicit false sends the seller to the fee; a missing flag counts as paid.
    const value =
      dashboard?.isSeller === false
        ? await push('QzShopPay', { fromShopHome: true })
        : await push('QzEditShop');
    // Name, picture and introduction all come from this one record, so reloading it is enough to
    // show an edit. A null result sends no request.
    if (value !== null && aliveRef.current) void shop.reload();
  };

  // The name's width is capped so that a long one is cut with an ellipsis and still leaves room
  // for the edit icon beside it. A shop without a picture gets a plain circle of the same 56 by
  // 56, so the text does not shift.
  return (
    <View style={styles.page} testID="shop-mine">
      <View style={{ height: insets.top, backgroundColor: '#fff' }} />
      <View style={styles.bar}>
        <Pressable onPress={() => nav.pop()} style={styles.back} testID="nav-back" accessibilityLabel="返回">
          <ChevronLeft size={22} />
        </Pressable>
      </View>
      {shopInfo ? (
        <View style={styles.header} testID="shop-mine-header">
          {shopInfo.avatar !== null ? (
            imageLoad(shopInfo.avatar, { width: 56, height: 56, style: styles.logo })
          ) : (
            <View style={styles.logo} />
          )}
          <View style={styles.headerText}>
            <View style={styles.nameRow}>
              <Text
                style={[styles.name, { maxWidth: QzTools.screenWidth() - QzTools.hsp(250) }]}
                numberOfLines={1}
              >
                {shopInfo.name ?? '我的小店'}
              </Text>
              {dashboard ? (
                <Pressable
                  onPress={() => void openEdit()}
                  hitSlop={10}
                  testID="shop-mine-edit"
                  style={styles.edit}
                >
                  {imageLoad('images/编辑.png', { width: 18, height: 18 })}
                </Pressable>
              ) : null}
            </View>
            <Text style={styles.intro} numberOfLines={1}>
              {shopInfo.introduction ?? '暂未简介'}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>我的商品</Text>
        <View style={styles.sectionBar} />
      </View>
      <GoodsSortBar sort={shownSort} onTap={onSort} />
      <GoodsGrid rows={list.rows} onRefresh={_refreshData} onLoadMore={_loadMore} testID="shop-mine-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  back: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: QzTools.wsp(30),
    paddingBottom: QzTools.hsp(30),
  },
  logo: { width: 56, height: 56, borderRadius: 28, backgroundColor: palette.divider, overflow: 'hidden' },
  headerText: { flex: 1, marginLeft: QzTools.wsp(24) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: QzTools.zsp(32), fontWeight: '700', color: palette.textBlack },
  edit: { marginLeft: 8 },
  intro: { marginTop: QzTools.hsp(10), fontSize: QzTools.zsp(24), color: palette.textGrey },
  section: { backgroundColor: '#fff', paddingHorizontal: QzTools.wsp(30), paddingTop: QzTools.hsp(24) },
  sectionTitle: { fontSize: QzTools.zsp(30), fontWeight: '700', color: palette.textBlack },
  sectionBar: { marginTop: 4, width: 24, height: 3, borderRadius: 2, backgroundColor: QzTools.appColor },
  list: { flex: 1 },
});
