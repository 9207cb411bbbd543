import type { AdOrder } from './parts/records';

/** The screens of the area with their params (undefined: none). */
export type PublishParams = {
  QzAddWantBuy: {
    isArticle: boolean;
    isShoot?: boolean;
    contentId?: string | number;
    draftId?: string | number;
  };
  QzCreation: undefined;
  /** The circle-post publisher; `onPublished` comes beside the params (`pushWithCallbacks`). */
  QzAddSquare: {
    isArticle: boolean;
    isShoot?: boolean;
    contentId?: string | number;
    groupId: string | number;
  };
  QzDraft: undefined;
  QzApplyAd: undefined;
};

/** The value a screen closes with, for the screens whose opener uses it; the others close with nothing. */
export type PublishResults = {
  /** "" after a successful post. */
  QzAddSquare: string;
  /** The created order with the chosen duration's price and wallet flag. */
  QzApplyAd: AdOrder;
};
