import type { ScreenTable } from '@/base/screenTypes';

import QzShopOrderDetail from './QzShopOrderDetail';
import QzShopGoods from './QzShopGoods';
import QzShopPay from './QzShopPay';
import QzWindows from './QzWindows';
import QzShopCer from './QzShopCer';

export type SellerParams = {
  QzShopOrderDetail: { no: string };
  QzShopGoods: undefined;
  QzShopPay: undefined;
  /** The seller map of a goods detail, read for its `id`, `avatar` and `name`. */
  QzWindows: { seller: Record<string, unknown> };
  QzShopCer: undefined;
};

export const sellerScreens: ScreenTable<SellerParams> = {
  QzShopOrderDetail,
  QzShopGoods,
  QzShopPay,
  QzWindows,
  QzShopCer,
};
