/**
 * The live as GET live/live/{liveId} returns it, kept as the server's map and read through
 * the shared readers. The rooms write back only `number_live` (the socket's audience count),
 * `is_follow` and `user_coin`.
 *
 * Keys: `id`, `status` ("finished" once the live has ended), `title`, `cover`, `url_push`,
 * `url_pull`, `url_record`, `url_record_play`, `live_user_id`, `live_username`, `live_avatar`,
 * `live_user_fans_count`, `number_like`, `number_live` (the text of the socket's count once
 * one arrived), `is_follow`, `user_coin`, `shop`.
 */
import type { Json } from '@/tools/serverData';

export type LiveRecord = Json;
