/** The notices' kinds and how each notice `type` lays out its card. */

/** The six kinds of the title's panel: `status` is sent as `action`. */
export const noticeKinds: readonly { status: string; title: string }[] = [
  { status: 'all', title: '全部消息' },
  { status: 'follow', title: '关注' },
  { status: 'favorite', title: '收藏' },
  { status: 'like', title: '点赞' },
  { status: 'comment', title: '评论' },
  { status: 'system', title: '系统通知' },
];

/** The comment and like notices: the follow card's layout, nothing tappable. */
const followLike: ReadonlySet<string> = new Set([
  'home_content_comment',
  'home_content_comment_replay',
  'group_content_comment',
  'group_content_comment_replay',
  'home_content_comment_like',
  'group_content_comment_like',
]);

export type NoticeLayout =
  /** The app's picture, the title, the time, the message. */
  | 'system'
  /** The avatar (it opens the user's page), the title and the time. */
  | 'follow'
  /** As "follow", with an inert avatar. */
  | 'inert'
  /** The avatar, the nickname in blue, the time, the title across the card. */
  | 'other';

export function noticeLayout(type: unknown): NoticeLayout {
  if (type === 'system') return 'system';
  if (type === 'follow') return 'follow';
  if (typeof type === 'string' && followLike.has(type)) return 'inert';
  return 'other';
}
