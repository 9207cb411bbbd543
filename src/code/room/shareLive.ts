/**
 * The live as a web page to a WeChat chat: the share link is both the page and its
 * description, the title the live's, the poster capture the thumbnail (WeChat compresses
 * it). Nothing is awaited and the answer on the WeChat stream is not read.
 */
import { shareWebPage, WechatScene } from '@/platform/wechat/share';
import { readText } from '@/tools/serverData';

import { type LiveRecord } from './liveRecord';

export function shareLiveToWechat(record: LiveRecord, thumbnail: string): void {
  const link = readText(record.url_record_play);
  void shareWebPage({
    webpageUrl: link,
    title: readText(record.title),
    description: link,
    thumbUrl: thumbnail,
    scene: WechatScene.session,
  });
}
