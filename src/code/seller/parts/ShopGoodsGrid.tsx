/** The sort bar and the two-column goods grid that the shop tab and the shop window share. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { splitColumns } from '@/tools/columns';
import { GoodsCard } from '@/tools/GoodsCard';
import { push } from '@/tools/navigation';
import * as QzTools from '@/tools/QzTools';
import { readId, readText, type Json } from '@/tools/serverData';

import { sortItems, type GoodsSort } from './goodsSort';
import { imageLoad } from './pictures';
import { palette } from '@/tools/palette';

const pink = QzTools.argb(0xffff7b8f);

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
