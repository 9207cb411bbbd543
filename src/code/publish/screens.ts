/*
 * Ties the publishing route names, typed by the keys of `PublishParams`, to dynamic imports of the
 * screen modules of the same names.
 */
import type { ScreenTable } from '@/base/routeTypes';

import type { PublishParams } from './params';

/** Each screen loads when first opened. */
export const publishScreens: ScreenTable<keyof PublishParams> = {
  QzAddWantBuy: () => import('./QzAddWantBuy'),
  QzCreation: () => import('./QzCreation'),
  QzAddSquare: () => import('./QzAddSquare'),
  QzDraft: () => import('./QzDraft'),
  QzApplyAd: () => import('./QzApplyAd'),
};
