/*
 * Ties the names of the points routes to the params they open with and to the components that draw
 * them. The components are imported statically, so the table holds the components themselves, not
 * loaders.
 */
import type { ScreenTable } from '@/base/screenTypes';

import QzIntegralShopDetail from './QzIntegralShopDetail';
import QzIntegralOrder from './QzIntegralOrder';
import QzIntegral from './QzIntegral';
import QzIntegralShop from './QzIntegralShop';

export type PointsParams = {
  QzIntegralShopDetail: { id: string | number };
  QzIntegralOrder: { id: string | number };
  QzIntegral: undefined;
  QzIntegralShop: undefined;
};

export const pointsScreens: ScreenTable<PointsParams> = {
  QzIntegralShopDetail,
  QzIntegralOrder,
  QzIntegral,
  QzIntegralShop,
};
