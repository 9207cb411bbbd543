/**
 * The points mall: the check-in (recorded by the day's first "point/upgrade"), the points
 * balance and records, the catalogue with its search, and points orders, which are rows of
 * the one order table: points and stock are taken at creation, the money part is paid
 * through "pay/param", and closing an unpaid order gives both back.
 */
import { fail, ok, page, type Api, type Ctx, type Json } from '../core';
import { defaultAddress } from '../data/addresses';
import {
  addressCopy,
  markPaid,
  nextNo,
  onOrderClosed,
  orders,
  pointsOrderOut,
  stamp,
  type Order,
} from '../data/orders';
import {
  accountOf,
  findPointProduct,
  movePoints,
  pointProducts,
  recordsOf,
  shiftDays,
  signIn,
  targetCount,
  targetExtra,
  type PointProduct,
} from '../data/points';
import { picture } from '../data/products';
import { db, type User } from '../state';
import { registerPayable } from './pay';

/**
 * Rows per page for the records, the catalogue and the order list alike.
 */
const size = 10;

/**
 * The kind, the number and the buyer must all match, so another user's order gives undefined just
 * like an unknown number. The number is compared as text because it may arrive untyped from a
 * request.
 */
const ownPointOrder = (user: User, no: unknown): Order | undefined =>
  orders.find((o) => o.kind === 'point' && o.no === String(no) && o.buyer_id === user.id);

// Registered when the module loads, not inside register. A string from find is a refusal; an
// object carries the amount to pay.
registerPayable('point', {
  find: (orderNo, user) => {
    const o = ownPointOrder(user, orderNo);
    if (!o) return '订单不存在';
    // Any status other than unpaid and closed is answered as already paid, so later stages of a
    // paid order need no case of their own.
    if (o.status !== 'unpaid') return o.status === 'closed' ? '订单已关闭' : '订单已支付';
    // Money only, since the points were taken at creation. With a price of 9.9, one piece and no
    // express fee, the amount is 9.9.
    return { amount: o.price * o.number + o.express_price, subject: o.product_name };
  },
  paid: (orderNo, user, payType) => {
    const o = ownPointOrder(user, orderNo);
    if (o) markPaid(o, payType);
  },
});

// Called for orders of other kinds as well, because they share one table, hence the check on kind.
// The refund uses the points stored on the order, not the product's present price, and still
// happens when the product is no longer found.
onOrderClosed((o) => {
  if (o.kind !== 'point') return;
  const product = findPointProduct(o.product_id);
  if (product) product.stock += o.number;
  if (o.integral > 0) movePoints(o.buyer_id, o.integral, `订单关闭退回：${o.product_name}`);
});

/**
 * Exactly enough points will do: 800 usable points buy a product of 800. The money price plays no
 * part here.
 */
const canBuy = (p: PointProduct, user: User) => p.stock > 0 && accountOf(user.id).usable >= p.integral;

/**
 * The fields shared by the catalogue rows, the product detail and the order base. A product
 * without covers passes an empty name to picture.
 */
function card(p: PointProduct, origin: string): Json {
  return {
    id: p.id,
    cover_first: picture(origin, p.covers[0] ?? ''),
    name: p.name,
    integral: p.integral,
    price: p.price,
  };
}

/**
 * Anything but a string becomes empty, so a phone sent as a number is refused as if it were
 * missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The create call's refusal, checked field by field, or null. */
function refusal(body: Json): string | null {
  // The first failing field decides the message, so the order of these checks shows in the
  // replies. The remark alone may be left out.
  if (text(body.name) === '') return '请输入姓名';
  if (text(body.phone) === '') return '请输入电话';
  if (text(body.province) === '' || text(body.city) === '' || text(body.area) === '') return '请选择地区';
  if (text(body.address) === '') return '请输入详细地址';
  if (body.remark !== undefined && typeof body.remark !== 'string') return '备注格式不正确';
  return null;
}

/**
 * Returns the order, or a message when refused. Every check that changes nothing runs first, and
 * taking the points comes last, so no refusal has to be undone.
 */
function createPointOrder(user: User, body: Json): Order | string {
  const product = findPointProduct(body.product_id);
  if (!product) return '商品不存在';
  const refused = refusal(body);
  if (refused) return refused;
  if (product.stock < 1) return '库存不足';
  // Points are taken at once, never below zero.
  if (!movePoints(user.id, -product.integral, `积分兑换：${product.name}`)) return '积分不足';
  // Reached only once the points have been taken; from here on nothing can refuse the order.
  product.stock -= 1;
  product.sales_count += 1;
  // Name, cover, price and points are copied from the product, so later changes to it leave this
  // order alone. The points copy is also what closing gives back.
  const order: Order = {
    no: nextNo('point'),
    kind: 'point',
    buyer_id: user.id,
    seller_id: null,
    status: 'unpaid',
    product_id: product.id,
    sku_id: null,
    product_cover: product.covers[0] ?? '',
    product_name: product.name,
    sku_name: '',
    price: Number(product.price),
    number: 1,
    express_price: 0,
    integral: product.integral,
    remark: text(body.remark),
    created_at: stamp(),
    pay_type: null,
    pay_time: '',
    express_company: '',
    express_no: '',
    user_address: {
      name: text(body.name),
      phone: text(body.phone),
      province: text(body.province),
      city: text(body.city),
      area: text(body.area),
      address: text(body.address),
    },
  };
  orders.push(order);
  return order;
}

