/**
 * The results of one search in one scope, paged, with the box to search again. Rows by
 * scope: content cards, team members, points products or seller orders (ship, delete), each
 * read as its area's record where the page arrives and drawn by that area's card.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/base/routeTypes';
import { ProductCell, productGridPadding, readPointsProduct } from '@/code/points/exports';
import { sellerOrderKey, useSellerOrderCards } from '@/code/seller/exports';
import { readTeamMember, TeamMemberCard, type TeamMember } from '@/code/wallet/exports';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readPageOf } from '@/tools/serverData';
import { useAlive } from '@/tools/lifecycle';
import { usePagedList } from '@/tools/usePagedList';

import { ContentFeed } from '@/tools/ContentGrid';
import { readContentPage } from '@/tools/records/content';
import { readSellerOrder } from '@/tools/records/orders';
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

const readTeamPage = readPageOf(readTeamMember);
const readProductPage = readPageOf(readPointsProduct);
const readOrderPage = readPageOf(readSellerOrder);

type ScopeProps = { keyword: string; type: QzTools.searchType };

export default function QzSearchResult({ route }: ScreenProps<'QzSearchResult'>): ReactNode {
  const { keyword, type } = route.params;
  // The scope is fixed for the screen's life, so each one keeps its own typed list.
  if (type === QzTools.searchType.team) return <TeamResults keyword={keyword} type={type} />;
  if (type === QzTools.searchType.integral) return <ProductResults keyword={keyword} type={type} />;
  if (type === QzTools.searchType.shopOrder) return <OrderResults keyword={keyword} type={type} />;
  return <ContentResults keyword={keyword} type={type} />;
}

/** The box, the scope's paged list, and what every scope's list shows around its rows. */
function useSearchList<T>({ keyword, type }: ScopeProps, readRows: (data: unknown) => T[]) {
  const aliveRef = useAlive();
  const [search, setSearch] = useState(keyword);
  // Each request sends the box's text as it is at that moment, submitted or not.
  const searchNow = useRef(keyword);
  const path = paths[type] ?? paths[QzTools.searchType.wantBuy];

  // `has_more_page` is not read: every pull-up asks for the page after the counter.
  const list = usePagedList<T>({
    readRows,
    fetchPage: (page) =>
      qzRequestHttp(null, path, { page, search: searchNow.current }, requestType.get, flags),
  });

  const submit = async (t: string) => {
    if (t !== '') await storeSearch(type, t);
    if (aliveRef.current) void list.refresh();
  };

  const bar = (
    <QzSearchBar height={48}>
      <SearchField
        value={search}
        onChangeText={(t) => {
          searchNow.current = t;
          setSearch(t);
        }}
        onSubmit={(t) => void submit(t)}
        testID="result-input"
      />
    </QzSearchBar>
  );
  const empty = <QzEmptyList text={list.loaded ? '你还没有相关信息' : '加载中...'} testID="result-empty" />;
  const pulls = { onRefresh: list.refresh, onLoadMore: list.loadMore, testID: 'result-list' };
  return { aliveRef, list, bar, empty, pulls };
}

function ResultPage({ bar, children }: { bar: ReactNode; children: ReactNode }): ReactNode {
  return (
    <View style={styles.page} testID="result-page">
      {bar}
      {children}
    </View>
  );
}

function ContentResults(props: ScopeProps): ReactNode {
  const { list, bar, empty, pulls } = useSearchList(props, readContentPage);
  return (
    <ResultPage bar={bar}>
      <ContentFeed {...pulls} rows={list.rows} empty={empty} />
    </ResultPage>
  );
}

function TeamResults(props: ScopeProps): ReactNode {
  const { list, bar, empty, pulls } = useSearchList(props, readTeamPage);
  return (
    <ResultPage bar={bar}>
      <QzRefreshList
        {...pulls}
        data={list.rows}
        keyExtractor={teamKey}
        renderItem={teamItem}
        contentContainerStyle={styles.list}
        ListEmptyComponent={empty}
      />
    </ResultPage>
  );
}

function ProductResults(props: ScopeProps): ReactNode {
  const { list, bar, empty, pulls } = useSearchList(props, readProductPage);
  return (
    <ResultPage bar={bar}>
      <QzRefreshList
        {...pulls}
        data={list.rows}
        numColumns={2}
        keyExtractor={(p, i) => `${p.idText}-${i}`}
        renderItem={({ item }) => <ProductCell product={item} />}
        contentContainerStyle={[styles.content, list.rows.length > 0 ? productGridPadding : null]}
        ListEmptyComponent={empty}
      />
    </ResultPage>
  );
}

function OrderResults(props: ScopeProps): ReactNode {
  const { list, bar, empty, pulls } = useSearchList(props, readOrderPage);
  const renderOrder = useSellerOrderCards(list);

  return (
    <ResultPage bar={bar}>
      <QzRefreshList
        {...pulls}
        data={list.rows}
        keyExtractor={sellerOrderKey}
        renderItem={renderOrder}
        contentContainerStyle={styles.list}
        ListEmptyComponent={empty}
      />
    </ResultPage>
  );
}

const teamKey = (member: TeamMember) => member.key;
const teamItem = ({ item }: { item: TeamMember }) => (
  <View style={styles.teamGap}>
    <TeamMemberCard member={item} />
  </View>
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  content: { flexGrow: 1 },
  list: { flexGrow: 1, padding: QzTools.wsp(24) },
  teamGap: { marginBottom: QzTools.hsp(20) },
});
