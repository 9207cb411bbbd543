/**
 * The shops of the stand-in: each seller's profile (logo, name, telephone, introduction) as
 * "shop/seller/base" keeps it. A seller without a row reads its fields as null.
 */
import { onReset } from '../state';

export type Shop = {
  avatar: string | null;
  name: string | null;
  phone: string | null;
  introduction: string | null;
};

export const shops = new Map<number, Shop>();

/** The shop's profile; the logo is a file name under /media/ or a full address once saved. */
export function shopOf(userId: number): Shop {
  return shops.get(userId) ?? { avatar: null, name: null, phone: null, introduction: null };
}

onReset(() => {
  shops.clear();
  shops.set(1, {
    avatar: 'avatar1.png',
    name: '田居小禾的小店',
    phone: '0571-88886666',
    introduction: '浙西山里的农家好物，产地直发，新鲜到家。',
  });
  shops.set(2, {
    avatar: 'avatar2.png',
    name: '山间云岫的小店',
    phone: '13800000002',
    introduction: '高山茶园自产自销。',
  });
  // A shop that has not filled in its profile yet.
  shops.set(4, { avatar: null, name: null, phone: null, introduction: null });
});
