/**
 * "积分商城": the points catalogue, a paged two-column grid under a search box that opens
 * the points search. The picture and "未找到积分商品" stand in for the grid while it is empty.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackIcon } from '@/tools/QzTools/icons';
import { imageLoad } from '@/tools/imageLoad';
import { push, useNav } from '@/tools/navigation';
import { QzRefreshScroll } from '@/tools/QzRefreshScroll';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { usePagedList } from '@/tools/usePagedList';

import './parts/images';
import { ProductGrid } from './parts/ProductCard';
import { palette } from '@/tools/palette';

export default function QzIntegralShop(): ReactNode {
  const insets = useSafeAreaInsets();
  const nav = useNav();
  // The catalogue sends `page` alone; `has_more_page` is not read.
  const list = usePagedList({
    fetchPage: (page) =>
      qzRequestHttp(null, 'point/shop/product', { page }, requestType.get, {
        isLoading: false,
        isToken: true,
      }),
  });
  const _refreshData = list.refresh;
  const _loadMore = list.loadMore;

  return (
    <View style={styles.page} testID="integral-shop">
      <View style={{ height: insets.top, backgroundColor: '#fff' }} />
      <View style={styles.bar}>
        <Pressable onPress={() => nav.pop()} style={styles.back} testID="nav-back" accessibilityLabel="返回">
          <BackIcon size={22} />
        </Pressable>
        <Pressable
          style={styles.search}
          onPress={() => void push('QzSearch', { type: QzTools.searchType.integral })}
          testID="integral-shop-search"
        >
          {imageLoad('images/sousuo.png', { width: 16, height: 16 })}
          <Text style={styles.hint}>{'  搜积分商品'}</Text>
        </Pressable>
      </View>
      <QzRefreshScroll
        onRefresh={_refreshData}
        onLoadMore={_loadMore}
        testID="integral-shop-list"
        contentContainerStyle={styles.content}
      >
        {list.rows.length === 0 ? (
          <View style={styles.empty} testID="integral-shop-empty">
            {imageLoad('images/及字体.png', { width: QzTools.wsp(400), height: QzTools.wsp(320) })}
            <Text style={styles.emptyText}>未找到积分商品</Text>
          </View>
        ) : (
          <ProductGrid rows={list.rows} />
        )}
      </QzRefreshScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingRight: QzTools.wsp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  back: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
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
  empty: { alignItems: 'center', paddingTop: QzTools.screenHeight() / 4 - 60 },
  emptyText: { marginTop: QzTools.hsp(10), fontSize: QzTools.zsp(26), color: palette.textGrey },
});
