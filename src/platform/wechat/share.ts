/**
 * WeChat's web-page share. A phone build with the SDK registers it through
 * `setWechatShareBinding`, the builds with stand-ins put theirs in at start, and without
 * either nothing is shared. The outcome goes, like the SDK's, onto the shared stream as
 * `{ type: 'share', errCode }` (0 sent, -2 cancelled).
 */
import { debugLine } from '@/tools/LogUtil';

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

/** No WeChat in this build: nothing is shared. */
const notAvailable: WechatShareBinding = {
  async shareWebPage() {
    return false;
  },
};

let binding: WechatShareBinding = notAvailable;

let standInPlaced = false;

/**
 * Puts a device binding in place; `standIn` marks the stand-in, which never replaces a
 * device binding, whichever of the two comes first.
 */
export function setWechatShareBinding(next: WechatShareBinding, options?: { standIn?: boolean }): void {
  const standIn = options?.standIn === true;
  if (standIn && binding !== notAvailable && !standInPlaced) return;
  binding = next;
  standInPlaced = standIn;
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
