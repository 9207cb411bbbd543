/**
 * The one design of the real-name and enterprise forms: rows of a label and a field, the
 * SMS code control on the code row, the upload hint, photo tiles whose camera icon alone
 * starts an upload, and the fixed "提交" below. Each form passes its own row table.
 */
import { Image } from 'expo-image';
import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAlive } from '@/tools/lifecycle';
import { QzSmsCountdown, requestSmsCode, useSmsCountdown } from '@/tools/QzSmsCountdown';
import * as QzTools from '@/tools/QzTools';

import './pictures';
import { palette } from '@/tools/palette';

export type FormRow = { title: string; content: string; keyboard: KeyboardTypeOptions };

const darkGrey = palette.textDark;
const grey = palette.textGrey;

/** The texts of a form's rows and the SMS countdown of its phone row. */
export function useFormRows(rows: FormRow[], phoneRow: number) {
  const alive = useAlive();
  const [values, setValues] = useState<string[]>(() => rows.map(() => ''));
  const { count, start } = useSmsCountdown();
  const setValue = (i: number, text: string) => setValues((v) => v.map((old, j) => (j === i ? text : old)));
  const _getCodeData = async () => {
    if ((await requestSmsCode(values[phoneRow])) && alive.current) start();
  };
  return { values, setValue, count, _getCodeData };
}

/** Runs one submission at a time: a tap while the request is out sends nothing. */
export function useOneAtATime(): (run: () => Promise<void>) => void {
  const busy = useRef(false);
  return (run) => {
    if (busy.current) return;
    busy.current = true;
    void run().finally(() => {
      busy.current = false;
    });
  };
}

export function FormRows({
  rows,
  values,
  setValue,
  codeRow,
  count,
  onCode,
  labelWidth,
}: {
  rows: FormRow[];
  values: string[];
  setValue: (i: number, text: string) => void;
  codeRow: number;
  count: number;
  onCode: () => void;
  labelWidth?: number;
}): ReactNode {
  return (
    <View style={styles.rows}>
      {rows.map((row, i) => (
        <View key={row.title} style={[styles.row, i > 0 ? styles.rowLine : null]}>
          <Text style={[styles.label, labelWidth ? { width: labelWidth } : null]}>{row.title}</Text>
          <TextInput
            style={styles.field}
            value={values[i]}
            onChangeText={(t) => setValue(i, t)}
            placeholder={row.content}
            placeholderTextColor={palette.hintGrey}
            keyboardType={row.keyboard}
            testID={`prove-row-${i}`}
          />
          {i === codeRow ? <QzSmsCountdown count={count} onPress={onCode} testID="prove-sms" /> : null}
        </View>
      ))}
    </View>
  );
}

/** "上传证件" and the hint; " 查看示例" is part of the text and does nothing. */
export function UploadHint(): ReactNode {
  return (
    <View style={styles.hintBox}>
      <Text style={styles.heading}>上传证件</Text>
      <Text style={styles.hint}>
        证件文字需能清晰辨认，格式jpg、png、jpeg，小于5M ；勿遮挡或模糊，参考示例照片拍摄
        <Text style={{ color: QzTools.argb(0xff4467ea) }}> 查看示例</Text>
      </Text>
    </View>
  );
}

/** One photo tile: the photo or its sample, the label band, and the camera icon that uploads. */
export function PhotoTile({
  address,
  sample,
  label,
  width,
  height,
  iconSize,
  onCamera,
  testID,
}: {
  address: string | null;
  sample: string;
  label: string;
  width: number;
  height: number;
  iconSize: number;
  onCamera: () => void;
  testID: string;
}): ReactNode {
  return (
    <View style={[styles.tile, { width, height }]} testID={testID}>
      {QzTools.qzImageLoad(address ? QzTools.BoxFit.cover : QzTools.BoxFit.fill, address ?? sample, {
        width,
        height,
      })}
      <View style={styles.band}>
        <Text style={styles.bandText}>{label}</Text>
      </View>
      <Pressable
        style={[
          styles.camera,
          { left: (width - iconSize) / 2, top: (height - iconSize) / 2 - QzTools.hsp(20) },
        ]}
        onPress={onCamera}
        testID={`${testID}-camera`}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <Image
          source={QzTools.assetImage('images/拍照.png')}
          style={{ width: iconSize, height: iconSize }}
          contentFit="contain"
        />
      </Pressable>
      {address ? <View testID={`${testID}-filled`} /> : null}
    </View>
  );
}

/** The scroll area above the fixed "提交". */
export function FormPage({
  children,
  onSubmit,
  submitColor,
}: {
  children: ReactNode;
  onSubmit: () => void;
  submitColor?: string;
}): ReactNode {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The web's stack card grows with its content, so the page is held to the window (less the
  // status bar and the 44-point bar) to keep "提交" fixed below a scrolling form.
  return (
    <View style={[styles.page, { maxHeight: height - insets.top - 44 }]}>
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom + QzTools.hsp(20), paddingTop: QzTools.hsp(20) }}>
        <SubmitButton onPress={onSubmit} color={submitColor} />
      </View>
    </View>
  );
}

/** "提交": white on a colour, 88 high, 30 in from each edge. */
export function SubmitButton({
  onPress,
  color = QzTools.appColor,
  label = '提交',
  testID = 'prove-submit',
}: {
  onPress: () => void;
  color?: string;
  label?: string;
  testID?: string;
}): ReactNode {
  return (
    <Pressable
      style={[styles.submit, { backgroundColor: color }]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <Text style={styles.submitText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QzTools.argb(0xfff5f6f8) },
  rows: { backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: QzTools.hsp(100),
    paddingHorizontal: QzTools.wsp(30),
  },
  rowLine: { borderTopWidth: 0.5, borderTopColor: palette.line },
  label: { fontSize: QzTools.zsp(30), color: darkGrey, marginRight: QzTools.wsp(30) },
  field: { flex: 1, fontSize: QzTools.zsp(30), color: darkGrey, paddingVertical: QzTools.hsp(20) },
  hintBox: { backgroundColor: '#fff', marginTop: QzTools.hsp(20), padding: QzTools.wsp(30) },
  heading: { fontSize: QzTools.zsp(32), fontWeight: '700', color: darkGrey },
  hint: { marginTop: QzTools.hsp(16), fontSize: QzTools.zsp(24), lineHeight: QzTools.zsp(36), color: grey },
  tile: { borderRadius: 6, overflow: 'hidden', backgroundColor: QzTools.argb(0xffeef3fa) },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: QzTools.hsp(56),
    backgroundColor: QzTools.appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { color: '#fff', fontSize: QzTools.zsp(26) },
  camera: { position: 'absolute' },
  submit: {
    marginHorizontal: QzTools.wsp(30),
    height: QzTools.hsp(88),
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: QzTools.zsp(30), fontWeight: '600' },
});
