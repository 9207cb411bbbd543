/**
 * What the viewer's two rooms (live and replay) do alike: load the record, show the room's
 * events, and keep the cover that the share poster captures.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { keepScreenAwake } from '@/tools/keepAwake';
import { useAfterFirstFrame, useAlive, useLatest } from '@/tools/lifecycle';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import {
  audienceCount,
  connectLiveSocket,
  type LiveRoomHandlers,
  type QzLiveSocket,
} from '@/tools/QzLiveSocket';
import * as QzTools from '@/tools/QzTools';
import { useUploadFlow } from '@/tools/QzUploadFlow';
import { idPath, readRecord } from '@/tools/serverData';
import { toggleFollow } from '@/tools/toggles';
import { useRecord } from '@/tools/useRecord';

import { AudienceCount } from './audience';
import { readLiveRecord, type LiveRecord } from './records';
import { useGiftQueue, type GiftQueue } from './QzGiftBanner';
import { useChatFeed, type ChatFeed } from './QzLiveChat';
import { useGoodsFeed } from './QzLiveGoodsSheet';
import { useReportState } from './QzReportSheet';
import { useRoomPager } from './QzRoomPager';
import { useRoomSheets } from './roomSheets';

export const roomBackdrop = QzTools.argb(0xffc9e1f4);

/**
 * The state both viewer rooms keep: the record (a follow, the coins or a live starting replace
 * it with a new one, `replaceLive`), the audience count beside it, the poster, the pager, the socket, the room's own
 * sheets, the chat and banner feeds, the goods pages, and the report with its picture (the
 * image form of the upload flow, each address replacing the last).
 */
export function useViewerRoomState(liveId: string | number) {
  // The answer the last load brought, and the record as the socket's handlers see it now.
  const landed = useRef<LiveRecord | null>(null);
  const liveRef = useRef<LiveRecord | null>(null);
  // The session sends the record's request first of the room's, after the first frame.
  const live = useRecord<LiveRecord | null>(null, {
    auto: false,
    load: async () => (landed.current = await loadLiveRecord(liveId)),
  });
  const [_numberSection] = useState(() => new AudienceCount());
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
  const aliveRef = useAlive();

  /** Loads the record; the record it became, or null (no record, or the room has closed). */
  const _getLiveData = async (): Promise<LiveRecord | null> => {
    if (!(await live.reload())) return null;
    liveRef.current = landed.current;
    return landed.current;
  };

  /** The record becomes `update`'s new one, at once for the socket's handlers and on screen. */
  const replaceLive = (update: (record: LiveRecord) => LiveRecord) => {
    const now = liveRef.current;
    if (!now) return;
    const next = update(now);
    liveRef.current = next;
    live.setData(next);
  };

  /** Follows or unfollows the anchor; the room's record becomes a new one with the answer. */
  const _putFollowData = async () => {
    const change = await toggleFollow(liveRef.current?.liveUserId);
    // Laid over the record as it is now, which may carry an audience count that came meanwhile.
    const now = liveRef.current;
    if (!change || !now || !aliveRef.current) return;
    if (change.is_follow !== undefined) replaceLive((r) => ({ ...r, isFollow: change.is_follow !== false }));
  };
  return {
    _putFollowData,
    replaceLive,
    _getLiveData,
    _liveData: live.data,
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
  const data = envelope ? readRecord(envelope.data) : null;
  return data ? readLiveRecord(data) : null;
}

/**
 * The events both rooms show the same way: chat lines and entrances, gift banners, and the
 * audience count, which waits for the record and redraws only its pill.
 */
export function feedHandlers(
  chat: ChatFeed,
  gifts: GiftQueue,
  record: RefObject<LiveRecord | null>,
  numberSection: AudienceCount,
): LiveRoomHandlers {
  return {
    onChat: (name, content, type) => chat.add(name, content, type),
    onGift: (gift) => gifts.arrive(gift),
    onNumber: audienceCount(() => record.current !== null, numberSection.arrive),
  };
}

export type ViewerRoomState = ReturnType<typeof useViewerRoomState>;

/** What a room adds to the session both viewer rooms share. */
export type ViewerRoomExtras = {
  /** The record has arrived and is shown (the replay room's goods card). */
  onRecord?: (record: LiveRecord) => void;
  /** The room's own events besides the feed (the live room's stop and start). */
  handlers?: () => Partial<LiveRoomHandlers>;
  /** The room's own first loads besides the record, the socket and the goods. */
  firstLoads?: () => void;
  /** What the room's closing ends besides the socket, the feeds and the keep-awake. */
  dispose?: () => void;
};

/**
 * The life of a viewer's room, the same in the live room and the replay room: the screen
 * is kept awake while the room is open; after the first frame the record, the socket, the
 * room's own loads and the first goods page start side by side; closing ends the socket,
 * the feeds and the keep-awake, and an answer arriving afterwards changes nothing.
 */
export function useViewerRoomSession(
  room: 'viewer' | 'replay',
  liveId: string | number,
  state: ViewerRoomState,
  extras: ViewerRoomExtras = {},
): { alive: RefObject<boolean> } {
  const alive = useAlive();
  const latest = useLatest(extras);
  const { liveRef, socketRef, chat, gifts, goods, _numberSection } = state;

  useEffect(() => keepScreenAwake(), []);

  useAfterFirstFrame(() => {
    void (async () => {
      const record = await state._getLiveData();
      if (record) latest.current.onRecord?.(record);
    })();
    socketRef.current = connectLiveSocket({
      room,
      liveId,
      handlers: () => ({
        ...feedHandlers(chat, gifts, liveRef, _numberSection),
        ...latest.current.handlers?.(),
      }),
    });
    latest.current.firstLoads?.();
    void goods._refreshData();
  });

  useEffect(
    () => () => {
      socketRef.current?.dispose();
      socketRef.current = null;
      gifts.dispose();
      goods.dispose();
      latest.current.dispose?.();
    },
    [socketRef, gifts, goods, latest],
  );
  return { alive };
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
      <Image source={{ uri: record.cover }} style={StyleSheet.absoluteFill} contentFit="fill" />
    </View>
  );
}
