import type { ScreenTable } from '@/base/routeTypes';

import type { KitParams } from './params';

/** Each screen loads when first opened. */
export const kitScreens: ScreenTable<keyof KitParams> = {
  QzPhoto: () => import('./QzPhoto'),
  QzWebLoad: () => import('./QzWebLoad'),
  QzEditText: () => import('./QzEditText'),
};