const searchText = (ctx: Ctx) => String(ctx.query.search ?? '').trim();

export function register(api: Api): void {
  api.get('point/upgrade', (ctx) => {
    const user = ctx.user!;
    // The check-in must come before the account is read, otherwise target_already would miss
    // today's. For the same reason today_is_sign can simply be true.
    signIn(user.id);
    const a = accountOf(user.id);
    return ok({
      user_avatar: picture(ctx.origin, user.avatar),
      user_nickname: user.nickname,
      today_is_sign: true,
      target_already: a.already,
      target_count: targetCount,
      target_extra: targetExtra,
    });
  });

  api.get('point/count', (ctx) => ok({ usable: accountOf(ctx.user!.id).usable }));

  api.get('point/history', (ctx) => ok(page(recordsOf(ctx.user!.id), ctx.query.page, size)));

  api.get('point/shop/product', (ctx) => {
    const q = searchText(ctx);
    // An empty search keeps every product. Filtering comes before paging, so the pages count
    // matches only.
    const rows = pointProducts.filter((r) => q === '' || r.name.includes(q));
    const p = page(rows, ctx.query.page, size);
    // The paging fields are kept, and only the rows of this page are turned into cards.
    return ok({ ...p, data: p.data.map((r) => card(r, ctx.origin)) });
  });

  api.get('point/shop/product/{productId}', (ctx) => {
    const p = findPointProduct(ctx.params.productId);
    if (!p) return fail(422, '商品不存在');
    return ok({
      ...card(p, ctx.origin),
      covers: p.covers.map((c) => picture(ctx.origin, c)),
      sales_count: p.sales_count,
      stock: p.stock,
      introduction: p.introduction,
      carousels: p.carousels.map((c) => picture(ctx.origin, c)),
      is_can_buy: canBuy(p, ctx.user!),
    });
  });

  api.get('point/shop/order/base/{productId}', (ctx) => {
    const user = ctx.user!;
    const p = findPointProduct(ctx.params.productId);
    if (!p) return fail(422, '商品不存在');
    // A user without a default address gets null, and must send the address fields with the create
    // call.
    const a = defaultAddress(user.id);
    return ok({
      ...card(p, ctx.origin),
      is_can_wallet: user.balance >= Number(p.price),
      user_address: a ? addressCopy(a) : null,
    });
  });

  api.post('point/shop/order/create', (ctx) => {
    const order = createPointOrder(ctx.user!, ctx.body);
    // The type alone separates the outcomes: a string is a refusal message, an object is the new
    // order.
    return typeof order === 'string' ? fail(422, order) : ok({ no: order.no, order_type: 'point' });
  });

  api.get('point/shop/order/lists', (ctx) => {
    // The filter yields a new array, so sorting it leaves the shared order table as it is. Orders
    // with the same creation stamp are ordered by number, highest first.
    const rows = orders
      .filter((o) => o.kind === 'point' && o.buyer_id === ctx.user!.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.no.localeCompare(a.no));
    const p = page(rows, ctx.query.page, size);
    return ok({ ...p, data: p.data.map((o) => pointsOrderOut(o, ctx.origin)) });
  });

  // The hooks below are registered only when the server runs with test hooks; the routes above
  // exist either way.
  if (!api.testHooks) return;

  /** Moves the server's day on by `days` (default 1), so the next "point/upgrade" checks in again. */
  api.testHook('pointsDay', (body) => {
    shiftDays(Number(body.days ?? 1));
    return { ok: true };
  });
  /** Sets a user's usable points and the check-ins of the round; reads them back. */
  api.testHook('pointsAccount', (body) => {
    const userId = Number(body.userId ?? 1);
    // An unknown user gives null before any account is looked up.
    if (!db.users.some((u) => u.id === userId)) return null;
    const a = accountOf(userId);
    // Only the keys present are written, so setting usable leaves already alone and a body with
    // neither key just reads. Writing to the account object changes the live account; the reply is
    // a copy.
    if ('usable' in body) a.usable = Number(body.usable);
    if ('already' in body) a.already = Number(body.already);
    return { ...a };
  });
  /** Sets a points product's stock. */
  api.testHook('pointsStock', (body) => {
    const p = findPointProduct(body.productId);
    if (!p) return null;
    p.stock = Number(body.stock);
    return { id: p.id, stock: p.stock };
  });
}
