/**
 * The payment flow every paying screen runs (goods orders, the settle-in fee, points
 * orders, advertisements): one "pay/param" request, then Alipay, WeChat Pay or the wallet
 * balance behind the password keypad. A screen runs it as a hook; the steps keep their
 * names (`_postPayData`, `_getPayPassData`, `_postBalanceData`, `_showAlertView`).
 *
 * Recharges that only need the SDK part call `alipayPay` / `wechatPay` themselves, with
 * `alipayOutcome`, `wechatPayRequestOf` and `useWechatPayPending` from here.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alipayPay } from '@/platform/alipay';
import { wechatPay, wechatPayRequestOf } from '@/platform/wechat/pay';
import { subscribeWechat } from '@/platform/wechat/stream';

import { debugLine } from './LogUtil';
import { push } from './navigation';
import { showOverlay } from './overlays';
import { qzPayKeybord } from './QzPayKeyboard';
import { qzRequestHttp, requestType, type Json } from './QzNetWorking';
import { wsp } from './QzTools/scale';
import { useAlive } from './lifecycle';
import { readRecord, readText } from './serverData';

export { wechatPayRequestOf };

/** The order to pay: the `data` of the request that created it. */
export type PayOrder = Json & { no?: unknown; order_type?: unknown };

/** The `data` of "pay/param": the SDK parameters (order string or WeChat map) and this payment's number. */
export type PayParams = Json & { params?: unknown; pay_no?: unknown };

/** The paying screen's result state: its form, its paid page or its failed page. */
export const payResult = { paid: 0, failed: 1, form: 3 } as const;
export type payResult = (typeof payResult)[keyof typeof payResult];

export type PayType = 'alipay' | 'wechat' | 'balance';

/**
 * The method of a pay-method index (0 Alipay, 1 WeChat Pay, else balance) or label
 * ("支付宝", "微信", any other label balance).
 */
export function payTypeOf(method: number | string): PayType {
  if (method === 0 || method === '支付宝') return 'alipay';
  if (method === 1 || method === '微信') return 'wechat';
  return 'balance';
}

const alipayStatuses = new Map<string, { text: string; state: payResult | null }>([
  ['9000', { text: '订单支付成功', state: payResult.paid }],
  ['6001', { text: '支付取消', state: payResult.failed }],
  ['4000', { text: '支付失败', state: payResult.failed }],
  ['8000', { text: '等待支付', state: null }],
  ['6002', { text: '无网络', state: payResult.failed }],
  ['5000', { text: '重复支付', state: payResult.failed }],
]);

/**
 * What an Alipay `resultStatus` means: the debug text and the result state it moves to
 * (null: "8000", still processing, leaves the state as it is).
 */
export function alipayOutcome(status: unknown): { text: string; state: payResult | null } {
  return alipayStatuses.get(String(status)) ?? { text: '支付失败,未知错误', state: payResult.failed };
}

function methodOf(options: PayFlowOptions): PayType {
  const m = options.payMethod;
  return payTypeOf(typeof m === 'object' ? m.current : m);
}

/**
 * A screen's hold on its own WeChat payment. Every payment response reaches every
 * subscriber, so a response counts only while a payment this screen started is pending;
 * the first payment response after `begin` settles it, and a success calls `onPaid` with
 * the pending order number. Subscribed while the screen lives.
 */
export function useWechatPayPending(
  onPaid: (orderNo: string) => void,
  /** Runs when any payment response ends this screen's pending payment, paid or not. */
  onSettled?: () => void,
): {
  /** Notes the order of the WeChat payment this screen is starting. */
  begin: (orderNo: string) => void;
  /** Forgets it (the request never reached WeChat). */
  cancel: () => void;
  /** The pending order number, or null. */
  pending: () => string | null;
} {
  const pendingNo = useRef<string | null>(null);
  const onPaidRef = useRef(onPaid);
  const onSettledRef = useRef(onSettled);
  useEffect(() => {
    onPaidRef.current = onPaid;
    onSettledRef.current = onSettled;
  });
  useEffect(
    () =>
      subscribeWechat((response) => {
        if (response.type !== 'pay' || pendingNo.current === null) return;
        const orderNo = pendingNo.current;
        pendingNo.current = null;
        onSettledRef.current?.();
        if (response.errCode === 0) onPaidRef.current(orderNo);
      }),
    [],
  );
  return useMemo(
    () => ({
      begin: (orderNo: string) => {
        pendingNo.current = orderNo;
      },
      cancel: () => {
        pendingNo.current = null;
      },
      pending: () => pendingNo.current,
    }),
    [],
  );
}

