/** The screens of the area with their params (undefined: none). */
export type GoodsParams = {
  QzGoods: { id: string | number; isPreview?: boolean };
  QzMineOrder: undefined;
};

/** The value a screen closes with, for the screens whose opener uses it; the others close with nothing. */
export type GoodsResults = {};
