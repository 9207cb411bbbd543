import type { ScreenTable } from '@/base/screenTypes';

import QzMine from './QzMine';
import QzMinePage from './QzMinePage';

export type MineParams = {
  QzMine: undefined;
  QzMinePage: { authorId: string | number };
};

export const mineScreens: ScreenTable<MineParams> = {
  QzMine,
  QzMinePage,
};
