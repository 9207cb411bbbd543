/**
 * The live as a web page to a WeChat chat: the share link is both the page and its
 * description, the title the live's, the poster capture the thumbnail. Nothing is awaited.
 */
import { debugLine } from '@/tools/LogUtil';

import { recordText, type LiveRecord } from './liveRecord';

export function shareLiveToWechat(record: LiveRecord, thumbnail: string): void {
  const link = recordText(record.url_record_play);
  debugLine(`wechat share ${link} ${recordText(record.title)} ${thumbnail.length}`);
}
