/**
 * The goods of the stand-in: one product table behind the goods detail, the live shelves,
 * the home carousel, the seller's own goods and the orders. Rows keep the server's key
 * names; stock lives on the skus (规格) and moves with orders.
 */
import { media, type Json } from '../core';
import { db, onReset } from '../state';
import { sampleCategoryOf } from './shops';

export type Sku = {
  id: number;
  name: string;
  stock: number | string;
  max: number | string;
  /** Its own price, once a seller set one; the product's `price` otherwise. */
  price?: string;
};

export type Product = {
  id: number;
  /** The user whose shop sells it; null for a product without a seller. */
  owner: number | null;
  name: string;
  price: string;
  sales: number;
  covers: string[];
  introduction: string;
  carousels: string[];
  delivery: string;
  guarantees: Json[];
  skus: Sku[];
  /** On sale in the shop (the seller's goods list filters by it). */
  is_up: boolean;
  /** Place in its shop's own order (smaller first); the seller moves it. */
  position?: number;
  /** When it last went on sale, "YYYY-MM-DD HH:mm:ss". */
  up_time?: string;
  /** The shop category it is filed under. */
  category_id?: number;
  /** Keys this product leaves out of its detail, for the odd samples. */
  missing?: string[];
};

/** Names and prices of the shelf catalogue (ids 101 on). */
export const catalogue = [
  ['高山云雾绿茶 250g 明前春茶', '68.00'],
  ['农家土鸡蛋 30枚 散养草鸡蛋', '45.90'],
  ['手工红薯粉条 2.5kg', '39.90'],
  ['新鲜猕猴桃 12个装 红心', '59.00'],
  ['野生蜂蜜 500g 百花蜜', '88.00'],
  ['古法红糖 400g 老姜红糖块', '25.80'],
  ['山核桃仁 200g 手剥椒盐', '49.00'],
  ['竹筒香米 5kg 当季新米', '79.90'],
  ['农家腊肉 1kg 柴火烟熏', '128.00'],
  ['笋干 500g 天目山嫩笋', '56.00'],
  ['手工黑芝麻丸 420g', '36.90'],
  ['桂花糕礼盒 12枚', '42.00'],
  ['有机小米 2.5kg 黄小米', '33.00'],
  ['鲜炖燕麦片 1kg 无蔗糖', '29.90'],
] as const;

/** The shop goods each seller owns (ids owner × 1000 + 1 …), the pool of the anchors' shelves. */
export const shopGoods: readonly [string, string, string][] = [
  ['高山云雾绿茶 250g 明前头采', '128.00', 'cover1.jpg'],
  ['农家土蜂蜜 500g 百花原蜜', '68.00', 'cover2.jpg'],
  ['五常稻花香新米 5kg', '89.90', 'cover3.jpg'],
  ['山里晒干香菇 300g 肉厚味浓', '45.00', 'cover4.jpg'],
  ['手工竹编果篮 可做收纳', '36.50', 'cover6.jpg'],
];
export const shopOwners = [1, 2, 4];

export const guaranteeSet: Json[] = [
  { title: '正品保证', cover: 'guarantee1.png', introduction: '商家承诺所售商品均为正品，假一赔十' },
  {
    title: '七天无理由退货',
    cover: 'guarantee2.png',
    introduction: '签收后七天内，商品完好可申请无理由退货',
  },
  { title: '极速退款', cover: 'guarantee3.png', introduction: '退货寄出后，平台审核通过即刻退款' },
  { title: '经营许可', cover: 'guarantee4.png', introduction: '商家已提交营业执照与食品经营许可证' },
  { title: '运费险', cover: 'guarantee1.png', introduction: '退货时由保险公司承担退回运费' },
];

const introOf = (name: string) =>
  `<p><strong>${name}</strong></p>` +
  '<p>产自浙西山区，当季采收，产地直发。</p>' +
  "<script>document.title = 'hacked'</script>" +
  '<ul><li>保存：阴凉干燥处</li><li>发货：付款后48小时内</li></ul>';

/** Three skus (规格): stock 3 / max 5, stock 10 / max 2, and one with max 0. */
function skusOf(id: number): Sku[] {
  return [
    { id: id * 10 + 1, name: '标准装', stock: 3, max: 5 },
    { id: id * 10 + 2, name: '家庭装', stock: 10, max: 2 },
    { id: id * 10 + 3, name: '礼盒装（限购）', stock: 8, max: 0 },
  ];
}

