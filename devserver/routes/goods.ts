/**
 * Goods and addresses: the goods detail with its favourite and recommendations, the
 * seller's own goods (the goods picker), and the buyer's address book.
 */
import { fail, ok, type Api } from '../core';
import { addressesOf, addressOut, ownAddress, saveAddress } from '../data/addresses';
import { favorites, findProduct, picture, productCard, productDetail } from '../data/products';

/** The recommendations: a fixed handful of catalogue goods, whatever product is open. */
const recommendIds = [104, 107, 108, 110, 113, 116];

export function register(api: Api): void {
  api.get('shop/user/product/recommend', (ctx) =>
    ok(
      recommendIds
        .map((id) => findProduct(id))
        .filter((p) => p !== undefined)
        .map((p) => {
          const card = productCard(p);
          return { ...card, cover_first: picture(ctx.origin, String(card.cover_first)) };
        }),
    ),
  );

  api.get('shop/user/product/{productId}', (ctx) => {
    const p = findProduct(ctx.params.productId);
    if (!p) return fail(422, '商品不存在');
    return ok(productDetail(p, ctx.origin, ctx.user!.id));
  });

  api.put('shop/user/product/{productId}/favorite', (ctx) => {
    const p = findProduct(ctx.params.productId);
    if (!p) return fail(422, '商品不存在');
    const key = `${ctx.user!.id}:${p.id}`;
    if (favorites.has(key)) favorites.delete(key);
    else favorites.add(key);
    return ok({ is_favorite: favorites.has(key) });
  });

  api.get('shop/user/address', (ctx) => ok(addressesOf(ctx.user!.id).map(addressOut)));

  api.get('shop/user/address/{addressId}', (ctx) => {
    const a = ownAddress(ctx.user!.id, ctx.params.addressId);
    return a ? ok(addressOut(a)) : fail(422, '地址不存在');
  });

  api.post('shop/user/address', (ctx) => {
    const saved = saveAddress(ctx.user!.id, ctx.body);
    return typeof saved === 'string' ? fail(422, saved) : ok(addressOut(saved));
  });
}
