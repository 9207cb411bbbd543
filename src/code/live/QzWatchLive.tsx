/**
 * The viewer's live room: the anchor's stream in the host's player view, and over it the
 * room's top bar, a two-page view (the overlay with chat, banners and the bottom bar; the
 * cleared screen) and the share poster. Busy parts (chat, banners, likes, the audience
 * count) redraw on their own, so a busy room never redraws the player.
 */
import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { Image } from 'expo-image';
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/base/routeTypes';
import { useGiftRoom } from '@/code/room/gifts/useGiftRoom';
import { useNav } from '@/tools/navigation';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { idPath } from '@/tools/serverData';

import { ChatInputSheet } from './parts/ChatInputSheet';
import { HeartsLayer } from './parts/HeartsLayer';
import { LikeButton } from './parts/LikeButton';
import { useLikeBatch } from './parts/likes';
import { LivePlayerView } from './parts/LivePlayerView';
import { liveStopOnce } from './parts/liveStop';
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
import { TextController } from '@/code/room/section';

/**
 * Painted behind both the whole screen and the player layer, so the room keeps one background
 * until the record arrives and the player mounts.
 */
const backdrop = roomBackdrop;

export default function QzWatchLive({ route }: ScreenProps<'QzWatchLive'>): ReactNode {
  const liveId = route.params.liveId;
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const W = QzTools.screenWidth();
  const H = QzTools.screenHeight();
  const T = insets.top;

  // The record comes in two forms: _liveData drives what is drawn, while liveRef.current is read
  // inside handlers, such as opening the anchor card, so they see the record of that moment and
  // not the one of the render that made them.
  const room = useViewerRoomState(liveId);
  const { _liveData, liveRef, _numberSection, _posterBytes, setPosterBytes, _posterKey } = room;
  const { _pageController, sheets, chat, gifts, goods } = room;
  // Made once by the lazy initialiser, so the input sheet and _postCommentsData share one object:
  // the sheet writes each edit into it, and the post reads it after the sheet has closed.
  const [_commentController] = useState(() => new TextController());
  // Keeps its identity until liveId changes, so redraws of the room hand the like batch the same
  // function. The request is not awaited and its answer is ignored.
  const _postLikeData = useCallback(
    (count: number) => {
      // The whole count travels in the path with an empty body, so 7 likes need one PUT. When
      // idPath yields nothing usable, no request is sent.
      const path = idPath`live/${liveId}/like/${count}`;
      if (path) void qzRequestHttp(null, path, {}, requestType.put, { isLoading: false, isToken: true });
    },
    [liveId],
  );
  // One batch serves the like slot, LikeButton and HeartsLayer. The last two each subscribe to
  // their own section of it, so their redraws need no state in this component.
  const likes = useLikeBatch(_postLikeData);

  // Receives the ref instead of _liveData, so gift code can read the record current when it runs,
  // and replaceLive to put a changed record back.
  const { _getGiftData, _giftAlertView } = useGiftRoom({
    liveId,
    sheets,
    record: liveRef,
    replaceRecord: room.replaceLive,
    isRoomTop: nav.isTop,
  });

  // Built on the first render and kept, so anything the handler remembers between calls survives
  // redraws. Its callbacks close over that first render's sheets and nav.
  const [_onLiveStop] = useState(() =>
    liveStopOnce({
      closeTopSheet: () => sheets.closeTop(),
      // Asked when the handler runs, not at mount, because another page may have opened over the
      // room by then.
      isRoomTop: () => nav.isTop(),
      popRoom: () => nav.pop(),
      toast: qzToast,
    }),
  );

  // Comes after the like, gift and stop hooks because its callbacks use what they return. The
  // alive value it gives back is passed on to the "more" sheet.
  const { alive } = useViewerRoomSession('viewer', liveId, room, {
    // A live starting redraws the whole room: its record becomes a new one, unchanged.
    handlers: () => ({ onStop: _onLiveStop, onStart: () => room.replaceLive((r) => ({ ...r })) }),
    firstLoads: () => void _getGiftData(),
    dispose: () => likes.dispose(),
  });

  // Light icons while the room is the screen in view; a page or login over it sets its own.
  useFocusEffect(useCallback(() => setStatusBarStyle('light'), []));

  // The text is read when the post starts, and nothing is added to the chat here.
  const _postCommentsData = async () => {
    const envelope = await qzRequestHttp(
      null,
      `live/${liveId}/comment`,
      { body: _commentController.text },
      requestType.post,
      { isLoading: false, isToken: true },
    );
    // Cleared only on a truthy answer: after a failed post the controller still holds the line,
    // and the next opening of the sheet starts from it.
    if (envelope) _commentController.setText('');
  };

  const _showInputView = () => {
    sheets.open(
      (close) => (
        <ChatInputSheet
          comment={_commentController}
          barRoom={barGap + barHeight}
          onSend={() => {
            // Closing first is harmless to the text, which lives in the room's controller and not
            // in the sheet. The sheet has already refused an empty line before calling this.
            close();
            void _postCommentsData();
          }}
        />
      ),
      { testID: 'chat-input-sheet' },
    );
  };

  const _moreView = () => _moreAlertView(room, liveId, alive);

  // The bar's top edge is insets.bottom + barGap + barHeight, that is hsp(30) + hsp(90) above the
  // safe area. The input sheet's barRoom is the same sum, so change the two together.
  const bottomBar = (
    <View style={[styles.bottomBar, { bottom: insets.bottom + barGap }]}>
      <Pressable style={styles.sayPill} onPress={_showInputView} testID="say-something">
        <Image source={roomPictures.message} style={styles.sayIcon} />
        <Text style={styles.sayText}>说点什么吧</Text>
      </Pressable>
      <View style={styles.strip}>
        <Pressable style={styles.slot} onPress={_moreView} testID="slot-more">
          <Image source={roomPictures.more} style={styles.slotIcon} />
        </Pressable>
        <Pressable style={styles.slot} onPress={() => _goodsAlertView(sheets, goods)} testID="slot-goods">
          <Image source={roomPictures.goods} style={styles.slotIcon} />
        </Pressable>
        <Pressable style={styles.slot} onPress={_giftAlertView} testID="slot-gift">
          <Image source={roomPictures.gift} style={styles.slotIcon} />
        </Pressable>
        <Pressable style={styles.slot} onPress={() => likes.tap()} testID="slot-like">
          <LikeButton likes={likes} />
        </Pressable>
      </View>
    </View>
  );

  // Sibling order sets the stacking: the poster boundary lies lowest, covered by the player layer,
  // then come hearts, pager and finally the top bar, whose buttons must stay on top. Boundary,
  // player and top bar wait for the record; the rest draws at once.
  return (
    <View style={[styles.screen, { width: W, height: H }]} testID="watch-live">
      {_liveData ? <QzPosterBoundary record={_liveData} boundary={_posterKey} /> : null}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: backdrop }]}>
        {_liveData ? <LivePlayerView record={_liveData} /> : null}
      </View>
      <HeartsLayer likes={likes} top={T + 100} />
      <QzRoomPager pager={_pageController}>
        <View style={{ paddingTop: T }}>
          <QzGiftBanner queue={gifts} style={[styles.banners, { marginTop: QzTools.hsp(460) }]} />
          <QzLiveChat
            feed={chat}
            style={[styles.chat, { width: W * 0.8, height: H - T - QzTools.hsp(1100) }]}
          />
        </View>
        {bottomBar}
        {_posterBytes && _liveData ? (
          <QzSharePoster
            record={_liveData}
            bytes={_posterBytes}
            fit="cover"
            onClose={() => setPosterBytes(null)}
          />
        ) : null}
      </QzRoomPager>
      {_liveData ? (
        <QzRoomTopBar
          record={_liveData}
          numberSection={_numberSection}
          top={T + QzTools.hsp(20)}
          onAnchor={() => _anchorAlertView(sheets, liveRef.current, () => void room._putFollowData())}
          onFollow={() => void room._putFollowData()}
          onClose={() => nav.pop()}
        />
      ) : null}
    </View>
  );
}

