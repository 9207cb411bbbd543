/**
 * The mine area's records: the personal tab's dashboard, profile and invitation, a user's
 * public page, one's own comments and the medals, read once where the answer arrives so the views never read a server key.
 */
import {
  isTrue,
  readBool,
  readId,
  readInt,
  readPage,
  readRecord,
  readRows,
  readText,
  type Json,
} from '@/tools/serverData';
import type { FollowChange } from '@/tools/toggles';

import { medalOf, noticeBadgeText, prefTextOf } from './mineRules';
import { medalInColour, minePageFollowLabel } from './socialRules';

/** GET "i/dashboard". */
export type Dashboard = {
  /** What the user-id preference takes; null removes it. */
  userId: string | null;
  isEnterprise: boolean;
  /** The notice badge's text, null when no badge shows. */
  noticeBadge: string | null;
  medal: { cover: string; name: string | null };
  /** The counts row's texts, as sent. */
  workCount: string;
  followCount: string;
  fansCount: string;
  chatUnread: string;
};

export function readDashboard(data: unknown): Dashboard {
  const d = readRecord(data) ?? {};
  return {
    userId: prefTextOf(d.user_id),
    isEnterprise: isTrue(d.is_enterprise),
    noticeBadge: noticeBadgeText(d),
    medal: medalOf(d),
    workCount: readText(d.work_count),
    followCount: readText(d.follow_count),
    fansCount: readText(d.fans_count),
    chatUnread: readText(d.chat_unread_number),
  };
}

/** GET "i/info": each text null when it was missing or null (its preference is then removed). */
export type Profile = { avatar: string | null; nickname: string | null; phone: string | null };

export function readProfile(data: unknown): Profile {
  const d = readRecord(data) ?? {};
  return { avatar: prefTextOf(d.avatar), nickname: prefTextOf(d.nickname), phone: prefTextOf(d.phone) };
}

/** One of one's own comments, with the content it was left under. */
export type OwnComment = {
  /** The comment's id written out, for keys. */
  key: string;
  createdAt: string;
  body: string;
  contentCover: string;
  contentTitle: string;
};

export function readOwnComment(row: Json): OwnComment {
  return {
    key: readText(row.id),
    createdAt: readText(row.created_at),
    body: readText(row.body),
    contentCover: readText(row.content_cover),
    contentTitle: readText(row.content_title),
  };
}

export const readOwnCommentPage = (data: unknown): OwnComment[] => readPage(data).rows.map(readOwnComment);

/** A medal, earned (in colour) or not. */
export type Medal = { name: string; cover: string; introduction: string; inColour: boolean };

export function readMedal(row: Json): Medal {
  return {
    name: readText(row.name),
    cover: readText(row.cover),
    introduction: readText(row.introduction),
    inColour: medalInColour(row),
  };
}

/** GET "medal": how many there are, how many are earned, and every medal. */
export type Medals = { count: number; take: number; lists: Medal[] };

export function readMedals(data: unknown): Medals {
  const d = readRecord(data);
  return {
    count: readInt(d?.count) ?? 0,
    take: readInt(d?.take) ?? 0,
    lists: readRows(d?.lists).map(readMedal),
  };
}

/** GET "share/base": the invitation's link and the poster's pictures and texts. */
export type InviteShare = {
  link: string;
  background: string;
  avatar: string;
  introduction: string;
  info: string;
};

export function readInviteShare(data: unknown): InviteShare {
  const d = readRecord(data) ?? {};
  return {
    link: readText(d.share_url),
    background: readText(d.background),
    avatar: readText(d.avatar),
    introduction: readText(d.introduction),
    info: readText(d.info),
  };
}

/** A text the server may leave out: null when it is missing or empty. */
const present = (v: unknown): string | null => {
  const t = readText(v);
  return t === '' ? null : t;
};

/** GET "home/author/{id}": the header of a user's public page. */
export type AuthorProfile = {
  /** For the follow and conversation paths; null sends nothing. */
  id: string | number | null;
  /** Each null when missing or empty: its line or picture is then left out. */
  background: string | null;
  avatar: string | null;
  nickname: string | null;
  introduction: string | null;
  area: string | null;
  province: string;
  city: string;
  followCount: string;
  fansCount: string;
  likeCount: string;
  /** Only a JSON false shows the follow and "私信" buttons. */
  othersPage: boolean;
  followLabel: '已关注' | '关注';
};

export function readAuthorProfile(data: unknown): AuthorProfile {
  const d = readRecord(data) ?? {};
  return {
    id: readId(d.id),
    background: present(d.background),
    avatar: present(d.avatar),
    nickname: present(d.nickname),
    introduction: present(d.introduction),
    area: present(d.area),
    province: readText(d.province),
    city: readText(d.city),
    followCount: readText(d.follow_count),
    fansCount: readText(d.fans_count),
    likeCount: readText(d.like_count),
    othersPage: readBool(d.is_author) === false,
    followLabel: minePageFollowLabel(d.is_follow),
  };
}

/** The author after a follow answer; the same record when the answer changes nothing. */
export function withAuthorFollow(author: AuthorProfile, change: FollowChange): AuthorProfile {
  if (change.is_follow === undefined) return author;
  const followLabel = minePageFollowLabel(change.is_follow);
  return followLabel === author.followLabel ? author : { ...author, followLabel };
}
