import type { ScreenTable } from '@/base/screenTypes';

import QzIntegralShopDetail from './QzIntegralShopDetail';
import QzIntegralOrder from './QzIntegralOrder';

export type PointsParams = {
  QzIntegralShopDetail: { id: string | number };
  QzIntegralOrder: { id: string | number };
};

export const pointsScreens: ScreenTable<PointsParams> = {
  QzIntegralShopDetail,
  QzIntegralOrder,
};
