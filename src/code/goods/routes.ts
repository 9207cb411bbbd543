/*
 * Maps two goods routes to their components, imported up front, and types the params each takes.
 */
import type { ScreenTable } from '@/base/screenTypes';

import QzGoods from './QzGoods';
import QzMineOrder from './QzMineOrder';

export type GoodsParams = {
  QzGoods: { id: string | number; isPreview?: boolean };
  QzMineOrder: undefined;
};

export const goodsScreens: ScreenTable<GoodsParams> = {
  QzGoods,
  QzMineOrder,
};
