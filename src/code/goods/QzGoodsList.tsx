/**
 * "好物列表": the publisher picks one of the user's own goods to link to a post. A round
 * button selects a row, the rest of the row opens the goods in preview, "添加" closes the
 * page with the selected row's map.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { QzBase } from '@/base/QzBase';
import { push, useNav } from '@/tools/navigation';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readGoodsRow, type GoodsRow } from '@/tools/records/goods';
import { readPage } from '@/tools/serverData';
import { useRecord } from '@/tools/useRecord';
import { palette } from '@/tools/palette';

/** The selected position that means nothing is selected. */
const noSelection = 9999;
/**
 * This grey is the resting end of the select button's colour fade; the other end is
 * `QzTools.appColor`.
 */
const grey = QzTools.argb(0xffe0e0e0);

/**
 * The button holds no selection of its own. `on` comes from the list and drives the colour, and a
 * press only reports through `onPress`, so the fade starts once the list has passed a new `on`
 * back down.
 */
function SelectButton({
  on,
  onPress,
  testID,
}: {
  on: boolean;
  onPress: () => void;
  testID: string;
}): ReactNode {
  // The lazy initialiser makes one animated value that lasts across renders. It starts at the end
  // matching `on`, so a row mounted while already selected shows the app colour at once instead of
  // fading in from grey.
  const [fill] = useState(() => new Animated.Value(on ? 1 : 0));
  // This also runs on mount, where the value already equals its target and nothing visible
  // changes. Later, a flip of `on` animates from wherever the value stands, so a quick second tap
  // turns the fade round without a jump.
  useEffect(() => {
    Animated.timing(fill, {
      toValue: on ? 1 : 0,
      duration: 400,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [on, fill]);
  const size = QzTools.hsp(60);
  // The number 0 to 1 is mapped onto the two colours. With linear easing over 400 ms, the value is
  // about 0.5 after 200 ms, which draws a colour halfway between them.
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

/**
 * The selection is a position in `rows`, not a goods id. Code that reloads or reorders the rows
 * has to reset it to `noSelection`, or the same position would point to other goods.
 */
export default function QzGoodsList(): ReactNode {
  const nav = useNav<'QzGoodsList'>();
  const [selected, setSelected] = useState(noSelection);

  // The first page only: the picker has never paged.
  const _refreshData = async (): Promise<GoodsRow[] | null> => {
    const res = await qzRequestHttp(null, 'shop/seller/product', { page: 1 }, requestType.get, {
      isLoading: false,
      isToken: true,
    });
    // A falsy response gives null, which keeps a request without an answer apart from an answer
    // that holds no rows, since that one gives an empty array.
    return res ? readPage(res.data).rows.map(readGoodsRow) : null;
  };
  // The rows start as an empty array, so the list and `add` both work before the first answer
  // arrives.
  const { data: rows } = useRecord<GoodsRow[]>([], { load: _refreshData });

  const add = () => {
    // With three rows and `selected` 1 this takes `rows[1]`. The sentinel gives undefined, and so
    // does a position past the end, so both end in the toast below and the page stays open.
    const row = selected === noSelection ? undefined : rows[selected];
    if (!row) {
      qzToast('请选择好物');
      return;
    }
    // The opener receives the row's `raw` map, not the parsed `GoodsRow`, in line with the
    // `Record<string, unknown>` that `GoodsResults` declares for this screen.
    nav.pop(row.raw);
  };

  // `FlatList` skips drawing when its props are unchanged, and the selection is not part of
  // `rows`. Passing it as `extraData` is what makes the buttons follow a tap. The position in each
  // key keeps keys distinct when ids are missing or repeated.
  return (
    <QzBase
      title="好物列表"
      backgroundColor={QzTools.argb(0xfff6f6f6)}
      scroll={false}
      trailing={
        <Pressable onPress={add} hitSlop={8} testID="goods-list-add">
          <Text style={styles.add}>添加</Text>
        </Pressable>
      }
    >
      <FlatList
        data={rows}
        extraData={selected}
        keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
        renderItem={({ item, index }) => (
          <GoodsPickRow row={item} index={index} on={index === selected} onSelect={setSelected} />
        )}
        style={styles.scroll}
        contentContainerStyle={styles.list}
        testID="goods-list"
      />
    </QzBase>
  );
}

/**
 * Memoised because a tap redraws the whole list. `setSelected` keeps its identity and the row
 * objects stay the same, so only the rows whose `on` flips draw again: the one left and the one
 * chosen.
 */
const GoodsPickRow = memo(function GoodsPickRow({
  row,
  index,
  on,
  onSelect,
}: {
  row: GoodsRow;
  index: number;
  on: boolean;
  onSelect: (index: number) => void;
}): ReactNode {
  const picture = QzTools.hsp(160);
  return (
    <Pressable
      style={styles.card}
      testID={`goods-list-row-${index}`}
      onPress={() => {
        // A row without an id has nothing to open, so its tap does nothing, though it can still be
        // selected. The select button is a nested `Pressable` that takes its own touches, so
        // selecting does not also open the preview.
        if (row.id !== null) void push('QzGoods', { id: row.id, isPreview: true });
      }}
    >
      {QzTools.qzImageLoad(QzTools.BoxFit.cover, row.cover, { width: picture, height: picture })}
      <View style={[styles.column, { height: picture }]}>
        <Text style={styles.name} numberOfLines={2}>
          {row.name}
        </Text>
        <View style={styles.bottom}>
          <Text style={styles.yen}>
            ￥<Text style={styles.price}>{row.price}</Text>
          </Text>
          <SelectButton on={on} onPress={() => onSelect(index)} testID={`goods-list-select-${index}`} />
        </View>
      </View>
    </Pressable>
  );
});

const red = palette.brand;

const styles = StyleSheet.create({
  add: { color: QzTools.appColor, fontSize: 15 },
  scroll: { flex: 1 },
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
