/**
 * The points product card of the catalogue and of the points search results: the square
 * cover over the name and the price in points plus money. A tap opens the product's detail
 * with the row's `id` as it came (a number stays a number).
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { imageLoad } from '@/tools/imageLoad';
import { push } from '@/tools/navigation';
import * as QzTools from '@/tools/QzTools';

import type { PointsProduct } from './records';
import { palette } from '@/tools/palette';

export const ProductCard = memo(function ProductCard({ product }: { product: PointsProduct }): ReactNode {
  return (
    <Pressable
      style={styles.product}
      onPress={() => {
        if (product.id !== null) void push('QzIntegralShopDetail', { id: product.id });
      }}
      testID={`product-${product.idText}`}
    >
      {imageLoad(product.cover, { aspectRatio: 1 })}
      <View style={styles.productBox}>
        <Text style={styles.productName} numberOfLines={1}>
          {product.name}
        </Text>
        <Text numberOfLines={1}>
          <Text style={styles.big}>{product.integral}</Text>
          <Text style={styles.small}> 积分 + </Text>
          <Text style={styles.big}>{product.price}</Text>
          <Text style={styles.small}> 元</Text>
        </Text>
      </View>
    </Pressable>
  );
});

/** One cell of the two-column grid (a virtualised list's `numColumns={2}`: the cards match in height). */
export const ProductCell = memo(function ProductCell({ product }: { product: PointsProduct }): ReactNode {
  return (
    <View style={styles.productCell}>
      <ProductCard product={product} />
    </View>
  );
});

/** The padding around a grid of cells. */
export const productGridPadding = { padding: QzTools.wsp(16) };

const styles = StyleSheet.create({
  productCell: { width: '50%', padding: QzTools.wsp(8) },
  product: { backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  productBox: { padding: QzTools.wsp(16), height: QzTools.hsp(130), justifyContent: 'space-between' },
  productName: { fontSize: QzTools.zsp(28), fontWeight: '700', color: palette.textBlack },
  big: { fontSize: QzTools.zsp(32), fontWeight: '700', color: QzTools.appColor },
  small: { fontSize: QzTools.zsp(22), color: palette.textGrey },
});
