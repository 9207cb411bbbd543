/** The screens of the area with their params (undefined: none). */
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

/** The value a screen closes with, for the screens whose opener uses it; the others close with nothing. */
export type MineResults = {};
