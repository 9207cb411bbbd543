import type { ScreenTable } from '@/base/routeTypes';

import type { WalletParams } from './params';

/** Each screen loads when first opened. */
export const walletScreens: ScreenTable<keyof WalletParams> = {
  QzSetPayPass: () => import('./QzSetPayPass'),
  QzInputPayPass: () => import('./QzInputPayPass'),
  // The repeat pad lives in the first pad's file.
  QzInputPayPassAgain: () => import('./QzInputPayPass').then((m) => ({ default: m.QzInputPayPassAgain })),
  QzRecharge: () => import('./QzRecharge'),
  QzRedPackage: () => import('./QzRedPackage'),
  QzWallet: () => import('./QzWallet'),
  QzBill: () => import('./QzBill'),
  QzCommission: () => import('./QzCommission'),
  QzRecommend: () => import('./QzRecommend'),
  QzWithDrawl: () => import('./QzWithDrawl'),
  QzWithDrawlCenter: () => import('./QzWithDrawlCenter'),
  // The records' file keeps the name it has always had.
  QzDrawlHistory: () => import('./QzDrawlHistory'),
  QzMineTeam: () => import('./QzMineTeam'),
  QzCornucopia: () => import('./QzCornucopia'),
  QzCornucopiaDetail: () => import('./QzCornucopiaDetail'),
};
