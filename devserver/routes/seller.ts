/**
 * The seller centre: the dashboard computed from the shop's orders, the seller's side of
 * the one order table (list by status or search, detail, shipping, deleting), the shop's
 * profile, the two seller agreements and the settle-in fee order. Every seller path needs
 * enterprise verification and reaches only the caller's own shop.
 */
import { fail, ok, page, type Api, type Ctx, type Envelope, type Json } from '../core';
import { findProduct, picture } from '../data/products';
import { isFinished, orders, stamp, type Order, type OrderStatus } from '../data/orders';
import { shopOf, shops } from '../data/shops';
import { db, onReset, type User } from '../state';
import { agreementHtml } from './kit';
import { registerPayable } from './pay';

/**
 * Rounds to whole cents before formatting, which drops floating-point residue: 0.1 + 0.2 gives
 * '0.30', and 99 gives '99.00'. The result is text, so sums must be done before calling it.
 */
const yuan = (n: number) => (Math.round(n * 100) / 100).toFixed(2);
/**
 * Postage is charged once per order, not per item: price 20, number 3 and postage 10 make 70.
 */
const total = (o: Order) => o.price * o.number + o.express_price;

/**
 * The record type demands a text for each `OrderStatus`. An order in after-sale shows '售后中'
 * instead of its entry here.
 */
const sellerStatusText: Record<OrderStatus, string> = {
  unpaid: '待付款',
  paid: '待发货',
  delivered: '已发货',
  completed: '已完成',
  closed: '已关闭',
};
const payTypeText = { alipay: '支付宝支付', wechat: '微信支付', balance: '余额支付' } as const;

/**
 * The statuses a tab can select. Closed orders have no tab and count only in the dashboard's
 * `all`.
 */
const statusFilters = new Set(['unpaid', 'paid', 'delivered', 'completed']);

/** Shipped, finished and closed orders need nothing more of the seller and may leave the list. */
// As the buyer's side rules; an order still in after-sale stays for the seller too.
const sellerMayDelete = (o: Order) => !o.after_sale && isFinished(o);

/** The shop's own orders, newest first; deleted ones are gone for the seller only. */
function shopOrders(user: User): Order[] {
  // `filter` makes a new array, so sorting leaves the shared `orders` table in its own order. The
  // dates have a fixed width and compare correctly as text; equal dates fall back to the order
  // number, which keeps paging steady between requests.
  return orders
    .filter((o) => o.kind === 'shop' && o.seller_id === user.id && !o.seller_deleted)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.no.localeCompare(a.no));
}

/**
 * Searches only what `shopOrders` lets through, so another seller's order, an order of another
 * kind and a deleted one all come back undefined. What it returns is the stored object itself, and
 * the handlers change the table by writing to it.
 */
function ownOrder(user: User, no: string): Order | undefined {
  return shopOrders(user).find((o) => o.no === no);
}

/** One order as the seller reads it (`SellerOrderMap`). */
export function sellerOrderOut(o: Order, origin: string): Json {
  // A buyer who is not among the users gives an empty avatar and nickname, not an error.
  const buyer = db.users.find((u) => u.id === o.buyer_id);
  return {
    no: o.no,
    status_string: o.after_sale ? '售后中' : sellerStatusText[o.status],
    user: { avatar: buyer ? picture(origin, buyer.avatar) : '', nickname: buyer?.nickname ?? '' },
    pruduct: {
      product_cover: picture(origin, o.product_cover),
      product_name: o.product_name,
      sku_name: o.sku_name,
      price: yuan(o.price),
    },
    number: o.number,
    order_price: yuan(total(o)),
    express_price: yuan(o.express_price),
    express_company: o.express_company === '' ? null : o.express_company,
    express_no: o.express_no === '' ? null : o.express_no,
    created_at: o.created_at,
    pay_time: o.pay_time === '' ? null : o.pay_time,
    pay_type_string: o.pay_type ? payTypeText[o.pay_type] : '',
    user_address: o.user_address,
    is_can_chang_express: o.status === 'paid' && !o.after_sale,
    is_can_refund: o.after_sale === true,
    is_can_delete: sellerMayDelete(o),
  };
}

/**
 * Case-sensitive substring search; one matching field is enough. Missing fields read as '', which
 * cannot contain the non-empty `q`.
 */
function matches(o: Order, q: string): boolean {
  if (q === '') return true;
  const buyer = db.users.find((u) => u.id === o.buyer_id);
  const address = o.user_address as { name?: unknown; phone?: unknown };
  return [o.no, o.product_name, buyer?.nickname, address.name, address.phone].some((t) =>
    String(t ?? '').includes(q),
  );
}

/**
 * After-sale takes precedence over the status: a paid order in after-sale belongs to `apply` and
 * not to `paid`, so no order falls under two tabs. A value that names no tab, such as 'all',
 * filters nothing.
 */
