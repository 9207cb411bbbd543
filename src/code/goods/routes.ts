import type { ScreenTable } from '@/base/screenTypes';

import QzGoods from './QzGoods';

export type GoodsParams = {
  QzGoods: { id: string | number; isPreview?: boolean };
};

export const goodsScreens: ScreenTable<GoodsParams> = {
  QzGoods,
};
