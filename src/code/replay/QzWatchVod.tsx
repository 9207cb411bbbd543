/**
 * The replay room: the recording of a finished live on the network video player, looping,
 * with the live room's furniture over it. It only listens to the live's room: no chat
 * input, no likes, no gift button.
 */
import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { Image } from 'expo-image';
import type { VideoPlayer } from 'expo-video';
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/base/routeTypes';
import { useGiftRoom } from '@/code/room/gifts/useGiftRoom';
import { useNav } from '@/tools/navigation';
import { QzPauseView, QzScrubBar } from '@/tools/QzPauseView';
import * as QzTools from '@/tools/QzTools';

import { roomPictures } from '@/code/room/pictures';
import { _anchorAlertView } from '@/code/room/QzAnchorCard';
import { QzGiftBanner } from '@/code/room/QzGiftBanner';
import { QzLiveChat } from '@/code/room/QzLiveChat';
import { _goodsAlertView } from '@/code/room/QzLiveGoodsSheet';
import { QzRoomPager } from '@/code/room/QzRoomPager';
import { QzRoomTopBar } from '@/code/room/QzRoomTopBar';
import { _moreAlertView, QzSharePoster } from '@/code/room/QzSharePoster';

import {
  QzPosterBoundary,
  roomBackdrop,
  useViewerRoomSession,
  useViewerRoomState,
} from '@/code/room/viewerRoom';

import { QzGoodsCard } from './parts/QzGoodsCard';
import { QzVodVideo } from './parts/QzVodVideo';
import type { VodState } from './parts/QzVodVideo.shared';

/**
 * Painted behind the whole screen, before the record arrives and behind the video, so the bands
 * around a landscape recording match the rest.
 */
const backdrop = roomBackdrop;

/**
 * The room fills in two steps. The record arrives first: it mounts the top bar, the poster and
 * `QzVodVideo`, which gets `urlRecord`. The video component then hands over its player and reports
 * its state, and reaching `ready` brings in the picture, the pause layer and the scrub bar. The
 * goods and more buttons depend on neither step.
 */
