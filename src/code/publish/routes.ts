/*
 * Lists the publish area's screens and the params each is opened with, the table being typed by
 * `PublishParams`.
 */
import type { ScreenTable } from '@/base/screenTypes';

import QzAddWantBuy from './QzAddWantBuy';
import QzCreation from './QzCreation';
import QzDraft from './QzDraft';

export type PublishParams = {
  QzAddWantBuy: {
    isArticle: boolean;
    isShoot?: boolean;
    contentId?: string | number;
    draftId?: string | number;
  };
  /**
   * `undefined` marks a screen opened without params.
   */
  QzCreation: undefined;
  QzDraft: undefined;
};

export const publishScreens: ScreenTable<PublishParams> = {
  QzAddWantBuy,
  QzCreation,
  QzDraft,
};
