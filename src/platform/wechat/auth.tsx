/**
 * The WeChat authorisation. No WeChat SDK runs in this app, so a small sheet of our own
 * plays WeChat's consent page ("模拟微信授权") and answers on the shared response stream
 * exactly as the SDK would: errCode 0 with a one-time `code`, or -2 when the user cancels.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { registerTestHook } from '@/platform/testHooks';
import { showOverlay } from '@/tools/overlays';

import { emitWechatResponse, type WechatResponse } from './stream';

/** WeChat's error code of a cancelled request. */
export const errCodeUserCancel = -2;

let seq = 0;
const random = () => Math.random().toString(36).slice(2, 10);

/** The WeChat account signed in on this phone: made once and kept, as WeChat keeps its own. */
const accountKey = 'wechatStandInAccount';
let account: Promise<string> | null = null;
function phoneAccount(): Promise<string> {
  account ??= AsyncStorage.getItem(accountKey)
    .then(async (stored) => {
      if (stored) return stored;
      const made = random();
      await AsyncStorage.setItem(accountKey, made);
      return made;
    })
    // A store that cannot be read still gives this run one account.
    .catch(() => random());
  return account;
}

/** "code-{account}-{nonce}": a fresh code each time, naming the same account on this phone. */
async function oneTimeCode(): Promise<string> {
  seq += 1;
  return `code-${await phoneAccount()}-${random()}${seq.toString(36)}`;
}

/**
 * Asks WeChat for an authorisation; the answer arrives on the response stream.
 * Resolves to whether the request was handed to WeChat.
 */
export async function sendWeChatAuth(options: { scope: string; state: string }): Promise<boolean> {
  void showOverlay<boolean>(
    (close) => (
      <View style={styles.sheet} testID="wechat-auth-sheet">
        <Text style={styles.title}>模拟微信授权</Text>
        <Text style={styles.line}>云岫田居 申请获得你的公开信息（昵称、头像）</Text>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.cancel]}
            onPress={() => close(false)}
            testID="wechat-auth-cancel"
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.agree]}
            onPress={() => close(true)}
            testID="wechat-auth-agree"
          >
            <Text style={styles.agreeText}>同意</Text>
          </Pressable>
        </View>
      </View>
    ),
    { kind: 'sheet', dismissible: true },
  ).then(async (agreed) => {
    const response: WechatResponse =
      agreed === true
        ? { type: 'auth', errCode: 0, code: await oneTimeCode(), state: options.state }
        : { type: 'auth', errCode: errCodeUserCancel, errStr: '用户取消', state: options.state };
    emitWechatResponse(response);
  });
  return true;
}

/** Wraps a listener so that a response equal to the one just before it is skipped. */
export function skipRepeats(
  listener: (response: WechatResponse) => void,
): (response: WechatResponse) => void {
  let last: string | null = null;
  return (response) => {
    const text = JSON.stringify(response);
    if (text === last) return;
    last = text;
    listener(response);
  };
}

// Tests answer on the stream as WeChat would (a payment result, a refused authorisation…).
registerTestHook('wechat', { emit: emitWechatResponse });

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 32,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#111', textAlign: 'center' },
  line: { fontSize: 14, color: '#666', textAlign: 'center', marginVertical: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#f2f2f2', marginRight: 12 },
  agree: { backgroundColor: '#07c160' },
  cancelText: { color: '#111', fontSize: 16 },
  agreeText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
