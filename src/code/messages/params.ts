/** The screens of the area with their params (undefined: none). */
export type MessagesParams = {
  QzMessage: undefined;
  QzLetter: undefined;
  /** The conversation's id as the server sent it. */
  QzLetterDetail: { conversationId: string | number };
};

/** The value a screen closes with, for the screens whose opener uses it; the others close with nothing. */
export type MessagesResults = {};
