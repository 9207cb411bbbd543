/** The screens of the area with their params (undefined: none). */
export type ContentParams = {
  QzArticleDetail: { id: string | number };
  QzSquareDetail: { id: string | number; groupId: string | number; openComment?: boolean };
  QzVideoDetail: { id: string | number };
};

/** The value a screen closes with, for the screens whose opener uses it; the others close with nothing. */
export type ContentResults = {
  /** "" once the post was deleted. */
  QzSquareDetail: string;
};
