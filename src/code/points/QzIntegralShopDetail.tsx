/**
 * "详情": one points product with its covers, the price in points plus money, sales and
 * stock, the HTML introduction and its pictures; the bottom bar offers the consultation
 * number and "立即兑换", which opens the points order for this product.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import type { ScreenProps } from '@/base/routeTypes';
import { consultPhone } from '@/settings';
import { imageLoad } from '@/tools/imageLoad';
import { push } from '@/tools/navigation';
import { QzCarousel } from '@/tools/QzCarousel';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { idPath, readRecord } from '@/tools/serverData';
import { useRecord } from '@/tools/useRecord';

import './parts/images';
import { readPointsProduct, type PointsProduct } from './parts/records';
import { palette } from '@/tools/palette';

/**
 * Height of the bottom bar's room. It has to hold the 48-high consultation button and the 42-high
 * exchange button, which are centred in it.
 */
const barHeight = 60;

/**
 * The page is drawn before the product arrives: until then a grey square stands where the covers
 * go, and the price block, the body and the bar's buttons are left out. Each of those parts checks
 * `product` for itself.
 */
export default function QzIntegralShopDetail({ route }: ScreenProps<'QzIntegralShopDetail'>): ReactNode {
  // Params may be absent, so the id can be undefined; both the loading and the exchange below
  // allow for that.
  const id = route.params?.id;

  // Resolves to the product, or to null when there is no usable path or no answer; the page then
  // stays in its state without a product.
  const _getIntegralDetailData = async (): Promise<PointsProduct | null> => {
    // The tag builds the path from the id and can yield an empty result, which the next check
    // turns into "no product" before a request is made.
    const path = idPath`point/shop/product/${id}`;
    if (!path) return null;
    // Unlike the paged lists of this area, this request sets `isLoading` to true.
    const res = await qzRequestHttp(null, path, {}, requestType.get, { isLoading: true, isToken: true });
    // No answer gives null, but an answer whose data is not a record is read as an empty one. That
    // gives a product with empty texts and both buy flags false, so the info block and the bar do
    // appear.
    return res ? readPointsProduct(readRecord(res.data) ?? {}) : null;
  };
  // The record starts as null and is filled by the loader above; `product` is the one value the
  // rest of the page derives from.
  const { data: product } = useRecord<PointsProduct | null>(null, { load: _getIntegralDetailData });

  // The window's width is used as the side of the square cover area and as the width of the
  // introduction's pictures, so both span the page.
  const width = QzTools.screenWidth();
  // The carousel takes objects with a `cover` key, so each address is wrapped in one. An empty
  // list, before loading or for a product without covers, selects the grey square of the same
  // size, so the content below does not jump when covers arrive. The addresses joined also form
  // the carousel's key, so a different set of covers mounts a fresh carousel.
  const covers = product ? product.covers.map((cover) => ({ cover })) : [];
  // Decides the button's colour and its `aria-disabled` only. Whether a tap goes through is
  // decided in `exchange` from `buyRefused`, so the two can differ: with the flag missing, the
  // button is grey and the tap still works.
  const canBuy = product?.canBuy === true;

  const exchange = () => {
    // Only a plain false refuses; a missing flag still opens the order (its bar stays grey).
    if (!product || product.buyRefused) return;
    // Narrows the optional id for the push below.
    if (id === undefined) return;
    // The order screen gets the route's own id, with its type unchanged, rather than the one read
    // from the answer.
    void push('QzIntegralOrder', { productId: id });
  };

  // The bar sits outside the scroll view, so it stays in place while the content moves.
  return (
    <QzBase title="详情" scroll={false}>
      <ScrollView style={styles.scroll} testID="points-detail">
        {covers.length > 0 ? (
          <QzCarousel
            key={covers.map((c) => c.cover).join('|')}
            items={covers}
            width={width}
            height={width}
            autoplay={false}
            counter
            testID="points-detail-carousel"
          />
        ) : (
          <View style={{ width, height: width, backgroundColor: palette.pageGrey }} />
        )}
        {product ? (
          <View style={styles.info} testID="points-detail-info">
            <Text numberOfLines={1} testID="points-detail-price">
              <Text style={styles.big}>{product.integral}</Text>
              <Text style={styles.small}> 积分 + </Text>
              <Text style={styles.big}>{product.price}</Text>
              <Text style={styles.small}> 元</Text>
            </Text>
            <Text style={styles.sales} testID="points-detail-sales">
              {`总销量 ${product.sales}   库存 ${product.stock}`}
            </Text>
            <Text style={styles.name}>{product.name}</Text>
          </View>
        ) : null}
        <View style={styles.heading}>
          <Text style={styles.headingText}>商品详情</Text>
        </View>
        {product ? (
          <View testID="points-detail-body">
            <View style={styles.introduction} testID="points-detail-introduction">
              {QzTools.qzHtml(product.introduction)}
            </View>
            {product.carousels.map((url, i) => (
              <View key={`${url}-${i}`}>{imageLoad(url, { width })}</View>
            ))}
          </View>
        ) : null}
      </ScrollView>
      {/* The bar's room is kept while it is not shown, so the page never changes height. */}
      <View style={styles.barRoom}>
        {product ? (
          <View style={styles.bar} testID="points-detail-bar">
            <Pressable
              onPress={() => QzTools.alertPhone(null, consultPhone)}
              style={styles.consult}
              accessibilityLabel="咨询"
              testID="points-detail-consult"
            >
              <Image source={QzTools.assetImage('images/咨询.png')} style={styles.consultIcon} />
            </Pressable>
            <Pressable
              onPress={exchange}
              style={[styles.buy, { backgroundColor: canBuy ? QzTools.appColor : palette.disabled }]}
              testID="points-detail-buy"
              aria-disabled={!canBuy}
            >
              <Text style={styles.buyText}>立即兑换</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </QzBase>
  );
}

/**
 * `bar` stretches to fill `barRoom`, so the bar's height is set by `barHeight` alone. The exchange
 * button's radius of 21 is half its height of 42; the consultation button's 48 square gives its 40
 * icon a larger area to tap.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  info: { padding: QzTools.wsp(30), gap: QzTools.hsp(14) },
  big: { fontSize: QzTools.zsp(40), fontWeight: '700', color: QzTools.appColor },
  small: { fontSize: QzTools.zsp(24), color: palette.textDim },
  sales: { fontSize: QzTools.zsp(24), color: palette.textGrey },
  name: { fontSize: QzTools.zsp(32), fontWeight: '700', color: palette.textBlack },
  heading: {
    backgroundColor: palette.pageGrey,
    paddingVertical: QzTools.hsp(20),
    paddingHorizontal: QzTools.wsp(30),
  },
  // The body keeps the margin of the blocks above it; the pictures below run edge to edge.
  introduction: { paddingHorizontal: QzTools.wsp(30) },
  headingText: { fontSize: QzTools.zsp(28), color: palette.textDark, fontWeight: '600' },
  barRoom: { height: barHeight },
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: QzTools.wsp(30),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
  consult: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  consultIcon: { width: 40, height: 40 },
  buy: {
    flex: 1,
    marginLeft: QzTools.wsp(30),
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: '#fff', fontSize: QzTools.zsp(30), fontWeight: '700' },
});
