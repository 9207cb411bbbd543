/** A delivery address (`AddressMap`): the buyer's list, the order confirmation and the order details. */
import { readId, readText, type Json } from '../serverData';

export type Address = {
  id: string | number | null;
  name: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  address: string;
  label: string;
  /** Only a JSON true. */
  isDefault: boolean;
  /** The map as it came: the address list closes with it, for its openers to send on. */
  raw: Json;
};

export function readAddress(json: Json): Address {
  return {
    id: readId(json.id),
    name: readText(json.name),
    phone: readText(json.phone),
    province: readText(json.province),
    city: readText(json.city),
    area: readText(json.area),
    address: readText(json.address),
    label: readText(json.label),
    isDefault: json.is_default === true,
    raw: json,
  };
}