export type PayFlowOptions = {
  /**
   * The chosen method, read when a step runs: the pay-method sheet's index or its label,
   * or the ref the sheet writes the index into (`showPaySheet`).
   */
  payMethod: number | string | { readonly current: number | string };
  /** The keypad's title line (a product name, "广告支付"); a function is read when the keypad opens. */
  title?: string | (() => string);
  /** The keypad's amount in yuan; empty leaves out the "付款" line. */
  amount?: string | (() => string);
  /** Loads the screen's own data again; runs after a WeChat success and after an alert's screen returned a value. */
  reload: () => void;
  /**
   * A check of the screen's own before "pay/param" (a balance held too low, say); false
   * stops the payment with nothing sent.
   */
  beforePay?: () => boolean;
  /** Runs in place of `reload` when an alert's screen returned a value. */
  afterAlert?: () => void;
  /**
   * Runs after every success (Alipay "9000", the balance, WeChat Pay) with the paid order.
   * A screen that passes it reloads there itself: a WeChat success then runs only this.
   */
  onPaid?: (orderNo: string) => void;
};

export type PayFlow = {
  /** 3 form (at the start), 0 paid, 1 failed. */
  result: payResult;
  /** The screen's own way back from its failed page to the form. */
  setResult: (state: payResult) => void;
  /** The order the paid state refers to (for "查看订单"). */
  paidOrderNo: string;
  /** The order of the WeChat payment this screen last started and has not heard back on, or null. */
  pendingWechatNo: () => string | null;
  /** True from `_postPayData` until that payment has ended (paid, failed, cancelled or dropped). */
  paying: () => boolean;
  /** Starts the flow with the order the screen has just created. */
  _postPayData: (order: PayOrder | null | undefined) => Promise<void>;
  /** Checks a payment password is set, then pays from the balance. */
  _getPayPassData: (body: Json, orderNo: string) => Promise<void>;
  /** Pays from the balance ("pay/balancePay", with the loading box). */
  _postBalanceData: (body: Json, orderNo: string) => Promise<void>;
  /** The alert of kind 1 (no payment password, "去设置") or 2 (balance too low, "去充值"). */
  _showAlertView: (kind: 1 | 2) => void;
};

/**
 * The payment flow of one paying screen. Steps that finish after the screen is gone
 * change nothing; the WeChat listener lives exactly as long as the screen.
 */
