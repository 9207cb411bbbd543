/*
 * Gives each goods route a function that imports its module when called, in a table typed by the
 * route names of GoodsParams.
 */
import type { ScreenTable } from '@/base/routeTypes';

import type { GoodsParams } from './params';

/** Each screen loads when first opened. */
export const goodsScreens: ScreenTable<keyof GoodsParams> = {
  QzGoods: () => import('./QzGoods'),
  QzMineOrder: () => import('./QzMineOrder'),
  QzCheckOrder: () => import('./QzCheckOrder'),
  QzAddress: () => import('./QzAddress'),
  QzEditAddress: () => import('./QzEditAddress'),
  QzGoodsList: () => import('./QzGoodsList'),
  QzMineOrderDetail: () => import('./QzMineOrderDetail'),
};