function ofStatus(o: Order, status: string): boolean {
  if (status === 'apply') return o.after_sale === true;
  if (statusFilters.has(status)) return o.status === status && !o.after_sale;
  return true;
}

/** The dashboard's figures, from the shop's orders. */
function dashboardOf(user: User): Json {
  // Orders the seller has deleted are already left out, so deleting a completed order also lowers
  // the sales figures.
  const own = shopOrders(user);
  // Tests the status directly rather than through `ofStatus`, so a paid order in after-sale still
  // counts as sold.
  const sold = own.filter((o) => o.status === 'paid' || o.status === 'delivered' || o.status === 'completed');
  // The first ten characters are the date, compared below with the start of `pay_time`.
  const today = stamp().slice(0, 10);
  // Uses the same test as the order list, so each figure equals the number of rows under its tab.
  const count = (status: string) => own.filter((o) => ofStatus(o, status)).length;
  return {
    sales_count: yuan(sold.reduce((n, o) => n + total(o), 0)),
    sales_more: yuan(sold.filter((o) => o.pay_time.startsWith(today)).reduce((n, o) => n + total(o), 0)),
    view: 100 + user.id * 28 + own.length * 3,
    orders: {
      all: own.length,
      unpaid: count('unpaid'),
      paid: count('paid'),
      delivered: count('delivered'),
      completed: count('completed'),
      apply: count('apply'),
    },
    is_seller: user.is_seller === true,
  };
}

/**
 * Needs an http or https scheme in either letter case, at least one character after the slashes,
 * and no whitespace anywhere.
 */
const isHttp = (v: unknown) => typeof v === 'string' && /^https?:\/\/\S+$/i.test(v);

/** The body of POST shop/seller/base checked as a server would, or a Chinese refusal. */
function checkShop(body: Json): string | null {
  // A missing or non-string field reads as '' and gets the same refusal as an empty one. The first
  // failed check decides the message. Once all pass, the four fields are known to be non-empty
  // strings, which the save route relies on.
  const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
  if (text('avatar') === '') return '请添加店铺头像';
  if (!isHttp(body.avatar)) return '店铺头像地址不正确';
  if (text('name') === '') return '请输入店铺名称';
  // Spreading counts code points, so a character stored as a surrogate pair counts once, where
  // `length` would count two. 20 passes and 21 is refused.
  if ([...text('name')].length > 20) return '店铺名称不能超过20个字';
  if (text('phone') === '') return '请输入店铺的电话号码';
  if (text('introduction') === '') return '请输入店铺简介';
  return null;
}

/**
 * Built once, when the module loads. The fee in the text is written out by hand, so a change to
 * `settleInFee` has to be repeated here.
 */
const sellerInAgreement = agreementHtml('云岫田居商家入驻协议', [
  ['一、入驻条件', '申请入驻的商家须完成企业认证，并保证所提交的营业执照、食品经营许可证等资料真实有效。'],
  [
    '二、服务费',
    '商家入驻须缴纳平台服务费 99.00 元，缴纳后即可发布商品、管理店铺；服务费一经缴纳，不予退还。',
  ],
  ['三、商品与发货', '商家应如实描述商品，买家付款后 48 小时内发货，并填写真实的快递公司与快递单号。'],
  ['四、违规处理', '商家售卖假冒伪劣商品或虚假发货的，平台有权下架商品、关闭店铺。'],
]);

const shouldKnow = agreementHtml('顾客须知', [
  ['一、关于商品', '店铺商品由入驻商家提供并发货，商品详情以商家页面描述为准。'],
  ['二、关于售后', '签收后七天内，商品完好可申请退货；生鲜类商品请在签收时当面验货。'],
  ['三、联系商家', '如有疑问，可在订单详情中联系商家，或拨打平台客服电话。'],
]);

/** The settle-in fee, in yuan. */
export const settleInFee = 99;

type FeeOrder = { no: string; userId: number; paid: boolean };
/**
 * Keyed by order number and held in memory only. One user may have several unpaid orders at a
 * time.
 */
const feeOrders = new Map<string, FeeOrder>();
let feeSeq = 0;

// Connects the fee to the shared payment routes under this order type. `find` answers either a
// refusal text or the amount to charge, and `paid` records the result.
registerPayable('settle_in', {
  find: (orderNo, user) => {
    const o = feeOrders.get(orderNo);
    // Someone else's order gets the same answer as an unknown number.
    if (!o || o.userId !== user.id) return '订单不存在';
    // The user's flag matters as much as the order's: with two orders open, paying one must block
    // the other, whose own `paid` is still false.
    if (o.paid || user.is_seller) return '您已缴纳服务费';
    return { amount: settleInFee, subject: '商家入驻服务费' };
  },
  paid: (orderNo, user) => {
    // Marks both the order and the user; the dashboard and the create route look only at the user.
    const o = feeOrders.get(orderNo);
    if (o) o.paid = true;
    user.is_seller = true;
  },
});

