/**
 * "好物列表": the publisher picks one of the user's own goods to link to a post. A round
 * button selects a row, the rest of the row opens the goods in preview, "添加" closes the
 * page with the selected row's map.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { QzBase } from '@/base/QzBase';
import { useAfterFirstFrame, useAlive } from '@/tools/lifecycle';
import { push, useNav } from '@/tools/navigation';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readId, readPage, readText, type Json } from '@/tools/serverData';
import { palette } from '@/tools/palette';

/** The selected position that means nothing is selected. */
const noSelection = 9999;
const grey = QzTools.argb(0xffe0e0e0);

function SelectButton({
  on,
  onPress,
  testID,
}: {
  on: boolean;
  onPress: () => void;
  testID: string;
}): ReactNode {
  const [fill] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    Animated.timing(fill, {
      toValue: on ? 1 : 0,
      duration: 400,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [on, fill]);
  const size = QzTools.hsp(60);
  const backgroundColor = fill.interpolate({ inputRange: [0, 1], outputRange: [grey, QzTools.appColor] });
  return (
    <Pressable onPress={onPress} hitSlop={6} testID={testID} aria-selected={on}>
      <Animated.View
        style={[styles.select, { width: size, height: size, borderRadius: size / 2, backgroundColor }]}
      >
        <Svg width={size * 0.5} height={size * 0.5} viewBox="0 0 24 24">
          <Path d="M4 12 H20 M12 4 V20" stroke="#fff" strokeWidth={2.6} strokeLinecap="round" />
        </Svg>
      </Animated.View>
    </Pressable>
  );
}

export default function QzGoodsList(): ReactNode {
  const nav = useNav<'QzGoodsList'>();
  const alive = useAlive();
  const [rows, setRows] = useState<Json[]>([]);
  const [selected, setSelected] = useState(noSelection);

  const _refreshData = async () => {
    const res = await qzRequestHttp(null, 'shop/seller/product', { page: 1 }, requestType.get, {
      isLoading: false,
      isToken: true,
    });
    if (!res || !alive.current) return;
    setRows(readPage(res.data).rows);
  };

  useAfterFirstFrame(() => {
    void _refreshData();
  });

  const add = () => {
    const row = selected === noSelection ? undefined : rows[selected];
    if (!row) {
      qzToast('请选择好物');
      return;
    }
    nav.pop(row);
  };

  const picture = QzTools.hsp(160);
  return (
    <QzBase
      title="好物列表"
      backgroundColor={QzTools.argb(0xfff6f6f6)}
      trailing={
        <Pressable onPress={add} hitSlop={8} testID="goods-list-add">
          <Text style={styles.add}>添加</Text>
        </Pressable>
      }
    >
      <View style={styles.list} testID="goods-list">
        {rows.map((row, i) => (
          <Pressable
            key={i}
            style={styles.card}
            testID={`goods-list-row-${i}`}
            onPress={() => {
              const id = readId(row.id);
              if (id !== null) void push('QzGoods', { id, isPreview: true });
            }}
          >
            {QzTools.qzImageLoad(QzTools.BoxFit.cover, readText(row.cover_first), {
              width: picture,
              height: picture,
            })}
            <View style={[styles.column, { height: picture }]}>
              <Text style={styles.name} numberOfLines={2}>
                {readText(row.name)}
              </Text>
              <View style={styles.bottom}>
                <Text style={styles.yen}>
                  ￥<Text style={styles.price}>{readText(row.price)}</Text>
                </Text>
                <SelectButton
                  on={i === selected}
                  onPress={() => setSelected(i)}
                  testID={`goods-list-select-${i}`}
                />
              </View>
            </View>
          </Pressable>
        ))}
      </View>
    </QzBase>
  );
}

const red = palette.brand;

const styles = StyleSheet.create({
  add: { color: QzTools.appColor, fontSize: 15 },
  list: { padding: QzTools.hsp(30), gap: QzTools.hsp(20) },
  card: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 10,
    height: QzTools.hsp(200),
    padding: QzTools.hsp(20),
  },
  column: { flex: 1, marginLeft: QzTools.wsp(20), justifyContent: 'space-between' },
  name: { color: '#000', fontWeight: '700', fontSize: QzTools.zsp(28) },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  yen: { color: red, fontSize: QzTools.zsp(24) },
  price: { fontSize: QzTools.zsp(34), fontWeight: '700' },
  select: { alignItems: 'center', justifyContent: 'center' },
});
