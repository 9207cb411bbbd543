/** The points mall's small rules, kept apart from the screens so they are tested as tables. */
import { readNumberOrNull } from '@/tools/serverData';

/**
 * How much of the check-in bar is filled, 0…1: already ÷ count, capped at a full bar (a
 * count of 0 under a positive already fills it). A value that is missing, not a number or
 * negative, or 0 ÷ 0, fills nothing rather than breaking the bar.
 */
export function signFactor(already: unknown, count: unknown): number {
  const a = readNumberOrNull(already);
  const c = readNumberOrNull(count);
  if (a === null || c === null || a < 0 || c < 0) return 0;
  if (a === 0) return 0;
  if (c === 0) return 1;
  return Math.min(1, a / c);
}

/** A record's amount: "+" for points earned (`type` "earn"), "-" for every other. */
export function recordAmount(earned: boolean, point: string): string {
  return `${earned ? '+' : '-'}${point}`;
}

/** Not shipped only for a plain false `is_express`; anything else, a missing flag too, as shipped. */
export function expressLabel(shipped: boolean): string {
  return shipped ? '已发货' : '未发货';
}

export type PointsOrderForm = {
  name: string;
  phone: string;
  /** Whether a region is chosen is told by the area alone. */
  area: string | null;
  address: string;
};

/**
 * The first failing check of the points order's form: a toast, or the balance alert when
 * the wallet cannot pay and "余额" is chosen; null when the order may be created.
 */
export function pointsOrderCheck(
  form: PointsOrderForm,
  canWallet: boolean,
  method: string,
): { toast: string } | { alert: 2 } | null {
  if (form.name === '') return { toast: '请输入姓名' };
  if (form.phone === '') return { toast: '请输入电话' };
  if (form.area === null || form.area === '') return { toast: '请选择地区' };
  if (form.address === '') return { toast: '请输入详细地址' };
  if (!canWallet && method === '余额') return { alert: 2 };
  return null;
}

/** The create call's body: texts as typed; the remark only when there is one. */
export function pointsOrderBody(
  productId: string | number,
  form: PointsOrderForm & { province: string | null; city: string | null; remark: string },
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    product_id: productId,
    name: form.name,
    phone: form.phone,
    province: form.province ?? '',
    city: form.city ?? '',
    area: form.area ?? '',
    address: form.address,
  };
  if (form.remark !== '') body.remark = form.remark;
  return body;
}
