/**
 * The province / city / district picker on the china-division data set: a bottom sheet of
 * three wheels with "取消" and "确定", resolving to the three names or null. A wheel that
 * moves resets the wheels after it to their first row.
 */
import { WheelPicker } from '@/tools/QzTools/wheelPicker';
import mainland from 'china-division/dist/pca.json';
import outlying from 'china-division/dist/HK-MO-TW.json';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showOverlay } from './overlays';
import * as QzTools from './QzTools';
import { palette } from './palette';
import { QzSheetFrame } from './QzSheetFrame';

export type RegionChoice = { province: string; city: string; area: string };

type Tree = Record<string, Record<string, string[]>>;

/**
 * Provinces in the data set's order, each with its cities and districts. The data set
 * names the city level of the four municipalities "市辖区"; people and couriers write the
 * municipality's own name there, so it reads 北京市 北京市 东城区.
 */
export const regions: { name: string; cities: { name: string; areas: string[] }[] }[] = Object.entries({
  ...(mainland as Tree),
  ...(outlying as Tree),
}).map(([province, cities]) => ({
  name: province,
  cities: Object.entries(cities).map(([city, areas]) => ({
    name: city === '市辖区' ? province : city,
    areas,
  })),
}));

const itemHeight = 40;
const asItems = (names: string[]) => names.map((label, value) => ({ value, label }));

function RegionPanel({ onDone }: { onDone: (choice: RegionChoice | null) => void }): ReactNode {
  const [at, setAt] = useState<[number, number, number]>([0, 0, 0]);
  const province = regions[at[0]] ?? regions[0];
  const city = province.cities[at[1]] ?? province.cities[0];
  const area = city.areas[at[2]] ?? city.areas[0] ?? '';

  const provinceItems = useMemo(() => asItems(regions.map((p) => p.name)), []);
  const cityItems = useMemo(() => asItems(province.cities.map((c) => c.name)), [province]);
  const areaItems = useMemo(() => asItems(city.areas), [city]);

  const wheel = (column: 0 | 1 | 2, data: { value: number; label: string }[]) => (
    <View style={styles.column} testID={`region-wheel-${column}`}>
      <WheelPicker
        data={data}
        value={at[column]}
        itemHeight={itemHeight}
        visibleItemCount={5}
        enableScrollByTapOnItem
        itemTextStyle={styles.item}
        onValueChanged={({ item }) =>
          setAt((prev) => {
            if (prev[column] === item.value) return prev;
            if (column === 0) return [item.value, 0, 0];
            if (column === 1) return [prev[0], item.value, 0];
            return [prev[0], prev[1], item.value];
          })
        }
      />
    </View>
  );

  return (
    <QzSheetFrame radius={12} style={styles.panel} testID="region-picker">
      <View style={styles.bar}>
        <Pressable onPress={() => onDone(null)} hitSlop={8} testID="region-cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.current} numberOfLines={1} testID="region-current">
          {`${province.name} ${city.name} ${area}`}
        </Text>
        <Pressable
          onPress={() => onDone({ province: province.name, city: city.name, area })}
          hitSlop={8}
          testID="region-confirm"
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {wheel(0, provinceItems)}
        {wheel(1, cityItems)}
        {wheel(2, areaItems)}
      </View>
    </QzSheetFrame>
  );
}

/** Opens the region sheet; resolves to the chosen names, or null when it is closed without a choice. */
export function showRegionPicker(): Promise<RegionChoice | null> {
  return showOverlay<RegionChoice>(
    (close) => <RegionPanel onDone={(choice) => close(choice ?? undefined)} />,
    {
      kind: 'sheet',
      dismissible: true,
    },
  );
}

const styles = StyleSheet.create({
  panel: {
    paddingBottom: QzTools.hsp(30),
  },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  cancel: { fontSize: 16, color: palette.textGrey },
  confirm: { fontSize: 16, color: QzTools.argb(0xff007aff) },
  current: {
    flex: 1,
    textAlign: 'center',
    fontSize: 14,
    color: palette.textMid,
    marginHorizontal: 8,
  },
  wheels: { flexDirection: 'row', paddingHorizontal: 8 },
  column: { flex: 1 },
  item: { fontSize: 15, color: palette.textDark },
});
