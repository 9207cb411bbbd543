/**
 * The seller's goods on the one goods table: the seller's list by shelf state in the shop's
 * own order (moved by the seller) or sorted, the shelf toggle and deletion, the goods form's
 * read and save, the shop's categories, and the buyer's shop window of one seller. What the
 * seller saves or shelves is what buyers see. Seller paths reach only the caller's own goods.
 */
import { fail, ok, page, type Api, type Ctx, type Envelope, type Json } from '../core';
import {
  findProduct,
  guaranteeSet,
  picture,
  productCard,
  products,
  shopGoods,
  type Product,
  type Sku,
} from '../data/products';
import {
  addCategory,
  categories,
  categoriesOf,
  ownCategory,
  sampleCategoryOf,
  type Category,
} from '../data/shops';
import { onReset, type User } from '../state';

/** The shop goods of a seller (the catalogue's shelf goods are the platform's). */
const ownGoods = (owner: number) => products.filter((p) => p.owner === owner && p.id >= 1000);

const positionOf = (p: Product) => p.position ?? p.id;
const upTimeOf = (p: Product) => p.up_time ?? `2026-11-${String((p.id % 28) + 1).padStart(2, '0')} 09:00:00`;

const isUpOf = (v: unknown): boolean | undefined =>
  v === undefined ? undefined : v === true || v === 'true' || v === '1' || v === 1;

/** The goods in the shop's own order (smallest position first, "desc"), or by `sort_type` ("sales", "up_time", "price") and `sort_by`. */
export function sortGoods(rows: Product[], sortType: unknown, sortBy: unknown): Product[] {
  const key: (p: Product) => number | string =
    sortType === 'sales'
      ? (p) => p.sales
      : sortType === 'up_time'
        ? upTimeOf
        : sortType === 'price'
          ? (p) => Number(p.price)
          : (p) => -positionOf(p);
  const sign = sortBy === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return (x < y ? -1 : x > y ? 1 : 0) * sign || a.id - b.id;
  });
}

function cardOut(p: Product, origin: string): Json {
  const card = productCard(p);
  return { ...card, cover_first: picture(origin, String(card.cover_first)), is_up: p.is_up };
}

function own(user: User, id: string): Product | undefined {
  const p = findProduct(id);
  return p && p.owner === user.id && p.id >= 1000 ? p : undefined;
}

/** A price as sent (text or number): a non-negative amount of at most two decimals, as "12.50". */
export function amountOf(v: unknown): string | null {
  const text =
    typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : '';
  return /^\d+(\.\d{1,2})?$/.test(text) ? Number(text).toFixed(2) : null;
}

/** A stock as sent (text or number): a whole number from 0. */
export function wholeOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
}

const isBlank = (v: unknown) => v === undefined || v === null || v === '';

/** Our own pictures are kept by file name, so a saved product reads right on any host. */
function storedPicture(origin: string, address: string): string {
  const own = `${origin}/media/`;
  return address.startsWith(own) ? address.slice(own.length) : address;
}

type SkuIn = { id?: number; name: string; price: string; stock: number };
type GoodsIn = {
  category: Category;
  covers: string[];
  name: string;
  introduction: string;
  carousels: string[];
  skus: SkuIn[];
  product?: Product;
};

function pictures(v: unknown, origin: string): string[] | null {
  if (!Array.isArray(v) || !v.every((a) => typeof a === 'string' && a !== '')) return null;
  return v.map((a: string) => storedPicture(origin, a));
}

/**
 * The body of POST "shop/seller/product", checked in the form's own order. Texts stay as
 * sent: the form counts blanks as filled, so a name of blanks is saved as it came.
 */
export function readGoodsBody(user: User, body: Json, origin: string): GoodsIn | string {
  let product: Product | undefined;
  if (!isBlank(body.id)) {
    product = own(user, String(body.id));
    if (!product) return '商品不存在';
  }
  if (isBlank(body.shop_category_id)) return '请选择分类';
  const category = ownCategory(user.id, body.shop_category_id);
  if (!category) return '分类不存在';
  if (!Array.isArray(body.covers) || body.covers.length === 0) return '请上传封面图片';
  const covers = pictures(body.covers, origin);
  const carousels = isBlank(body.carousels) ? [] : pictures(body.carousels, origin);
  if (!covers || !carousels) return '图片地址不正确';
  if (typeof body.name !== 'string' || body.name === '') return '请输入商品名称';
  if (typeof body.introduction !== 'string' || body.introduction === '') return '请输入商品介绍';
  if (!Array.isArray(body.skus) || body.skus.length === 0) return '请添加商品规格';
  const skus: SkuIn[] = [];
  for (const row of body.skus as unknown[]) {
    if (!row || typeof row !== 'object') return '请完善已添加规格';
    const r = row as Json;
    if (typeof r.name !== 'string' || r.name === '' || isBlank(r.price) || isBlank(r.stock))
      return '请完善已添加规格';
    const price = amountOf(r.price);
    if (price === null) return '请输入正确的价格';
    const stock = wholeOf(r.stock);
    if (stock === null) return '请输入正确的库存';
    const id = Number(r.id);
    skus.push({ ...(Number.isInteger(id) ? { id } : {}), name: r.name, price, stock });
  }
  return { category, covers, name: body.name, introduction: body.introduction, carousels, skus, product };
}

