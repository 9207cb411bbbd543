/*
 * Maps the route names of the points screens to functions that import their modules. The table's
 * type takes just the keys of PointsParams, so what a screen is opened with plays no part here.
 */
import type { ScreenTable } from '@/base/routeTypes';

import type { PointsParams } from './params';

/** Each screen loads when first opened. */
export const pointsScreens: ScreenTable<keyof PointsParams> = {
  QzIntegralShopDetail: () => import('./QzIntegralShopDetail'),
  QzIntegralOrder: () => import('./QzIntegralOrder'),
  QzIntegral: () => import('./QzIntegral'),
  QzIntegralShop: () => import('./QzIntegralShop'),
  QzIntegralHistory: () => import('./QzIntegralHistory'),
  QzIntegralOrderList: () => import('./QzIntegralOrderList'),
};
