/**
 * Buyer orders: the preview and creation of a shop order, the buyer's list and detail with
 * closing, deleting and the address change, the points order detail, and the "shop" kind
 * of "pay/param". Only the buyer reads or changes an order.
 */
import { fail, ok, page, type Api } from '../core';
import { ownAddress } from '../data/addresses';
import {
  addressCopy,
  buyerOrder,
  buyerOrderOut,
  closeOrder,
  createShopOrder,
  deleteOrder,
  markPaid,
  orderBase,
  orders,
  orderTotal,
  pointsOrderOut,
  receiveOrder,
  shipOrder,
  type Order,
} from '../data/orders';
import { db } from '../state';
import { registerPayable } from './pay';

/**
 * The values of order_status that narrow the list. Any other value, "all" included, lists the
 * orders of every status.
 */
const filters = new Set(['unpaid', 'paid', 'delivered', 'completed']);

// Shop and points orders alike are paid as "shop" orders.
registerPayable('shop', {
  // Answers with a text when the order can't be paid, otherwise with the amount and subject of the
  // payment. The order is looked up for the given user, so nobody starts a payment for another
  // buyer's order.
  find: (orderNo, user) => {
    const o = buyerOrder(user, orderNo);
    if (!o) return '订单不存在';
    // Every status other than unpaid and closed comes after payment, so delivered and completed
    // orders are also reported as already paid.
    if (o.status !== 'unpaid') return o.status === 'closed' ? '订单已关闭' : '订单已支付';
    return { amount: orderTotal(o), subject: o.product_name };
  },
  paid: (orderNo, user, payType) => {
    const o = buyerOrder(user, orderNo);
    // An order that can't be found for this user is passed over without an error.
    if (o) markPaid(o, payType);
  },
});

export function register(api: Api): void {
  api.post('shop/user/order/base', (ctx) => {
    const base = orderBase(ctx.user!, ctx.body, ctx.origin);
    // orderBase and createShopOrder share one convention: a string is the reason of a refusal,
    // anything else is the result.
    return typeof base === 'string' ? fail(422, base) : ok(base);
  });

  api.post('shop/user/order/create', (ctx) => {
    const order = createShopOrder(ctx.user!, ctx.body);
    // The number and order_type are what the client hands to "pay/param", where "shop" selects the
    // payable registered above.
    return typeof order === 'string' ? fail(422, order) : ok({ no: order.no, order_type: 'shop' });
  });

  api.get('shop/user/order', (ctx) => {
    const status = String(ctx.query.order_status ?? 'all');
    // Points orders are kept out of this list. The filters give a new array, so sorting leaves the
    // shared orders in place; orders created at the same time are ordered by number, highest
    // first.
    const rows = orders
      .filter((o) => o.kind === 'shop' && o.buyer_id === ctx.user!.id)
      .filter((o) => !filters.has(status) || o.status === status)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.no.localeCompare(a.no));
    // Paging comes before rendering, so buyerOrderOut runs just for the rows of the requested
    // page.
    const p = page(rows, ctx.query.page, 10);
    return ok({ ...p, data: p.data.map((o) => buyerOrderOut(o, ctx.origin)) });
  });

  // The lookup the routes below go through. An order of another buyer gives null just like an
  // unknown number, so both get the same refusal.
  const own = (user: Parameters<typeof buyerOrder>[0], no: string): Order | null =>
    buyerOrder(user, no) ?? null;

  api.get('shop/user/order/{orderNo}', (ctx) => {
    const o = own(ctx.user!, ctx.params.orderNo);
    // Points orders can be read through this path too, in their own format.
    return o
      ? ok(o.kind === 'point' ? pointsOrderOut(o, ctx.origin) : buyerOrderOut(o, ctx.origin))
      : fail(422, '订单不存在');
  });

  api.post('shop/user/order/{orderNo}/close', (ctx) => {
    const o = own(ctx.user!, ctx.params.orderNo);
    if (!o) return fail(422, '订单不存在');
    // closeOrder and deleteOrder return the reason when they refuse and an empty result when the
    // change was made.
    const refused = closeOrder(o);
    return refused ? fail(422, refused) : ok();
  });

  api.delete('shop/user/order/{orderNo}', (ctx) => {
    const o = own(ctx.user!, ctx.params.orderNo);
    if (!o) return fail(422, '订单不存在');
    const refused = deleteOrder(o);
    return refused ? fail(422, refused) : ok();
  });

  api.put('shop/user/order/{orderNo}/address', (ctx) => {
    const o = own(ctx.user!, ctx.params.orderNo);
    if (!o) return fail(422, '订单不存在');
    // The status is checked before the address, so a shipped order gives the shipping message even
    // when the address id is wrong as well.
    if (o.status !== 'unpaid' && o.status !== 'paid') return fail(422, '订单已发货，不能修改地址');
    const address = ownAddress(ctx.user!.id, ctx.body.address_id);
    if (!address) return fail(422, '地址不存在');
    // The order holds the address itself, as addressCopy returns it, and not a reference by id.
    o.user_address = addressCopy(address);
    return ok();
  });

  api.get('point/shop/order/info', (ctx) => {
    const o = own(ctx.user!, String(ctx.query.order_no ?? ''));
    // A shop order's number is refused here, even when the order is the buyer's own.
    return o && o.kind === 'point' ? ok(pointsOrderOut(o, ctx.origin)) : fail(422, '订单不存在');
  });

  // Everything below exists only when test hooks are switched on; routes for real use have to be
  // registered above this line.
  if (!api.testHooks) return;

  // The seller's and the courier's side, for the buyer's tests: ship a paid order, receive it.
  const step = (fn: (o: Order) => string | null) => (body: Record<string, unknown>) => {
    // Looks through the orders of all buyers, as the seller and courier aren't the buyer. The
    // status is read after `fn` has run, so the answer shows the new one.
    const o = orders.find((x) => x.no === String(body.orderNo));
    if (!o) return { error: '订单不存在' };
    const refused = fn(o);
    return refused ? { error: refused } : { status: o.status };
  };
  api.testHook(
    'orderShip',
    step((o) => shipOrder(o)),
  );
  // receiveOrder has the same contract as shipOrder, null or a reason, so `step` wraps both.
  api.testHook('orderReceive', step(receiveOrder));
  /** A user's orders as stored, newest last. */
  api.testHook('orders', (body) =>
    orders
      .filter((o) => o.buyer_id === Number(body.userId ?? 1))
      .map((o) => ({ ...o, user: db.users.find((u) => u.id === o.buyer_id)?.nickname })),
  );
}
