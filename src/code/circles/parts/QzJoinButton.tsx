/** The round join button over a circle's cover in the circle grids; a join redraws it alone, as a new record. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import * as QzTools from '@/tools/QzTools';
import { useShownRecord } from '@/tools/toggles';

import type { Circle } from './records';
import { _putJoinData, withJoin } from './toggles';

/**
 * Both sizes are worked out once, when the module loads; `size` also sets the button's radius, so
 * the circle stays round if it changes.
 */
const size = QzTools.hsp(42);
const icon = QzTools.hsp(30);

/**
 * Draws from the shown record, not from `row` directly, so a join can change the button without
 * the grid passing a new item. `key` serves only the test ids; the request takes `item.id`.
 */
export function QzJoinButton({ item: row }: { item: Circle }): ReactNode {
  const [item, update] = useShownRecord(row);
  const { joined, key: id } = item;
  return (
    <Pressable
      style={[styles.button, { backgroundColor: joined ? QzTools.argb(0xffacacac) : QzTools.appColor }]}
      onPress={() => {
        // The button changes only after the request answers with a change; an empty answer leaves
        // it as it was. `withJoin` works on the record shown at that moment.
        void _putJoinData(item.id).then((change) => change && update((shown) => withJoin(shown, change)));
      }}
      hitSlop={6}
      testID={`join-${id}`}
      accessibilityRole="button"
      accessibilityLabel={joined ? '已加入' : '加入'}
    >
      <View testID={`join-${id}-${joined ? 'in' : 'out'}`}>
        <Svg width={icon} height={icon} viewBox="0 0 24 24">
          <Path
            d={joined ? 'M5 12.5l4.5 4.5L19 7.5' : 'M12 5v14M5 12h14'}
            stroke="#fff"
            strokeWidth={2.6}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </View>
    </Pressable>
  );
}

/**
 * Placed against the top right corner of its parent view, so it takes no room in the layout.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: QzTools.hsp(10),
    right: QzTools.hsp(10),
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
