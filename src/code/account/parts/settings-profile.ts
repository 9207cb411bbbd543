/** The profile record and what the profile page shows of it. */
import { readText } from '@/tools/serverData';

/** The profile record of "i/info", read by the server's key names. */
export type UserInfo = {
  avatar?: string | null;
  nickname?: string | null;
  phone?: string | null;
  gender?: number | null;
  birthday?: string | null;
  province?: string | null;
  city?: string | null;
  area?: string | null;
  introduction?: string | null;
};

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
 * What the rows show for a loaded profile, or null when a text key holds something else
 * (the page then keeps what it showed). The region keeps its old text without a district.
 */
export function shownOf(info: UserInfo, before: Shown): Shown | null {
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
