import type { ScreenTable } from '@/base/routeTypes';

import type { WalletParams } from './params';

/** Each screen loads when first opened. */
export const walletScreens: ScreenTable<keyof WalletParams> = {
  QzSetPayPass: () => import('./QzSetPayPass'),
  QzRecharge: () => import('./QzRecharge'),
  QzRedPackage: () => import('./QzRedPackage'),
  QzWallet: () => import('./QzWallet'),
  QzCommission: () => import('./QzCommission'),
  QzMineTeam: () => import('./QzMineTeam'),
  QzCornucopia: () => import('./QzCornucopia'),
};
