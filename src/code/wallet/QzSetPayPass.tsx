/*
 * Collects the phone number and the text-message code that begin setting a payment password.
 * Sending a code starts the countdown only once the request succeeded. Going on stops the
 * countdown, refuses an empty code, and pushes the first password pad with the code and this
 * page's id. The code is not checked here; it is posted with the new password at the end of the
 * chain.
 */
import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { useAlive } from '@/tools/lifecycle';
import { useNav } from '@/tools/navigation';
import { qzToast } from '@/tools/QzNetWorking';
import { QzSmsCountdown, requestSmsCode, useSmsCountdown } from '@/tools/QzSmsCountdown';
import * as QzTools from '@/tools/QzTools';
import { palette } from '@/tools/palette';

/**
 * "设置支付密码", first of three: the phone the code is texted to, and the code. The code
 * goes on to the password pads; it is never shown, logged or stored.
 */
export default function QzSetPayPass(): ReactNode {
  const nav = useNav();
  // Guards the one step that follows an await, since the user can leave while the code is being
  // requested.
  const alive = useAlive();
  // Used only to request the code; the next page does not receive it.
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Follows focus and blur of the code field, and together with the text decides whether the clear
  // mark is drawn: focused and empty shows it, unfocused and empty hides it.
  const [editingCode, setEditingCode] = useState(false);
  const countdown = useSmsCountdown();

  const _getCodeData = async () => {
    // The order matters: the request is awaited first, so a refused one leaves the button ready to
    // press again, and alive is read after the wait, when it may have changed.
    if ((await requestSmsCode(phone)) && alive.current) countdown.start();
  };

  const next = () => {
    // Closes the keyboard first, so it does not stay up over the toast or the next page.
    Keyboard.dismiss();
    // Stopped and back at rest, so a new code can be asked for at once after coming back.
    countdown.stop();
    // Only emptiness is tested, so a code of any length goes on.
    if (code === '') {
      qzToast('请输入验证码');
      return;
    }
    // setRid lets the last page of the chain close this one by id once the password is set.
    // Nothing here waits for the pushed page.
    void nav.push('QzInputPayPass', { code, setRid: nav.rid });
  };

  return (
    <QzBase title="设置支付密码">
      <View style={styles.band}>
        <View style={styles.field}>
          <Text style={styles.prefix}>+86</Text>
          <View style={styles.bar} />
          <TextInput
            style={styles.input}
            value={phone}
            onChangeText={setPhone}
            placeholder="请输入手机号"
            placeholderTextColor={palette.textLight}
            keyboardType="phone-pad"
            testID="setpass-phone"
          />
          <QzSmsCountdown count={countdown.count} onPress={() => void _getCodeData()} testID="setpass-send" />
        </View>
        <View style={styles.field}>
          <TextInput
            style={styles.input}
            value={code}
            onChangeText={setCode}
            placeholder="请输入短信验证码"
            placeholderTextColor={palette.textLight}
            keyboardType="number-pad"
            onFocus={() => setEditingCode(true)}
            onBlur={() => setEditingCode(false)}
            testID="setpass-code"
          />
          {/* Also kept while it holds text: on the web the tap that blurs the field would lose it. */}
          {editingCode || code !== '' ? (
            <Pressable
              onPress={() => setCode('')}
              hitSlop={10}
              testID="setpass-code-clear"
              accessibilityLabel="清除"
            >
              <Text style={styles.clear}>✕</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <Pressable style={styles.button} onPress={next} testID="setpass-next">
        <Text style={styles.buttonText}>下一步</Text>
      </Pressable>
    </QzBase>
  );
}

/**
 * The input's zero vertical padding removes the platform's own, which could clip text in the
 * fixed-height field. Its minWidth of 0 lets it shrink on the web, where a text input has a
 * natural width, so the countdown or clear mark beside it stays inside the field.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: palette.pageGrey, paddingVertical: QzTools.hsp(20), gap: QzTools.hsp(20) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: QzTools.hsp(100),
    marginHorizontal: QzTools.wsp(30),
    paddingHorizontal: QzTools.wsp(24),
    backgroundColor: '#fff',
    borderRadius: 6,
  },
  prefix: { fontSize: QzTools.zsp(30), color: palette.textDark },
  bar: {
    width: 1,
    height: QzTools.hsp(36),
    backgroundColor: palette.border,
    marginHorizontal: QzTools.wsp(20),
  },
  input: { flex: 1, fontSize: QzTools.zsp(30), color: '#000', paddingVertical: 0, minWidth: 0 },
  clear: { fontSize: QzTools.zsp(28), color: palette.textGrey, paddingHorizontal: 4 },
  button: {
    marginTop: QzTools.hsp(80),
    marginHorizontal: QzTools.wsp(40),
    height: QzTools.hsp(90),
    borderRadius: QzTools.hsp(45),
    backgroundColor: QzTools.appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: QzTools.zsp(32) },
});
