/**
 * The WeChat SDK's one response stream: authorisation and payment results arrive here,
 * and every subscriber (the login screen, every paying screen) hears every response.
 */
export type WechatResponse =
  | { type: 'auth'; errCode: number; code?: string; state?: string; errStr?: string }
  | { type: 'pay'; errCode: number; errStr?: string; extData?: string }
  | { type: 'share'; errCode: number; errStr?: string };

type Listener = (response: WechatResponse) => void;
const listeners = new Set<Listener>();

/** Listens to every response; returns the cancel function. */
export function subscribeWechat(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Delivers a response to every subscriber (the SDK binding or the stand-in calls it). */
export function emitWechatResponse(response: WechatResponse): void {
  for (const l of [...listeners]) l(response);
}