// The bottom bar and its gap above the safe area; the chat input covers both.
const barHeight = QzTools.hsp(90);
/**
 * The component reads both measures only when it renders, after the module has loaded. The style
 * sheet below reads barHeight while loading, so that constant must stay above it.
 */
const barGap = QzTools.hsp(30);

/**
 * Computed once at load; sizes that depend on the screen or the insets are therefore given inline
 * in the render.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: backdrop, overflow: 'hidden' },
  anchorTexts: { flex: 1, marginLeft: QzTools.hsp(12) },
  anchorName: { color: '#fff', fontSize: QzTools.zsp(26), fontWeight: '600' },
  anchorLikes: { color: '#ddd', fontSize: QzTools.zsp(20), marginTop: 2 },
  topRight: { flexDirection: 'row', alignItems: 'center' },
  banners: { height: QzTools.hsp(400), paddingHorizontal: QzTools.hsp(20) },
  chat: { paddingHorizontal: QzTools.hsp(20) },
  bottomBar: {
    position: 'absolute',
    left: QzTools.hsp(20),
    right: QzTools.hsp(20),
    height: barHeight,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  sayPill: {
    width: '40%',
    height: QzTools.hsp(76),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: QzTools.hsp(38),
    paddingHorizontal: QzTools.hsp(20),
  },
  sayIcon: { width: QzTools.hsp(40), height: QzTools.hsp(40) },
  sayText: { color: '#eee', fontSize: QzTools.zsp(26), marginLeft: QzTools.hsp(10) },
  strip: { width: '50%', flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slotIcon: { width: QzTools.hsp(80), height: QzTools.hsp(80) },
  restore: { position: 'absolute' },
});
