import type { ScreenTable } from '@/base/screenTypes';

import QzAddWantBuy from './QzAddWantBuy';

export type PublishParams = {
  QzAddWantBuy: {
    isArticle: boolean;
    isShoot?: boolean;
    contentId?: string | number;
    draftId?: string | number;
  };
};

export const publishScreens: ScreenTable<PublishParams> = {
  QzAddWantBuy,
};
