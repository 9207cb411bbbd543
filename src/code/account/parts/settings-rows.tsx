/** The white list rows of the settings and profile pages: title at the start, value and chevron at the end. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import * as QzTools from '@/tools/QzTools';
import { palette } from '@/tools/palette';

const grey = palette.textGrey;

/** A grey right chevron, drawn so it needs no picture. */
export function Chevron(): ReactNode {
  return <View style={styles.chevron} />;
}

export function ListRow({
  title,
  end,
  onPress,
  testID,
  chevron = true,
}: {
  title: string;
  end?: ReactNode;
  onPress?: () => void;
  testID?: string;
  chevron?: boolean;
}): ReactNode {
  return (
    <Pressable style={styles.row} onPress={onPress} disabled={!onPress} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.end}>
        {end}
        {chevron ? <Chevron /> : null}
      </View>
    </Pressable>
  );
}

/** One line of grey text at the row's end, cut with an ellipsis within half the screen. */
export function RowValue({ text, testID }: { text: string; testID?: string }): ReactNode {
  return (
    <Text style={styles.value} numberOfLines={1} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: {
    height: QzTools.hsp(104),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: QzTools.wsp(30),
  },
  title: { fontSize: QzTools.zsp(30), color: palette.textDark },
  end: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: {
    maxWidth: QzTools.screenWidth() / 2,
    fontSize: QzTools.zsp(28),
    color: grey,
    textAlign: 'right',
  },
  chevron: {
    width: QzTools.wsp(16),
    height: QzTools.wsp(16),
    marginLeft: QzTools.wsp(14),
    marginRight: QzTools.wsp(4),
    borderTopWidth: 1.5,
    borderRightWidth: 1.5,
    borderColor: grey,
    transform: [{ rotate: '45deg' }],
  },
});
