/**
 * The linked goods of a content: the detail page's bordered card under the body, and the
 * white card at the foot of the short-video feed. Only their "查看商品" pill opens the goods.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '@/tools/navigation';
import * as QzTools from '@/tools/QzTools';
import type { LinkedGoods } from '@/tools/records/post';
import { palette } from '@/tools/palette';

function OpenPill({ card, testID }: { card: LinkedGoods; testID: string }): ReactNode {
  return (
    <Pressable
      style={styles.pill}
      onPress={() => {
        if (card.id !== null) void push('QzGoods', { id: card.id });
      }}
      testID={`${testID}-open`}
    >
      <Text style={styles.pillText}>查看商品</Text>
    </Pressable>
  );
}

/** The detail page's card: picture at the left, name over one line of price, sales and the pill. */
export function ContentGoods({
  shop: card,
  testID = 'content-goods',
}: {
  shop: LinkedGoods | null;
  testID?: string;
}): ReactNode {
  if (!card) return null;
  return (
    <View style={[styles.card, { width: QzTools.screenWidth() - QzTools.hsp(50) }]} testID={testID}>
      {QzTools.qzImageLoad(QzTools.BoxFit.fill, card.cover, {
        width: QzTools.hsp(160),
        height: QzTools.hsp(160),
      })}
      <View style={styles.right}>
        <Text style={styles.name} numberOfLines={2}>
          {card.name}
        </Text>
        <View style={styles.line}>
          <Text style={styles.price}>
            <Text style={styles.yuan}>￥</Text>
            {`${card.price}  `}
            <Text style={styles.sales}>{`已售${card.salesCount}`}</Text>
          </Text>
          <OpenPill card={card} testID={testID} />
        </View>
      </View>
    </View>
  );
}

const h = QzTools.hsp;

/**
 * The feed's card, on the video at `top`: 30 from the left, as wide as the screen less 190
 * (it ends short of the action column), 250 high; 20 inside its edges the picture, 250
 * wide over the inner height, and beside it the name, "已售" and the price with the pill.
 */
export function VideoGoodsCard({
  shop,
  top,
  testID,
}: {
  shop: LinkedGoods;
  top: number;
  testID: string;
}): ReactNode {
  return (
    <View style={[styles.feedCard, { top, width: QzTools.screenWidth() - h(190) }]} testID={testID}>
      <View testID={`${testID}-picture`}>
        {QzTools.qzImageLoad(QzTools.BoxFit.fill, shop.cover, {
          width: h(250),
          height: h(250 - 40),
        })}
      </View>
      <View style={styles.feedRight}>
        <Text style={styles.name} numberOfLines={2}>
          {shop.name}
        </Text>
        <Text style={styles.feedSales} numberOfLines={1} testID={`${testID}-sales`}>
          {`已售${shop.salesCount}`}
        </Text>
        <View style={styles.line}>
          <Text style={styles.feedPrice} numberOfLines={1} testID={`${testID}-price`}>
            <Text style={styles.yuan}>￥</Text>
            {shop.price}
          </Text>
          <OpenPill card={shop} testID={testID} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    height: QzTools.hsp(200),
    borderWidth: 0.5,
    borderColor: palette.border,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: QzTools.hsp(20),
    marginVertical: QzTools.hsp(20),
  },
  right: { flex: 1, height: QzTools.hsp(160), justifyContent: 'space-between', marginLeft: QzTools.hsp(20) },
  name: { fontSize: QzTools.zsp(28), fontWeight: 'bold', color: '#000' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { color: palette.brand, fontSize: QzTools.zsp(34), fontWeight: 'bold', flexShrink: 1 },
  yuan: { fontSize: QzTools.zsp(23) },
  sales: { color: palette.textGrey, fontSize: QzTools.zsp(23), fontWeight: 'normal' },
  pill: {
    width: QzTools.hsp(150),
    height: QzTools.hsp(56),
    borderRadius: QzTools.hsp(28),
    backgroundColor: QzTools.appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: '#fff', fontSize: QzTools.zsp(23) },
  feedCard: {
    position: 'absolute',
    left: h(30),
    height: h(250),
    padding: h(20),
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 10,
  },
  // The row beside the picture is narrow: a small gap leaves the price its room beside the pill.
  feedRight: { flex: 1, marginLeft: h(10), justifyContent: 'space-between' },
  feedSales: { color: QzTools.argb(0xff87898e), fontSize: QzTools.zsp(23) },
  feedPrice: {
    color: palette.brand,
    fontSize: QzTools.zsp(30),
    fontWeight: 'bold',
    flexShrink: 1,
    marginRight: h(10),
  },
});
