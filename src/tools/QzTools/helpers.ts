import { push } from '../navigation';
import { getPref } from '../preferences';

const phonePattern = /^1([38][0-9]|4[579]|5[0-3,5-9]|6[6]|7[0135678]|9[89])\d{8}$/;
// Unanchored on purpose: the check passes on any 15 digits in a row.
const idCardPattern = /\d{17}[\d|x]|\d{15}/;

/** True when the whole text is a mainland mobile number. */
export function isChinaPhoneLegal(text: string): boolean {
  return phonePattern.test(text);
}

/** True when the text holds an identity-card number anywhere. */
export function isIdCard(text: string): boolean {
  return idCardPattern.test(text);
}

/** Masks a number for display: head 3, "****" for 11 characters else 11 asterisks, tail 4. */
export function getSecretStr(text: string): string {
  const n = text.length;
  return text.substring(0, 3) + (n === 11 ? '****' : '***********') + text.substring(Math.max(0, n - 4));
}

/** The stored user id, or null. */
export async function getUserId(): Promise<string | null> {
  return getPref('userId');
}

/**
 * Runs the callback once when a login token is stored. Without one (the login expired and
 * the user went back from the login screen) it offers the login again rather than doing nothing.
 */
export async function isLogin(_context: unknown, callback: () => void): Promise<void> {
  const token = await getPref('token');
  if (token !== null) callback();
  else void push('QzLogin');
}

/**
 * The text with its blanks as no-break spaces, so a run of them keeps its width where the
 * web collapses white space (a one-line text there is drawn with `white-space: nowrap`).
 */
export function keepBlanks(text: string): string {
  return text.replace(/ /g, '\u00a0');
}
