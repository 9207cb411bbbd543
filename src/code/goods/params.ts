/** The screens of the area with their params (undefined: none). */
export type GoodsParams = {
  QzGoods: { id: string | number; isPreview?: boolean };
  QzMineOrder: undefined;
  /** `product_sku_id` and `number` from the goods page; `address_id` once an address is chosen. */
  QzCheckOrder: { params: { product_sku_id: string | number; number: number; address_id?: string | number } };
  QzAddress: undefined;
  QzEditAddress: { id?: string | number | null } | undefined;
  QzGoodsList: undefined;
  QzMineOrderDetail: { orderNo: string; isPointOrder?: boolean };
};

/** The value a screen closes with, for the screens whose opener uses it; the others close with nothing. */
export type GoodsResults = {
  /** The tapped address (`AddressMap`). */
  QzAddress: Record<string, unknown>;
  /** An empty map after a save. */
  QzEditAddress: Record<string, never>;
  /** The chosen goods row (`GoodsCard`). */
  QzGoodsList: Record<string, unknown>;
  /** "" after the order was closed or deleted. */
  QzMineOrderDetail: string;
};
