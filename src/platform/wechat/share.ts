/**
 * WeChat's web-page share. No maintained binding works in a managed Expo app, so a stand-in
 * takes its place on every build: it records the share and shows WeChat's send card of its
 * own; the outcome goes, like the SDK's, onto the shared stream as `{ type: 'share', errCode }`
 * (0 sent, -2 cancelled). A device binding replaces it through `setWechatShareBinding`.
 */
import { debugLine } from '@/tools/LogUtil';

import { registerTestHook } from '../testHooks';
import { showShareStandIn } from './shareStandInSheet';
import { emitWechatResponse } from './stream';

/** Where a share goes: a chat, or Moments. */
export const WechatScene = { session: 0, timeline: 1 } as const;
export type WechatScene = (typeof WechatScene)[keyof typeof WechatScene];

/** One web-page card; the SDK compresses the thumbnail at `thumbUrl` to its own limit. */
export type WechatWebPageShare = {
  webpageUrl: string;
  title: string;
  description: string;
  thumbUrl: string;
  scene: WechatScene;
};

export interface WechatShareBinding {
  /** Resolves to whether the share reached WeChat; the outcome comes on the stream. */
  shareWebPage(share: WechatWebPageShare): Promise<boolean>;
}

const calls: WechatWebPageShare[] = [];
registerTestHook('wechatShare', { calls });

export const wechatShareStandIn: WechatShareBinding = {
  async shareWebPage(share) {
    calls.push({ ...share });
    void showShareStandIn(share).then((sent) =>
      emitWechatResponse(
        sent ? { type: 'share', errCode: 0 } : { type: 'share', errCode: -2, errStr: '用户取消' },
      ),
    );
    return true;
  },
};

let binding: WechatShareBinding = wechatShareStandIn;

/** Puts a device binding in place of the stand-in. */
export function setWechatShareBinding(next: WechatShareBinding): void {
  binding = next;
}

/** Hands one web-page share to WeChat; never rejects. */
export async function shareWebPage(share: WechatWebPageShare): Promise<boolean> {
  try {
    return await binding.shareWebPage(share);
  } catch (error) {
    debugLine(`wechat share failed: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
