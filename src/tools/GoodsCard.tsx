/**
 * The goods tile of the two-column grids: cover, name on two lines, price and sales. The
 * card is a goods row read where its list arrived (`readGoodsRow`).
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import * as QzTools from './QzTools';
import type { GoodsRow } from './records/goods';

type Props = {
  item: GoodsRow;
  /** The cover's width over height. */
  ratio: number;
  onPress?: (item: GoodsRow) => void;
  testID?: string;
};

function Card({ item, ratio, onPress, testID }: Props): ReactNode {
  return (
    <Pressable style={styles.card} onPress={onPress ? () => onPress(item) : undefined} testID={testID}>
      {QzTools.qzImageLoad(QzTools.BoxFit.cover, item.cover, { aspectRatio: ratio })}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.price}>
            ￥<Text style={styles.priceBig}>{item.price}</Text>
          </Text>
          <Text style={styles.sales}>已售 {item.sales}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** Redrawn only when its card changes. */
export const GoodsCard = memo(Card);

const red = QzTools.argb(0xffff2442);

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  body: { padding: QzTools.wsp(16) },
  name: { fontSize: QzTools.zsp(26), fontWeight: '600', color: '#333', lineHeight: QzTools.zsp(36) },
  priceRow: {
    marginTop: QzTools.hsp(12),
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  price: { color: red, fontSize: QzTools.zsp(22) },
  priceBig: { fontSize: QzTools.zsp(32), fontWeight: '700' },
  sales: { color: '#aaa', fontSize: QzTools.zsp(22) },
});