export default function QzWatchVod({ route }: ScreenProps<'QzWatchVod'>): ReactNode {
  const liveId = route.params.liveId;
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const W = QzTools.screenWidth();
  const H = QzTools.screenHeight();
  const T = insets.top;

  const room = useViewerRoomState(liveId);
  const { _liveData, liveRef, _numberSection, _posterBytes, setPosterBytes, _posterKey } = room;
  const { _pageController, sheets, chat, gifts, goods } = room;
  // Says that the card is wanted, not that it can be drawn: the record must also hold a shop, see
  // `cardShown`.
  const [_showGoodsCard, setShowGoodsCard] = useState(false);
  // The player exists from the record's arrival; `vod` says whether it is ready.
  const [_videoController, setVideoController] = useState<VideoPlayer | null>(null);
  // Leaves `loading` once. `error` unmounts `QzVodVideo`, so no later state can come from it.
  // `ready` brings the aspect: above 1 the video takes the full width and its own height, so 16:9
  // on a width of 360 is 202.5 high, centred by `videoArea`. An aspect of 0, meaning the size was
  // unknown, takes the full-layer branch like a portrait one.
  const [vod, setVod] = useState<VodState>({ phase: 'loading' });
  // Gets the record as a ref, so it can read the current one at the time of a call, and
  // `replaceLive` to store a new one. The screen itself calls it just for the first gift load.
  const giftRoom = useGiftRoom({
    liveId,
    sheets,
    record: liveRef,
    replaceRecord: room.replaceLive,
    isRoomTop: nav.isTop,
  });

  // The player goes with its layer when the room closes; the session ends the rest.
  const { alive } = useViewerRoomSession('replay', liveId, room, {
    // The one place that opens the card. A record without a shop leaves the flag as it is.
    onRecord: (record) => {
      if (record.shop) setShowGoodsCard(true);
    },
    firstLoads: () => void giftRoom._getGiftData(),
  });

  // Light icons while the room is the screen in view; a page or login over it sets its own.
  useFocusEffect(useCallback(() => setStatusBarStyle('light'), []));

  // A plain function that returns an element, not a component: it is called directly, so its new
  // identity at every render does not remount `QzPauseView`.
  const _pauseView = ({ controller }: { controller: VideoPlayer }) => <QzPauseView player={controller} />;

  const _moreView = () => _moreAlertView(room, liveId, alive);

  // Both tests are needed. The player is handed over as soon as it exists, while the recording is
  // still loading, so the null test alone would offer pause and seek too early. It also narrows
  // the type for the uses below.
  const ready = _videoController !== null && vod.phase === 'ready';
  // A tap where no control of a page lies pauses or plays the recording.
  const pauseLayer = ready ? _pauseView({ controller: _videoController }) : null;
  const shopCard = _liveData?.shop ?? null;
  // Also moves the banners, to keep the column's height the same. In `hsp` units, without the card
  // it is 460 margin + 400 banners + chat; with it, 210 + 400 + chat + the card's 250. Both give
  // 860 + chat, so a change to the card's height needs the same change to these margins.
  const cardShown = _showGoodsCard && shopCard !== null;

  // Later siblings lie over earlier ones: poster, video, pager with the pause layer, scrub bar,
  // top bar. The video layer is transparent until ready and takes no touches, so the poster shows
  // through while loading and stays in view after an error, and taps go to the pager above.
  return (
    <View style={[styles.screen, { width: W, height: H }]} testID="watch-vod">
      {_liveData ? (
        <QzPosterBoundary record={_liveData} boundary={_posterKey} />
      ) : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: backdrop }]} />
      )}
      {_liveData ? (
        // Mounted while it loads (the web player needs its element), shown once ready.
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: backdrop, opacity: ready ? 1 : 0 }]}
          pointerEvents="none"
          testID={`vod-video-${vod.phase}`}
        >
          {vod.phase === 'error' ? null : (
            <View style={styles.videoArea}>
              <QzVodVideo
                url={_liveData.urlRecord}
                style={
                  vod.phase === 'ready' && vod.aspect > 1
                    ? { width: W, aspectRatio: vod.aspect }
                    : { width: W, height: H }
                }
                onPlayer={setVideoController}
                onState={(state) => {
                  // A player event can still come in while the room is closing; its state is then
                  // dropped.
                  if (alive.current) setVod(state);
                }}
              />
            </View>
          )}
        </View>
      ) : null}
      <QzRoomPager pager={_pageController} background={pauseLayer}>
        <View style={{ paddingTop: T }} pointerEvents="box-none">
          <QzGiftBanner
            queue={gifts}
            avatarFit="scale-down"
            style={[styles.banners, { marginTop: QzTools.hsp(cardShown ? 210 : 460) }]}
          />
          <QzLiveChat
            feed={chat}
            style={[styles.chat, { width: W * 0.8, height: H - T - QzTools.hsp(1100) }]}
          />
          {cardShown && shopCard ? (
            <QzGoodsCard
              shop={shopCard}
              onGoods={(id) => void nav.push('QzGoods', { id })}
              onClose={() => setShowGoodsCard(false)}
            />
          ) : null}
        </View>
        <View style={[styles.bottomBar, { bottom: insets.bottom + QzTools.hsp(30) }]}>
          <Pressable style={styles.slot} onPress={() => _goodsAlertView(sheets, goods)} testID="slot-goods">
            <Image source={roomPictures.goods} style={styles.slotIcon} />
          </Pressable>
          <Pressable style={styles.slot} onPress={_moreView} testID="slot-more">
            <Image source={roomPictures.more} style={styles.slotIcon} />
          </Pressable>
        </View>
        {_posterBytes && _liveData ? (
          <QzSharePoster
            record={_liveData}
            bytes={_posterBytes}
            fit="fill"
            onClose={() => setPosterBytes(null)}
          />
        ) : null}
      </QzRoomPager>
      {ready ? (
        <View style={styles.scrub} testID="vod-scrub">
          <QzScrubBar player={_videoController} />
        </View>
      ) : null}
      {_liveData ? (
        <QzRoomTopBar
          record={_liveData}
          numberSection={_numberSection}
          top={T + QzTools.hsp(20)}
          tall
          onAnchor={() => _anchorAlertView(sheets, liveRef.current, () => void room._putFollowData())}
          onFollow={() => void room._putFollowData()}
          onClose={() => nav.pop()}
        />
      ) : null}
    </View>
  );
}

/**
 * `bottomBar` has no left edge or width, so it is as wide as its buttons and grows leftwards.
 * `screen` clips whatever reaches past its edges.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: backdrop, overflow: 'hidden' },
  banners: { height: QzTools.hsp(400), paddingHorizontal: QzTools.hsp(20) },
  chat: { paddingHorizontal: QzTools.hsp(20) },
  bottomBar: {
    position: 'absolute',
    right: QzTools.hsp(20),
    height: QzTools.hsp(90),
    flexDirection: 'row',
    alignItems: 'center',
  },
  slot: { marginLeft: QzTools.hsp(30), alignItems: 'center', justifyContent: 'center' },
  slotIcon: { width: QzTools.hsp(80), height: QzTools.hsp(80) },
  videoArea: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  scrub: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
