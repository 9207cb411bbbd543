/**
 * The results of one search in one scope, paged, with the box to search again. Rows by
 * scope: content cards, team members, points products or seller orders (ship, delete).
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/base/routeTypes';
import { openShipSheet, type ExpressBody } from '@/code/seller/parts/QzShipSheet';
import { deleteSellerOrder, postExpress, useOnePerKey } from '@/code/seller/parts/sellerOrder';
import { SellerOrderRow } from '@/code/seller/parts/SellerOrderRow';
import { push, useNav } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readId, readText, type Json } from '@/tools/serverData';
import { useAlive } from '@/tools/lifecycle';
import { usePagedList } from '@/tools/usePagedList';

import { ContentGrid } from '@/tools/ContentGrid';
import { BackIcon } from './parts/icons';
import { imageLoad } from './parts/image';
import { QzRefreshScroll } from '@/tools/QzRefreshScroll';
import { storeSearch } from './parts/rules';
import { SearchField } from './parts/SearchField';

const flags = { isLoading: false, isToken: true };

const paths: Record<QzTools.searchType, string> = {
  [QzTools.searchType.wantBuy]: 'home/content/search',
  [QzTools.searchType.team]: 'team/lists',
  [QzTools.searchType.integral]: 'point/shop/product',
  [QzTools.searchType.shopOrder]: 'shop/seller/order',
  // No page opens a search of this scope; it searches the home feed like the home tab.
  [QzTools.searchType.square]: 'home/content/search',
};

function TeamCard({ member }: { member: Json }): ReactNode {
  return (
    <View style={styles.teamCard}>
      <View style={styles.teamLine}>
        {imageLoad(member.avatar, { width: QzTools.wsp(72), height: QzTools.wsp(72), style: styles.round72 })}
        <Text style={styles.teamName} numberOfLines={1}>
          {readText(member.nickname)}
        </Text>
        <Text style={styles.teamType}>{member.type === 'one' ? '直推' : '伞下'}</Text>
      </View>
      <View style={styles.thin} />
      <View style={styles.teamLine}>
        <Text style={styles.teamLabel}>手机号码</Text>
        <Text style={styles.teamValue}>{readText(member.phone)}</Text>
      </View>
      <View style={styles.thin} />
      <View style={styles.teamLine}>
        <Text style={styles.teamLabel}>注册时间</Text>
        <Text style={styles.teamValue}>{readText(member.created_at)}</Text>
      </View>
    </View>
  );
}

function ProductCard({ product }: { product: Json }): ReactNode {
  return (
    <Pressable
      style={styles.product}
      onPress={() => {
        const id = readId(product.id);
        if (id !== null) void push('QzIntegralShopDetail', { id });
      }}
      testID={`product-${readText(product.id)}`}
    >
      {imageLoad(product.cover_first, { aspectRatio: 1 })}
      <View style={styles.productBox}>
        <Text style={styles.productName} numberOfLines={1}>
          {readText(product.name)}
        </Text>
        <Text numberOfLines={1}>
          <Text style={styles.big}>{readText(product.integral)}</Text>
          <Text style={styles.small}> 积分 + </Text>
          <Text style={styles.big}>{readText(product.price)}</Text>
          <Text style={styles.small}> 元</Text>
        </Text>
      </View>
    </Pressable>
  );
}

export default function QzSearchResult({ route }: ScreenProps<'QzSearchResult'>): ReactNode {
  const { keyword, type } = route.params;
  const insets = useSafeAreaInsets();
  const nav = useNav();
  const aliveRef = useAlive();
  const [search, setSearch] = useState(keyword);
  // Each request sends the box's text as it is at that moment, submitted or not.
  const searchNow = useRef(keyword);
  const once = useOnePerKey();
  const path = paths[type] ?? paths[QzTools.searchType.wantBuy];

  const onChangeText = (t: string) => {
    searchNow.current = t;
    setSearch(t);
  };

  // `has_more_page` is not read: every pull-up asks for the page after the counter.
  const list = usePagedList({
    fetchPage: (page) =>
      qzRequestHttp(null, path, { page, search: searchNow.current }, requestType.get, flags),
  });
  const rows = list.rows;
  const firstLoad = !list.loaded;
  const _refreshData = list.refresh;
  const _loadMore = list.loadMore;

  const submit = async (t: string) => {
    if (t !== '') await storeSearch(type, t);
    if (aliveRef.current) void _refreshData();
  };

  const _postExpressData = async (body: ExpressBody, no: unknown): Promise<boolean> => {
    if (!(await postExpress(no, body))) return false;
    if (aliveRef.current) void _refreshData();
    return true;
  };

  // Each opening is a sheet of its own, with its own empty fields.
  const _sendGoodAlert = (no: unknown) => openShipSheet((body) => _postExpressData(body, no));

  const _deleteOrderData = async (order: Json) => {
    const no = readText(order.no);
    const done = await once(`delete-${no}`, () => deleteSellerOrder(order.no));
    if (!aliveRef.current || !done) return;
    // Found by its number: rows may have moved or been reloaded while the request ran.
    list.setRows((r) => r.filter((x) => readText(x.no) !== no));
  };

  const orderItemBuilder = (order: Json, index: number) => (
    <SellerOrderRow
      key={`${readText(order.no)}-${index}`}
      order={order}
      onOpen={() => {
        const no = readId(order.no);
        if (no !== null) void push('QzShopOrderDetail', { orderNo: String(no) });
      }}
      onShip={() => _sendGoodAlert(order.no)}
      onDelete={() => void _deleteOrderData(order)}
    />
  );

  let body: ReactNode;
  if (rows.length === 0) {
    body = (
      <View style={styles.empty} testID="result-empty">
        {imageLoad('images/及字体.png', { width: QzTools.wsp(400), height: QzTools.wsp(320) })}
        <Text style={styles.emptyText}>{firstLoad ? '加载中...' : '你还没有相关信息'}</Text>
      </View>
    );
  } else if (type === QzTools.searchType.team) {
    body = (
      <View style={styles.list}>
        {rows.map((m, i) => (
          <TeamCard key={i} member={m} />
        ))}
      </View>
    );
  } else if (type === QzTools.searchType.integral) {
    body = (
      <View style={styles.products}>
        {rows.map((p, i) => (
          <View key={`${readText(p.id)}-${i}`} style={styles.productCell}>
            <ProductCard product={p} />
          </View>
        ))}
      </View>
    );
  } else if (type === QzTools.searchType.shopOrder) {
    body = <View style={styles.list}>{rows.map(orderItemBuilder)}</View>;
  } else {
    body = <ContentGrid rows={rows} />;
  }

  return (
    <View style={styles.page} testID="result-page">
      <View style={{ height: insets.top, backgroundColor: '#fff' }} />
      <View style={styles.bar}>
        <Pressable onPress={() => nav.pop()} style={styles.back} testID="nav-back" accessibilityLabel="返回">
          <BackIcon size={22} />
        </Pressable>
        <SearchField
          value={search}
          onChangeText={onChangeText}
          onSubmit={(t) => void submit(t)}
          testID="result-input"
        />
      </View>
      <QzRefreshScroll
        onRefresh={_refreshData}
        onLoadMore={_loadMore}
        testID="result-list"
        contentContainerStyle={styles.content}
      >
        {body}
      </QzRefreshScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QzTools.argb(0xfff5f5f5) },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingRight: QzTools.wsp(30),
  },
  back: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1 },
  empty: { alignItems: 'center', paddingTop: QzTools.screenHeight() / 4 - 60 },
  emptyText: { marginTop: QzTools.hsp(10), fontSize: QzTools.zsp(26), color: '#999' },
  list: { padding: QzTools.wsp(24) },
  teamCard: {
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingHorizontal: QzTools.wsp(24),
    marginBottom: QzTools.hsp(20),
  },
  teamLine: { flexDirection: 'row', alignItems: 'center', minHeight: QzTools.hsp(96) },
  round72: { borderRadius: QzTools.wsp(36) },
  teamName: {
    flex: 1,
    marginLeft: QzTools.wsp(16),
    fontSize: QzTools.zsp(28),
    fontWeight: '700',
    color: '#222',
  },
  teamType: { fontSize: QzTools.zsp(26), fontWeight: '700', color: QzTools.appColor },
  teamLabel: { flex: 1, fontSize: QzTools.zsp(26), color: '#333' },
  teamValue: { fontSize: QzTools.zsp(26), color: '#999' },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: QzTools.argb(0xffeeeeee) },
  products: { flexDirection: 'row', flexWrap: 'wrap', padding: QzTools.wsp(16) },
  productCell: { width: '50%', padding: QzTools.wsp(8) },
  product: { backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  productBox: { padding: QzTools.wsp(16) },
  productName: { fontSize: QzTools.zsp(28), fontWeight: '700', color: '#222', marginBottom: QzTools.hsp(10) },
  big: { fontSize: QzTools.zsp(32), fontWeight: '700', color: QzTools.appColor },
  small: { fontSize: QzTools.zsp(22), color: '#999' },
});
