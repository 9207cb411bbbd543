/*
 * Maps nine seller screen names to functions that import the module when called, so importing this
 * table runs none of the screens. Keys come from the parameter list's names.
 */
import type { ScreenTable } from '@/base/routeTypes';

import type { SellerParams } from './params';

/** Each screen loads when first opened. */
export const sellerScreens: ScreenTable<keyof SellerParams> = {
  QzShopOrderDetail: () => import('./QzShopOrderDetail'),
  QzShopGoods: () => import('./QzShopGoods'),
  QzShopPay: () => import('./QzShopPay'),
  QzMineWindow: () => import('./QzMineWindow'),
  QzShopOrder: () => import('./QzShopOrder'),
  QzEditShop: () => import('./QzEditShop'),
  QzAddGoods: () => import('./QzAddGoods'),
  QzWindows: () => import('./QzWindows'),
  QzShopCer: () => import('./QzShopCer'),
};
