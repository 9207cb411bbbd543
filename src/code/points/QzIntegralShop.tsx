/**
 * "积分商城": the points catalogue, a paged two-column grid under a search box that opens
 * the points search. The picture and "未找到积分商品" stand in for the grid while it is empty.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { imageLoad } from '@/tools/imageLoad';
import { push } from '@/tools/navigation';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readPage } from '@/tools/serverData';
import { usePagedList } from '@/tools/usePagedList';

import './parts/images';
import { ProductCell, productGridPadding } from './parts/ProductCard';
import { readPointsProduct, type PointsProduct } from './parts/records';
import { palette } from '@/tools/palette';
import { QzEmptyList, QzSearchBar } from '@/tools/QzSearchBar';

/**
 * The search box is only a button: typing happens on the search screen it pushes, which is told
 * through `type` to look among points products. The grid below is fed by the paging hook.
 */
export default function QzIntegralShop(): ReactNode {
  // The catalogue sends `page` alone; `has_more_page` is not read.
  const list = usePagedList<PointsProduct>({
    // Rows pass through the same reader as the product detail, so a card and the page it opens
    // show the texts of a product by the same rules.
    readRows: (data) => readPage(data).rows.map(readPointsProduct),
    // The hook supplies the page number and receives the answer; the screen adds no filter or sort
    // order of its own.
    fetchPage: (page) =>
      qzRequestHttp(null, 'point/shop/product', { page }, requestType.get, {
        isLoading: false,
        isToken: true,
      }),
  });
  // Refresh and load-more belong to the paging hook, which also owns the rows, so both act on the
  // same list.
  const _refreshData = list.refresh;
  const _loadMore = list.loadMore;

  // The grid's padding is added only once there are rows, which leaves the empty picture without
  // an inset. The index in the key keeps products with an empty or repeated `idText` apart.
  return (
    <View style={styles.page} testID="integral-shop">
      <QzSearchBar divider>
        <Pressable
          style={styles.search}
          onPress={() => void push('QzSearch', { type: QzTools.searchType.integral })}
          testID="integral-shop-search"
        >
          {imageLoad('images/sousuo.png', { width: 16, height: 16 })}
          <Text style={styles.hint}>{'  搜积分商品'}</Text>
        </Pressable>
      </QzSearchBar>
      <QzRefreshList
        data={list.rows}
        numColumns={2}
        keyExtractor={(p, i) => `${p.idText}-${i}`}
        renderItem={({ item }) => <ProductCell product={item} />}
        ListEmptyComponent={<QzEmptyList text="未找到积分商品" testID="integral-shop-empty" />}
        onRefresh={_refreshData}
        onLoadMore={_loadMore}
        testID="integral-shop-list"
        contentContainerStyle={[styles.content, list.rows.length > 0 ? productGridPadding : null]}
      />
    </View>
  );
}

/**
 * The search box's radius of 16 is half its height of 32, which rounds its ends fully; change the
 * two together. `flexGrow` on the content lets it fill the list's height when there is little or
 * nothing to show.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  search: {
    flex: 1,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.lightGrey,
    borderRadius: 16,
    paddingHorizontal: 12,
  },
  hint: { color: palette.textGrey, fontSize: QzTools.zsp(26) },
  content: { flexGrow: 1 },
});
