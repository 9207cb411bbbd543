/**
 * What the seller's order screens share: the actions an order offers, the detail's rows,
 * the receiver's masked phone, the status tabs, and the ship and delete requests.
 */
import { useRef } from 'react';

import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import type { SellerOrder } from '@/tools/records/orders';
import { idPath, readText } from '@/tools/serverData';

import type { ExpressBody } from './QzShipSheet';

export type SellerOrderAction = '点击发货' | '去退款' | '删除订单';

/**
 * The order's actions in their fixed order; a flag counts only as the JSON value true
 * (1, "true" and null hide the action). The first one stands rightmost.
 */
export function sellerOrderActions(order: SellerOrder | null | undefined): SellerOrderAction[] {
  if (!order) return [];
  const out: SellerOrderAction[] = [];
  if (order.canShip) out.push('点击发货');
  if (order.canRefund) out.push('去退款');
  if (order.canDelete) out.push('删除订单');
  return out;
}

/** The six status tabs and what each sends as `order_status`. */
export const orderTabs = [
  { title: '全部', status: 'all' },
  { title: '待付款', status: 'unpaid' },
  { title: '待发货', status: 'paid' },
  { title: '已发货', status: 'delivered' },
  { title: '已完成', status: 'completed' },
  { title: '售后', status: 'apply' },
] as const;

/** The receiver's phone masked for the address line; one too short to mask shows "***". */
export function maskPhone(phone: unknown): string {
  const text = readText(phone);
  return text.length < 7 ? '***' : QzTools.getSecretStr(text);
}

export type InfoRow = { label: string; value: string; copy?: boolean };

/** The information block: three rows for an unpaid order, five once it has a `pay_time`. */
export function detailInfoRows(order: SellerOrder): InfoRow[] {
  const rows: InfoRow[] = [
    { label: '详细信息', value: '' },
    { label: '订单编号', value: order.noText, copy: true },
    { label: '订单时间', value: order.createdAt },
  ];
  if (order.paid) {
    rows.push({ label: '支付方式', value: order.payTypeString });
    rows.push({ label: '支付时间', value: order.payTime });
  }
  return rows;
}

/** "待支付" or "已支付" by `pay_time`. */
export const payRowLabel = (order: SellerOrder) => (order.paid ? '已支付' : '待支付');

/** The address's second line: province, city, area and address joined with nothing between. */
export function addressLine(order: SellerOrder): string {
  const a = order.address;
  return a ? [a.province, a.city, a.area, a.address].join('') : '';
}

const flags = { isLoading: false, isToken: true };

/** POST the shipment; true when the server took it. */
export async function postExpress(no: unknown, body: ExpressBody): Promise<boolean> {
  const path = idPath`shop/seller/order/${no}/express`;
  if (!path) return false;
  return (await qzRequestHttp(null, path, body, requestType.post, flags)) !== null;
}

/** DELETE the order; true when the server took it. */
export async function deleteSellerOrder(no: unknown): Promise<boolean> {
  const path = idPath`shop/seller/order/${no}`;
  if (!path) return false;
  return (await qzRequestHttp(null, path, {}, requestType.delete, flags)) !== null;
}

/**
 * One request per key at a time: a second tap while the first runs sends nothing.
 * `run` answers null when it was refused.
 */
export function useOnePerKey(): <T>(key: string, task: () => Promise<T>) => Promise<T | null> {
  const running = useRef(new Set<string>());
  return async (key, task) => {
    if (running.current.has(key)) return null;
    running.current.add(key);
    try {
      return await task();
    } finally {
      running.current.delete(key);
    }
  };
}
