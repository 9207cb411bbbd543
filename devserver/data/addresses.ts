/**
 * Delivery addresses, per user. The order calls read them by id for their buyer only, so
 * one user never sees or ships to another's address.
 */
import type { Json } from '../core';
import { onReset } from '../state';

export type Address = {
  id: number;
  user_id: number;
  name: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  address: string;
  label: string;
  is_default: boolean;
};

export const labels = ['家', '公司', '学校'];
const phonePattern = /^1([38][0-9]|4[579]|5[0-3,5-9]|6[6]|7[0135678]|9[89])\d{8}$/;

export const addresses: Address[] = [];
let nextId = 1;

function seed(): Address[] {
  return [
    {
      id: 1,
      user_id: 1,
      name: '林小禾',
      phone: '13800000001',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路 90 号 东部软件园 3 幢 501 室',
      label: '公司',
      is_default: true,
    },
    {
      id: 2,
      user_id: 1,
      name: '林小禾',
      phone: '13800000011',
      province: '浙江省',
      city: '湖州市',
      area: '安吉县',
      address: '递铺街道 竹海路 18 号',
      label: '家',
      is_default: false,
    },
    {
      id: 3,
      user_id: 2,
      name: '周云岫',
      phone: '13800000002',
      province: '四川省',
      city: '成都市',
      area: '武侯区',
      address: '人民南路四段 12 号',
      label: '家',
      is_default: true,
    },
  ];
}

onReset(() => {
  addresses.splice(0, addresses.length, ...seed());
  nextId = 100;
});

/** The address as the app reads it (no owner key). */
export function addressOut(a: Address): Json {
  const row: Json = { ...a };
  delete row.user_id;
  return row;
}

/** The user's own address by id, or undefined (another user's counts as missing). */
export function ownAddress(userId: number, id: unknown): Address | undefined {
  return addresses.find((a) => a.user_id === userId && String(a.id) === String(id));
}

/** The user's addresses, the default first, then newest first. */
export function addressesOf(userId: number): Address[] {
  return addresses
    .filter((a) => a.user_id === userId)
    .sort((a, b) => Number(b.is_default) - Number(a.is_default) || b.id - a.id);
}

export function defaultAddress(userId: number): Address | undefined {
  return addresses.find((a) => a.user_id === userId && a.is_default);
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Adds or edits an address from the form's body; a Chinese refusal when it cannot. */
export function saveAddress(userId: number, body: Json): Address | string {
  const fields: [keyof Address, string][] = [
    ['name', '请填写收货人姓名'],
    ['phone', '请填写手机号码'],
    ['province', '请选择所在地区'],
    ['city', '请选择所在地区'],
    ['area', '请选择所在地区'],
    ['address', '请填写详细地址'],
  ];
  for (const [key, message] of fields) if (text(body[key]).trim() === '') return message;
  if (!phonePattern.test(text(body.phone).trim())) return '手机号码格式不正确';
  if (!labels.includes(text(body.label))) return '地址标签不正确';
  const editing = body.id !== undefined && body.id !== null;
  const existing = editing ? ownAddress(userId, body.id) : undefined;
  if (editing && !existing) return '地址不存在';
  const own = addresses.filter((a) => a.user_id === userId);
  // A user's first address is the default whatever the switch said.
  const isDefault = body.is_default === true || own.length === 0;
  const row: Address = existing ?? ({ id: nextId++, user_id: userId } as Address);
  Object.assign(row, {
    name: text(body.name),
    phone: text(body.phone).trim(),
    province: text(body.province),
    city: text(body.city),
    area: text(body.area),
    address: text(body.address),
    label: text(body.label),
    is_default: isDefault,
  });
  if (row.is_default) for (const a of own) if (a !== row) a.is_default = false;
  if (!existing) addresses.push(row);
  return row;
}