let lastProductId = 0;
let lastSkuId = 0;

function nextProductId(): number {
  lastProductId = Math.max(lastProductId, ...products.map((p) => p.id)) + 1;
  return lastProductId;
}

function nextSkuId(): number {
  lastSkuId = Math.max(lastSkuId, ...products.flatMap((p) => p.skus.map((s) => s.id))) + 1;
  return lastSkuId;
}

/** Writes a checked body into the goods table: a new product waits off sale at the end of the shop's order. */
export function saveGoods(user: User, g: GoodsIn): Product {
  const old = g.product?.skus ?? [];
  const skus: Sku[] = g.skus.map((s) => {
    // A row the server gave keeps its id (orders point at it) and its purchase limit.
    const kept = old.find((o) => o.id === s.id);
    return {
      id: kept?.id ?? nextSkuId(),
      name: s.name,
      price: s.price,
      stock: s.stock,
      max: kept?.max ?? s.stock,
    };
  });
  const price = Math.min(...skus.map((s) => Number(s.price))).toFixed(2);
  const fields = {
    name: g.name,
    price,
    covers: g.covers,
    introduction: g.introduction,
    carousels: g.carousels,
    skus,
    category_id: g.category.id,
  };
  if (g.product) return Object.assign(g.product, fields);
  const mine = ownGoods(user.id);
  const created: Product = {
    id: nextProductId(),
    owner: user.id,
    sales: 0,
    delivery: '快递包邮 · 付款后48小时内发货',
    guarantees: guaranteeSet.slice(0, 4),
    is_up: false,
    position: Math.max(0, ...mine.map(positionOf)) + 1,
    ...fields,
  };
  products.push(created);
  return created;
}

/** GET shop/seller/product/{id}: the product as the goods form reads it. */
function sellerProduct(p: Product, origin: string): Json {
  return {
    id: p.id,
    covers: p.covers.map((c) => picture(origin, c)),
    name: p.name,
    introduction: p.introduction,
    carousels: p.carousels.map((c) => picture(origin, c)),
    skus: p.skus.map((s) => ({
      id: s.id,
      name: s.name,
      price: s.price ?? p.price,
      stock: s.stock,
      max: s.max,
    })),
    shop_category_id: p.category_id ?? null,
    is_up: p.is_up,
    price: p.price,
    sales_count: p.sales,
  };
}

const categoryCount = (owner: number, c: Category) =>
  ownGoods(owner).filter((p) => p.category_id === c.id).length;

const categoryOut = (owner: number, c: Category): Json => ({
  id: c.id,
  name: c.name,
  shop_product_count: categoryCount(owner, c),
});

/** A category name as sent, without the blanks around it; blanks alone are no name. */
const categoryName = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

function asSeller(handler: (ctx: Ctx, user: User) => Envelope): (ctx: Ctx) => Envelope {
  return (ctx) => handler(ctx, ctx.user!);
}

