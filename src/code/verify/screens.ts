/*
 * Maps each verification route to a function that imports its module, so loading the table itself
 * runs none of the screens' code.
 */
import type { ScreenTable } from '@/base/routeTypes';

import type { VerifyParams } from './params';

/** Each screen loads when first opened. */
export const verifyScreens: ScreenTable<keyof VerifyParams> = {
  QzProve: () => import('./QzProve'),
  QzProveComplete: () => import('./QzProveComplete'),
  QzProvePerson: () => import('./QzProvePerson'),
  QzProveCompany: () => import('./QzProveCompany'),
  QzProveJob: () => import('./QzProveJob'),
  QzProveInterest: () => import('./QzProveInterest'),
};
