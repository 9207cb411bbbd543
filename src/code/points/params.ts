/** The screens of the area with their params (undefined: none). */
export type PointsParams = {
  QzIntegralShopDetail: { id: string | number };
  QzIntegralOrder: { productId: string | number };
  QzIntegral: undefined;
  QzIntegralShop: undefined;
  QzIntegralHistory: undefined;
  QzIntegralOrderList: undefined;
};

/** The value a screen closes with, for the screens whose opener uses it; the others close with nothing. */
export type PointsResults = {};
