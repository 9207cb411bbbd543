/*
 * Maps each account route name to a dynamic import.
 */
import type { ScreenTable } from '@/base/routeTypes';

import type { AccountParams } from './params';

/** Each screen loads when first opened. */
export const accountScreens: ScreenTable<keyof AccountParams> = {
  QzLogin: () => import('./QzLogin'),
  QzCodeLogin: () => import('./QzCodeLogin'),
  QzRegister: () => import('./QzRegister'),
  QzBindPhone: () => import('./QzBindPhone'),
  // QzBindCode is a named export of QzBindPhone, so it is rewrapped under default, the key the
  // other imports supply.
  QzBindCode: () => import('./QzBindPhone').then((m) => ({ default: m.QzBindCode })),
  QzSetting: () => import('./QzSetting'),
  QzEditMine: () => import('./QzEditMine'),
  QzFeedback: () => import('./QzFeedback'),
  QzAboutUs: () => import('./QzAboutUs'),
};
