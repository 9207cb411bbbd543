/** A place of the map search: its name over its address in smaller grey type. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PlaceRow } from '@/tools/QzMapClient';
import * as QzTools from '@/tools/QzTools';
import { readText } from '@/tools/serverData';
import { palette } from '@/tools/palette';

export function PlaceRowView({ place }: { place: PlaceRow }): ReactNode {
  return (
    <View>
      <Text style={styles.title} numberOfLines={1}>
        {readText(place.title)}
      </Text>
      <Text style={styles.address} numberOfLines={1}>
        {readText(place.address)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: QzTools.zsp(28), color: palette.textBlack },
  address: { marginTop: QzTools.hsp(8), fontSize: QzTools.zsp(24), color: palette.textGrey },
});