export function register(api: Api): void {
  // Also the goods picker's list (page 1, no shelf state: every own product).
  api.get(
    'shop/seller/product',
    asSeller((ctx, user) => {
      const isUp = isUpOf(ctx.query.is_up);
      const rows = ownGoods(user.id).filter((p) => isUp === undefined || p.is_up === isUp);
      const sorted = sortGoods(rows, ctx.query.sort_type, ctx.query.sort_by ?? 'desc');
      const p = page(sorted, ctx.query.page);
      return ok({ ...p, data: p.data.map((g) => cardOut(g, ctx.origin)) });
    }),
  );

  api.get(
    'shop/seller/product/{productId}',
    asSeller((ctx, user) => {
      const p = own(user, ctx.params.productId);
      return p ? ok(sellerProduct(p, ctx.origin)) : fail(422, '商品不存在');
    }),
  );

  api.post(
    'shop/seller/product',
    asSeller((ctx, user) => {
      const read = readGoodsBody(user, ctx.body, ctx.origin);
      if (typeof read === 'string') return fail(422, read);
      return ok(sellerProduct(saveGoods(user, read), ctx.origin));
    }),
  );

  api.get(
    'shop/seller/category',
    asSeller((_ctx, user) => ok(categoriesOf(user.id).map((c) => categoryOut(user.id, c)))),
  );

  // Without an id it creates; with one it renames the shop's own category.
  api.post(
    'shop/seller/category',
    asSeller((ctx, user) => {
      const name = categoryName(ctx.body.name);
      if (name === '') return fail(422, '请输入分类名称');
      const editing = !isBlank(ctx.body.id);
      const row = editing ? ownCategory(user.id, ctx.body.id) : undefined;
      if (editing && !row) return fail(422, '分类不存在');
      if (categoriesOf(user.id).some((c) => c !== row && c.name === name)) return fail(422, '分类名称已存在');
      if (row) row.name = name;
      return ok(categoryOut(user.id, row ?? addCategory(user.id, name)));
    }),
  );

  api.delete(
    'shop/seller/category/{categoryId}',
    asSeller((ctx, user) => {
      const row = ownCategory(user.id, ctx.params.categoryId);
      if (!row) return fail(422, '分类不存在');
      if (categoryCount(user.id, row) > 0) return fail(422, '该分类下还有商品');
      categories.splice(categories.indexOf(row), 1);
      return ok();
    }),
  );

  api.put(
    'shop/seller/product/{productId}/move/{direction}',
    asSeller((ctx, user) => {
      const p = own(user, ctx.params.productId);
      if (!p) return fail(422, '商品不存在');
      const side = sortGoods(
        ownGoods(user.id).filter((g) => g.is_up === p.is_up),
        undefined,
        'desc',
      );
      const at = side.indexOf(p);
      const direction = ctx.params.direction;
      if (direction !== 'up' && direction !== 'down' && direction !== 'start')
        return fail(422, '移动方向不正确');
      if ((direction === 'up' || direction === 'start') && at === 0) return fail(422, '已经是第一个了');
      if (direction === 'down' && at === side.length - 1) return fail(422, '已经是最后一个了');
      const order = [...side];
      order.splice(at, 1);
      order.splice(direction === 'start' ? 0 : direction === 'up' ? at - 1 : at + 1, 0, p);
      order.forEach((g, i) => {
        g.position = i + 1;
      });
      return ok();
    }),
  );

  api.put(
    'shop/seller/product/{productId}/up',
    asSeller((ctx, user) => {
      const p = own(user, ctx.params.productId);
      if (!p) return fail(422, '商品不存在');
      p.is_up = !p.is_up;
      if (p.is_up) p.up_time = new Date().toISOString().slice(0, 19).replace('T', ' ');
      return ok({ is_up: p.is_up });
    }),
  );

  api.delete(
    'shop/seller/product/{productId}',
    asSeller((ctx, user) => {
      const p = own(user, ctx.params.productId);
      if (!p) return fail(422, '商品不存在');
      if (p.is_up) return fail(422, '请先下架该商品');
      products.splice(products.indexOf(p), 1);
      return ok();
    }),
  );

  // A seller's shop window: goods on sale only, sorted as asked, with `has_more_page`.
  api.get('shop/user/product', (ctx) => {
    const sellerId = Number(ctx.query.seller_id);
    if (!Number.isInteger(sellerId)) return fail(422, '店铺不存在');
    const rows = ownGoods(sellerId).filter((p) => p.is_up);
    const sorted = sortGoods(rows, ctx.query.sort_type, ctx.query.sort_by ?? 'desc');
    const p = page(sorted, ctx.query.page);
    return ok({ ...p, data: p.data.map((g) => cardOut(g, ctx.origin)) });
  });
}

/** A second shop with three pages on sale, for the shop window. */
function extraGoods(): Product[] {
  return Array.from({ length: 20 }, (_, i) => {
    const [name, price, cover] = shopGoods[i % shopGoods.length];
    const id = 2101 + i;
    return {
      id,
      owner: 2,
      name: `${name} ${['经典款', '礼盒装', '尝鲜装', '家庭装'][i % 4]}`,
      price: (Number(price) + i).toFixed(2),
      sales: 5 + ((i * 29) % 300),
      covers: [cover],
      introduction: `<p>${name}</p>`,
      carousels: [cover],
      delivery: '快递包邮 · 付款后48小时内发货',
      guarantees: [],
      skus: [{ id: id * 10 + 1, name: '标准装', stock: 20, max: 5 }],
      is_up: true,
      up_time: `2026-12-${String((i % 20) + 1).padStart(2, '0')} 08:00:00`,
      category_id: sampleCategoryOf(2, i % shopGoods.length),
    };
  });
}

// Runs after the goods table's own reset, which registered first.
onReset(() => {
  products.push(...extraGoods());
  lastProductId = 0;
  lastSkuId = 0;
});
