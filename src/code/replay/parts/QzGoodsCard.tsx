/**
 * The replay's goods card: the goods item that was on show, between the chat and the bottom
 * bar. Its arrow opens the goods; its close control takes it away for the room's life.
 */
import type { ReactNode } from 'react';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import * as QzTools from '@/tools/QzTools';
import type { GoodsCard } from '@/code/room/records';

import { roomPictures } from '@/code/room/pictures';
import { palette } from '@/tools/palette';

/**
 * Metro resolves a picture's `require` while bundling, so the path must be a literal string,
 * relative to this folder.
 */
const headerMark = require('../../../../assets/images/5-555.png');
const closeMark = require('../../../../assets/images/5-44.png');
const orange = QzTools.argb(0xffff7a00);

/**
 * Holds no state: closing and opening are both passed to the room, and the card stays until the
 * room stops rendering it. The room's layout counts on the height of `hsp(250)` set here.
 */
export function QzGoodsCard({
  shop,
  onGoods,
  onClose,
}: {
  shop: GoodsCard;
  /**
   * Never called with null; the arrow's press handler filters that out.
   */
  onGoods: (id: string | number) => void;
  onClose: () => void;
}): ReactNode {
  const W = QzTools.screenWidth();
  const height = QzTools.hsp(250);
  const header = QzTools.hsp(56);
  // What the header leaves: 250 - 56 = 194 in `hsp` units. The picture is a square of that less
  // 28, the body's padding of 14 above and below, so 166. Change the padding and the 28 together,
  // or the picture no longer fits the body.
  const body = height - header;
  return (
    <View style={[styles.card, { width: W * 0.7, height, marginLeft: QzTools.hsp(20) }]} testID="goods-card">
      <View style={[styles.header, { height: header }]}>
        <Image
          source={headerMark}
          style={{ width: QzTools.hsp(30), height: QzTools.hsp(30) }}
          contentFit="contain"
        />
        <Text style={[styles.headerText, { fontSize: QzTools.zsp(24) }]}> 宝贝上架了，快点来抢~</Text>
      </View>
      <View style={[styles.body, { height: body, padding: QzTools.hsp(14) }]}>
        <Image
          source={{ uri: shop.coverFirst }}
          style={{ width: body - QzTools.hsp(28), height: body - QzTools.hsp(28), borderRadius: 4 }}
          contentFit="fill"
        />
        <View style={[styles.texts, { marginLeft: QzTools.hsp(16) }]}>
          <Text style={[styles.name, { fontSize: QzTools.zsp(26) }]} numberOfLines={2}>
            {shop.name}
          </Text>
          <View style={styles.priceRow}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.priceScroll}>
              <Text style={{ fontSize: QzTools.zsp(26), color: QzTools.appColor }} testID="goods-card-price">
                {`￥${shop.price}`}
                <Text style={{ fontSize: QzTools.zsp(20), color: palette.textGrey }}>
                  {`        库存:${shop.salesCount}`}
                </Text>
              </Text>
            </ScrollView>
            <Pressable
              onPress={() => {
                // Without an id the arrow does nothing. The test is against null alone, so an id
                // of 0 still opens the goods.
                const id = shop.id;
                if (id !== null) onGoods(id);
              }}
              hitSlop={6}
              testID="goods-card-open"
            >
              <Image
                source={roomPictures.arrow}
                style={{ width: QzTools.hsp(56), height: QzTools.hsp(56) }}
              />
            </Pressable>
          </View>
        </View>
      </View>
      <Pressable style={styles.close} onPress={onClose} hitSlop={8} testID="goods-card-close">
        <Image source={closeMark} style={{ width: QzTools.hsp(40), height: QzTools.hsp(40) }} />
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card is what rounds the outer corners of the header and body, which
 * have square ones of their own. `priceScroll` takes the width left beside the arrow, so a long
 * price scrolls sideways instead of pushing the arrow out. `close` is absolute and lies over the
 * header's right end without taking room from its text.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: QzTools.argb(0xfffff1e0),
  },
  headerText: { color: orange },
  body: { flexDirection: 'row', backgroundColor: '#fff' },
  texts: { flex: 1, justifyContent: 'space-between' },
  name: { color: palette.textBlack, fontWeight: '700' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  priceScroll: { flex: 1, marginRight: 6 },
  close: { position: 'absolute', top: 4, right: 4 },
});