function coverRun(start: number, n: number): string[] {
  return Array.from({ length: n }, (_, i) => `cover${((start + i) % 12) + 1}.jpg`);
}

function seed(): Product[] {
  const out: Product[] = [];
  // The home carousel's goods banner opens product 1.
  out.push({
    id: 1,
    owner: 2,
    name: '云岫田居 山野礼盒 春季限定',
    price: '199.00',
    sales: 86,
    covers: coverRun(5, 3),
    introduction: introOf('山野礼盒'),
    carousels: ['cover7.jpg'],
    delivery: '顺丰包邮 · 浙江杭州发货',
    guarantees: guaranteeSet.slice(0, 4),
    skus: skusOf(1),
    is_up: true,
  });
  catalogue.forEach(([name, price], i) => {
    // The shelf cards count on past 114 and wrap around the names.
    for (const id of [101 + i, 115 + i]) {
      if (id > 124) continue;
      out.push({
        id,
        owner: [2, 4, 2, 4, 1][id % 5],
        name,
        price,
        sales: 30 + (((id - 101) * 37) % 500),
        covers: coverRun(id, id === 101 ? 5 : 3),
        introduction: introOf(name),
        carousels: coverRun(id + 3, 2),
        delivery: '快递包邮 · 付款后48小时内发货',
        guarantees: guaranteeSet.slice(0, id === 101 ? 5 : 4),
        skus: skusOf(id),
        is_up: true,
      });
    }
  });
  const byId = (id: number) => out.find((p) => p.id === id)!;
  byId(102).guarantees = [];
  byId(103).owner = null;
  byId(105).skus = [];
  for (const owner of shopOwners) {
    shopGoods.forEach(([name, price, cover], i) => {
      const id = owner * 1000 + i + 1;
      out.push({
        id,
        owner,
        name,
        price,
        sales: 20 + i * 17,
        covers: [cover, ...coverRun(id, 2)],
        introduction: introOf(name),
        carousels: [cover],
        delivery: '快递包邮 · 付款后48小时内发货',
        guarantees: guaranteeSet.slice(0, 4),
        skus: skusOf(id),
        is_up: i !== 4,
        category_id: sampleCategoryOf(owner, i),
      });
    });
  }
  return out.sort((a, b) => a.id - b.id);
}

export const products: Product[] = [];
/** Favourites: `${userId}:${productId}`. */
export const favorites = new Set<string>();

onReset(() => {
  products.splice(0, products.length, ...seed());
  favorites.clear();
  favorites.add('1:104');
});

export function findProduct(id: unknown): Product | undefined {
  return products.find((p) => String(p.id) === String(id));
}

export function findSku(skuId: unknown): { product: Product; sku: Sku } | undefined {
  for (const product of products) {
    const sku = product.skus.find((s) => String(s.id) === String(skuId));
    if (sku) return { product, sku };
  }
  return undefined;
}

/** A stored picture name as an address of the origin; full addresses stay. */
export function picture(origin: string, file: string): string {
  return /^[a-z]+:\/\//i.test(file) ? file : media(origin, file);
}

/** The goods card of lists (`GoodsCard`), picture names kept as stored. */
export function productCard(p: Product): Json {
  return { id: p.id, cover_first: p.covers[0] ?? '', name: p.name, price: p.price, sales_count: p.sales };
}

/** The seller map of a detail: the owner's shop as the buyer sees it. */
export function sellerOf(p: Product, origin: string): Json | null {
  const user = db.users.find((u) => u.id === p.owner);
  if (!user) return null;
  return {
    id: user.id,
    avatar: picture(origin, user.avatar),
    name: `${user.nickname}的小店`,
    introduction: '山里直采，产地直发',
  };
}

/** GET shop/user/product/{id} as this user reads it. */
export function productDetail(p: Product, origin: string, userId: number): Json {
  const out: Json = {
    id: p.id,
    name: p.name,
    price: p.price,
    sales: p.sales,
    covers: p.covers.map((c) => picture(origin, c)),
    cover_first: picture(origin, p.covers[0] ?? ''),
    guarantees: p.guarantees.map((g) => ({ ...g, cover: picture(origin, String(g.cover)) })),
    delivery: p.delivery,
    seller: sellerOf(p, origin),
    introduction: p.introduction,
    carousels: p.carousels.map((c) => picture(origin, c)),
    is_favorite: favorites.has(`${userId}:${p.id}`),
    skus: p.skus.map((s) => ({ ...s })),
  };
  for (const key of p.missing ?? []) delete out[key];
  return out;
}
