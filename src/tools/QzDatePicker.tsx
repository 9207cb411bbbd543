import { useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZhIosLocalizations } from '@/tools/localizations';
import { showOverlay } from '@/tools/overlays';
import { Wheel } from '@/tools/QzTools/Wheel';
import { dateText, dateTimeText, daysInMonth } from '@/tools/QzTools/dateText';
import { hsp, wsp, zsp } from '@/tools/QzTools/scale';

import { PickerFrame } from './QzPicker';

/**
 * Opens the date wheel (month, day, year as the app's localisation orders them) as a
 * bottom panel, starting today. Resolves with "yyyy-MM-dd" when the wheel was not
 * touched, "yyyy-MM-dd 00:00" after a change, or null on "取消" or a tap outside.
 */
export function QzDatePicker(params: { onConfirm?: (text: string) => void } = {}): Promise<string | null> {
  return showOverlay<string>(
    (close) => (
      <QzDatePickerPanel
        onCancel={() => close()}
        onConfirm={(text) => {
          params.onConfirm?.(text);
          close(text);
        }}
      />
    ),
    { kind: 'sheet', dismissible: true, testID: 'qz-date-picker' },
  );
}

// No first or last allowed date; a wide span of years stands in for an endless wheel.
const yearsBack = 150;
const yearsOn = 50;

type Ymd = { y: number; m: number; d: number };

/** The panel itself: the date text starts as today's date and follows each change of the wheel. */
export function QzDatePickerPanel({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  onConfirm: (text: string) => void;
}): ReactNode {
  const [today] = useState(() => new Date());
  const [ymd, setYmd] = useState<Ymd>({
    y: today.getFullYear(),
    m: today.getMonth() + 1,
    d: today.getDate(),
  });
  const text = useRef(dateText(today));

  const years = useMemo(() => {
    const from = today.getFullYear() - yearsBack;
    return Array.from({ length: yearsBack + yearsOn + 1 }, (_, i) => ({
      value: from + i,
      label: ZhIosLocalizations.datePickerYear(from + i),
    }));
  }, [today]);
  const months = useMemo(
    () =>
      Array.from({ length: 12 }, (_, i) => ({
        value: i + 1,
        label: ZhIosLocalizations.datePickerMonth(i + 1),
      })),
    [],
  );
  const dayCount = daysInMonth(ymd.y, ymd.m);
  const days = useMemo(
    () => Array.from({ length: dayCount }, (_, i) => ({ value: i + 1, label: String(i + 1) })),
    [dayCount],
  );

  const change = (next: Partial<Ymd>) => {
    const merged = { ...ymd, ...next };
    // A day past the end of the new month falls back to its last day, as the iOS wheel does.
    merged.d = Math.min(merged.d, daysInMonth(merged.y, merged.m));
    setYmd(merged);
    // The wheel reports the chosen day at midnight.
    text.current = dateTimeText(new Date(merged.y, merged.m - 1, merged.d));
  };

  const common = { itemHeight: hsp(80), itemTextStyle: styles.row, enableScrollByTapOnItem: true } as const;
  const columns: Record<string, ReactNode> = {
    m: (
      <Wheel
        key="m"
        testID="date-wheel-month"
        {...common}
        width={wsp(180)}
        data={months}
        value={ymd.m}
        onValueChanged={({ item }) => item.value !== ymd.m && change({ m: item.value })}
      />
    ),
    d: (
      <Wheel
        key="d"
        testID="date-wheel-day"
        {...common}
        width={wsp(150)}
        data={days}
        value={ymd.d}
        onValueChanged={({ item }) => item.value !== ymd.d && change({ d: item.value })}
      />
    ),
    y: (
      <Wheel
        key="y"
        testID="date-wheel-year"
        {...common}
        width={wsp(200)}
        data={years}
        value={ymd.y}
        onValueChanged={({ item }) => item.value !== ymd.y && change({ y: item.value })}
      />
    ),
  };

  return (
    <PickerFrame onCancel={onCancel} onConfirm={() => onConfirm(text.current)}>
      <View style={styles.columns}>{[...ZhIosLocalizations.datePickerDateOrder].map((c) => columns[c])}</View>
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', justifyContent: 'center' },
  row: { fontSize: zsp(34), color: '#222' },
});
