/**
 * The address form's checks, in the order the form tests them, and the body it posts.
 * Texts go as typed (no trimming) and the phone has no format check here: the server
 * refuses a malformed number with its own message.
 */
import type { Address } from '@/tools/records/address';
import { readText, type Json } from '@/tools/serverData';

export const addressLabels = ['家', '公司', '学校'] as const;

export type AddressForm = {
  name: string;
  phone: string;
  address: string;
  province: string | null;
  city: string | null;
  area: string | null;
  labelIndex: number;
  isDefault: boolean;
};

export const emptyAddressForm: AddressForm = {
  name: '',
  phone: '',
  address: '',
  province: null,
  city: null,
  area: null,
  labelIndex: 0,
  isDefault: false,
};

const checks: [(f: AddressForm) => boolean, string][] = [
  [(f) => f.name === '', '请输入姓名'],
  [(f) => f.phone === '', '请输入电话'],
  [(f) => f.address === '', '请输入详细地址'],
  // The picker always sets all three names; the area alone tells whether one was chosen.
  [(f) => f.area === null || f.area === '', '请选择所在区域'],
];

/** The toast of the first failing check, or null when the form may be saved. */
export function addressCheck(form: AddressForm): string | null {
  return checks.find(([fails]) => fails(form))?.[1] ?? null;
}

/** The index of a loaded label; one outside the three selects "家", which a save then sends. */
export function labelIndexOf(label: unknown): number {
  const i = addressLabels.indexOf(readText(label) as (typeof addressLabels)[number]);
  return i < 0 ? 0 : i;
}

/** The body of POST shop/user/address; `id` only when editing. */
export function addressBody(form: AddressForm, id: string | number | null): Json {
  return {
    ...(id !== null ? { id } : {}),
    name: form.name,
    phone: form.phone,
    province: form.province ?? '',
    city: form.city ?? '',
    area: form.area ?? '',
    address: form.address,
    label: addressLabels[form.labelIndex] ?? addressLabels[0],
    is_default: form.isDefault,
  };
}

/** A loaded address as the form's state. */
export function formOf(data: Json): AddressForm {
  const region = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
  return {
    name: readText(data.name),
    phone: readText(data.phone),
    address: readText(data.address),
    province: region(data.province),
    city: region(data.city),
    area: region(data.area),
    labelIndex: labelIndexOf(data.label),
    isDefault: data.is_default === true,
  };
}

/** The second line of an address row: region and address joined by single blanks. */
export function regionLine(a: Address): string {
  return [a.province, a.city, a.area, a.address].join(' ');
}
