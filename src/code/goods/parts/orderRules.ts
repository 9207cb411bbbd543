/**
 * The rules of the buyer's order screens, apart from their views: the confirmation's
 * total and submission checks, the buttons an order offers, the detail's information
 * lines, and the balance check of the pay-again sheet.
 */
import type { BuyerOrder } from '@/tools/records/orders';
import { readInt, readNumberOrNull, type Json } from '@/tools/serverData';

/**
 * Quantity × unit price with two decimals, counted in whole cents so 3 × 19.9 reads
 * "59.70"; a quantity that is no integer or a price that is no number counts as 0.
 */
export function _getPrice(number: unknown, price: unknown): string {
  const n = readInt(number) ?? 0;
  const cents = Math.round((readNumberOrNull(price) ?? 0) * 100);
  const total = n * cents;
  const sign = total < 0 ? '-' : '';
  const abs = Math.abs(total);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** What stops "提交订单" before an order is created, in the order it is tested. */
export function submitCheck(input: {
  address: object | null;
  number: unknown;
  isCanWallet: unknown;
  payIndex: number;
}): { toast: string } | { alert: 2 } | null {
  if (!input.address) return { toast: '请选择地址' };
  if ((readInt(input.number) ?? 0) <= 0) return { toast: '商品数量不能为空' };
  if (input.isCanWallet === false && input.payIndex === 2) return { alert: 2 };
  return null;
}

/** The body of POST shop/user/order/create; `remark` only when something was typed (blanks count). */
export function createBody(params: Json, number: unknown, addressId: unknown, remark: string): Json {
  return {
    product_sku_id: params.product_sku_id,
    number: readInt(number) ?? 0,
    address_id: addressId,
    ...(remark !== '' ? { remark } : {}),
  };
}

export type OrderAction = '继续支付' | '关闭订单' | '删除订单' | '修改地址';

const actionFlags: [OrderAction, 'canPay' | 'canClose' | 'canDelete' | 'canChangeAddress'][] = [
  ['继续支付', 'canPay'],
  ['关闭订单', 'canClose'],
  ['删除订单', 'canDelete'],
  ['修改地址', 'canChangeAddress'],
];

/** The order's buttons in the order they are collected; the first is drawn at the right end. */
export function orderButtons(order: BuyerOrder | null): OrderAction[] {
  if (!order) return [];
  return actionFlags.filter(([, flag]) => order[flag]).map(([label]) => label);
}

/** The detail's information lines: three while unpaid, five otherwise. */
export function infoLines(order: BuyerOrder): { label: string; value: string; copy?: boolean }[] {
  const lines = [
    { label: '详细信息', value: '' },
    { label: '订单编号', value: `${order.noText} `, copy: true },
    { label: '订单时间', value: order.createdAt },
    { label: '支付方式', value: order.payTypeString },
    { label: '支付时间', value: order.payTime },
  ];
  return order.status === 'unpaid' ? lines.slice(0, 3) : lines;
}

/** The courier line shows once the order has been shipped. */
export function showsExpress(order: BuyerOrder): boolean {
  return order.status === 'delivered' || order.status === 'completed';
}

/**
 * The pay-again sheet's check before "pay/param": a price that is no number stops the
 * payment; the balance chosen with a balance below the price opens "余额不足请充值".
 */
export function payAgainCheck(
  orderPrice: unknown,
  balance: number | null,
  payIndex: number,
): 'pay' | 'alert' | 'stop' {
  const price = readNumberOrNull(orderPrice);
  if (price === null) return 'stop';
  if (payIndex === 2 && (balance ?? 0) < price) return 'alert';
  return 'pay';
}
