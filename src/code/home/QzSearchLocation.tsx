/**
 * The keyword search of the place choice, near the point the place choice had. A chosen
 * place closes this screen and hands the map to the place choice, which closes with it.
 */
import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/base/routeTypes';
import { useNav } from '@/tools/navigation';
import { nearby, searchPlaces } from '@/tools/QzMapClient';
import * as QzTools from '@/tools/QzTools';
import { useAlive } from '@/tools/lifecycle';

import { PlaceRowView } from './parts/PlaceRowView';
import { readPlace, type Place } from './parts/records';
import { SearchField } from './parts/SearchField';
import { palette } from '@/tools/palette';

export default function QzSearchLocation({ route }: ScreenProps<'QzSearchLocation'>): ReactNode {
  // The fallback has to come before `String`: with no params, `String(undefined)` would give the
  // word "undefined" as the point, whereas this gives an empty text.
  const latLng = String(route.params?.latLng ?? '');
  const insets = useSafeAreaInsets();
  const nav = useNav<'QzSearchLocation'>();
  const aliveRef = useAlive();
  const [text, setText] = useState('');
  const [rows, setRows] = useState<Place[]>([]);

  // Runs on submit, not on each keystroke. An empty keyword returns early and keeps the rows of
  // the last search on screen.
  const _getLocationData = async (keyword: string) => {
    if (keyword === '') return;
    const found = await searchPlaces(nearby(latLng, 1000), keyword);
    // Null and an empty list differ here: null leaves the earlier rows standing, while an empty
    // list replaces them and so clears the screen.
    if (!aliveRef.current || found === null) return;
    // Each search replaces the whole list; nothing is appended. Rows are keyed by position, so a
    // new result reuses the row at the same index.
    setRows(found.map(readPlace));
  };

  // The value given to `pop` is what the place choice waits for as the result of its pushed route.
  // The cancel button pops without a value, which leaves the place choice open. A place that has
  // no `choice` cannot be handed back, so tapping it does nothing.
  const choose = (place: Place) => {
    if (place.choice) nav.pop(place.choice);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="search-location">
      <View style={styles.bar}>
        <SearchField
          value={text}
          onChangeText={setText}
          onSubmit={(t) => void _getLocationData(t)}
          autoFocus
          testID="search-location-input"
        />
        <Pressable style={styles.cancel} onPress={() => nav.pop()} testID="search-location-cancel">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(_r, i) => String(i)}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={() => <View style={styles.line} />}
        renderItem={({ item, index }) => (
          <Pressable style={styles.row} onPress={() => choose(item)} testID={`search-location-row-${index}`}>
            <PlaceRowView place={item} />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The list has the grey page colour and the rows are white, so the area below the last row stands
 * out from the results.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 52, paddingLeft: QzTools.wsp(30) },
  cancel: { paddingHorizontal: QzTools.wsp(30), height: 44, justifyContent: 'center' },
  cancelText: { color: QzTools.appColor, fontSize: QzTools.zsp(30) },
  list: { flex: 1, backgroundColor: palette.pageGrey },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  row: { paddingHorizontal: QzTools.wsp(30), paddingVertical: QzTools.hsp(24), backgroundColor: '#fff' },
});
