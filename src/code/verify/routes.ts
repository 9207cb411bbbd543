import type { ScreenTable } from '@/base/screenTypes';

import QzProve from './QzProve';
import QzProveComplete from './QzProveComplete';
import QzProvePerson from './QzProvePerson';
import QzProveCompany from './QzProveCompany';
import QzProveJob from './QzProveJob';
import QzProveInterest from './QzProveInterest';

export type VerifyParams = {
  QzProve: undefined;
  /** 1 real-name, 2 career, 3 interest, 4 enterprise. */
  QzProveComplete: { kind: number };
  QzProvePerson: undefined;
  QzProveCompany: undefined;
  QzProveJob: undefined;
  QzProveInterest: undefined;
};

export const verifyScreens: ScreenTable<VerifyParams> = {
  QzProve,
  QzProveComplete,
  QzProvePerson,
  QzProveCompany,
  QzProveJob,
  QzProveInterest,
};
