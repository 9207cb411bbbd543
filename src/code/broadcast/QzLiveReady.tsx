/*
 * Takes the anchor through the whole broadcast on one screen, with the phase deciding what is
 * drawn. AnchorSession does the work: it receives the phase and live record setters with the chat
 * and gift objects, and the screen redraws as those setters are called. The title, the cover
 * address and the verification state are kept here and handed to the session at the start. Form,
 * countdown and overlay are layers over the same pusher view, while the ended phase replaces the
 * whole tree with the summary.
 */
import { Image } from 'expo-image';
import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/base/routeTypes';
import { useGiftQueue } from '@/code/room/QzGiftBanner';
import { useChatFeed } from '@/code/room/QzLiveChat';
import type { LiveRecord } from '@/code/room/records';
import { requestPermission, requestPermissions } from '@/platform/permissions';
import { debugLine } from '@/tools/LogUtil';
import { useNav } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { useUploadFlow } from '@/tools/QzUploadFlow';
import { useAlive } from '@/tools/lifecycle';
import { useRecord } from '@/tools/useRecord';

import { AnchorSession } from './parts/anchorSession';
import { asksPermissions } from './parts/asksPermissions';
import { phase as phases } from './parts/liveStart';
import { QzLiveSummary } from './parts/QzLiveSummary';
import { readLiveSummary, readSignBase, type LiveSummary, type SignBase } from './parts/records';
import { pictures } from './parts/pictures';
import { LiveForm } from './parts/LiveForm';
import { LiveOverlay } from './parts/LiveOverlay';
import { _beautyAlertView, _moreAlertView } from './parts/QzPusherTools';
import { _getPermission as askPusherPermissions } from './parts/pusherPermission';

/** GET "sign/base": what the start form needs of the user's verification; null without an answer. */
async function _getUserCer(): Promise<SignBase | null> {
  const r = await qzRequestHttp(null, 'sign/base', {}, requestType.get, { isLoading: false, isToken: true });
  return r ? readSignBase(r.data) : null;
}

/**
 * Shared by the pusher view, its frame and the countdown layer, so that they cover the same area.
 * The const assertion keeps position as the literal type that styles require.
 */
const fill = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

