/**
 * WeChat's stand-ins: an installed WeChat whose consent page ("模拟微信授权"), payment sheet and
 * share card are small sheets of our own, answering on the shared response stream exactly as
 * the SDK would.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { apiBase } from '@/settings';
import { debugLine } from '@/tools/LogUtil';

import { registerTestHook } from '../testHooks';
import { setWechatBinding, type WechatBinding } from '../wechat/app';
import { errCodeUserCancel } from '../wechat/auth';
import { setWechatPayBinding, type WechatPayBinding, type WechatPayRequest } from '../wechat/pay';
import { setWechatShareBinding, type WechatShareBinding, type WechatWebPageShare } from '../wechat/share';
import { emitWechatResponse, type WechatResponse } from '../wechat/stream';
import { showOverlay } from './overlay';
import { notifyMerchant, showPayStandIn } from './paySheet';
import { showShareStandIn } from './shareSheet';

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

let registered = false;

export const wechatStandIn: WechatBinding = {
  async register() {
    registered = true;
  },
  // An installed WeChat, once the app has registered with it.
  async isInstalled() {
    return registered;
  },
  async sendAuth(options) {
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
  },
};

const payCalls: WechatPayRequest[] = [];

/**
 * The amount in yuan of the prepay order, as WeChat's app asks its server for it before it
 * shows the payment; nothing when that server does not answer.
 */
async function prepayAmount(request: WechatPayRequest): Promise<string | undefined> {
  try {
    const res = await fetch(`${apiBase}pay/query/wechat`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayid: request.prepayId, sign: request.sign }),
    });
    const envelope = (await res.json()) as { code?: unknown; data?: { total_fee?: unknown } | null };
    const fen = envelope.code === 200 ? envelope.data?.total_fee : undefined;
    return typeof fen === 'number' && Number.isFinite(fen) ? (fen / 100).toFixed(2) : undefined;
  } catch (error) {
    debugLine(`wechat order query failed: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** The sheet decides, a success tells the merchant server, then the stream hears it. */
export const wechatPayStandIn: WechatPayBinding = {
  async pay(request) {
    payCalls.push(request);
    // WeChat turns away a request it cannot read; nothing arrives on the stream then.
    if (!request.appId || !request.prepayId || !Number.isInteger(request.timeStamp)) return false;
    void prepayAmount(request)
      .then((amount) =>
        showPayStandIn({
          sdk: '微信支付',
          tint: '#07c160',
          amount,
          detail: `预支付单 ${request.prepayId}`,
          extra: [],
        }),
      )
      .then(async (outcome) => {
        if (outcome === 'success') {
          await notifyMerchant('wechat', `${apiBase}pay/notify/wechat`, {
            prepayid: request.prepayId,
            sign: request.sign,
          });
          emitWechatResponse({ type: 'pay', errCode: 0 });
        } else if (outcome === 'cancel') {
          emitWechatResponse({ type: 'pay', errCode: -2, errStr: '用户取消' });
        } else {
          emitWechatResponse({ type: 'pay', errCode: -1, errStr: '支付失败' });
        }
      });
    return true;
  },
};

const shareCalls: WechatWebPageShare[] = [];

/** Records the share and shows WeChat's send card of its own. */
export const wechatShareStandIn: WechatShareBinding = {
  async shareWebPage(share) {
    shareCalls.push({ ...share });
    void showShareStandIn(share).then((sent) =>
      emitWechatResponse(
        sent ? { type: 'share', errCode: 0 } : { type: 'share', errCode: -2, errStr: '用户取消' },
      ),
    );
    return true;
  },
};

export function installWechatStandIn(): void {
  setWechatBinding(wechatStandIn, { standIn: true });
  // Tests answer on the stream as WeChat would (a payment result, a refused authorisation…).
  registerTestHook('wechat', { emit: emitWechatResponse });
}

export function installWechatPayStandIn(): void {
  setWechatPayBinding(wechatPayStandIn, { standIn: true });
  registerTestHook('wechatPay', { calls: payCalls });
}

export function installWechatShareStandIn(): void {
  setWechatShareBinding(wechatShareStandIn, { standIn: true });
  registerTestHook('wechatShare', { calls: shareCalls });
}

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
