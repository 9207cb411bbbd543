/**
 * The data of one comment section: the comment pages, each comment's replies and reply
 * page, the expanded or collapsed state of each, likes and new comments. One object per
 * page (the video feed keeps one for its sheet); the view subscribes and redraws alone. The
 * comments are read records (`Comment`); a reply page makes a new comment in the list.
 */
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import type { Json } from '@/tools/serverData';

import { readCommentPage, readReplyPage, type Comment } from './records';

export type ThreadOptions = {
  /** The content's base path, read at every request ("home/content/101"); null sends nothing. */
  base: () => string | null;
  /** Whether the next comment page shows the loading box. */
  moreLoading: boolean;
};

/** Collapsed: only "展开回复" shows. Expanded: the held replies show. */
export const collapsed = 0;
export const expanded = -1;

/** A comment with replies starts collapsed, one without starts expanded (and shows nothing). */
export function replyStateOf(comment: Comment): number {
  return comment.replies.length > 0 ? collapsed : expanded;
}

/** The link under an expanded comment's replies, or null when it holds none. */
export function replyLink(comment: Comment): '展开更多' | '收起回复' | null {
  const held = comment.replies.length;
  if (held === 0) return null;
  // A count that is no whole number promises nothing more.
  return (comment.repliesCount ?? 0) > held ? '展开更多' : '收起回复';
}

const flags = { isToken: true };

export class CommentThread {
  comments: Comment[] = [];
  /** The page of the last comment request. */
  page = 1;
  hasMore = true;
  replyStates: number[] = [];
  /** Each comment's next reply page, from 1; a comment that leaves the list takes its page along. */
  private replyPages = new WeakMap<Comment, number>();
  private refreshes = 0;
  private openings = 0;
  private moreInFlight = false;
  private closed = false;
  private listeners = new Set<() => void>();
  private stamp = 0;

  constructor(private readonly options: ThreadOptions) {}

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  /** Changes whenever the section has to redraw. */
  getStamp = (): number => this.stamp;

  private emit(): void {
    this.stamp += 1;
    for (const fn of this.listeners) fn();
  }

  private path(tail = ''): string | null {
    const base = this.options.base();
    return base === null ? null : `${base}/comment${tail}`;
  }

  /** Answers asked before a later opening (or after the page closed) change nothing. */
  private current(opening: number): boolean {
    return !this.closed && opening === this.openings;
  }

  private setList(rows: Comment[], hasMore: boolean | undefined): void {
    this.hasMore = hasMore === true;
    this.comments = rows;
    this.replyStates = rows.map(replyStateOf);
  }

  /** Comment page 1, replacing the list; resolves true when it was applied. */
  refresh = async (): Promise<boolean> => {
    this.page = 1;
    this.refreshes += 1;
    const ticket = { refresh: this.refreshes, opening: this.openings };
    const path = this.path();
    if (!path) return false;
    const res = await qzRequestHttp(null, path, { page: 1 }, requestType.get, { ...flags, isLoading: false });
    if (!res || !this.current(ticket.opening) || ticket.refresh !== this.refreshes) return false;
    const page = readCommentPage(res.data);
    this.setList(page.rows, page.hasMore);
    this.emit();
    return true;
  };

  /** The next comment page; the counter rises only with an answer, so a failed page is asked again. */
  loadMore = async (): Promise<boolean> => {
    // One at a time: two pulls before an answer would ask for the same page twice.
    if (this.moreInFlight) return false;
    const next = this.page + 1;
    const ticket = { refresh: this.refreshes, opening: this.openings };
    const path = this.path();
    if (!path) return false;
    this.moreInFlight = true;
    const res = await qzRequestHttp(null, path, { page: next }, requestType.get, {
      ...flags,
      isLoading: this.options.moreLoading,
    }).finally(() => {
      this.moreInFlight = false;
    });
    // A page asked before a reload of page 1 would land after the fresh page 1.
    if (!res || !this.current(ticket.opening) || ticket.refresh !== this.refreshes) return false;
    this.page = next;
    const page = readCommentPage(res.data);
    // Every comment that holds replies collapses again.
    this.setList([...this.comments, ...page.rows], page.hasMore);
    this.emit();
    return true;
  };

  toggle = (index: number): void => {
    if (index < 0 || index >= this.replyStates.length) return;
    this.replyStates = this.replyStates.map((s, i) =>
      i === index ? (s === collapsed ? expanded : collapsed) : s,
    );
    this.emit();
  };

  /** The next reply page of this comment; page 1 replaces the preview replies. */
  moreReplies = async (comment: Comment): Promise<boolean> => {
    const page = this.replyPages.get(comment) ?? 1;
    const opening = this.openings;
    if (comment.id === null) return false;
    const path = this.path(`/${encodeURIComponent(String(comment.id))}`);
    if (!path) return false;
    const res = await qzRequestHttp(null, path, { page }, requestType.get, { ...flags, isLoading: false });
    // The answer belongs to the comment it was asked for, and only while that comment is listed
    // (a second answer for the same page finds it already replaced).
    const at = this.comments.indexOf(comment);
    if (!res || !this.current(opening) || at < 0) return false;
    const rows = readReplyPage(res.data);
    const next: Comment = { ...comment, replies: page === 1 ? rows : [...comment.replies, ...rows] };
    this.comments = this.comments.map((c, i) => (i === at ? next : c));
    this.replyPages.set(next, page + 1);
    this.emit();
    return true;
  };

  /** Every comment's reply pages start again from 1 (the detail was reloaded). */
  resetReplyPages(): void {
    this.replyPages = new WeakMap();
  }

  /** Likes or unlikes a comment; page 1 then brings every comment's new state. */
  like = async (commentId: string | number | null): Promise<void> => {
    const opening = this.openings;
    if (commentId === null) return;
    const path = this.path(`/${encodeURIComponent(String(commentId))}/like`);
    if (!path) return;
    const res = await qzRequestHttp(null, path, {}, requestType.put, { ...flags, isLoading: false });
    if (res && this.current(opening)) void this.refresh();
  };

  /** Sends a comment or a reply; resolves true when the server took it. */
  post = async (body: Json): Promise<boolean> => {
    const opening = this.openings;
    const path = this.path();
    if (!path) return false;
    const res = await qzRequestHttp(null, path, body, requestType.post, { ...flags, isLoading: false });
    if (!res) return false;
    if (this.current(opening)) void this.refresh();
    return true;
  };

  /** A fresh opening of the video feed's sheet: an empty list, then page 1 of the video on screen. */
  open(): void {
    this.openings += 1;
    this.setList([], true);
    this.emit();
    void this.refresh();
  }

  close(): void {
    this.closed = true;
  }
}
