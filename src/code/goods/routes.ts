import type { ScreenTable } from '@/base/screenTypes';

import QzAddress from './QzAddress';
import QzCheckOrder from './QzCheckOrder';
import QzEditAddress from './QzEditAddress';
import QzGoods from './QzGoods';
import QzGoodsList from './QzGoodsList';

export type GoodsParams = {
  QzGoods: { id: string | number; isPreview?: boolean };
  /** `product_sku_id` and `number` from the goods page; `address_id` once an address is chosen. */
  QzCheckOrder: { params: { product_sku_id: string | number; number: number; address_id?: string | number } };
  QzAddress: undefined;
  QzEditAddress: { id?: string | number | null } | undefined;
  QzGoodsList: undefined;
};

export const goodsScreens: ScreenTable<GoodsParams> = {
  QzGoods,
  QzCheckOrder,
  QzAddress,
  QzEditAddress,
  QzGoodsList,
};
