/**
 * The request layer: every server call goes through qzRequestHttp. It resolves to the
 * envelope on code 200 and to null otherwise, and never throws; toasts, the loading box,
 * the 401 and 801 navigation and the log lines all live here and nowhere else.
 */
import { Keyboard } from 'react-native';

import { push as pushSdk } from '@/platform/push';
import { registerTestHook } from '@/platform/testHooks';
import { apiBase } from '@/settings';

import { debugLine, LogUtil, maskParams, maskTokens } from './LogUtil';
import { navigationRef, push } from './navigation';
import { showLoading, showToast } from './overlays';
import { getPrefStrict, removePref } from './preferences';
import { requestType } from './QzTools/enums';
import type { Json } from './serverData';

export { requestType };

/** The API base address; ends in "/api/". */
export const base: string = apiBase;
/** Receive timeout of every request, in milliseconds. */
export const outTime = 20000;

export type { Json };

/** The answer of every server call. */
export type ApiEnvelope<D = unknown> = { code: number; message?: unknown; data?: D };

/** A paged list's payload. */
export type PageData<R = Json> = { data?: R[]; has_more_page?: boolean };

export type RequestFlags = { isLoading?: boolean; isToken?: boolean };

/** GET parameters as a query string; empty map, no string. */
export function queryString(params: Json): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue;
    const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v);
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

/** Shows a short toast; the one toast of the app. */
export function qzToast(text: string): void {
  showToast(text);
}

class RequestFailure extends Error {}

/** What a decoded envelope means for the caller. Exported for the code table's tests. */
export function envelopeOutcome(body: unknown): 'ok' | 401 | 422 | 801 | 802 | 'silent' | 'invalid' {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'invalid';
  const code = (body as Json).code;
  if (typeof code !== 'number') return 'silent';
  if (code === 200) return 'ok';
  if (code === 401 || code === 422 || code === 801 || code === 802) return code;
  return 'silent';
}

function messageOf(body: Json): string {
  const m = body.message;
  return m === undefined || m === null ? '' : String(m);
}

/**
 * Sends one request. `path` is relative to the API base and never starts with "/".
 * Resolves to the envelope on code 200, otherwise null.
 */
export async function qzRequestHttp(
  _context: unknown,
  path: string,
  params: Json,
  type: requestType,
  flags: RequestFlags = {},
): Promise<ApiEnvelope | null> {
  const isLoading = flags.isLoading === true;
  const isToken = flags.isToken === true;
  Keyboard.dismiss();
  const controller = new AbortController();
  const isGet = type === requestType.get;
  // Set when the box's screen closed before the answer: the user has left, nothing to say.
  let left = false;
  // The box this call opened is closed exactly once, by the answer, the failure or the
  // closing of its screen. A read is then dropped at once; a write goes on, since the server
  // may already act on it, and its caller drops the late answer.
  const closeBox = isLoading
    ? showLoading(() => {
        left = true;
        if (isGet) controller.abort();
      })
    : null;
  let boxOpen = closeBox !== null;
  const closeLoading = () => {
    if (!boxOpen) return;
    boxOpen = false;
    closeBox?.();
  };
  let timer: ReturnType<typeof setTimeout> | null = null;
  try {
    const token = await getPrefStrict('token');
    const headers: Record<string, string> = {
      Accept: 'application/json,*/*',
      'Content-Type': 'application/json',
    };
    // With no token stored the header still goes out, carrying the text "null".
    if (isToken) headers.Authorization = `Bearer ${token === null ? 'null' : token}`;
    const url = base + path + (isGet ? queryString(params) : '');
    debugLine(`请求网址:${base + path}`);
    debugLine(`请求参数:${JSON.stringify(maskParams(params))}`);
    timer = setTimeout(() => controller.abort(), outTime);
    const response = await fetch(url, {
      method: type.toUpperCase(),
      headers,
      body: isGet ? undefined : JSON.stringify(params),
      signal: controller.signal,
    });
    const text = await response.text();
    clearTimeout(timer);
    timer = null;
    if (response.status < 200 || response.status > 299) throw new RequestFailure(`HTTP ${response.status}`);
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw new RequestFailure('响应不是 JSON');
    }
    closeLoading();
    LogUtil.d(`请求结果:${JSON.stringify(maskTokens(body))}`);
    const outcome = envelopeOutcome(body);
    if (outcome === 'invalid') throw new RequestFailure('响应不是对象');
    const envelope = body as ApiEnvelope;
    switch (outcome) {
      case 'ok':
        return envelope;
      case 401:
        await onLoginExpired(messageOf(envelope));
        return null;
      case 801:
        qzToast(messageOf(envelope));
        void push('QzBindPhone');
        return null;
      case 422:
      case 802:
        qzToast(messageOf(envelope));
        return null;
      default:
        return null;
    }
  } catch (error) {
    if (timer) clearTimeout(timer);
    closeLoading();
    if (left && isGet) {
      debugLine('请求已放弃:页面已关闭');
      return null;
    }
    const reason = controller.signal.aborted
      ? '请求超时'
      : error instanceof Error
        ? error.message
        : String(error);
    debugLine(`网络错误:${reason}`);
    qzToast('网络错误');
    return null;
  }
}

/** The one place that handles an expired login. */
async function onLoginExpired(message: string): Promise<void> {
  qzToast(message);
  try {
    await removePref('token');
  } catch {
    // The token may already be gone; the login screen still follows.
  }
  void pushSdk.deleteAlias();
  // A screen that starts several loads at once hears 401 from each: one login screen is enough.
  if (!loginOnStack()) void push('QzLogin');
}

function loginOnStack(): boolean {
  if (!navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routes.some((r) => r.name === 'QzLogin') ?? false;
}

// Browser tests drive the layer directly to see its boxes and toasts.
registerTestHook('request', (path: string, params: Json, type: requestType, flags: RequestFlags) =>
  qzRequestHttp(null, path, params, type, flags),
);
