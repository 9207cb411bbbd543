/** The screens of the area with their params (undefined: none). */
export type BroadcastParams = {
  QzLive: undefined;
  QzLiveReady: undefined;
};

/** The value a screen closes with, for the screens whose opener uses it; the others close with nothing. */
export type BroadcastResults = {
  /** An empty text once a broadcast has ended. */
  QzLiveReady: string;
};
