/**
 * The shops of the stand-in: each seller's profile (logo, name, telephone, introduction) as
 * "shop/seller/base" keeps it, and the shop's own goods categories. A seller without a row
 * reads its fields as null.
 */
import { onReset } from '../state';

export type Shop = {
  avatar: string | null;
  name: string | null;
  phone: string | null;
  introduction: string | null;
};

export const shops = new Map<number, Shop>();

/** A goods category of one shop; its goods name it by `category_id` in the goods table. */
export type Category = { id: number; owner: number; name: string };

export const categories: Category[] = [];
let nextCategoryId = 100;

/** The sample categories, each with the places in the shop goods list (0…4) it holds. */
const sampleCategories: { id: number; owner: number; name: string; goods: number[] }[] = [
  { id: 11, owner: 1, name: '高山茶叶', goods: [0] },
  { id: 12, owner: 1, name: '蜂蜜蜜饯', goods: [1] },
  { id: 13, owner: 1, name: '五谷杂粮', goods: [2] },
  { id: 14, owner: 1, name: '山珍干货', goods: [3] },
  { id: 15, owner: 1, name: '竹编手作', goods: [4] },
  { id: 16, owner: 1, name: '时令鲜果', goods: [] },
  { id: 17, owner: 1, name: '节日礼盒', goods: [] },
  { id: 21, owner: 2, name: '茶叶冲饮', goods: [0] },
  { id: 22, owner: 2, name: '粮油米面', goods: [2] },
  { id: 23, owner: 2, name: '农家特产', goods: [1, 3, 4] },
];

/** The sample category of a seller's sample product (its place in the shop goods list). */
export function sampleCategoryOf(owner: number, place: number): number | undefined {
  return sampleCategories.find((c) => c.owner === owner && c.goods.includes(place))?.id;
}

/** The shop's categories in the order they were made. */
export function categoriesOf(owner: number): Category[] {
  return categories.filter((c) => c.owner === owner);
}

/** One of the shop's own categories by id (text or number); another shop's reads as missing. */
export function ownCategory(owner: number, id: unknown): Category | undefined {
  return categories.find((c) => c.owner === owner && String(c.id) === String(id));
}

export function addCategory(owner: number, name: string): Category {
  const row = { id: nextCategoryId++, owner, name };
  categories.push(row);
  return row;
}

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
  categories.splice(
    0,
    categories.length,
    ...sampleCategories.map(({ id, owner, name }) => ({ id, owner, name })),
  );
  nextCategoryId = 100;
});
