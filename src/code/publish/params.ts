/** The screens of the area with their params (undefined: none). */
export type PublishParams = {
  QzAddWantBuy: {
    isArticle: boolean;
    isShoot?: boolean;
    contentId?: string | number;
    draftId?: string | number;
  };
  QzCreation: undefined;
  QzDraft: undefined;
};

/** The value a screen closes with, for the screens whose opener uses it; the others close with nothing. */
export type PublishResults = {};
