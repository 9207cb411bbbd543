/**
 * The shipping sheet of one order: express company and tracking number, "添加" posts them
 * through the owner. Each opening starts with both fields empty; a failed post keeps the
 * sheet open with the texts as typed.
 */
import { useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { openOverlay } from '@/tools/overlays';
import { qzToast } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { QzSheetFrame } from '@/tools/QzSheetFrame';
import { palette } from '@/tools/palette';

export type ExpressBody = { express_company: string; express_no: string };

type Props = {
  /** Posts the shipment; resolves true when the server took it. */
  onAdd: (body: ExpressBody) => Promise<boolean>;
  close: () => void;
};

function QzShipSheet({ onAdd, close }: Props): ReactNode {
  const [company, setCompany] = useState('');
  const [number, setNumber] = useState('');
  // A second "添加" while the shipment is on its way sends nothing.
  const sending = useRef(false);
  const add = async () => {
    if (company === '' || number === '') {
      qzToast('请输入快递公司的名称');
      return;
    }
    if (sending.current) return;
    sending.current = true;
    try {
      if (await onAdd({ express_company: company, express_no: number })) close();
    } finally {
      sending.current = false;
    }
  };
  return (
    <KeyboardAvoidingView behavior="padding">
      <QzSheetFrame radius={12} clip={false} style={styles.sheet} testID="ship-sheet">
        <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
          <Text style={styles.title}>发货信息</Text>
          <View style={styles.line} />
          <View style={styles.row}>
            <Text style={styles.label}>快递公司</Text>
            <TextInput
              style={styles.input}
              value={company}
              onChangeText={setCompany}
              placeholder="请输入快递公司"
              placeholderTextColor={palette.hintGrey}
              testID="ship-company"
            />
          </View>
          <View style={styles.line} />
          <View style={styles.row}>
            <Text style={styles.label}>快递单号</Text>
            <TextInput
              style={styles.input}
              value={number}
              onChangeText={setNumber}
              placeholder="请输入快递单号"
              placeholderTextColor={palette.hintGrey}
              testID="ship-number"
            />
          </View>
          <View style={styles.line} />
          <Pressable style={styles.button} onPress={() => void add()} testID="ship-add">
            <Text style={styles.buttonText}>添加</Text>
          </Pressable>
        </ScrollView>
      </QzSheetFrame>
    </KeyboardAvoidingView>
  );
}

/**
 * Opens the sheet for one order; it closes itself after a successful post, or by the
 * barrier. Its close reaches only this sheet: an answer after a dismissal closes nothing.
 */
export function openShipSheet(onAdd: Props['onAdd']): void {
  openOverlay((close) => <QzShipSheet onAdd={onAdd} close={() => close()} />, {
    kind: 'sheet',
    dismissible: true,
    testID: 'ship-overlay',
  });
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: QzTools.hsp(40) },
  title: {
    textAlign: 'center',
    fontWeight: '700',
    fontSize: QzTools.zsp(32),
    color: palette.textBlack,
    paddingVertical: QzTools.hsp(30),
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: QzTools.wsp(30),
    height: QzTools.hsp(100),
  },
  label: { fontSize: QzTools.zsp(28), color: palette.textDark },
  input: {
    flex: 1,
    textAlign: 'right',
    fontSize: QzTools.zsp(28),
    color: palette.textBlack,
    paddingVertical: 0,
  },
  button: {
    marginTop: QzTools.hsp(40),
    marginHorizontal: QzTools.wsp(30),
    height: QzTools.hsp(88),
    borderRadius: QzTools.hsp(44),
    backgroundColor: QzTools.appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: QzTools.zsp(30) },
});
