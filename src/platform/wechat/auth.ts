/**
 * The WeChat authorisation: the request goes to the installed WeChat binding, and the answer
 * arrives on the shared response stream (errCode 0 with a one-time `code`, -2 cancelled).
 */
import { wechatApp } from './app';
import type { WechatResponse } from './stream';

/** WeChat's error code of a cancelled request. */
export const errCodeUserCancel = -2;

/**
 * Asks WeChat for an authorisation; the answer arrives on the response stream.
 * Resolves to whether the request was handed to WeChat (false where WeChat is not installed).
 */
export async function sendWeChatAuth(options: { scope: string; state: string }): Promise<boolean> {
  try {
    return await wechatApp().sendAuth(options);
  } catch {
    return false;
  }
}

/** Wraps a listener so that a response equal to the one just before it is skipped. */
export function skipRepeats(
  listener: (response: WechatResponse) => void,
): (response: WechatResponse) => void {
  let last: string | null = null;
  return (response) => {
    const text = JSON.stringify(response);
    if (text === last) return;
    last = text;
    listener(response);
  };
}
