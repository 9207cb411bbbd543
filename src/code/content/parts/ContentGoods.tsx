/** The linked goods under a content: picture, name, price, sales and the "查看商品" pill. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '@/tools/navigation';
import * as QzTools from '@/tools/QzTools';
import { readId, readRecord, readText } from '@/tools/serverData';
import { palette } from '@/tools/palette';

/** Only the pill opens the goods. */
export function ContentGoods({
  shop,
  testID = 'content-goods',
}: {
  shop: unknown;
  testID?: string;
}): ReactNode {
  const card = readRecord(shop);
  if (!card) return null;
  return (
    <View style={[styles.card, { width: QzTools.screenWidth() - QzTools.hsp(50) }]} testID={testID}>
      {QzTools.qzImageLoad(QzTools.BoxFit.fill, readText(card.cover_first), {
        width: QzTools.hsp(160),
        height: QzTools.hsp(160),
      })}
      <View style={styles.right}>
        <Text style={styles.name} numberOfLines={2}>
          {readText(card.name)}
        </Text>
        <View style={styles.line}>
          <Text style={styles.price}>
            <Text style={styles.yuan}>￥</Text>
            {`${readText(card.price)}  `}
            <Text style={styles.sales}>{`已售${readText(card.sales_count)}`}</Text>
          </Text>
          <Pressable
            style={styles.pill}
            onPress={() => {
              const id = readId(card.id);
              if (id !== null) void push('QzGoods', { id });
            }}
            testID={`${testID}-open`}
          >
            <Text style={styles.pillText}>查看商品</Text>
          </Pressable>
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
});
