/**
 * The one order table of the stand-in: shop orders and points orders, each with its buyer
 * and (for shop goods) its seller, so the buyer's list, the seller's list and the points
 * mall read the same rows. Stock moves with creation and closing.
 */
import type { Json } from '../core';
import { db, onReset, type User } from '../state';
import { defaultAddress, ownAddress, type Address } from './addresses';
import { findProduct, findSku, picture, products, type Product, type Sku } from './products';

export type OrderStatus = 'unpaid' | 'paid' | 'delivered' | 'completed' | 'closed';
export type OrderKind = 'shop' | 'point';

export type Order = {
  no: string;
  kind: OrderKind;
  buyer_id: number;
  /** The shop's owner; null for a platform order. */
  seller_id: number | null;
  status: OrderStatus;
  product_id: number;
  sku_id: number | null;
  product_cover: string;
  product_name: string;
  sku_name: string;
  /** Unit price in yuan. */
  price: number;
  number: number;
  express_price: number;
  /** Points paid (points orders). */
  integral: number;
  remark: string;
  created_at: string;
  pay_type: 'alipay' | 'wechat' | 'balance' | null;
  pay_time: string;
  express_company: string;
  express_no: string;
  user_address: Json;
  /** The buyer has applied for an after-sale (the seller's 售后 tab). */
  after_sale?: boolean;
  /** Taken off the seller's list; the buyer still has it. */
  seller_deleted?: boolean;
};

export const orders: Order[] = [];
let seq = 0;

export const statusText: Record<OrderStatus, string> = {
  unpaid: '待支付',
  paid: '待发货',
  delivered: '待收货',
  completed: '已完成',
  closed: '已关闭',
};

const payTypeText = { alipay: '支付宝支付', wechat: '微信支付', balance: '余额支付' } as const;

const yuan = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

/** "2026-12-21 13:05:09" in the server's local reckoning, as its other times read. */
export function stamp(ms = Date.now()): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function nextNo(kind: OrderKind): string {
  seq += 1;
  const d = new Date();
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  return `${kind === 'shop' ? 'SO' : 'PO'}${day}${String(seq).padStart(5, '0')}`;
}

/** The delivery address an order keeps: the address's fields at the time it was chosen. */
export function addressCopy(a: Address): Json {
  return {
    name: a.name,
    phone: a.phone,
    province: a.province,
    city: a.city,
    area: a.area,
    address: a.address,
  };
}

/** Freight by product: the catalogue ships free, the seller's own goods cost 10. */
export function freightOf(p: Product): number {
  return p.id >= 1000 ? 10 : 0;
}

export const orderTotal = (o: Order) => o.price * o.number + o.express_price;

/** What the buyer may do with the order now. */
export function buyerFlags(o: Order): Json {
  return {
    is_can_pay: o.status === 'unpaid',
    is_can_close: o.status === 'unpaid',
    is_can_delete: isFinished(o),
    is_can_change_address: o.status === 'unpaid' || o.status === 'paid',
  };
}

function sellerMap(o: Order, origin: string): Json | null {
  const user = db.users.find((u) => u.id === o.seller_id);
  return user ? { id: user.id, avatar: picture(origin, user.avatar), name: `${user.nickname}的小店` } : null;
}

/** A shop order as the buyer reads it (`OrderMap`). */
export function buyerOrderOut(o: Order, origin: string): Json {
  return {
    no: o.no,
    order_type: o.kind,
    status: o.status,
    status_string: statusText[o.status],
    is_system: o.seller_id === null,
    seller: sellerMap(o, origin),
    pruduct: {
      product_cover: picture(origin, o.product_cover),
      product_name: o.product_name,
      sku_name: o.sku_name,
      price: yuan(o.price),
    },
    number: o.number,
    order_price: yuan(orderTotal(o)),
    express_price: yuan(o.express_price),
    remark: o.remark,
    created_at: o.created_at,
    pay_type_string: o.pay_type ? payTypeText[o.pay_type] : '',
    pay_time: o.pay_time,
    express_company: o.express_company,
    express_no: o.express_no,
    user_address: o.user_address,
    ...buyerFlags(o),
  };
}

/** A points order as the points screens and the order detail read it (`PointsOrderMap`). */
export function pointsOrderOut(o: Order, origin: string): Json {
  return {
    no: o.no,
    order_no: o.no,
    shop_cover: picture(origin, o.product_cover),
    shop_name: o.product_name,
    order_integral: o.integral,
    order_price: yuan(orderTotal(o)),
    created_at: o.created_at,
    status: o.status,
    status_string: statusText[o.status],
    is_express: o.status === 'delivered' || o.status === 'completed',
    user_address: o.user_address,
    ...buyerFlags(o),
  };
}