/** Runs a seller path for an enterprise-verified caller only. */
function asSeller(handler: (ctx: Ctx, user: User) => Envelope): (ctx: Ctx) => Envelope {
  return (ctx) => {
    // The user must already be set when a wrapped handler runs; the `!` checks nothing at run
    // time.
    const user = ctx.user!;
    if (!user.is_enterprise) return fail(422, '请先完成企业认证');
    return handler(ctx, user);
  };
}

export function register(api: Api): void {
  api.get(
    'shop/seller/base/dashboard',
    asSeller((_ctx, user) => ok(dashboardOf(user))),
  );

  api.get(
    'shop/seller/order',
    asSeller((ctx, user) => {
      // A search that is absent or not a string becomes '', and so does one of blanks only;
      // `matches` then accepts every order.
      const q = typeof ctx.query.search === 'string' ? ctx.query.search.trim() : '';
      const status = String(ctx.query.order_status ?? 'all');
      // Filtering comes before paging, so pages are cut from the matching rows alone.
      const rows = shopOrders(user).filter((o) => ofStatus(o, status) && matches(o, q));
      const p = page(rows, ctx.query.page, 10);
      return ok({ ...p, data: p.data.map((o) => sellerOrderOut(o, ctx.origin)) });
    }),
  );

  api.get(
    'shop/seller/order/{orderNo}',
    asSeller((ctx, user) => {
      const o = ownOrder(user, ctx.params.orderNo);
      return o ? ok(sellerOrderOut(o, ctx.origin)) : fail(422, '订单不存在');
    }),
  );

  api.post(
    'shop/seller/order/{orderNo}/express',
    asSeller((ctx, user) => {
      const o = ownOrder(user, ctx.params.orderNo);
      if (!o) return fail(422, '订单不存在');
      // The same condition as `is_can_chang_express` in the order's output; keep the two in step.
      // It comes before the field checks, so a shipped order is refused as such even when the
      // fields are missing.
      if (o.status !== 'paid' || o.after_sale) return fail(422, '该订单不能发货');
      const company = ctx.body.express_company;
      const no = ctx.body.express_no;
      if (typeof company !== 'string' || company === '') return fail(422, '请输入快递公司的名称');
      if (typeof no !== 'string' || no === '') return fail(422, '请输入快递单号');
      // Nothing is written until both fields have passed, so a refused request leaves the order as
      // it was.
      o.status = 'delivered';
      o.express_company = company;
      o.express_no = no;
      return ok(null, '发货成功');
    }),
  );

  api.delete(
    'shop/seller/order/{orderNo}',
    asSeller((ctx, user) => {
      const o = ownOrder(user, ctx.params.orderNo);
      if (!o) return fail(422, '订单不存在');
      if (!sellerMayDelete(o)) return fail(422, '该订单不能删除');
      // Only hides the order from `shopOrders`. The row stays in the table, and a second delete
      // answers '订单不存在'.
      o.seller_deleted = true;
      return ok(null, '删除成功');
    }),
  );

  api.get(
    'shop/seller/base',
    asSeller((ctx, user) => {
      const shop = shopOf(user.id);
      // Null stays null and a full web address passes unchanged; any other stored value goes
      // through `picture` with the request's origin.
      const avatar =
        shop.avatar === null || isHttp(shop.avatar) ? shop.avatar : picture(ctx.origin, shop.avatar);
      // The spread makes a copy, so the address built for this request is not written back to the
      // stored shop.
      return ok({ ...shop, avatar });
    }),
  );

  api.post(
    'shop/seller/base',
    asSeller((ctx, user) => {
      const refused = checkShop(ctx.body);
      if (refused) return fail(422, refused);
      // The cast holds because `checkShop` has passed. Picking the four fields by name keeps other
      // body keys out of the store, and `set` replaces the earlier profile whole.
      const { avatar, name, phone, introduction } = ctx.body as Record<string, string>;
      shops.set(user.id, { avatar, name, phone, introduction });
      return ok(null, '保存成功');
    }),
  );

  // The agreements are not wrapped in `asSeller`, so they can be read before enterprise
  // verification.
  api.get('agreement/sellerIn', () => ok({ content: sellerInAgreement }));
  api.get('agreement/sellerShouldKnow', () => ok({ content: shouldKnow }));

  api.post(
    'shop/seller/settleIn/create',
    asSeller((_ctx, user) => {
      if (user.is_seller) return fail(422, '您已缴纳服务费');
      feeSeq += 1;
      // The counter separates orders created within the same millisecond; the first after a reset
      // ends in 0001.
      const no = `SI${Date.now()}${String(feeSeq).padStart(4, '0')}`;
      feeOrders.set(no, { no, userId: user.id, paid: false });
      return ok({ no, order_type: 'settle_in' });
    }),
  );

  if (!api.testHooks) return;

  /** Sets a user's `is_seller` and `is_enterprise`; answers both as stored. */
  api.testHook('sellerFlags', (body) => {
    const user = db.users.find((u) => u.id === Number(body.userId ?? 1));
    if (!user) return { error: '用户不存在' };
    // Only a real boolean changes a flag, so a body can set one and leave the other alone.
    if (typeof body.is_seller === 'boolean') user.is_seller = body.is_seller;
    if (typeof body.is_enterprise === 'boolean') user.is_enterprise = body.is_enterprise;
    return { is_seller: user.is_seller, is_enterprise: user.is_enterprise };
  });
  /** The seller's orders as stored (deleted ones included), newest first. */
  api.testHook('sellerOrders', (body) =>
    orders.filter((o) => o.kind === 'shop' && o.seller_id === Number(body.userId ?? 1)),
  );
  // Answers the shop as stored, without turning the avatar into a full address.
  api.testHook('sellerShop', (body) => shopOf(Number(body.userId ?? 1)));
}

