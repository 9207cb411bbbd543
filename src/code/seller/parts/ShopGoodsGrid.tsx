/** The sort bar and the two-column goods grid that the shop tab and the shop window share. */
import { memo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { GoodsCard } from '@/tools/GoodsCard';
import { push } from '@/tools/navigation';
import * as QzTools from '@/tools/QzTools';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import { readGoodsRow, type GoodsRow } from '@/tools/records/goods';
import { readPage } from '@/tools/serverData';
import { useAlive } from '@/tools/lifecycle';
import type { ApiEnvelope } from '@/tools/QzNetWorking';
import { usePagedList, type PagedListOptions } from '@/tools/usePagedList';

import { firstSort, sortItems, tapSort, type GoodsSort } from './goodsSort';
import { imageLoad } from './pictures';
import { palette } from '@/tools/palette';

const pink = QzTools.argb(0xffff7b8f);

/**
 * The paged goods under a sort bar: requests use the sort last tapped, and the bar shows the
 * sort its goods came with (an overtaken answer is dropped with its sort).
 */
export function useSortedGoods(
  fetchPage: (page: number, sort: GoodsSort) => Promise<ApiEnvelope | null>,
  options: Omit<PagedListOptions<GoodsRow>, 'fetchPage' | 'readRows'> = {},
) {
  const aliveRef = useAlive();
  const sortNow = useRef<GoodsSort>(firstSort);
  const [shownSort, setShownSort] = useState<GoodsSort>(firstSort);
  const list = usePagedList<GoodsRow>({
    ...options,
    fetchPage: (page) => fetchPage(page, sortNow.current),
    readRows: (data) => readPage(data).rows.map(readGoodsRow),
  });
  const _refreshData = async () => {
    const sort = sortNow.current;
    if ((await list.refresh()) && aliveRef.current) setShownSort(sort);
  };
  const onSort = (i: number) => {
    sortNow.current = tapSort(sortNow.current, i);
    void _refreshData();
  };
  return { list, shownSort, onSort, _refreshData, _loadMore: list.loadMore };
}

/** The arrow pictures are grey; the highlighted one is painted pink. */
function Arrow({ up, on }: { up: boolean; on: boolean }): ReactNode {
  return imageLoad(up ? 'images/up.png' : 'images/down1.png', {
    width: 8,
    height: 5,
    tintColor: on ? pink : undefined,
  });
}

/** The four items; the bar shows the sort the shown goods were loaded with. */
export function GoodsSortBar({ sort, onTap }: { sort: GoodsSort; onTap: (i: number) => void }): ReactNode {
  return (
    <View style={styles.bar}>
      {sortItems.map((label, i) => {
        const current = i === sort.index;
        return (
          <Pressable key={label} style={styles.item} onPress={() => onTap(i)} testID={`goods-sort-${i}`}>
            <Text style={[styles.label, current && styles.labelOn]}>{label}</Text>
            <View
              style={styles.arrows}
              testID={current ? `goods-sort-${sort.descending ? 'desc' : 'asc'}` : undefined}
            >
              <Arrow up on={current && sort.descending} />
              <Arrow up={false} on={current && !sort.descending} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const openGoods = (card: GoodsRow) => {
  if (card.id !== null) void push('QzGoods', { id: card.id });
};

/** One cell: every card has a square cover and two name lines at most, so a row's two match. */
const Cell = memo(function Cell({ item }: { item: GoodsRow }): ReactNode {
  return (
    <View style={styles.cell}>
      <GoodsCard item={item} ratio={1} testID={`goods-card-${item.id ?? ''}`} onPress={openGoods} />
    </View>
  );
});

const renderCell: ListRenderItem<GoodsRow> = ({ item }) => <Cell item={item} />;
const cellKey = (item: GoodsRow, i: number) => `${item.id ?? ''}-${i}`;

function Empty(): ReactNode {
  return (
    <View style={styles.empty} testID="goods-grid-empty">
      {imageLoad('images/5wsj.png', { width: QzTools.wsp(360), height: QzTools.wsp(300) })}
    </View>
  );
}

/**
 * The goods in two columns, or the empty picture, with the pulls of a paged list; a card
 * opens the buyer's goods detail. `header` scrolls above the cards.
 */
export function GoodsGrid({
  rows,
  onRefresh,
  onLoadMore,
  loadOnEnd,
  header,
  testID,
}: {
  rows: GoodsRow[];
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => Promise<unknown>;
  loadOnEnd?: boolean;
  header?: ReactNode;
  testID?: string;
}): ReactNode {
  return (
    // The grid's mark is on while it has cards, as the flat grid had it.
    <View style={styles.list} testID={rows.length > 0 ? 'goods-grid' : undefined}>
      <QzRefreshList
        data={rows}
        renderItem={renderCell}
        keyExtractor={cellKey}
        numColumns={2}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        loadOnEnd={loadOnEnd}
        ListHeaderComponent={header ? <>{header}</> : null}
        ListEmptyComponent={Empty}
        columnWrapperStyle={styles.grid}
        testID={testID}
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: QzTools.hsp(88), backgroundColor: '#fff' },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: QzTools.zsp(26), color: palette.textGrey },
  labelOn: { color: palette.priceRed, fontWeight: '700' },
  arrows: { marginLeft: 4, gap: 2 },
  empty: { alignItems: 'center', paddingTop: Math.max(20, QzTools.screenHeight() / 5 - 120) },
  grid: { paddingHorizontal: QzTools.wsp(10) },
  cell: { flex: 1 / 2, padding: QzTools.wsp(10) },
  list: { flex: 1 },
});
