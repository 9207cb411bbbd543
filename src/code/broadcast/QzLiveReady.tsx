import { Image } from 'expo-image';
import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/base/routeTypes';
import { QzGiftBanner, useGiftQueue } from '@/code/live/parts/QzGiftBanner';
import { QzLiveChat, useChatFeed } from '@/code/live/parts/QzLiveChat';
import { useSection, type Section } from '@/code/live/parts/section';
import { requestPermission, requestPermissions } from '@/platform/permissions';
import { debugLine } from '@/tools/LogUtil';
import { useNav } from '@/tools/navigation';
import { qzRequestHttp, requestType, type Json } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { useUploadFlow } from '@/tools/QzUploadFlow';
import { isTrue, readRecord, readText } from '@/tools/serverData';
import { useAfterFirstFrame, useAlive } from '@/tools/lifecycle';

import { AnchorSession } from './parts/anchorSession';
import { asksPermissions } from './parts/asksPermissions';
import { phase as phases } from './parts/liveStart';
import { QzLiveSummary, type LiveSummary } from './parts/QzLiveSummary';
import { pictures } from './parts/pictures';
import { ProgressRing } from './parts/ProgressRing';
import { BeautySlider, ToolsRow, _beautyAlertView, _moreAlertView } from './parts/QzPusherTools';
import { _getPermission as askPusherPermissions } from './parts/pusherPermission';
import { palette } from '@/tools/palette';

const fill = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

