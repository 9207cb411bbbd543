/*
 * Ties four seller screens to their components and parameter types. The imports are static, so
 * loading this table also loads all four screen modules.
 */
import type { ScreenTable } from '@/base/screenTypes';

import QzShopOrderDetail from './QzShopOrderDetail';
import QzShopGoods from './QzShopGoods';
import QzShopPay from './QzShopPay';
import QzMineWindow from './QzMineWindow';

export type SellerParams = {
  QzShopOrderDetail: { no: string };
  QzShopGoods: undefined;
  QzShopPay: undefined;
  QzMineWindow: undefined;
};

export const sellerScreens: ScreenTable<SellerParams> = {
  QzShopOrderDetail,
  QzShopGoods,
  QzShopPay,
  QzMineWindow,
};
