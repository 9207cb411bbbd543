/** The sort bar and the two-column goods grid that the shop tab and the shop window share. */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { splitColumns } from '@/tools/columns';
import { GoodsCard } from '@/tools/GoodsCard';
import { push } from '@/tools/navigation';
import * as QzTools from '@/tools/QzTools';
import { readId, readText, type Json } from '@/tools/serverData';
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
  options: Omit<PagedListOptions, 'fetchPage'> = {},
) {
  const aliveRef = useAlive();
  const sortNow = useRef<GoodsSort>(firstSort);
  const [shownSort, setShownSort] = useState<GoodsSort>(firstSort);
  const list = usePagedList({ ...options, fetchPage: (page) => fetchPage(page, sortNow.current) });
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

/** The goods in two columns, or the empty picture; a card opens the buyer's goods detail. */
export function GoodsGrid({ rows }: { rows: Json[] }): ReactNode {
  if (rows.length === 0) {
    return (
      <View style={styles.empty} testID="goods-grid-empty">
        {imageLoad('images/5wsj.png', { width: QzTools.wsp(360), height: QzTools.wsp(300) })}
      </View>
    );
  }
  // Every card has a square cover and two name lines at most: deal them in turn.
  const columns = splitColumns(rows, () => 1);
  return (
    <View style={styles.grid} testID="goods-grid">
      {columns.map((col, c) => (
        <View key={c} style={styles.column}>
          {col.map((item, i) => (
            <View key={`${readText(item.id)}-${i}`} style={styles.cell}>
              <GoodsCard
                item={item}
                ratio={1}
                testID={`goods-card-${readText(item.id)}`}
                onPress={(card) => {
                  const id = readId(card.id);
                  if (id !== null) void push('QzGoods', { id });
                }}
              />
            </View>
          ))}
        </View>
      ))}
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
  grid: { flexDirection: 'row', paddingHorizontal: QzTools.wsp(10) },
  column: { flex: 1 },
  cell: { padding: QzTools.wsp(10) },
});
