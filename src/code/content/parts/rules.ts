/** Small rules of the content pages, kept apart from their views so each is tested alone. */

/** The circle post's menu: "举报" for a reader, "修改" and "删除" for its author, nothing when unknown. */
export function squareMenu(isAuthor: unknown): string[] {
  if (isAuthor === false) return ['举报'];
  if (isAuthor === true) return ['修改', '删除'];
  return [];
}

/** The article's menu is the same for everyone, its author included. */
export function articleMenu(): string[] {
  return ['不感兴趣', '举报'];
}

/** A flag shows its "not yet" form only for false; true or a missing flag shows the done form. */
export function isDone(flag: unknown): boolean {
  return flag !== false;
}

/** The follow badge of the video feed: only while the viewer neither follows nor is the author. */
export function showsFollowBadge(record: { isFollow: unknown; isAuthor: unknown }): boolean {
  return record.isFollow === false && record.isAuthor === false;
}

/**
 * The post's video box: a video of aspect ratio 1 or more (or an unknown ratio) fills it,
 * a taller one is centred at its own ratio.
 */
export function videoFills(aspect: number): boolean {
  return !(Number.isFinite(aspect) && aspect > 0 && aspect < 1);
}