export function useQzPayFlow(options: PayFlowOptions): PayFlow {
  const opts = useRef(options);
  useEffect(() => {
    opts.current = options;
  });
  const aliveRef = useAlive();
  const [result, setResult] = useState<payResult>(payResult.form);
  const [paidOrderNo, setPaidOrderNo] = useState('');
  // One payment at a time: a second start while one runs does nothing.
  const busy = useRef(false);

  const wechat = useWechatPayPending(
    (orderNo) => {
      setPaidOrderNo(orderNo);
      setResult(payResult.paid);
      const { onPaid, reload } = opts.current;
      if (onPaid) onPaid(orderNo);
      else reload();
    },
    () => {
      busy.current = false;
    },
  );

  const steps = useMemo(() => {
    const _showAlertView = (kind: 1 | 2): void => {
      void showOverlay<boolean>(
        (close) => (
          <PayAlert
            message={kind === 1 ? '未设置支付密码' : '余额不足请充值'}
            action={kind === 1 ? '去设置' : '去充值'}
            close={close}
          />
        ),
        { kind: 'dialog', dismissible: false, testID: 'pay-alert' },
      ).then(async (go) => {
        if (go !== true || !aliveRef.current) return;
        const value = kind === 1 ? await push('QzSetPayPass') : await push('QzRecharge');
        if (value === null || !aliveRef.current) return;
        const { afterAlert, reload } = opts.current;
        (afterAlert ?? reload)();
      });
    };

    const _postBalanceData = async (body: Json, orderNo: string): Promise<void> => {
      const res = await qzRequestHttp(null, 'pay/balancePay', body, requestType.post, {
        isLoading: true,
        isToken: true,
      });
      if (!res || !aliveRef.current) return;
      setPaidOrderNo(orderNo);
      setResult(payResult.paid);
      opts.current.onPaid?.(orderNo);
    };

    const _getPayPassData = async (body: Json, orderNo: string): Promise<void> => {
      const res = await qzRequestHttp(null, 'shop/user/payPassword', {}, requestType.get, {
        isLoading: false,
        isToken: true,
      });
      if (!res || !aliveRef.current) return;
      const data = readRecord(res.data);
      if (data?.have_pay_password === false && methodOf(opts.current) === 'balance') {
        _showAlertView(1);
        return;
      }
      await _postBalanceData(body, orderNo);
    };

    const _postPayData = async (order: PayOrder | null | undefined): Promise<void> => {
      if (busy.current) return;
      if (opts.current.beforePay && !opts.current.beforePay()) return;
      busy.current = true;
      let handedOn = false;
      try {
        handedOn = await pay(order);
      } finally {
        // WeChat Pay and the keypad end later; they clear the flag themselves.
        if (!handedOn) busy.current = false;
      }
    };

    /** Runs one payment; true when its end comes later (a WeChat response, the keypad). */
    const pay = async (order: PayOrder | null | undefined): Promise<boolean> => {
      const payType = methodOf(opts.current);
      const orderNo = readText(order?.no);
      const res = await qzRequestHttp(
        null,
        'pay/param',
        { pay_type: payType, order_type: order?.order_type, order_no: order?.no },
        requestType.post,
        { isLoading: false, isToken: true },
      );
      if (!res || !aliveRef.current) return false;
      const data = (res.data ?? {}) as PayParams;

      if (payType === 'alipay') {
        const answer = await alipayPay(readText(data.params));
        if (!aliveRef.current) return false;
        const outcome = alipayOutcome(answer.resultStatus);
        debugLine(`${'='.repeat(33)}${outcome.text}`);
        if (outcome.state === payResult.paid) setPaidOrderNo(orderNo);
        if (outcome.state !== null) setResult(outcome.state);
        if (outcome.state === payResult.paid) opts.current.onPaid?.(orderNo);
        return false;
      }

      if (payType === 'wechat') {
        wechat.begin(orderNo);
        const request = wechatPayRequestOf(data.params);
        if (!request) {
          wechat.cancel();
          debugLine('微信支付参数错误: timestamp 不是整数');
          return false;
        }
        const reached = await wechatPay(request);
        debugLine(`-----------------》${reached}`);
        if (!reached) wechat.cancel();
        return reached && wechat.pending() !== null;
      }

      const { title = '', amount = '' } = opts.current;
      const payNo = data.pay_no;
      let entered = false;
      void showOverlay(
        () =>
          qzPayKeybord(
            null,
            (password) => {
              entered = true;
              void _getPayPassData({ pay_password: password, pay_no: payNo }, orderNo).finally(() => {
                busy.current = false;
              });
            },
            typeof title === 'function' ? title() : title,
            typeof amount === 'function' ? amount() : amount,
          ),
        { kind: 'full', dismissible: true, testID: 'pay-keybord-dialog' },
      ).then(() => {
        // Closed without six digits: the payment ends here, the order stays unpaid.
        if (!entered) busy.current = false;
      });
      return true;
    };

    return { _postPayData, _getPayPassData, _postBalanceData, _showAlertView };
  }, [wechat, aliveRef]);

  return {
    result,
    setResult,
    paidOrderNo,
    pendingWechatNo: wechat.pending,
    paying: () => busy.current,
    ...steps,
  };
}

/** The iOS-style alert of the balance payment: "取消" or the action that leads on. */
function PayAlert({
  message,
  action,
  close,
}: {
  message: string;
  action: string;
  close: (go?: boolean) => void;
}): ReactNode {
  return (
    <View style={styles.alert}>
      <Text style={styles.alertTitle}>{'提示\n'}</Text>
      <Text style={styles.alertText}>{message}</Text>
      <View style={styles.actions}>
        <Pressable style={styles.action} onPress={() => close()} testID="pay-alert-cancel">
          <Text style={styles.actionText}>取消</Text>
        </Pressable>
        <Pressable
          style={[styles.action, styles.actionDivider]}
          onPress={() => close(true)}
          testID="pay-alert-go"
        >
          <Text style={[styles.actionText, styles.actionGo]}>{action}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  alert: {
    width: wsp(540),
    backgroundColor: 'rgba(250,250,250,0.97)',
    borderRadius: 14,
    overflow: 'hidden',
    paddingTop: 18,
  },
  alertTitle: { textAlign: 'center', fontSize: 17, fontWeight: '600', color: '#000', lineHeight: 22 },
  alertText: { textAlign: 'center', fontSize: 13, color: '#000', marginHorizontal: 16, marginBottom: 18 },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#c8c8cc' },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#c8c8cc' },
  actionText: { fontSize: 17, color: '#007aff' },
  actionGo: { fontWeight: '600' },
});
