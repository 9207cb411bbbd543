/** A seller's shop window for buyers: the seller's avatar and name over the sortable goods on sale. */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/base/routeTypes';
import { useNav } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readGoodsSeller } from '@/tools/records/goods';

import { sortParams } from './parts/goodsSort';
import { ChevronLeft } from './parts/icons';
import { imageLoad } from './parts/pictures';
import { GoodsGrid, GoodsSortBar, useSortedGoods } from './parts/ShopGoodsGrid';
import { palette } from '@/tools/palette';

/**
 * The seller is read by a lazy state initialiser, which runs at mount only, so new route params on
 * a mounted screen don't change whose goods are shown. The sort bar and the grid share one source:
 * `useSortedGoods` gives the bar its `shownSort` and the grid its `list.rows`, and takes back
 * their taps and pulls.
 */
export default function QzWindows({ route }: ScreenProps<'QzWindows'>): ReactNode {
  // The seller a goods detail names (or a map as sent): read once as it arrives.
  const [seller] = useState(() => readGoodsSeller(route.params.seller ?? {}));
  const insets = useSafeAreaInsets();
  const nav = useNav();
  // `has_more_page` exactly false stops the pulls with a toast; a missing one keeps loading.
  const { list, shownSort, onSort, _refreshData, _loadMore } = useSortedGoods(
    (page, sort) => {
      const { sort_type, sort_by } = sortParams(sort);
      // `??` replaces only null and undefined, so an id of 0 or "" would still be sent as it is.
      const seller_id = seller.id ?? undefined;
      // Two literals, so that without a sort type the `sort_type` key is absent from the object
      // instead of present with the value undefined. `page` and `sort_by` go out in both cases.
      const params =
        sort_type === undefined ? { page, seller_id, sort_by } : { page, seller_id, sort_type, sort_by };
      return qzRequestHttp(null, 'shop/user/product', params, requestType.get, {
        isLoading: false,
        isToken: true,
      });
    },
    { end: 'flag', endToast: '没有更多数据了' },
  );

  // The view draws its own white strip as high as the top inset; without it the 44-high back bar
  // would start under the status bar.
  return (
    <View style={styles.page} testID="windows">
      <View style={{ height: insets.top, backgroundColor: '#fff' }} />
      <View style={styles.bar}>
        <Pressable onPress={() => nav.pop()} style={styles.back} testID="nav-back" accessibilityLabel="返回">
          <ChevronLeft size={22} />
        </Pressable>
      </View>
      <View style={styles.header}>
        {imageLoad(seller.avatar, { width: 48, height: 48, style: styles.avatar })}
        <Text style={styles.name} numberOfLines={1} testID="windows-name">
          {seller.name}
        </Text>
      </View>
      <GoodsSortBar sort={shownSort} onTap={onSort} />
      <GoodsGrid
        rows={list.rows}
        onRefresh={_refreshData}
        onLoadMore={_loadMore}
        loadOnEnd={false}
        testID="windows-list"
      />
    </View>
  );
}

/**
 * The avatar's radius of 24 is half its fixed 48 side, which makes it a circle; change both
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  back: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: QzTools.wsp(30),
    paddingBottom: QzTools.hsp(24),
  },
  avatar: { borderRadius: 24, backgroundColor: palette.divider },
  name: {
    flex: 1,
    marginLeft: QzTools.wsp(20),
    fontSize: QzTools.zsp(32),
    fontWeight: '700',
    color: palette.textBlack,
  },
  list: { flex: 1 },
});
