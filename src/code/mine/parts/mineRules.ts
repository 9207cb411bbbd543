/** The personal tab's readings of the dashboard and profile maps. */
import type { Json } from '@/tools/QzNetWorking';

/** GET "i/dashboard" as the tab reads it; any key may be missing or of another kind. */
export type UserDashboard = Json & {
  user_id?: unknown;
  is_enterprise?: unknown;
  notice_count?: unknown;
  medal?: { cover?: unknown; name?: unknown } | null;
  work_count?: unknown;
  follow_count?: unknown;
  fans_count?: unknown;
  chat_unread_number?: unknown;
};

/** GET "i/info" as the tab reads it. */
export type UserInfo = Json & { avatar?: unknown; nickname?: unknown; phone?: unknown };

/** A value's text form, "" for a missing one (numbers as their decimal digits). */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** What goes into a text preference: the value's text, or null to remove the key. */
export function prefTextOf(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

const wholeNumber = /^\s*[+-]?\d+\s*$/;

/**
 * The notice badge's text: the count exactly as the server sent it, shown only when the
 * whole text is an integer above 0; there is no upper limit such as "99+".
 */
export function noticeBadgeText(dashboard: UserDashboard | null): string | null {
  if (!dashboard) return null;
  const sent = textOf(dashboard.notice_count);
  if (!wholeNumber.test(sent)) return null;
  return Number.parseInt(sent, 10) > 0 ? sent : null;
}

/** The medal chip's picture and label; "暂无勋章" when there is no medal or it has no name. */
export function medalOf(dashboard: UserDashboard): { cover: string; name: string | null } {
  const medal = dashboard.medal;
  if (!medal || typeof medal !== 'object') return { cover: '', name: null };
  const name = medal.name === undefined || medal.name === null ? null : String(medal.name);
  return { cover: textOf(medal.cover), name };
}
