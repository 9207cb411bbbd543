/*
 * Maps message screen names to import functions, so loading this table does not load the screens
 * themselves.
 */
import type { ScreenTable } from '@/base/routeTypes';

import type { MessagesParams } from './params';

/** Each screen loads when first opened. */
export const messagesScreens: ScreenTable<keyof MessagesParams> = {
  QzMessage: () => import('./QzMessage'),
  QzLetter: () => import('./QzLetter'),
  QzLetterDetail: () => import('./QzLetterDetail'),
};
