/**
 * What the viewer's two rooms (live and replay) do alike: load the record, show the room's
 * events, and keep the cover that the share poster captures.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import type { LiveRoomHandlers, QzLiveSocket } from '@/tools/QzLiveSocket';
import * as QzTools from '@/tools/QzTools';
import { useUploadFlow } from '@/tools/QzUploadFlow';
import { idPath, readRecord, readText } from '@/tools/serverData';

import { type LiveRecord } from './liveRecord';
import { useGiftQueue, type GiftQueue } from './QzGiftBanner';
import { useChatFeed, type ChatFeed } from './QzLiveChat';
import { useGoodsFeed } from './QzLiveGoodsSheet';
import { useReportState } from './QzReportSheet';
import { useRoomPager } from './QzRoomPager';
import { useRoomSheets } from './roomSheets';
import { Section } from './section';

export const roomBackdrop = QzTools.argb(0xffc9e1f4);

/**
 * The state both viewer rooms keep: the record (the room writes into this very map: count,
 * follow, coins), the audience section, the poster, the pager, the socket, the room's own
 * sheets, the chat and banner feeds, the goods pages, and the report with its picture (the
 * image form of the upload flow, each address replacing the last).
 */
export function useViewerRoomState(liveId: string | number) {
  const [_liveData, setLiveData] = useState<LiveRecord | null>(null);
  const liveRef = useRef<LiveRecord | null>(null);
  const [_numberSection] = useState(() => new Section());
  const [_posterBytes, setPosterBytes] = useState<string | null>(null);
  const _posterKey = useRef<View>(null);
  const _pageController = useRoomPager();
  const socketRef = useRef<QzLiveSocket | null>(null);
  const sheets = useRoomSheets();
  const chat = useChatFeed();
  const gifts = useGiftQueue();
  const goods = useGoodsFeed(liveId);
  const report = useReportState();
  const upload = useUploadFlow({ type: 'image', onUploaded: (url) => report.setImage(url) });
  return {
    _liveData,
    setLiveData,
    liveRef,
    _numberSection,
    _posterBytes,
    setPosterBytes,
    _posterKey,
    _pageController,
    socketRef,
    sheets,
    chat,
    gifts,
    goods,
    report,
    upload,
  };
}

/** GET live/live/{liveId} under the loading box; null without a record. */
export async function loadLiveRecord(liveId: string | number): Promise<LiveRecord | null> {
  const path = idPath`live/live/${liveId}`;
  if (!path) return null;
  const envelope = await qzRequestHttp(null, path, {}, requestType.get, {
    isLoading: true,
    isToken: true,
  });
  return envelope ? readRecord(envelope.data) : null;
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
      <Image source={{ uri: readText(record.cover) }} style={StyleSheet.absoluteFill} contentFit="fill" />
    </View>
  );
}
