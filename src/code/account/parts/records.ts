/**
 * The account's records, read once as each answer arrives. A missing or mistyped key reads
 * as the screens always took it: no token, an empty agreement, an unset profile row.
 */
import { readRecord, readText } from '@/tools/serverData';

/** A login or registration answer: the token to keep, null when the answer holds none. */
export type SignIn = { token: string | null };

export function readSignIn(data: unknown): SignIn {
  const token = readRecord(data)?.token;
  return { token: typeof token === 'string' ? token : null };
}

/** The sign-in agreement's HTML; a missing or null content reads as an empty page. */
export function readSignAgreement(data: unknown): string {
  const content = readRecord(data)?.content;
  return content === undefined || content === null ? '' : String(content);
}

/** What the profile page's rows show; undefined is a row not set (its placeholder shows). */
export type Shown = {
  avatar?: string;
  nickname?: string;
  gender?: string;
  birthday?: string;
  region?: string;
  introduction?: string;
};

const textKeys = ['avatar', 'nickname', 'birthday', 'province', 'city', 'area', 'introduction'] as const;

/** A text key's value; undefined when unset (missing, null or empty). */
const textOf = (v: unknown): string | undefined => readText(v) || undefined;

/**
 * The profile of "i/info" as the rows show it, or null when a text key holds something else
 * (the page then keeps what it showed). The region keeps its old text without a district;
 * an answer that is not a map reads as an empty profile.
 */
export function readProfile(data: unknown, before: Shown): Shown | null {
  const info = readRecord(data) ?? {};
  for (const key of textKeys) {
    const v = info[key];
    if (v !== undefined && v !== null && typeof v !== 'string') return null;
  }
  const area = textOf(info.area);
  return {
    avatar: textOf(info.avatar),
    nickname: textOf(info.nickname),
    gender: info.gender === 1 ? '男' : info.gender === 2 ? '女' : undefined,
    birthday: textOf(info.birthday),
    introduction: textOf(info.introduction),
    region: area ? [textOf(info.province), textOf(info.city), area].filter(Boolean).join(' ') : before.region,
  };
}
