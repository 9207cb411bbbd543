/*
 * Binds the parameterless QzProve route to its screen, imported along with this table.
 */
import type { ScreenTable } from '@/base/screenTypes';

import QzProve from './QzProve';

export type VerifyParams = {
  QzProve: undefined;
};

export const verifyScreens: ScreenTable<VerifyParams> = {
  QzProve,
};
