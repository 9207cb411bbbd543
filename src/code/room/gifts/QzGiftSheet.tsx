/**
 * The gift sheet of the live and replay rooms: the gifts of the current category in a
 * two-row sideways grid, "赠送" on the selected cell, the category tabs and "充值".
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import * as QzTools from '@/tools/QzTools';

import { QzGiftImage } from './QzGiftImage';
import type { Gift, GiftCategory } from '../records';
import { giftsOf, twoRowColumns } from './giftRules';
import { palette } from '@/tools/palette';
import { QzSheetFrame } from '@/tools/QzSheetFrame';

/**
 * The sheet does no requests and closes nothing itself: sending and recharging go out through the
 * two callbacks, and neither returns a result the sheet waits for.
 */
type Props = {
  /** The room's category list, read at every build. */
  categories: GiftCategory[];
  /** "赠送": one request per tap. */
  onSend: (gift: Gift) => void;
  /** "充值": the coin recharge over this sheet. */
  onRecharge: () => void;
};

/**
 * Draws one category at a time from two pieces of local state. `giftsOf` picks that category's
 * gifts, `twoRowColumns` pairs them into columns, and a tap on a cell stores its position, which
 * makes the next render put the send button on that cell. A tab tap changes the category and
 * leaves the position as it was. Both states start afresh when the sheet is mounted again.
 */
export function QzGiftSheet({ categories, onSend, onRecharge }: Props): ReactNode {
  // Index 0 is valid even while the list is empty, because `giftsOf` answers a missing category
  // with no gifts and the grid then draws no column.
  const [category, setCategory] = useState(0);
  // A position, so it carries over to the same place of another category.
  const [selected, setSelected] = useState<number | null>(null);

  const W = QzTools.screenWidth();
  // `hsp(60)` is the frame's `hsp(30)` padding on both sides, so four columns fill the visible
  // width exactly. If the screen is 750 wide and `hsp(60)` gives 60, a cell is (750 - 60) / 4 =
  // 172.5. From the ninth gift on there is a fifth column, reached by scrolling sideways.
  const cellW = (W - QzTools.hsp(60)) / 4;
  const cellH = cellW + QzTools.hsp(50);
  const gifts = giftsOf(categories, category);

  // The fixed height is the sum of the parts: title 100, two rows of cells, the bottom bar's
  // margin 50 and height 100, and padding 30 above and below, which makes 310 besides the rows.
  // Changing one of these sizes means changing the 310 too, or the bar is cut off or leaves a gap.
  return (
    <QzSheetFrame
      clip={false}
      radius={10}
      color="#000"
      style={{ padding: QzTools.hsp(30), height: 2 * cellH + QzTools.hsp(310) }}
      testID="gift-sheet"
    >
      <View style={{ height: QzTools.hsp(100), justifyContent: 'center' }}>
        <Text style={[styles.title, { fontSize: QzTools.zsp(32) }]}>礼物</Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: 2 * cellH, flexGrow: 0 }}
      >
        {twoRowColumns(gifts).map((column, c) => (
          <View key={c} style={{ width: cellW }}>
            {column.map((gift, r) => {
              // Undoes the pairing of `twoRowColumns`: the fourth gift sits in column 1, row 1, so
              // 1 * 2 + 1 = 3, its position in `gifts`. The 2 here has to stay equal to the step
              // used there.
              const index = c * 2 + r;
              // Null equals no index, so a newly opened sheet has no send button. The same holds
              // after switching from position 3 to a category of two gifts: no cell matches until
              // another tap.
              const isSelected = index === selected;
              // The send button is nested in the cell's own `Pressable`; the inner one takes the
              // touch, so sending does not also run the cell's `setSelected`. A second tap on a
              // selected cell leaves it selected. The name is dropped there because the button
              // covers the bottom of the cell.
              return (
                <Pressable
                  key={index}
                  onPress={() => setSelected(index)}
                  style={[styles.cell, { width: cellW, height: cellH }, isSelected && styles.cellSelected]}
                  testID={`gift-cell-${index}`}
                >
                  <QzGiftImage uri={gift.img} size={QzTools.hsp(120)} />
                  {isSelected ? null : (
                    <Text numberOfLines={1} style={[styles.name, { fontSize: QzTools.zsp(24) }]}>
                      {gift.name}
                    </Text>
                  )}
                  <Text numberOfLines={1} style={[styles.coin, { fontSize: QzTools.zsp(20) }]}>
                    {`${gift.coin}禾币`}
                  </Text>
                  {isSelected ? (
                    <Pressable
                      onPress={() => onSend(gift)}
                      style={[styles.send, { height: QzTools.hsp(50) }]}
                      testID="gift-send"
                    >
                      <Text style={[styles.sendText, { fontSize: QzTools.zsp(24) }]}>赠送</Text>
                    </Pressable>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.bottom, { marginTop: QzTools.hsp(50), height: QzTools.hsp(100) }]}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ width: W - QzTools.hsp(300), flexGrow: 0 }}
          contentContainerStyle={{ paddingHorizontal: QzTools.hsp(20), alignItems: 'center' }}
        >
          {categories.map((cat, i) => (
            <Pressable
              key={i}
              onPress={() => setCategory(i)}
              style={{ marginLeft: i === 0 ? 0 : QzTools.hsp(40) }}
              testID={`gift-tab-${i}`}
            >
              <Text
                style={{
                  fontSize: QzTools.zsp(28),
                  color: i === category ? QzTools.argb(0xfff8c100) : palette.textGrey,
                }}
              >
                {cat.name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable
          onPress={onRecharge}
          style={[styles.recharge, { height: QzTools.hsp(60) }]}
          testID="gift-recharge"
        >
          <Text style={[styles.rechargeText, { fontSize: QzTools.zsp(26) }]}>充值 ›</Text>
        </Pressable>
      </View>
    </QzSheetFrame>
  );
}

/**
 * Created once when the module loads, so sizes that come from `hsp` and `zsp` are set inline at
 * render instead. `send` is positioned absolutely and takes no room in the cell's column; its
 * lower corners repeat the radius 5 of `cellSelected`.
 */
const styles = StyleSheet.create({
  title: { color: '#fff' },
  cell: { alignItems: 'center', justifyContent: 'flex-start', paddingTop: 4, overflow: 'hidden' },
  cellSelected: { backgroundColor: QzTools.argb(0xff2a2d40), borderRadius: 5 },
  name: { color: '#fff', marginTop: 4 },
  coin: { color: palette.textGrey, marginTop: 2 },
  send: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: QzTools.appColor,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  sendText: { color: '#fff' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  recharge: {
    paddingHorizontal: 14,
    borderRadius: 30,
    backgroundColor: QzTools.argb(0xff2a2d40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rechargeText: { color: QzTools.argb(0xfff8c100) },
});
