/**
 * The host's live player view (type 1) with the record's pull address and status. It is
 * made once, when the record arrives, and never again for the same room: the room's
 * redraws reuse it. The room sends nothing on its channel and handles no call from it.
 */
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import * as QzTools from '@/tools/QzTools';

import { type LiveRecord } from '@/code/room/records';

export const LivePlayerView = memo(function LivePlayerView({ record }: { record: LiveRecord }): ReactNode {
  const [params] = useState(() => ({
    type: 1 as const,
    url: record.urlPull,
    status: record.status,
  }));
  return QzTools.platformView(params, () => undefined, StyleSheet.absoluteFill);
});
