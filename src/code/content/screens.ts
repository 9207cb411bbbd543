/*
 * Maps screen names to import functions, so calling an entry is what loads that screen's module.
 */
import type { ScreenTable } from '@/base/routeTypes';

import type { ContentParams } from './params';

/** Each screen loads when first opened. */
export const contentScreens: ScreenTable<keyof ContentParams> = {
  QzArticleDetail: () => import('./QzArticleDetail'),
  QzSquareDetail: () => import('./QzSquareDetail'),
  QzVideoDetail: () => import('./QzVideoDetail'),
};
