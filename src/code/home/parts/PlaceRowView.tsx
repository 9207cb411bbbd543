/** A place of the map search: its name over its address in smaller grey type. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import * as QzTools from '@/tools/QzTools';
import { palette } from '@/tools/palette';

import type { Place } from './records';

export function PlaceRowView({ place }: { place: Place }): ReactNode {
  return (
    <View>
      <Text style={styles.title} numberOfLines={1}>
        {place.title}
      </Text>
      <Text style={styles.address} numberOfLines={1}>
        {place.address}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: QzTools.zsp(28), color: palette.textBlack },
  address: { marginTop: QzTools.hsp(8), fontSize: QzTools.zsp(24), color: palette.textGrey },
});