/** Orders of the first seller's shop in every state, bought by the other users. */
function seedShopOrders(): Order[] {
  // Pairs of status and after-sale. A row's position also fixes its date, number, buyer, product
  // and receiver, so inserting one shifts all that follow. Twelve is the limit: the day is 12
  // minus the index, and a thirteenth row would get day 00.
  const plan: [OrderStatus, boolean][] = [
    ['paid', false],
    ['paid', false],
    ['delivered', false],
    ['unpaid', false],
    ['completed', false],
    ['closed', false],
    ['paid', true],
    ['delivered', false],
    ['paid', false],
    ['unpaid', false],
    ['completed', false],
    ['paid', false],
  ];
  // Picked by the same `i % 3` as the buyer, so each buyer has one fixed receiver.
  const receivers: Json[] = [
    {
      name: '周山月',
      phone: '13800000002',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路 100 号 2 单元 302',
    },
    {
      name: '吴竹影',
      phone: '13800000003',
      province: '浙江省',
      city: '湖州市',
      area: '安吉县',
      address: '递铺街道 竹乡路 8 号',
    },
    {
      name: '陈阿居',
      phone: '0571-666',
      province: '江苏省',
      city: '苏州市',
      area: '姑苏区',
      address: '平江路 66 号',
    },
  ];
  return plan.map(([status, afterSale], i) => {
    // Products 1001 to 1005 must exist, each with at least two SKUs.
    const product = findProduct(1001 + (i % 5))!;
    const sku = product.skus[i % 2];
    // Gives buyers 2, 3 and 4, so the seller, user 1, never buys from the own shop.
    const buyer = 2 + (i % 3);
    // The first orders are the newest, so the seller's lists open on them.
    const day = String(12 - i).padStart(2, '0');
    // Payment falls ten minutes after creation: row 0 is created at 10:20 and paid at 10:30. The
    // empty string for unpaid and closed orders also leaves `pay_type` null below.
    const paidAt = status === 'unpaid' || status === 'closed' ? '' : `2026-12-${day} 10:3${i % 10}:00`;
    const shipped = status === 'delivered' || status === 'completed';
    // Row 0 becomes SO202612010388 and row 5 becomes SO202612071005. The tests name some of the
    // first five numbers outright, so those must not change.
    return {
      // The first numbers are those the seller's search has always shown.
      no: i < 5 ? `SO2026120${i + 1}0${i + 3}88` : `SO202612${day}1${String(i).padStart(3, '0')}`,
      kind: 'shop',
      buyer_id: buyer,
      seller_id: 1,
      status,
      product_id: product.id,
      sku_id: sku.id,
      product_cover: product.covers[0] ?? '',
      product_name: product.name,
      sku_name: sku.name,
      price: Number(product.price),
      number: (i % 3) + 1,
      express_price: 10,
      integral: 0,
      remark: '',
      created_at: `2026-12-${day} 10:2${i % 10}:00`,
      pay_type: paidAt ? (['alipay', 'wechat', 'balance'] as const)[i % 3] : null,
      pay_time: paidAt,
      express_company: shipped ? '中通快递' : '',
      express_no: shipped ? `ZT77550${day}88` : '',
      user_address: { ...receivers[i % 3] },
      after_sale: afterSale,
    };
  });
}

// Runs after the order table's own reset, which registered first.
onReset(() => {
  feeOrders.clear();
  feeSeq = 0;
  // Adds to the existing array, which other modules share by reference. The rows are built anew
  // each time, so shipping or deleting before a reset leaves no trace after it.
  orders.push(...seedShopOrders());
});
