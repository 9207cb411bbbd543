import type { ScreenTable } from '@/base/screenTypes';

import QzBill from './QzBill';
import QzInputPayPass, { QzInputPayPassAgain } from './QzInputPayPass';
import QzRecharge from './QzRecharge';
import QzRedPackage from './QzRedPackage';
import QzSetPayPass from './QzSetPayPass';
import QzWallet from './QzWallet';

export type WalletParams = {
  QzWallet: undefined;
  QzBill: undefined;
  QzSetPayPass: undefined;
  QzInputPayPass: { code: string; setRid?: string };
  QzInputPayPassAgain: { code: string; newPassword: string; setRid?: string; inputRid?: string };
  QzRecharge: undefined;
  QzRedPackage: undefined;
};

export const walletScreens: ScreenTable<WalletParams> = {
  QzWallet,
  QzBill,
  QzSetPayPass,
  QzInputPayPass,
  QzInputPayPassAgain,
  QzRecharge,
  QzRedPackage,
};
