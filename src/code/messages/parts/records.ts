/**
 * The messages' records, read once as each answer arrives: the notices, the conversation
 * rows of "私信", and the conversation a letter screen opens. A missing or mistyped key reads
 * as the screens always showed it.
 */
import { readId, readInt, readRecord, readText, type Json } from '@/tools/serverData';

import { lastLetterText } from './letterRules';
import { noticeLayout, type NoticeLayout } from './noticeRules';

let keySeq = 0;
/** The id's text, else a key of the row's own (rows without ids never share one). */
const keyOf = (id: string | number | null): string => {
  if (id !== null) return `id-${id}`;
  keySeq += 1;
  return `at-${keySeq}`;
};

/** A notice of the notification centre. */
export type Notice = {
  key: string;
  /** Sent back by a delete; null deletes nothing. */
  id: string | number | null;
  layout: NoticeLayout;
  title: string;
  createdAt: string;
  /** The system notice's `data.message`. */
  message: string;
  /** Who caused it; the follow card's avatar opens this user's page. */
  user: { id: string | number | null; avatar: string; nickname: string };
};

export function readNotice(row: Json): Notice {
  const id = readId(row.id);
  const user = readRecord(row.trigger_user) ?? {};
  return {
    key: keyOf(id),
    id,
    layout: noticeLayout(row.type),
    title: readText(row.title),
    createdAt: readText(row.created_at),
    message: readText(readRecord(row.data)?.message),
    user: {
      id: readId(user.id),
      avatar: typeof user.avatar === 'string' ? user.avatar : '',
      nickname: readText(user.nickname),
    },
  };
}

/** A conversation row of "私信". */
export type ConversationRow = {
  key: string;
  conversationId: string | number | null;
  anotherAvatar: string;
  anotherNickname: string;
  /** The last letter's text, or "[图片]" for any other kind. */
  lastText: string;
  /** Unread letters; what is not a whole number reads as 0. */
  unread: number;
  updatedAt: string;
};

export function readConversationRow(row: Json): ConversationRow {
  const conversationId = readId(row.conversation_id);
  return {
    key: keyOf(conversationId),
    conversationId,
    anotherAvatar: typeof row.another_avatar === 'string' ? row.another_avatar : '',
    anotherNickname: readText(row.another_nickname),
    lastText: lastLetterText(row),
    unread: readInt(row.unread_message_count) ?? 0,
    updatedAt: readText(row.updated_at),
  };
}

/** The conversation a letter screen opens: whom the letters go to. */
export type ConversationInfo = { anotherId: string | number | null; anotherNickname: string };

/** A map that is not one reads as a conversation with nobody. */
export function readConversationInfo(data: unknown): ConversationInfo {
  const map = readRecord(data) ?? {};
  return { anotherId: readId(map.another_id), anotherNickname: readText(map.another_nickname) };
}

/** `row` put back at `at` (a removal the server refused), unless it is back already. */
export function putBack<T>(rows: readonly T[], row: T, at: number): T[] {
  if (rows.includes(row)) return rows as T[];
  const i = at < 0 ? rows.length : Math.min(at, rows.length);
  return [...rows.slice(0, i), row, ...rows.slice(i)];
}
