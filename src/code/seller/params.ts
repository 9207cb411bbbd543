/** The screens of the area with their params (undefined: none). */
export type SellerParams = {
  QzShopOrderDetail: { orderNo: string };
  QzShopGoods: undefined;
  /** `fromShopHome`: opened from the shop tab's edit control. */
  QzShopPay: { fromShopHome?: boolean } | undefined;
  QzMineWindow: undefined;
  /** `statusTab` 1–5 fixes one status and hides the tabs. */
  QzShopOrder: { statusTab?: number | null } | undefined;
  QzEditShop: undefined;
  /** `goodsId` edits that product; without it a new one. */
  QzAddGoods: { goodsId?: string | number } | undefined;
  /** The seller map of a goods detail, read for its `id`, `avatar` and `name`. */
  QzWindows: { seller: Record<string, unknown> };
  QzShopCer: undefined;
};

/** The value a screen closes with, for the screens whose opener uses it; the others close with nothing. */
export type SellerResults = {
  /** "" after a deletion. */
  QzShopOrderDetail: string;
  /** "" after a payment opened from the dashboard. */
  QzShopPay: string;
  /** "" after a save. */
  QzEditShop: string;
  /** "" after a save. */
  QzAddGoods: string;
};
