/**
 * What the viewer's two rooms (live and replay) do alike: load the record, show the room's
 * events, and keep the cover that the share poster captures.
 */
import type { ReactNode, RefObject } from 'react';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import type { LiveRoomHandlers } from '@/tools/QzLiveSocket';
import * as QzTools from '@/tools/QzTools';

import { asLiveRecord, recordText, type LiveRecord } from './liveRecord';
import type { GiftQueue } from './QzGiftBanner';
import type { ChatFeed } from './QzLiveChat';
import type { Section } from './section';

export const roomBackdrop = QzTools.argb(0xffc9e1f4);

/** GET live/live/{liveId} under the loading box; null without a record. */
export async function loadLiveRecord(liveId: string | number): Promise<LiveRecord | null> {
  const envelope = await qzRequestHttp(null, `live/live/${liveId}`, {}, requestType.get, {
    isLoading: true,
    isToken: true,
  });
  return envelope ? asLiveRecord(envelope.data) : null;
}

/**
 * The events both rooms show the same way: chat lines and entrances, gift banners, and the
 * audience count, which waits for the record and redraws only its pill.
 */
export function feedHandlers(
  chat: ChatFeed,
  gifts: GiftQueue,
  record: RefObject<LiveRecord | null>,
  numberSection: Section,
): LiveRoomHandlers {
  return {
    onChat: (name, content, type) => chat.add(name, content, type),
    onGift: (gift) => gifts.arrive(gift),
    onNumber: (number) => {
      if (!record.current) return;
      record.current.number_live = number;
      numberSection.rebuild();
    },
  };
}

/** The full-screen cover, stretched, that the share poster captures (`_posterKey`). */
export function QzPosterBoundary({
  record,
  boundary,
}: {
  record: LiveRecord;
  boundary: RefObject<View | null>;
}): ReactNode {
  return (
    <View
      ref={boundary}
      collapsable={false}
      style={[StyleSheet.absoluteFill, { backgroundColor: roomBackdrop }]}
    >
      <Image source={{ uri: recordText(record.cover) }} style={StyleSheet.absoluteFill} contentFit="fill" />
    </View>
  );
}
