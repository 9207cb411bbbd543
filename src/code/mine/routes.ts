import type { ScreenTable } from '@/base/screenTypes';

import QzMine from './QzMine';
import QzMinePage from './QzMinePage';
import QzMedal from './QzMedal';
import QzFollowFans from './QzFollowFans';
import QzMineWorks from './QzMineWorks';
import QzCommentLove from './QzCommentLove';

export type MineParams = {
  QzMine: undefined;
  QzMinePage: { authorId: string | number };
  QzMedal: undefined;
  /** 1: the users one follows; any other kind: one's fans. */
  QzFollowFans: { kind: number };
  /** "like", "favorite" or "history": which of one's lists the grid shows. */
  QzMineWorks: { columnId: string };
  QzCommentLove: undefined;
};

export const mineScreens: ScreenTable<MineParams> = {
  QzMine,
  QzMinePage,
  QzMedal,
  QzFollowFans,
  QzMineWorks,
  QzCommentLove,
};
