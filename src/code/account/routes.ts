/*
 * Binds the account area's screen names to their components and to the params each one is opened
 * with. The table is typed by the params.
 */
import type { ScreenTable } from '@/base/screenTypes';

import QzLogin from './QzLogin';
import QzCodeLogin from './QzCodeLogin';
import QzRegister from './QzRegister';
import QzBindPhone, { QzBindCode } from './QzBindPhone';
import QzSetting from './QzSetting';
import QzEditMine from './QzEditMine';
import QzFeedback from './QzFeedback';
import QzAboutUs from './QzAboutUs';

export type AccountParams = {
  QzLogin: undefined;
  QzCodeLogin: undefined;
  QzRegister: undefined;
  QzBindPhone: undefined;
  /** `phoneRid`: the phone page under it, closed with it once the binding succeeds. */
  QzBindCode: { phone: string; phoneRid?: string };
  QzSetting: undefined;
  QzEditMine: undefined;
  QzFeedback: undefined;
  QzAboutUs: undefined;
};

/**
 * The shorthand makes each import's name the screen's key, so renaming an import renames the
 * screen that callers open.
 */
export const accountScreens: ScreenTable<AccountParams> = {
  QzLogin,
  QzCodeLogin,
  QzRegister,
  QzBindPhone,
  QzBindCode,
  QzSetting,
  QzEditMine,
  QzFeedback,
  QzAboutUs,
};
