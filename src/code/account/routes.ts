import type { ScreenTable } from '@/base/screenTypes';

import QzLogin from './QzLogin';
import QzCodeLogin from './QzCodeLogin';
import QzRegister from './QzRegister';
import QzBindPhone from './QzBindPhone';
import QzBindCode from './QzBindCode';
import QzSetting from './QzSetting';
import QzEditMine from './QzEditMine';
import QzFeedback from './QzFeedback';
import QzAboutUs from './QzAboutUs';

export type AccountParams = {
  QzLogin: undefined;
  QzCodeLogin: undefined;
  QzRegister: undefined;
  QzBindPhone: undefined;
  QzBindCode: { phone: string };
  QzSetting: undefined;
  QzEditMine: undefined;
  QzFeedback: undefined;
  QzAboutUs: undefined;
};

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