/** The buyer's own order by number (another user's reads as missing). */
export function buyerOrder(user: User, no: unknown): Order | undefined {
  return orders.find((o) => o.no === String(no) && o.buyer_id === user.id);
}

/** The order preview of POST shop/user/order/base, or a Chinese refusal. */
export function orderBase(user: User, body: Json, origin: string): Json | string {
  const found = findSku(body.product_sku_id);
  if (!found) return '商品规格不存在';
  let address: Address | undefined;
  if (body.address_id !== undefined && body.address_id !== null) {
    address = ownAddress(user.id, body.address_id);
    if (!address) return '地址不存在';
  } else {
    address = defaultAddress(user.id);
  }
  const { product, sku } = found;
  const number = Number.isInteger(Number(body.number)) ? Number(body.number) : 0;
  // A sku priced by its seller costs its own price; catalogue skus share the product's.
  const unit = sku.price ?? product.price;
  const price = Number(unit);
  const express = freightOf(product);
  const seller = db.users.find((u) => u.id === product.owner);
  return {
    address: address
      ? { ...addressCopy(address), id: address.id, label: address.label, is_default: address.is_default }
      : null,
    seller_avatar: seller ? picture(origin, seller.avatar) : '',
    seller_name: seller ? `${seller.nickname}的小店` : '云岫田居自营',
    product_cover: picture(origin, product.covers[0] ?? ''),
    product_name: product.name,
    sku_name: sku.name,
    price: unit,
    number,
    sku_stock: sku.stock,
    express_price: yuan(express),
    is_can_wallet: user.balance >= price * number + express,
  };
}

const limitOf = (v: number | string) => (Number.isInteger(Number(v)) ? Number(v) : 0);

/** Creates an unpaid shop order; the stock is taken at once and given back on closing. */
export function createShopOrder(user: User, body: Json): Order | string {
  const found = findSku(body.product_sku_id);
  if (!found) return '商品规格不存在';
  const { product, sku } = found;
  const n = Number(body.number);
  if (!Number.isInteger(n) || n < 1) return '购买数量不正确';
  if (n > limitOf(sku.stock)) return '该商品规格库存不足';
  if (n > limitOf(sku.max)) return `该商品最多可购买${limitOf(sku.max)}件`;
  const address = ownAddress(user.id, body.address_id);
  if (!address) return '请选择收货地址';
  sku.stock = limitOf(sku.stock) - n;
  const order = shopOrderOf(user.id, product, sku, n, addressCopy(address));
  order.remark = typeof body.remark === 'string' ? body.remark : '';
  orders.push(order);
  return order;
}

function shopOrderOf(buyer: number, product: Product, sku: Sku, n: number, address: Json): Order {
  return {
    no: nextNo('shop'),
    kind: 'shop',
    buyer_id: buyer,
    seller_id: product.owner,
    status: 'unpaid',
    product_id: product.id,
    sku_id: sku.id,
    product_cover: product.covers[0] ?? '',
    product_name: product.name,
    sku_name: sku.name,
    price: Number(sku.price ?? product.price),
    number: n,
    express_price: freightOf(product),
    integral: 0,
    remark: '',
    created_at: stamp(),
    pay_type: null,
    pay_time: '',
    express_company: '',
    express_no: '',
    user_address: address,
  };
}

const fillStates: OrderStatus[] = ['completed', 'delivered', 'paid', 'completed', 'closed', 'unpaid'];

/**
 * Adds older shop orders of other sellers' goods, seven hours apart, until the user has
 * `total` shop orders (a long order list); returns how many there are.
 */
