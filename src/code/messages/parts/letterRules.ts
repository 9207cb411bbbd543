/**
 * The rules of the private letters that hold without a screen: what a letter's bubble holds,
 * and how history pages and letters received meanwhile make one list.
 */
import type { Letter } from './records';

/** A text letter's bubble holds its text; any other kind draws its picture. */
export function isTextLetter(letter: Letter): boolean {
  return letter.content.kind === 'text';
}

/**
 * The rows shown: the history pages in the order they came, then the letters received over
 * the socket since the last refresh. A letter that a later page also brings shows once, in
 * its history place; letters without an id are never taken for one another.
 */
export function lettersShown(history: readonly Letter[], received: readonly Letter[]): Letter[] {
  if (received.length === 0) return history as Letter[];
  const seen = new Set<string>();
  for (const m of history) if (m.id !== null) seen.add(m.id);
  const rest = received.filter((m) => {
    if (m.id === null) return true;
    if (seen.has(m.id)) return false;
    seen.add(m.id);
    return true;
  });
  return rest.length === 0 ? (history as Letter[]) : [...history, ...rest];
}

/** A row's key: the letter's id, or its place for a letter the server sent without one. */
export function letterKey(letter: Letter, index: number): string {
  return letter.id === null ? `at-${index}` : `id-${letter.id}`;
}
