/**
 * The seller's goods on the one goods table: the seller's list by shelf state in the shop's
 * own order (moved by the seller) or sorted, the shelf toggle and deletion, and the buyer's
 * shop window of one seller. What the seller shelves is what buyers see. Seller paths reach
 * only the caller's own goods.
 */
import { fail, ok, page, type Api, type Ctx, type Envelope, type Json } from '../core';
import { findProduct, picture, productCard, products, shopGoods, type Product } from '../data/products';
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
    };
  });
}

// Runs after the goods table's own reset, which registered first.
onReset(() => {
  products.push(...extraGoods());
});
