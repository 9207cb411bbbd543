/**
 * The results of one search in one scope, paged, with the box to search again. Rows by
 * scope: content cards, team members, points products or seller orders (ship, delete).
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/base/routeTypes';
import { ProductGrid } from '@/code/points/exports';
import {
  deleteSellerOrder,
  openShipSheet,
  postExpress,
  SellerOrderRow,
  useOnePerKey,
  type ExpressBody,
} from '@/code/seller/exports';
import { push } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readId, readPage, readText, type Json } from '@/tools/serverData';
import { useAlive } from '@/tools/lifecycle';
import { usePagedList } from '@/tools/usePagedList';

import { TeamCard } from '@/code/wallet/exports';
import { ContentFeed } from '@/tools/ContentGrid';
import { readContentPage, type Content } from '@/tools/records/content';
import './parts/image';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import { storeSearch } from './parts/rules';
import { SearchField } from './parts/SearchField';
import { palette } from '@/tools/palette';
import { QzEmptyList, QzSearchBar } from '@/tools/QzSearchBar';

const flags = { isLoading: false, isToken: true };

const paths: Record<QzTools.searchType, string> = {
  [QzTools.searchType.wantBuy]: 'home/content/search',
  [QzTools.searchType.team]: 'team/lists',
  [QzTools.searchType.integral]: 'point/shop/product',
  [QzTools.searchType.shopOrder]: 'shop/seller/order',
  // No page opens a search of this scope; it searches the home feed like the home tab.
  [QzTools.searchType.square]: 'home/content/search',
};

/** Scopes whose rows are home contents. */
const contentScopes = new Set<QzTools.searchType>([QzTools.searchType.wantBuy, QzTools.searchType.square]);

export default function QzSearchResult({ route }: ScreenProps<'QzSearchResult'>): ReactNode {
  const { keyword, type } = route.params;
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
  const list = usePagedList<Json>({
    readRows: contentScopes.has(type) ? readContentPage : (data) => readPage(data).rows,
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

  const orderItemBuilder = ({ item: order }: { item: Json }) => (
    <SellerOrderRow
      order={order}
      onOpen={() => {
        const no = readId(order.no);
        if (no !== null) void push('QzShopOrderDetail', { orderNo: String(no) });
      }}
      onShip={() => _sendGoodAlert(order.no)}
      onDelete={() => void _deleteOrderData(order)}
    />
  );

  const empty = <QzEmptyList text={firstLoad ? '加载中...' : '你还没有相关信息'} testID="result-empty" />;
  const pulls = { onRefresh: _refreshData, onLoadMore: _loadMore, testID: 'result-list' };
  let body: ReactNode;
  if (type === QzTools.searchType.team) {
    body = (
      <QzRefreshList
        {...pulls}
        data={rows}
        keyExtractor={rowKey}
        renderItem={teamItem}
        contentContainerStyle={styles.list}
        ListEmptyComponent={empty}
      />
    );
  } else if (type === QzTools.searchType.integral) {
    // The points area's grid, drawn whole as the list's one row.
    body = (
      <QzRefreshList
        {...pulls}
        data={rows.length ? [rows] : []}
        rowCount={rows.length}
        keyExtractor={() => 'grid'}
        renderItem={({ item }) => <ProductGrid rows={item} />}
        contentContainerStyle={styles.content}
        ListEmptyComponent={empty}
      />
    );
  } else if (type === QzTools.searchType.shopOrder) {
    body = (
      <QzRefreshList
        {...pulls}
        data={rows}
        keyExtractor={orderKey}
        renderItem={orderItemBuilder}
        contentContainerStyle={styles.list}
        ListEmptyComponent={empty}
      />
    );
  } else {
    // Rows of the content scopes are read as contents where the page arrives.
    body = <ContentFeed {...pulls} rows={rows as Content[]} empty={empty} />;
  }

  return (
    <View style={styles.page} testID="result-page">
      <QzSearchBar height={48}>
        <SearchField
          value={search}
          onChangeText={onChangeText}
          onSubmit={(t) => void submit(t)}
          testID="result-input"
        />
      </QzSearchBar>
      {body}
    </View>
  );
}

const rowKey = (row: Json, i: number) => `${readText(row.id)}-${i}`;
const orderKey = (order: Json, i: number) => `${readText(order.no)}-${i}`;
const teamItem = ({ item }: { item: Json }) => (
  <View style={styles.teamGap}>
    <TeamCard member={item} />
  </View>
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  content: { flexGrow: 1 },
  list: { flexGrow: 1, padding: QzTools.wsp(24) },
  teamGap: { marginBottom: QzTools.hsp(20) },
});
