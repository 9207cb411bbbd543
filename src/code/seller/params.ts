/** The screens of the area with their params (undefined: none). */
export type SellerParams = {
  QzShopOrderDetail: { no: string };
  QzShopGoods: undefined;
  QzShopPay: undefined;
  QzMineWindow: undefined;
  /** The seller map of a goods detail, read for its `id`, `avatar` and `name`. */
  QzWindows: { seller: Record<string, unknown> };
  QzShopCer: undefined;
};

/** The value a screen closes with, for the screens whose opener uses it; the others close with nothing. */
export type SellerResults = {};
