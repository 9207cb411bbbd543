import type { ScreenTable } from '@/base/screenTypes';

import QzSetPayPass from './QzSetPayPass';
import QzRecharge from './QzRecharge';
import QzRedPackage from './QzRedPackage';

export type WalletParams = {
  QzSetPayPass: undefined;
  QzRecharge: undefined;
  QzRedPackage: undefined;
};

export const walletScreens: ScreenTable<WalletParams> = {
  QzSetPayPass,
  QzRecharge,
  QzRedPackage,
};
