/** The personal tab's readings of the dashboard and profile maps. */
import { readRecord, readText, type Json } from '@/tools/serverData';

/** GET "i/dashboard" as the tab reads it; any key may be missing or of another kind. */
export type UserDashboard = Json & {
  user_id?: unknown;
  is_enterprise?: unknown;
  notice_count?: unknown;
  medal?: unknown;
  work_count?: unknown;
  follow_count?: unknown;
  fans_count?: unknown;
  chat_unread_number?: unknown;
};

/** GET "i/info" as the tab reads it. */
export type UserInfo = Json & { avatar?: unknown; nickname?: unknown; phone?: unknown };

/** What goes into a text preference: the value's text, or null to remove the key. */
export function prefTextOf(value: unknown): string | null {
  return value === undefined || value === null ? null : readText(value);
}

const wholeNumber = /^\s*[+-]?\d+\s*$/;

/**
 * The notice badge's text: the count exactly as the server sent it, shown only when the
 * whole text is an integer above 0; there is no upper limit such as "99+".
 */
export function noticeBadgeText(dashboard: UserDashboard | null): string | null {
  if (!dashboard) return null;
  const sent = readText(dashboard.notice_count);
  if (!wholeNumber.test(sent)) return null;
  return Number.parseInt(sent, 10) > 0 ? sent : null;
}

/** The medal chip's picture and label; "暂无勋章" when there is no medal or it has no name. */
export function medalOf(dashboard: UserDashboard): { cover: string; name: string | null } {
  const medal = readRecord(dashboard.medal);
  if (!medal) return { cover: '', name: null };
  const name = medal.name === undefined || medal.name === null ? null : readText(medal.name);
  return { cover: readText(medal.cover), name };
}
