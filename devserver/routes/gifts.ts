/**
 * Gifts and coins: sending a gift into a live's room, the coin packages, the wallet orders
 * that precede every Alipay / WeChat Pay recharge, and the coin balance after a purchase.
 */
import { fail, media, ok, type Api, type Json } from '../core';
import { findLive } from '../data/lives';
import { moveBalance } from '../data/wallet';
import { db, onReset } from '../state';
import { recordGift } from './broadcast';
import { emitToLive, giftCategories } from './live';

/** Coins per yuan for a custom amount. */
export const moneyToCoinRatio = 10;

const packages: { coin: number; price: string }[] = [
  { coin: 60, price: '6' },
  { coin: 300, price: '30' },
  { coin: 680, price: '68' },
  { coin: 1280, price: '128' },
  { coin: 2980, price: '298' },
  { coin: 6480, price: '648' },
  { coin: 9980, price: '998' },
];

export type WalletOrder = {
  no: string;
  order_type: 'coin_recharge' | 'wallet_recharge';
  userId: number;
  /** Yuan, as the app sent it. */
  price: string;
  source_live_id: string | null;
  paid: boolean;
};

/** Wallet orders by number; the pay paths read and settle them. */
export const walletOrders = new Map<string, WalletOrder>();
let orderSeq = 0;

onReset(() => {
  walletOrders.clear();
  orderSeq = 0;
});

/** Yuan as the app sends them: digits with at most two decimals, at most 99999.99. */
function readPrice(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,5}(\.\d{1,2})?$/.test(text)) return null;
  return Number(text);
}

/**
 * Settles a paid wallet order once: a coin purchase adds its coins, a wallet recharge its
 * yuan. Returns false for an unknown or already settled order.
 */
export function settleWalletOrder(no: string): boolean {
  const order = walletOrders.get(no);
  if (!order || order.paid) return false;
  const user = db.users.find((u) => u.id === order.userId);
  if (!user) return false;
  order.paid = true;
  const yuan = Number(order.price);
  if (order.order_type === 'coin_recharge') {
    const pack = packages.find((p) => Number(p.price) === yuan);
    user.coin += pack ? pack.coin : Math.floor(yuan * moneyToCoinRatio);
  } else {
    moveBalance(user, yuan, 'recharge', '钱包充值');
  }
  return true;
}

export function register(api: Api): void {
  // The server checks and takes the coins; the room hears the gift as a "gift" event.
  api.post('live/{liveId}/gift/{giftId}', (ctx) => {
    const user = ctx.user!;
    const live = findLive(ctx.params.liveId);
    if (!live) return fail(422, '直播不存在');
    const gift = giftCategories(ctx.origin)
      .flatMap((c) => c.gift_lists)
      .find((g) => String(g.id) === ctx.params.giftId);
    if (!gift) return fail(422, '礼物不存在');
    if (user.coin < gift.coin) return fail(422, '禾币不足，请先充值');
    user.coin -= gift.coin;
    recordGift(live, gift.name);
    emitToLive(live.id, 'gift', {
      data: { img: gift.img, gift_name: gift.name },
      user_nickname: user.nickname,
      user_avatar: media(ctx.origin, user.avatar),
      user_id: user.id,
    });
    return ok({ user_coin: user.coin });
  });

  api.get('live/recharge/lists', () =>
    ok({ lists: packages, money_to_coin_ratio: String(moneyToCoinRatio) }),
  );

  api.post('wallet/order/create', (ctx) => {
    const user = ctx.user!;
    const body: Json = ctx.body;
    if (readPrice(body.price) === null) return fail(422, '请输入正确的充值金额');
    // The phone sets no minimum; the server does.
    if (Number(body.price) <= 0) return fail(422, '充值金额必须大于0');
    const live = body.source_live_id;
    const coin = live !== undefined && live !== null && live !== '';
    orderSeq += 1;
    const no = `W${Date.now()}${String(orderSeq).padStart(4, '0')}`;
    const order: WalletOrder = {
      no,
      order_type: coin ? 'coin_recharge' : 'wallet_recharge',
      userId: user.id,
      price: String(body.price).trim(),
      source_live_id: coin ? String(live) : null,
      paid: false,
    };
    walletOrders.set(no, order);
    return ok({ no, order_type: order.order_type, price: order.price });
  });

  api.get('live/recharge/coin', (ctx) => ok({ user_coin: ctx.user!.coin }));

  api.testHook('wallet-orders', () => [...walletOrders.values()]);
}
