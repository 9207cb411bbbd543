/*
 * Ties each wallet screen name to its component and its parameter type. The static imports load
 * every screen listed here together with this module.
 */
import type { ScreenTable } from '@/base/screenTypes';

import QzSetPayPass from './QzSetPayPass';
import QzRecharge from './QzRecharge';
import QzRedPackage from './QzRedPackage';
import QzWallet from './QzWallet';
import QzCommission from './QzCommission';
import QzMineTeam from './QzMineTeam';
import QzCornucopia from './QzCornucopia';

/**
 * undefined marks a screen that is opened without parameters.
 */
export type WalletParams = {
  QzSetPayPass: undefined;
  QzRecharge: undefined;
  QzRedPackage: undefined;
  QzWallet: undefined;
  QzCommission: undefined;
  QzMineTeam: undefined;
  QzCornucopia: undefined;
};

/**
 * The shorthand makes each import's name the route name, so renaming one changes the route.
 */
export const walletScreens: ScreenTable<WalletParams> = {
  QzSetPayPass,
  QzRecharge,
  QzRedPackage,
  QzWallet,
  QzCommission,
  QzMineTeam,
  QzCornucopia,
};
