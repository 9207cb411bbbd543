/**
 * The seller's orders by status, with shipping and deleting on each card and the way into
 * the order search. Opened with `statusTab` it keeps to that status and hides the tabs.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/base/routeTypes';
import { push } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import * as QzTools from '@/tools/QzTools';
import { readSellerOrder, type SellerOrder } from '@/tools/records/orders';
import { readPage } from '@/tools/serverData';
import { usePagedList } from '@/tools/usePagedList';

import { SearchIcon } from './parts/icons';
import './parts/pictures';
import { orderTabs } from './parts/sellerOrder';
import { sellerOrderKey, useSellerOrderCards } from './parts/useSellerOrderCards';
import { palette } from '@/tools/palette';
import { QzEmptyList, QzSearchBar } from '@/tools/QzSearchBar';

/** The tab a `statusTab` fixes; anything but 1–5 shows all six tabs from "全部". */
export function fixedTab(statusTab: unknown): number | null {
  // The value arrives as `unknown`, so its type is checked before the range. 3 gives 3, whereas 0,
  // 6, 2.5, the string '3' and a missing value all give null.
  return typeof statusTab === 'number' && Number.isInteger(statusTab) && statusTab >= 1 && statusTab <= 5
    ? statusTab
    : null;
}

/**
 * `QzShop` leads here in two ways: a status cell passes 1 to 5, and the 订单管理 entry passes nothing.
 * A fixed status differs from a chosen tab just in its starting index and the hidden strip;
 * loading and cards work alike for both.
 */
export default function QzShopOrder({ route }: ScreenProps<'QzShopOrder'>): ReactNode {
  const statusTab = fixedTab(route.params?.statusTab);
  // Used for the highlight alone, and it is state so that a tap redraws the strip. Index 0 is the
  // starting tab when no status is fixed.
  const [currentIndex, setCurrentIndex] = useState(statusTab ?? 0);
  // Requests read the tab through a ref: a tap sets it and loads before the next render.
  const tabNow = useRef(statusTab ?? 0);

  // Keeps the rows of one tab at a time, with each raw row turned into a `SellerOrder` before it
  // is stored.
  const list = usePagedList<SellerOrder>({
    readRows: (data) => readPage(data).rows.map(readSellerOrder),
    // The index cannot leave `orderTabs`: it is 0, a value from 1 to 5 let through by `fixedTab`,
    // or a position from mapping over the tabs themselves. A `statusTab` of 2 therefore requests
    // `orderTabs[2].status`.
    fetchPage: (page) =>
      qzRequestHttp(
        null,
        'shop/seller/order',
        { page, order_status: orderTabs[tabNow.current].status },
        requestType.get,
        { isLoading: false, isToken: true },
      ),
  });
  // A later load drops an answer for a tab that is no longer current.
  const _refreshData = list.refresh;
  const _loadMore = list.loadMore;

  // The ref is set first because the refresh on the last line reads it through `fetchPage`. Unlike
  // the switch in `QzShopGoods`, the highlight moves at once and does not wait for the rows.
  const chooseTab = (i: number) => {
    tabNow.current = i;
    setCurrentIndex(i);
    void _refreshData();
  };

  // Takes the whole list object, not just its rows, and gives back the function that draws each
  // card.
  const renderOrder = useSellerOrderCards(list);

  // Five tabs fill the visible strip, and the sixth is reached by scrolling. The `wsp(20)` taken
  // off is the `wsp(10)` padding on both sides of `tabsRow`. If 355 is left after that, each tab
  // is 71 wide and all six take 426.
  const tabWidth = (QzTools.screenWidth() - QzTools.wsp(20)) / 5;
  // The search pill is a button made to look like a field: a tap opens `QzSearch` for shop orders,
  // and nothing is typed here. The strip depends on `statusTab` being null, so index 0 from "全部"
  // is never mistaken for a fixed status.
  return (
    <View style={styles.page} testID="shop-order">
      <QzSearchBar>
        <Pressable
          style={styles.pill}
          onPress={() => void push('QzSearch', { type: QzTools.searchType.shopOrder })}
          testID="shop-order-search"
        >
          <SearchIcon size={16} color={QzTools.appColor} />
          <Text style={styles.pillText}>搜索我的订单</Text>
        </Pressable>
      </QzSearchBar>
      {statusTab === null ? (
        <View style={styles.tabs}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.tabsRow}
          >
            {orderTabs.map((t, i) => (
              <Pressable
                key={t.status}
                style={[styles.tab, { width: tabWidth }]}
                onPress={() => chooseTab(i)}
                testID={`shop-order-tab-${i}`}
              >
                <Text style={[styles.tabText, i === currentIndex && styles.tabOn]}>{t.title}</Text>
                <View style={[styles.underline, i === currentIndex && styles.underlineOn]} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <QzRefreshList
        data={list.rows}
        keyExtractor={sellerOrderKey}
        renderItem={renderOrder}
        ListEmptyComponent={<QzEmptyList text="你还没有相关订单" testID="shop-order-empty" />}
        onRefresh={_refreshData}
        onLoadMore={_loadMore}
        testID="shop-order-list"
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * Each tab has an underline, transparent unless it is the current one, so the titles keep their
 * height when the choice moves. `flexGrow: 1` lets the list content fill the screen even when it
 * holds few cards or none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  pill: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: QzTools.appColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  pillText: { marginLeft: 6, fontSize: QzTools.zsp(26), color: palette.textGrey },
  tabs: { height: QzTools.hsp(80), backgroundColor: '#fff' },
  tabsRow: { paddingHorizontal: QzTools.wsp(10) },
  tab: { height: QzTools.hsp(80), alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: QzTools.zsp(28), color: palette.textDark },
  tabOn: { color: QzTools.appColor, fontWeight: '700' },
  underline: { marginTop: 4, width: 20, height: 3, borderRadius: 2, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: QzTools.appColor },
  content: { flexGrow: 1, padding: QzTools.wsp(24) },
});
