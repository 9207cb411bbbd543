import type { ScreenTable } from '@/base/screenTypes';

import QzMine from './QzMine';
import QzMinePage from './QzMinePage';
import QzMedal from './QzMedal';
import QzFollowFans from './QzFollowFans';

export type MineParams = {
  QzMine: undefined;
  QzMinePage: { authorId: string | number };
  QzMedal: undefined;
  /** 1: the users one follows; any other kind: one's fans. */
  QzFollowFans: { kind: number };
};

export const mineScreens: ScreenTable<MineParams> = {
  QzMine,
  QzMinePage,
  QzMedal,
  QzFollowFans,
};
