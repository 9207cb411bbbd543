/**
 * The rules of the private letters that hold without a screen: the list's last-letter
 * text, a letter's row, and how history pages and letters received meanwhile make one list.
 */
import { readText, type Json } from '@/tools/serverData';

import type { ChatMessage } from './QzChatSocket';

/** The list row's second line: the last letter's text, or "[图片]" for any other kind. */
export function lastLetterText(row: Json): string {
  return row.message_type === 'text' ? readText(row.message_body) : '[图片]';
}

/** A text letter's bubble holds its text; any other kind draws its picture. */
export function isTextLetter(message: ChatMessage): boolean {
  return message.message_type === 'text';
}

/** A letter's row: whose side, and what its bubble holds. */
export function letterRow(message: ChatMessage): {
  side: 'received' | 'own';
  content: { kind: 'text'; text: string } | { kind: 'image'; url: string };
  avatar: string;
} {
  return {
    side: message.user_type === 'receiver' ? 'received' : 'own',
    content: isTextLetter(message)
      ? { kind: 'text', text: readText(message.message_body) }
      : { kind: 'image', url: readText(message.message_image) },
    avatar: readText(message.user_avatar),
  };
}

const idOf = (m: ChatMessage): string | null => (m.id === undefined || m.id === null ? null : String(m.id));

/**
 * The rows shown: the history pages in the order they came, then the letters received over
 * the socket since the last refresh. A letter that a later page also brings shows once, in
 * its history place; letters without an id are never taken for one another.
 */
export function lettersShown(
  history: readonly ChatMessage[],
  received: readonly ChatMessage[],
): ChatMessage[] {
  if (received.length === 0) return history as ChatMessage[];
  const seen = new Set<string>();
  for (const m of history) {
    const id = idOf(m);
    if (id !== null) seen.add(id);
  }
  const rest = received.filter((m) => {
    const id = idOf(m);
    if (id === null) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return rest.length === 0 ? (history as ChatMessage[]) : [...history, ...rest];
}

/** A row's key: the letter's id, or its place for a letter the server sent without one. */
export function letterKey(message: ChatMessage, index: number): string {
  const id = idOf(message);
  return id === null ? `at-${index}` : `id-${id}`;
}