/** The anchor's screen: prepare a live, count down, broadcast, end it and read its summary. */
export default function QzLiveReady(_props: ScreenProps<'QzLiveReady'>): ReactNode {
  const nav = useNav<'QzLiveReady'>();
  const insets = useSafeAreaInsets();
  const { width, height } = QzTools.useAppWindow();
  // Light icons over the camera while this screen is in view.
  useFocusEffect(useCallback(() => setStatusBarStyle('light'), []));

  const [_phase, setPhase] = useState<number>(phases.form);
  const [_showPusher, setShowPusher] = useState(!asksPermissions);
  const [_isReal, setIsReal] = useState(false);
  const [_titleController, setTitle] = useState('');
  const [_coverUrl, setCoverUrl] = useState('');
  const [_liveData, setLiveData] = useState<Json | null>(null);
  const [_summary, setSummary] = useState<LiveSummary | null>(null);
  const [_showSlider, setShowSlider] = useState(false);
  // Page 1 the overlay, page 0 the cleared screen.
  const [livePage, setLivePage] = useState(1);
  const chat = useChatFeed();
  const gifts = useGiftQueue();
  const [session] = useState(() => new AnchorSession({ setPhase, setLiveData, chat, gifts }));
  const tools = session.tools;

  const upload = useUploadFlow({ type: 'image', onUploaded: setCoverUrl, settleWhenAddressed: true });

  const alive = useAlive();
  useEffect(() => {
    if (asksPermissions) {
      void askPusherPermissions({
        request: requestPermission,
        requestList: requestPermissions,
        log: debugLine,
      }).then((show) => {
        if (alive.current) setShowPusher(show);
      });
    }
    return () => session.dispose();
  }, [session, alive]);

  useAfterFirstFrame(() => {
    const _getUserCer = async () => {
      const r = await qzRequestHttp(null, 'sign/base', {}, requestType.get, {
        isLoading: false,
        isToken: true,
      });
      if (r && alive.current) setIsReal(isTrue(readRecord(r.data)?.is_real));
    };
    void _getUserCer();
  });

  const _postLiveData = () =>
    void session._postLiveData({ isReal: _isReal, title: _titleController, coverUrl: _coverUrl });

  const _postEndLiveData = async () => {
    const summary = await session._postEndLiveData();
    if (!summary) return;
    setSummary(summary);
    session.countdown.end();
  };

  const _getGoodsData = () => session._getGoodsData();

  // The pusher view is made once; updates of the screen never rebuild it.
  const pusherView = useMemo(
    () => QzTools.platformView({ type: 0, url: '' }, (channel) => session.attachChannel(channel), fill),
    [session],
  );

  const onInlineTool = (i: number) => {
    if (i === 0 || i === 1) tools.flip(i);
    else if (i === 2) setShowSlider((s) => !s);
    else if (i === 3) _beautyAlertView(tools);
    else void nav.push('QzShopGoods');
  };

  if (_phase === phases.ended) {
    return <QzLiveSummary summary={_summary ?? {}} onClose={() => nav.pop('')} />;
  }

  const mainHeight = height - insets.top - QzTools.hsp(200);
  const coverProgress = upload.images.length === 0 && upload.progress === 1 ? 0 : upload.progress;

  return (
    <View style={styles.page} testID="live-ready">
      <ScrollView style={styles.page} contentContainerStyle={{ paddingTop: insets.top }} bounces={false}>
        <View style={{ width, height: mainHeight }}>
          <View style={styles.pusher} testID="pusher-area">
            {_showPusher ? pusherView : null}
          </View>
          {_phase === phases.form ? (
            <View style={styles.form} testID="live-form">
              <View style={styles.closeRow}>
                <Pressable onPress={() => nav.pop()} hitSlop={10} testID="live-ready-close">
                  <Image source={pictures.close} style={styles.closePic} contentFit="contain" />
                </Pressable>
              </View>
              <View style={styles.notice}>
                <Text style={styles.noticeText}>直播功能需要先通过实名认证</Text>
              </View>
              <View style={styles.card}>
                <CoverBox
                  coverUrl={_coverUrl}
                  progress={coverProgress}
                  onPress={() => void upload._getQiNiuData()}
                />
                <View style={styles.titleBox}>
                  <TextInput
                    style={styles.titleInput}
                    value={_titleController}
                    onChangeText={setTitle}
                    placeholder="请输入直播标题"
                    placeholderTextColor={palette.textGrey}
                    numberOfLines={1}
                    testID="live-title"
                  />
                  <Text style={styles.pencil}>✎</Text>
                </View>
              </View>
              <View
                style={[styles.toolsGap, { height: Math.max(0, height - insets.top - QzTools.hsp(830)) }]}
              >
                {_showSlider ? <BeautySlider tools={tools} testID="inline-slider" /> : null}
              </View>
              <ToolsRow tools={tools} onTool={onInlineTool} testID="inline-tools" />
              <Pressable
                style={[styles.start, { backgroundColor: _isReal ? QzTools.appColor : palette.offGrey }]}
                onPress={_postLiveData}
                testID="live-start"
              >
                <Text style={styles.startText}>开始视频直播</Text>
              </Pressable>
            </View>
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
  const target = QzTools.zsp((4 - phase) * 40);
  const [size] = useState(() => new Animated.Value(target));
  useEffect(() => {
    Animated.timing(size, { toValue: target, duration: 100, useNativeDriver: false }).start();
  }, [size, target]);
  return <Animated.Text style={[styles.countText, { fontSize: size }]}>{phase}</Animated.Text>;
}

/** The cover box: the upload prompt, the progress while it goes up, then the picture. */
function CoverBox({
  coverUrl,
  progress,
  onPress,
}: {
  coverUrl: string;
  progress: number;
  onPress: () => void;
}): ReactNode {
  // While the picture loads: bytes received over bytes expected, or null when unknown.
  const [loading, setLoading] = useState<{ share: number | null } | null>(null);
  let body: ReactNode;
  if (coverUrl === '' && progress === 0) {
    body = (
      <>
        <Image source={pictures.upload} style={styles.uploadPic} contentFit="contain" />
        <Text style={styles.uploadText}>上传封面</Text>
      </>
    );
  } else if (progress > 0 && progress < 1) {
    body = <ProgressRing value={progress} testID="cover-progress" />;
  } else {
    body = (
      <>
        <Image
          source={{ uri: coverUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onLoadStart={() => setLoading({ share: null })}
          onProgress={({ loaded, total }) => setLoading({ share: total > 0 ? loaded / total : null })}
          onLoadEnd={() => setLoading(null)}
          testID="cover-picture"
        />
        {loading === null ? null : loading.share === null ? (
          <ActivityIndicator color={QzTools.appColor} />
        ) : (
          <ProgressRing value={loading.share} />
        )}
      </>
    );
  }
  return (
    <Pressable style={styles.cover} onPress={onPress} testID="live-cover">
      {body}
    </Pressable>
  );
}

type OverlayProps = {
  liveData: Json | null;
  numberSection: Section;
  chat: ReturnType<typeof useChatFeed>;
  giftQueue: ReturnType<typeof useGiftQueue>;
  pageHeight: number;
  chatHeight: number;
  width: number;
  onShelf: () => void;
  page: number;
  onPage: (page: number) => void;
};

/** The live phase: the top bar, and the two pages (cleared, overlay). */
function LiveOverlay({
  liveData,
  numberSection,
  chat,
  giftQueue,
  pageHeight,
  chatHeight,
  width,
  onShelf,
  page,
  onPage,
}: OverlayProps): ReactNode {
  const scroller = useRef<ScrollView>(null);
  useEffect(() => {
    scroller.current?.scrollTo({ x: page * width, animated: true });
  }, [page, width]);
  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    onPage(Math.round(e.nativeEvent.contentOffset.x / width));
  return (
    <View style={styles.overlay} testID="live-overlay">
      {liveData ? (
        <View style={styles.topBar}>
          <View style={styles.anchorPill}>
            <Image source={{ uri: readText(liveData.cover) }} style={styles.anchorCover} contentFit="cover" />
            <View style={styles.likeCol}>
              <Text style={styles.likeNum}>{readText(liveData.number_like)}</Text>
              <Text style={styles.likeLabel}>本场点赞</Text>
            </View>
            <View style={styles.heartFrame}>
              <Image
                source={pictures.heart}
                style={styles.heart}
                contentFit="contain"
                tintColor={palette.brand}
              />
            </View>
          </View>
          <AudiencePill record={liveData} section={numberSection} />
        </View>
      ) : null}
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ width, height: pageHeight, flexGrow: 0 }}
        contentOffset={{ x: width, y: 0 }}
        onMomentumScrollEnd={onEnd}
        testID="live-pages"
      >
        <View style={{ width, height: pageHeight }}>
          {page === 0 ? (
            <Pressable style={styles.restore} onPress={() => onPage(1)} testID="live-restore">
              <Image source={pictures.restore} style={styles.restorePic} contentFit="contain" />
            </Pressable>
          ) : null}
        </View>
        <View style={{ width, height: pageHeight }}>
          {page === 1 ? (
            <View testID="live-overlay-page">
              <View style={styles.shelfRow}>
                <Pressable style={styles.shelfButton} onPress={onShelf} testID="live-shelf">
                  <Image source={pictures.shopWindow} style={styles.shelfPic} contentFit="contain" />
                  <Text style={styles.shelfText}>橱窗</Text>
                </Pressable>
              </View>
              <QzGiftBanner queue={giftQueue} style={{ width, height: QzTools.hsp(400) }} />
              <QzLiveChat feed={chat} style={{ width: width * 0.8, height: Math.max(0, chatHeight) }} />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/** The audience count; redrawn alone when the room reports a new number. */
function AudiencePill({ record, section }: { record: Json; section: Section }): ReactNode {
  useSection(section);
  return (
    <View style={styles.audience} testID="live-audience">
      <Text style={styles.audienceText}>{readText(record.number_live)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  pusher: {
    ...fill,
    backgroundColor: QzTools.argb(0xffb3e5fc),
    borderRadius: 12,
    overflow: 'hidden',
  },
  form: { ...fill, alignItems: 'center' },
  closeRow: {
    alignSelf: 'stretch',
    paddingHorizontal: QzTools.wsp(30),
    height: QzTools.hsp(90),
    justifyContent: 'center',
  },
  closePic: { width: QzTools.hsp(56), height: QzTools.hsp(56) },
  notice: {
    alignSelf: 'stretch',
    backgroundColor: 'rgba(0,0,0,0.4)',
    height: QzTools.hsp(64),
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeText: { color: '#fff', fontSize: QzTools.zsp(24) },
  card: {
    marginTop: QzTools.hsp(30),
    width: QzTools.wsp(690),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 10,
    padding: QzTools.wsp(20),
  },
  cover: {
    width: QzTools.hsp(160),
    height: QzTools.hsp(160),
    backgroundColor: '#fff',
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadPic: { width: QzTools.hsp(56), height: QzTools.hsp(56) },
  uploadText: { marginTop: QzTools.hsp(8), color: palette.textGrey, fontSize: QzTools.zsp(22) },
  titleBox: { flex: 1, marginLeft: QzTools.wsp(24), flexDirection: 'row', alignItems: 'center' },
  titleInput: {
    flex: 1,
    color: '#fff',
    fontSize: QzTools.zsp(30),
    paddingVertical: 6,
    borderWidth: 0,
    outlineWidth: 0,
  },
  pencil: { color: '#fff', fontSize: QzTools.zsp(32), marginLeft: 6 },
  toolsGap: { alignSelf: 'stretch', justifyContent: 'flex-end' },
  start: {
    width: QzTools.wsp(620),
    height: QzTools.hsp(90),
    borderRadius: QzTools.hsp(45),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: QzTools.hsp(20),
  },
  startText: { color: '#fff', fontSize: QzTools.zsp(32), fontWeight: '600' },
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
  overlay: { ...fill },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: QzTools.wsp(20),
    height: QzTools.hsp(140),
  },
  anchorPill: {
    width: '40%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderRadius: QzTools.hsp(40),
    padding: QzTools.hsp(6),
  },
  anchorCover: { width: QzTools.hsp(68), height: QzTools.hsp(68), borderRadius: QzTools.hsp(34) },
  likeCol: { flex: 1, marginLeft: QzTools.wsp(10) },
  likeNum: { color: '#fff', fontSize: QzTools.zsp(26), fontWeight: '600' },
  likeLabel: { color: 'rgba(255,255,255,0.8)', fontSize: QzTools.zsp(20) },
  heartFrame: {
    width: QzTools.hsp(56),
    height: QzTools.hsp(56),
    borderRadius: QzTools.hsp(28),
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: { width: QzTools.hsp(30), height: QzTools.hsp(30) },
  audience: {
    minWidth: QzTools.wsp(100),
    height: QzTools.hsp(56),
    borderRadius: QzTools.hsp(28),
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: QzTools.wsp(20),
  },
  audienceText: { color: '#fff', fontSize: QzTools.zsp(26) },
  restore: { position: 'absolute', left: QzTools.wsp(30), bottom: QzTools.hsp(40) },
  restorePic: { width: QzTools.hsp(80), height: QzTools.hsp(80) },
  shelfRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: QzTools.wsp(30) },
  shelfButton: { alignItems: 'center' },
  shelfPic: { width: QzTools.hsp(80), height: QzTools.hsp(80) },
  shelfText: { color: '#fff', fontSize: QzTools.zsp(22), marginTop: 2 },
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