/** The anchor's screen: prepare a live, count down, broadcast, end it and read its summary. */
export default function QzLiveReady(_props: ScreenProps<'QzLiveReady'>): ReactNode {
  const nav = useNav<'QzLiveReady'>();
  const insets = useSafeAreaInsets();
  const { width, height } = QzTools.useAppWindow();
  // Light icons over the camera while this screen is in view.
  useFocusEffect(useCallback(() => setStatusBarStyle('light'), []));

  const [_phase, setPhase] = useState<number>(phases.form);
  // Where permissions have to be asked the pusher stays hidden until the answer comes; elsewhere
  // it shows from the first render.
  const [_showPusher, setShowPusher] = useState(!asksPermissions);
  const [_titleController, setTitle] = useState('');
  const [_coverUrl, setCoverUrl] = useState('');
  // Filled in by the session; the overlay leaves out its top bar while this is null.
  const [_liveData, setLiveData] = useState<LiveRecord | null>(null);
  const [_summary, setSummary] = useState<LiveSummary | null>(null);
  const [_showSlider, setShowSlider] = useState(false);
  // Page 1 the overlay, page 0 the cleared screen.
  const [livePage, setLivePage] = useState(1);
  const chat = useChatFeed();
  const gifts = useGiftQueue();
  // The initialiser runs for the first render and not for later ones, so one session lasts as long
  // as the screen. It holds the chat and gift objects of that first render. Building it in the
  // render body would start a new session at each update.
  const [session] = useState(() => new AnchorSession({ setPhase, setLiveData, chat, gifts }));
  // One tools object serves the inline row, the slider and both popups, so they act on the same
  // pusher settings.
  const tools = session.tools;

  // The uploaded picture's address goes straight into _coverUrl, from where the form shows it and
  // the start call sends it.
  const upload = useUploadFlow({ type: 'image', onUploaded: setCoverUrl, settleWhenAddressed: true });

  const alive = useAlive();
  useEffect(() => {
    if (asksPermissions) {
      void askPusherPermissions({
        request: requestPermission,
        requestList: requestPermissions,
        log: debugLine,
      }).then((show) => {
        // The user can leave while the permission question is open, so the answer is dropped once
        // the screen is gone.
        if (alive.current) setShowPusher(show);
      });
    }
    // Leaving the screen in any phase disposes of the session, including during a countdown or a
    // running broadcast.
    return () => session.dispose();
  }, [session, alive]);

  // Whether the user is verified, loaded after the first frame; unverified until it answers.
  const { data: userCer } = useRecord<SignBase>({ isReal: false }, { load: _getUserCer });
  const _isReal = userCer.isReal;

  // Reads the form's values at the moment of the press. The start button can be pressed while it
  // is grey, so the verification state goes along with the call.
  const _postLiveData = () =>
    void session._postLiveData({ isReal: _isReal, title: _titleController, coverUrl: _coverUrl });

  // Without a summary the screen stays in the live phase and the end button can be pressed again.
  // The summary is stored before the countdown is ended, so that the render for the ended phase
  // finds it instead of falling back to the empty one.
  const _postEndLiveData = async () => {
    const summary = await session._postEndLiveData();
    if (!summary) return;
    setSummary(summary);
    session.countdown.end();
  };

  // The arrow keeps the call bound to the session when the function is passed on as a bare
  // callback.
  const _getGoodsData = () => session._getGoodsData();

  // The pusher view is made once; updates of the screen never rebuild it.
  const pusherView = useMemo(
    () => QzTools.platformView({ type: 0, url: '' }, (channel) => session.attachChannel(channel), fill),
    [session],
  );

  // The index is the tool's position in the row: 0 and 1 are switches, 2 opens or closes the
  // slider in the form, 3 opens the beauty popup and the rest lead to the goods screen. Reordering
  // the row means changing these numbers too.
  const onInlineTool = (i: number) => {
    if (i === 0 || i === 1) tools.flip(i);
    else if (i === 2) setShowSlider((s) => !s);
    else if (i === 3) _beautyAlertView(tools);
    else void nav.push('QzShopGoods');
  };

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order in each render and the phase changes while the screen is mounted. Closing from here
  // passes a result to the opener, unlike the form's close button.
  if (_phase === phases.ended) {
    return <QzLiveSummary summary={_summary ?? readLiveSummary(null)} onClose={() => nav.pop('')} />;
  }

  // The 200 is the height of the strip at the bottom. Inset, main area and strip add up to the
  // window's height, so the page fills it without having to scroll.
  const mainHeight = height - insets.top - QzTools.hsp(200);
  // An upload progress of 1 with no picture chosen counts as 0. Otherwise the cover box would take
  // it for a finished upload and try to show a picture instead of the prompt.
  const coverProgress = upload.images.length === 0 && upload.progress === 1 ? 0 : upload.progress;

  // The pusher area keeps its place in the tree through form, countdown and live, so a phase
  // change among these does not unmount the camera view. The form is tested before the countdown,
  // which takes the remaining phases above live. Whatever is left gets the overlay. The countdown
  // layer lets touches pass through.
  return (
    <View style={styles.page} testID="live-ready">
      <ScrollView style={styles.page} contentContainerStyle={{ paddingTop: insets.top }} bounces={false}>
        <View style={{ width, height: mainHeight }}>
          <View style={styles.pusher} testID="pusher-area">
            {_showPusher ? pusherView : null}
          </View>
          {_phase === phases.form ? (
            <LiveForm
              onClose={() => nav.pop()}
              coverUrl={_coverUrl}
              coverProgress={coverProgress}
              onCover={() => void upload._getQiNiuData()}
              title={_titleController}
              onTitle={setTitle}
              toolsHeight={Math.max(0, height - insets.top - QzTools.hsp(830))}
              slider={_showSlider}
              tools={tools}
              onTool={onInlineTool}
              canStart={_isReal}
              onStart={_postLiveData}
            />
          ) : _phase > phases.live ? (
            <View style={styles.countLayer} pointerEvents="none">
              <View style={styles.countBox} testID="live-countdown">
                <CountdownNumber phase={_phase} />
              </View>
            </View>
          ) : (
            <LiveOverlay
              liveData={_liveData}
              numberSection={session._numberSetState}
              chat={chat}
              giftQueue={gifts}
              pageHeight={height - insets.top - QzTools.hsp(340)}
              chatHeight={height - insets.top - QzTools.hsp(1000)}
              width={width}
              onShelf={_getGoodsData}
              page={livePage}
              onPage={setLivePage}
            />
          )}
        </View>
        <View style={styles.strip}>
          {_phase === phases.live ? (
            <View style={styles.liveStrip}>
              <Pressable onPress={() => void _postEndLiveData()} testID="live-end">
                <Image source={pictures.end} style={styles.stripPic} contentFit="contain" />
              </Pressable>
              <View style={styles.rightGroup}>
                <Pressable onPress={() => setLivePage(0)} testID="live-clear">
                  <Image source={pictures.clear} style={styles.stripPic} contentFit="contain" />
                </Pressable>
                <Pressable onPress={() => session.send('pauseLive', {})} testID="live-pause">
                  <Image source={pictures.pause} style={styles.stripPic} contentFit="contain" />
                </Pressable>
                <Pressable onPress={() => _moreAlertView(tools, _getGoodsData)} testID="live-tools">
                  <Image source={pictures.tools} style={styles.stripPic} contentFit="contain" />
                  <View style={styles.yellowDot} />
                </Pressable>
              </View>
            </View>
          ) : (
            <View style={styles.openLabel}>
              <Text style={styles.openText}>开直播</Text>
              <View style={styles.whiteDot} />
            </View>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/** The countdown's digit, growing with each second; each change of size takes 100 ms. */
function CountdownNumber({ phase }: { phase: number }): ReactNode {
  // The phase number is itself the digit shown, so the size grows as it falls: 3 gives 40, 2 gives
  // 80 and 1 gives 120, each before scaling by zsp.
  const target = QzTools.zsp((4 - phase) * 40);
  // Starts at the first digit's own size, so that digit appears at once and the growth begins with
  // the second.
  const [size] = useState(() => new Animated.Value(target));
  useEffect(() => {
    // The native driver cannot animate fontSize, so this animation has to run in JavaScript.
    Animated.timing(size, { toValue: target, duration: 100, useNativeDriver: false }).start();
  }, [size, target]);
  return <Animated.Text style={[styles.countText, { fontSize: size }]}>{phase}</Animated.Text>;
}

/**
 * The strip's height must match the 200 taken off in mainHeight. The pusher frame's light blue is
 * what shows as long as there is no pusher view in it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  pusher: {
    ...fill,
    backgroundColor: QzTools.argb(0xffb3e5fc),
    borderRadius: 12,
    overflow: 'hidden',
  },
  countLayer: { ...fill, alignItems: 'center', justifyContent: 'center' },
  countBox: {
    width: QzTools.wsp(240),
    height: QzTools.wsp(240),
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: '#fff', fontWeight: '700' },
  strip: { height: QzTools.hsp(200), justifyContent: 'center' },
  liveStrip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: QzTools.wsp(30),
  },
  rightGroup: { flexDirection: 'row', gap: QzTools.wsp(30) },
  stripPic: { width: QzTools.hsp(80), height: QzTools.hsp(80) },
  yellowDot: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: QzTools.argb(0xffffeb3b),
  },
  openLabel: { alignItems: 'center' },
  openText: { color: '#fff', fontSize: QzTools.zsp(28) },
  whiteDot: { marginTop: 6, width: 6, height: 6, borderRadius: 3, backgroundColor: '#fff' },
});
