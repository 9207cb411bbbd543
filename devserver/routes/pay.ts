/**
 * Payments: "pay/param" issues the SDK parameters (a signed Alipay order string or the
 * WeChat Pay map) and a payment number; "pay/balancePay" pays from the wallet with the
 * payment password; the SDK stand-ins report successes to the notify paths, as the real
 * payment servers would ("pay/query/wechat" answers the WeChat stand-in's look-up of the
 * amount). Each area that sells something registers its order kind with
 * `registerPayable`, so a payment marks that area's order paid.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { fail, ok, type Api, type Json } from '../core';
import { moveBalance } from '../data/wallet';
import { db, onReset, type User } from '../state';
import { settleWalletOrder, walletOrders } from './gifts';

export type PayType = 'alipay' | 'wechat' | 'balance';

/** An order kind that can be paid, registered by the area that owns the orders. */
export type PayableKind = {
  /** The order to pay (amount in yuan, a subject for the payment apps), or a Chinese refusal. */
  find(orderNo: string, user: User): { amount: number; subject: string } | string;
  /** Marks the order paid; runs once per order. */
  paid(orderNo: string, user: User, payType: PayType): void;
  /** False where the wallet cannot pay (a recharge of the wallet itself). */
  allowsBalance?: boolean;
  /** False for one order the wallet may not pay (an advertisement of some durations). */
  allowsBalanceFor?: (orderNo: string) => boolean;
};

const kinds = new Map<string, PayableKind>();

/** Lets "pay/param" pay orders of this `order_type`. */
export function registerPayable(orderType: string, kind: PayableKind): void {
  kinds.set(orderType, kind);
}

type Payment = {
  payNo: string;
  userId: number;
  orderType: string;
  orderNo: string;
  amount: number;
  payType: PayType;
  status: 'pending' | 'paid' | 'closed';
  prepayId: string;
  sign: string;
};

const payments = new Map<string, Payment>();
let paySeq = 0;
onReset(() => {
  payments.clear();
  paySeq = 0;
});

// The stand-in's own signing key; real keys never leave the real server either.
const signKey = randomBytes(32);
const alipayAppId = '2021000000000001';
const wechatAppId = process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? 'wx0000000000000000';
const wechatPartnerId = '1900000109';