export function fillOrders(userId: number, total: number): number {
  const own = orders.filter((o) => o.kind === 'shop' && o.buyer_id === userId);
  const goods = products.filter((p) => p.owner !== userId && p.skus.length > 0);
  const address = defaultAddress(userId);
  // Stamps read in local time, as `stamp` writes them.
  const times = own.map((o) => Date.parse(o.created_at.replace(' ', 'T')));
  let at = times.length ? Math.min(...times) : Date.now();
  for (let i = own.length; i < total; i += 1) {
    at -= 7 * 3600 * 1000;
    const product = goods[i % goods.length];
    const sku = product.skus[i % product.skus.length];
    const o = shopOrderOf(userId, product, sku, (i % 3) + 1, address ? addressCopy(address) : {});
    o.status = fillStates[i % fillStates.length];
    o.created_at = stamp(at);
    o.no = `SO${o.created_at.slice(0, 10).replace(/-/g, '')}${String(10000 + i).padStart(5, '0')}`;
    if (o.status !== 'unpaid' && o.status !== 'closed') {
      o.pay_type = i % 2 ? 'wechat' : 'alipay';
      o.pay_time = stamp(at + 5 * 60 * 1000);
    }
    if (o.status === 'delivered' || o.status === 'completed') {
      o.express_company = '中通快递';
      o.express_no = `ZT7755${String(i).padStart(6, '0')}`;
    }
    orders.push(o);
  }
  return Math.max(total, own.length);
}

/** Marks a paid order; the payment's kind says how. */
export function markPaid(o: Order, payType: 'alipay' | 'wechat' | 'balance'): void {
  o.status = 'paid';
  o.pay_type = payType;
  o.pay_time = stamp();
}

const closeListeners: ((o: Order) => void)[] = [];

/** Runs on every order closed; the points mall gives points and stock back there. */
export function onOrderClosed(fn: (o: Order) => void): void {
  closeListeners.push(fn);
}

/** Closes an unpaid order and gives its stock back. */
export function closeOrder(o: Order): string | null {
  if (o.status !== 'unpaid') return '该订单不能关闭';
  o.status = 'closed';
  const found = o.sku_id === null ? undefined : findSku(o.sku_id);
  if (found) found.sku.stock = limitOf(found.sku.stock) + o.number;
  for (const fn of closeListeners) fn(o);
  return null;
}

/** Only a completed or closed order may be deleted, by its buyer or by its seller. */
export const isFinished = (o: Order): boolean => o.status === 'closed' || o.status === 'completed';

export function deleteOrder(o: Order): string | null {
  if (!isFinished(o)) return '该订单不能删除';
  orders.splice(orders.indexOf(o), 1);
  return null;
}

export function shipOrder(o: Order, company = '顺丰速运', expressNo = `SF${Date.now()}`): string | null {
  if (o.status !== 'paid') return '订单未支付';
  o.status = 'delivered';
  o.express_company = company;
  o.express_no = expressNo;
  return null;
}

export function receiveOrder(o: Order): string | null {
  if (o.status !== 'delivered') return '订单未发货';
  o.status = 'completed';
  return null;
}

function seed(): Order[] {
  const home = {
    name: '林小禾',
    phone: '13800000001',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路 90 号 东部软件园 3 幢 501 室',
  };
  const out: Order[] = [];
  const add = (productId: number, skuIndex: number, n: number, status: OrderStatus, day: number) => {
    const product = findProduct(productId)!;
    const sku = product.skus[skuIndex];
    const o = shopOrderOf(1, product, sku, n, { ...home });
    o.no = `SO2026121${day}0000${out.length + 1}`;
    o.created_at = `2026-12-1${day} 10:2${day}:00`;
    if (status !== 'unpaid' && status !== 'closed') {
      o.pay_type = 'alipay';
      o.pay_time = `2026-12-1${day} 10:3${day}:00`;
    }
    if (status === 'delivered' || status === 'completed') {
      o.express_company = '中通快递';
      o.express_no = `ZT7755${day}01234`;
    }
    o.status = status;
    out.push(o);
  };
  add(107, 0, 1, 'completed', 1);
  add(103, 1, 2, 'delivered', 2);
  add(2001, 0, 1, 'paid', 3);
  add(110, 0, 2, 'unpaid', 4);
  const points = (
    no: string,
    status: OrderStatus,
    name: string,
    cover: string,
    integral: number,
    price: number,
  ) => ({
    ...shopOrderOf(1, findProduct(101)!, findProduct(101)!.skus[0], 1, { ...home }),
    no,
    kind: 'point' as const,
    seller_id: null,
    sku_id: null,
    product_id: 0,
    product_name: name,
    product_cover: cover,
    sku_name: '',
    price,
    express_price: 0,
    integral,
    status,
    created_at: '2026-12-18 09:12:30',
  });
  out.push(points('PO202612180001', 'unpaid', '积分兑换 山泉水 12瓶', 'cover9.jpg', 200, 9.9));
  out.push(points('PO202612170002', 'paid', '积分兑换 竹编杯垫 2片', 'cover10.jpg', 500, 0));
  return out;
}

onReset(() => {
  seq = 0;
  orders.splice(0, orders.length, ...seed());
});
