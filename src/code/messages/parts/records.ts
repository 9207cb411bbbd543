/**
 * The messages' records, read once as each answer arrives: the notices, the conversation
 * rows of "私信", the conversation a letter screen opens and its letters. A missing or
 * mistyped key reads as the screens always showed it.
 */
import { readId, readInt, readPageOf, readRecord, readText, type Json } from '@/tools/serverData';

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

/** The list row's second line: the last letter's text, or "[图片]" for any other kind. */
export function lastLetterText(row: Json): string {
  return row.message_type === 'text' ? readText(row.message_body) : '[图片]';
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

/** One letter as the server sends it: history rows and "talk_send" payloads. */
export type ChatMessage = Json & {
  id?: unknown;
  conversation_id?: unknown;
  user_type?: unknown;
  message_type?: unknown;
  message_body?: unknown;
  message_image?: unknown;
  user_avatar?: unknown;
};

/** One private letter: a row of the history or a letter the chat socket handed over. */
export type Letter = {
  /** The id as text; null when the server sent none (such letters are never one another). */
  id: string | null;
  /** Only `user_type` "receiver" came from the other side; anything else is the user's own. */
  side: 'received' | 'own';
  /** A text letter's bubble holds its text; any other kind draws its picture. */
  content: { kind: 'text'; text: string } | { kind: 'image'; url: string };
  avatar: string;
};

export function readLetter(message: ChatMessage): Letter {
  const id = message.id;
  return {
    id: id === undefined || id === null ? null : String(id),
    side: message.user_type === 'receiver' ? 'received' : 'own',
    content:
      message.message_type === 'text'
        ? { kind: 'text', text: readText(message.message_body) }
        : { kind: 'image', url: readText(message.message_image) },
    avatar: readText(message.user_avatar),
  };
}

/** A history page's letters; a row that is not a map is dropped. */
export const readLetterPage = readPageOf(readLetter);

/** `row` put back at `at` (a removal the server refused), unless it is back already. */
export function putBack<T>(rows: readonly T[], row: T, at: number): T[] {
  if (rows.includes(row)) return rows as T[];
  const i = at < 0 ? rows.length : Math.min(at, rows.length);
  return [...rows.slice(0, i), row, ...rows.slice(i)];
}