function signOf(text: string): string {
  return createHmac('sha256', signKey).update(text).digest('base64');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const yuan = (n: number) => n.toFixed(2);
const round2 = (n: number) => Math.round(n * 100) / 100;

function alipayOrderString(origin: string, p: Payment, subject: string): string {
  const stamp = new Date().toISOString().slice(0, 19).replace('T', ' ');
  const fields: [string, string][] = [
    ['app_id', alipayAppId],
    [
      'biz_content',
      JSON.stringify({
        out_trade_no: p.payNo,
        total_amount: yuan(p.amount),
        subject,
        product_code: 'QUICK_MSECURITY_PAY',
      }),
    ],
    ['charset', 'utf-8'],
    ['format', 'json'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', `${origin}/api/pay/notify/alipay`],
    ['sign_type', 'RSA2'],
    ['timestamp', stamp],
    ['version', '1.0'],
  ];
  const unsigned = fields.map(([k, v]) => `${k}=${v}`).join('&');
  p.sign = signOf(unsigned);
  return [...fields, ['sign', p.sign]].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

function wechatParams(p: Payment): Json {
  p.prepayId = `wx${Date.now().toString(16)}${randomBytes(10).toString('hex')}`;
  const params: Json = {
    appid: wechatAppId,
    partnerid: wechatPartnerId,
    prepayid: p.prepayId,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    // WeChat hands the time stamp over as text.
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  const unsigned = Object.keys(params)
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
  p.sign = signOf(unsigned);
  return { ...params, sign: p.sign };
}

/**
 * Starts a payment of an order of a registered kind and returns what "pay/param" answers:
 * `params` (Alipay order string, WeChat map, or "" for the balance) and `pay_no`.
 * Areas whose own create call answers with SDK parameters (the recharges) use it too.
 */
export function createPayment(
  origin: string,
  user: User,
  order: { payType: PayType; orderType: string; orderNo: string; amount: number; subject: string },
): { params: string | Json; pay_no: string } {
  paySeq += 1;
  const p: Payment = {
    payNo: `PAY${Date.now()}${String(paySeq).padStart(4, '0')}`,
    userId: user.id,
    orderType: order.orderType,
    orderNo: order.orderNo,
    amount: round2(order.amount),
    payType: order.payType,
    status: 'pending',
    prepayId: '',
    sign: '',
  };
  payments.set(p.payNo, p);
  const params =
    p.payType === 'alipay'
      ? alipayOrderString(origin, p, order.subject)
      : p.payType === 'wechat'
        ? wechatParams(p)
        : '';
  return { params, pay_no: p.payNo };
}

/** Completes a payment once; an order paid meanwhile by another payment closes this one instead. */
function complete(p: Payment): string | null {
  if (p.status !== 'pending') return p.status === 'paid' ? null : '订单已支付';
  const user = db.users.find((u) => u.id === p.userId);
  const kind = kinds.get(p.orderType);
  if (!user || !kind) return '订单不存在';
  const still = kind.find(p.orderNo, user);
  if (typeof still === 'string') {
    p.status = 'closed';
    return still;
  }
  p.status = 'paid';
  kind.paid(p.orderNo, user, p.payType);
  return null;
}

/** The WeChat payment a request names by its prepay id, when it carries the signature issued with it. */
function signedWechatPayment(body: Record<string, unknown>): Payment | undefined {
  const prepayId = String(body.prepayid ?? '');
  const p = [...payments.values()].find((x) => x.payType === 'wechat' && x.prepayId === prepayId);
  return p && prepayId && sameText(String(body.sign ?? ''), p.sign) ? p : undefined;
}

const payTypes: ReadonlySet<string> = new Set(['alipay', 'wechat', 'balance']);

type TestOrder = { orderNo: string; userId: number; amount: number; subject: string; paidBy: PayType | null };
const testOrders = new Map<string, TestOrder>();
onReset(() => testOrders.clear());

// Coin purchases and wallet recharges: the wallet orders that precede them live with the gifts.
for (const [orderType, subject] of [
  ['coin_recharge', '禾币充值'],
  ['wallet_recharge', '钱包充值'],
] as const) {
  registerPayable(orderType, {
    find: (orderNo, user) => {
      const o = walletOrders.get(orderNo);
      if (!o || o.userId !== user.id || o.order_type !== orderType) return '订单不存在';
      if (o.paid) return '订单已支付';
      return { amount: Number(o.price), subject };
    },
    paid: (orderNo) => void settleWalletOrder(orderNo),
    allowsBalance: false,
  });
}

export function register(api: Api): void {
  api.post('pay/param', (ctx) => {
    const user = ctx.user!;
    const payType = String(ctx.body.pay_type ?? '');
    if (!payTypes.has(payType)) return fail(422, '请选择支付方式');
    const orderType = String(ctx.body.order_type ?? '');
    const kind = kinds.get(orderType);
    if (!kind) return fail(422, '订单类型错误');
    const orderNo = String(ctx.body.order_no ?? '');
    const order = kind.find(orderNo, user);
    if (typeof order === 'string') return fail(422, order);
    if (payType === 'balance' && (kind.allowsBalance === false || kind.allowsBalanceFor?.(orderNo) === false))
      return fail(422, '该订单不支持余额支付');
    return ok(createPayment(ctx.origin, user, { payType: payType as PayType, orderType, orderNo, ...order }));
  });

  api.get('shop/user/payPassword', (ctx) => ok({ have_pay_password: ctx.user!.payPassword !== null }));

  api.post('pay/balancePay', (ctx) => {
    const user = ctx.user!;
    const p = payments.get(String(ctx.body.pay_no ?? ''));
    if (!p || p.userId !== user.id) return fail(422, '支付单不存在');
    if (p.payType !== 'balance') return fail(422, '支付方式错误');
    if (p.status !== 'pending') return fail(422, '订单已支付');
    if (user.payPassword === null) return fail(422, '请先设置支付密码');
    if (!sameText(String(ctx.body.pay_password ?? ''), user.payPassword)) return fail(422, '支付密码错误');
    if (user.balance < p.amount) return fail(422, '余额不足，请先充值');
    const order = kinds.get(p.orderType)?.find(p.orderNo, user);
    const refused = complete(p);
    if (refused) return fail(422, refused);
    moveBalance(user, -p.amount, 'pay', typeof order === 'object' ? order.subject : '余额支付');
    return ok({ pay_no: p.payNo, balance: yuan(user.balance) });
  });

  // The payment servers' notices; they carry the signature the order was issued with.
  api.post(
    'pay/notify/alipay',
    (ctx) => {
      const p = payments.get(String(ctx.body.out_trade_no ?? ''));
      if (!p || p.payType !== 'alipay' || !sameText(String(ctx.body.sign ?? ''), p.sign))
        return fail(422, '签名错误');
      if (ctx.body.trade_status !== 'TRADE_SUCCESS') return ok();
      const refused = complete(p);
      return refused ? fail(422, refused) : ok();
    },
    { auth: false },
  );
  api.post(
    'pay/notify/wechat',
    (ctx) => {
      const p = signedWechatPayment(ctx.body);
      if (!p) return fail(422, '签名错误');
      const refused = complete(p);
      return refused ? fail(422, refused) : ok();
    },
    { auth: false },
  );

  // WeChat's own order query, which its app makes before showing the payment: the amount
  // (in fen, as WeChat counts) and the subject of a prepay order, for the signed request.
  api.post(
    'pay/query/wechat',
    (ctx) => {
      const p = signedWechatPayment(ctx.body);
      if (!p) return fail(422, '签名错误');
      const user = db.users.find((u) => u.id === p.userId);
      const order = user ? kinds.get(p.orderType)?.find(p.orderNo, user) : undefined;
      return ok({
        total_fee: Math.round(p.amount * 100),
        body: typeof order === 'object' ? order.subject : '',
        trade_state: p.status === 'paid' ? 'SUCCESS' : p.status === 'closed' ? 'CLOSED' : 'NOTPAY',
      });
    },
    { auth: false },
  );

  if (!api.testHooks) return;

  /** Sets a user's payment password (keypad text, or null) and balance. */
  api.testHook('payAccount', (body) => {
    const user = db.users.find((u) => u.id === Number(body.userId ?? 1));
    if (!user) return null;
    if ('payPassword' in body) user.payPassword = body.payPassword === null ? null : String(body.payPassword);
    if ('balance' in body) user.balance = Number(body.balance);
    return { id: user.id, balance: user.balance, have_pay_password: user.payPassword !== null };
  });

  // Orders of type "test" for the payment's own tests, before any area sells anything.
  registerPayable('test', {
    find: (orderNo, user) => {
      const o = testOrders.get(orderNo);
      if (!o || o.userId !== user.id) return '订单不存在';
      if (o.paidBy) return '订单已支付';
      return { amount: o.amount, subject: o.subject };
    },
    paid: (orderNo, _user, payType) => {
      const o = testOrders.get(orderNo);
      if (o) o.paidBy = payType;
    },
  });

  /** Creates a "test" order ({ no, order_type }) for a user, or reads one back with { orderNo }. */
  api.testHook('payOrder', (body) => {
    if (body.orderNo !== undefined) return testOrders.get(String(body.orderNo)) ?? null;
    const orderNo = `T${Date.now()}${testOrders.size + 1}`;
    testOrders.set(orderNo, {
      orderNo,
      userId: Number(body.userId ?? 1),
      amount: Number(body.amount ?? 10),
      subject: String(body.subject ?? '测试订单'),
      paidBy: null,
    });
    return { no: orderNo, order_type: 'test' };
  });
}
