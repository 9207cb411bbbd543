/**
 * The points product card of the catalogue and of the points search results: the square
 * cover over the name and the price in points plus money. A tap opens the product's detail
 * with the row's `id` as it came (a number stays a number).
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { imageLoad } from '@/tools/imageLoad';
import { push } from '@/tools/navigation';
import * as QzTools from '@/tools/QzTools';
import { readId, readText, type Json } from '@/tools/serverData';
import { palette } from '@/tools/palette';

export function ProductCard({ product }: { product: Json }): ReactNode {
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

/** The two-column grid of cards. */
export function ProductGrid({ rows }: { rows: Json[] }): ReactNode {
  return (
    <View style={styles.products}>
      {rows.map((p, i) => (
        <View key={`${readText(p.id)}-${i}`} style={styles.productCell}>
          <ProductCard product={p} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  products: { flexDirection: 'row', flexWrap: 'wrap', padding: QzTools.wsp(16) },
  productCell: { width: '50%', padding: QzTools.wsp(8) },
  product: { backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  productBox: { padding: QzTools.wsp(16), height: QzTools.hsp(130), justifyContent: 'space-between' },
  productName: { fontSize: QzTools.zsp(28), fontWeight: '700', color: palette.textBlack },
  big: { fontSize: QzTools.zsp(32), fontWeight: '700', color: QzTools.appColor },
  small: { fontSize: QzTools.zsp(22), color: palette.textGrey },
});
