/**
 * The mine area's records: the personal tab's dashboard and profile, one's own comments and
 * the medals, read once where the answer arrives so the views never read a server key.
 */
import { isTrue, readInt, readPage, readRecord, readRows, readText, type Json } from '@/tools/serverData';

import { medalOf, noticeBadgeText, prefTextOf } from './mineRules';
import { medalInColour } from './socialRules';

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
