/**
 * The place choice: learns the position from the host's location view, lists the places
 * near it, and closes with the chosen `LocationMap` ("不显示位置", the city, or a place).
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { pushRoute, useNav } from '@/tools/navigation';
import { nearby, searchPlaces } from '@/tools/QzMapClient';
import * as QzTools from '@/tools/QzTools';
import { readRecord } from '@/tools/serverData';
import { useAlive } from '@/tools/lifecycle';

import { imageLoad } from './parts/image';
import { LocationView, type LocationCall } from './parts/LocationView';
import { PlaceRowView } from './parts/PlaceRowView';
import { readLocated, readPlace, type Located, type Place } from './parts/records';
import { noLocation } from './parts/rules';
import { palette } from '@/tools/palette';

export default function QzLocation(): ReactNode {
  const nav = useNav<'QzLocation'>();
  const aliveRef = useAlive();
  // The latest report, null until the first one arrives. The city row reads it for both its text
  // and its choice.
  const located = useRef<Located | null>(null);
  // The point of the latest report as text, still empty before the first one. It is a ref so that
  // the search reads the newest point without `_getLocationData` having to be rebuilt.
  const latLng = useRef('');
  const [rows, setRows] = useState<Place[]>([]);
  // The located city shows from the first successful search on.
  const [city, setCity] = useState('');

  // Searches around the stored point and swaps in the whole list. A null result keeps the rows and
  // city already shown, while an empty list clears the rows and still updates the city.
  const _getLocationData = useCallback(async () => {
    const found = await searchPlaces(nearby(latLng.current, 10), '广场,景点,公园');
    if (!aliveRef.current || found === null) return;
    setRows(found.map(readPlace));
    setCity(located.current?.city ?? '');
  }, [aliveRef]);

  // Both refs are filled before the search starts, because `_getLocationData` takes no arguments
  // and reads them. Each further location report repeats the search and replaces the rows.
  const onLocationCall = useCallback(
    (call: LocationCall) => {
      if (call.method !== 'location') return;
      const report = readLocated(readRecord(call.arguments) ?? {});
      located.current = report;
      latLng.current = report.point;
      void _getLocationData();
    },
    [_getLocationData],
  );

  // Gives the search screen the point known at the time of the tap. If it closes without a place,
  // `map` is falsy and this screen stays open for another choice.
  const openSearch = () => {
    // The search screen closes itself first and hands back the place; then this one closes with it.
    const { result } = pushRoute('QzSearchLocation', {
      latLng: latLng.current,
    });
    void result.then((map) => {
      if (map && aliveRef.current) nav.pop(map);
    });
  };

  // Indexes count the two fixed rows first, so server places start at 2: a tap on index 4 takes
  // `rows[2]`.
  const chooseRow = (index: number) => {
    if (index === 0) {
      nav.pop(noLocation);
      return;
    }
    if (index === 1) {
      // Before the first report there is no city to hand back, so a tap on this row does nothing
      // and the screen stays open.
      if (located.current) nav.pop(located.current.choice);
      return;
    }
    // A place without a `choice`, or an index past the list, gives no map and the tap is ignored
    // rather than closing with nothing.
    const map = rows[index - 2]?.choice;
    if (map) nav.pop(map);
  };

  // The two nulls only hold the positions of the "不显示位置" and city rows. Their number must match
  // the offset of 2 in `chooseRow` and the index checks in `renderItem`; adding a fixed row means
  // changing all three, or taps would pick the wrong place.
  const data = [null, null, ...rows];
  return (
    <QzBase title="选择位置" scroll={false} trailing={<Text style={styles.done}>完成</Text>}>
      <Pressable style={styles.pill} onPress={openSearch} testID="location-search">
        {imageLoad('images/搜索.png', { width: QzTools.wsp(30), height: QzTools.wsp(30) })}
        <Text style={styles.pillText}>{'  搜附近位置'}</Text>
      </Pressable>
      <LocationView onCall={onLocationCall} />
      <FlatList
        data={data}
        keyExtractor={(_r, i) => String(i)}
        ItemSeparatorComponent={() => <View style={styles.line} />}
        renderItem={({ item, index }) => (
          <Pressable style={styles.row} onPress={() => chooseRow(index)} testID={`location-row-${index}`}>
            {index === 0 ? (
              <Text style={styles.none}>不显示位置</Text>
            ) : index === 1 ? (
              <Text style={styles.title}>{city}</Text>
            ) : (
              <PlaceRowView place={item as Place} />
            )}
          </Pressable>
        )}
        testID="location-list"
      />
    </QzBase>
  );
}

/**
 * The pill's radius of 18 is half its fixed height of 36, which makes the ends fully round; change
 * the two together.
 */
const styles = StyleSheet.create({
  done: { color: QzTools.appColor, fontSize: QzTools.zsp(28) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: QzTools.wsp(24),
    height: 36,
    borderRadius: 18,
    backgroundColor: QzTools.argb(0xfff4f4f4),
    paddingHorizontal: QzTools.wsp(24),
  },
  pillText: { fontSize: QzTools.zsp(26), color: palette.textGrey },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginLeft: QzTools.wsp(30) },
  row: { paddingHorizontal: QzTools.wsp(30), paddingVertical: QzTools.hsp(26), minHeight: QzTools.hsp(96) },
  none: { color: QzTools.argb(0xff2f7cf6), fontSize: QzTools.zsp(28) },
  title: { fontSize: QzTools.zsp(28), color: palette.textBlack },
});
