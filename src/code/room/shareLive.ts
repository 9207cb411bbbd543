/**
 * The live as a web page to a WeChat chat: the share link is both the page and its
 * description, the title the live's, the poster capture the thumbnail (WeChat compresses
 * it). Nothing is awaited and the answer on the WeChat stream is not read.
 */
import { shareWebPage, WechatScene } from '@/platform/wechat/share';

import { type LiveRecord } from './records';

export function shareLiveToWechat(record: LiveRecord, thumbnail: string): void {
  const link = record.urlRecordPlay;
  void shareWebPage({
    webpageUrl: link,
    title: record.title,
    description: link,
    thumbUrl: thumbnail,
    scene: WechatScene.session,
  });
}
