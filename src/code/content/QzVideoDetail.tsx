/**
 * The short-video feed: one full-screen video per page, swiped up and down; the server names
 * the video that follows each (`next_id`). One player plays, the two last left stay paused,
 * older ones are released; the comments of the video on screen open in a sheet.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/base/routeTypes';
import { useAfterFirstFrame, useAlive } from '@/tools/lifecycle';
import { debugLine } from '@/tools/LogUtil';
import { navigationRef, push, useNav } from '@/tools/navigation';
import { openOverlay } from '@/tools/overlays';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { idPath, readInt, readRecord, readText, readTexts, type Json } from '@/tools/serverData';
import { toggleFollow, toggleLike, withChange } from '@/tools/toggles';

import { readLinkedGoods } from '@/tools/records/post';

import { CommentThread } from './parts/commentThread';
import { VideoGoodsCard } from './parts/ContentGoods';
import { BackIcon } from '@/tools/QzTools/icons';
import './parts/pictures';
import { PlayerPool } from './parts/players';
import { PostVideo } from './parts/PostVideo';
import { useCommentInput } from './parts/QzCommentSheet';
import { QzCommentSheetList } from './parts/QzCommentThread';
import { showsFollowBadge } from './parts/rules';

const flags = { isLoading: false, isToken: true };
const h = QzTools.hsp;

type PageProps = {
  record: Json;
  index: number;
  current: boolean;
  currentIndex: number;
  player: VideoPlayer | null;
  ready: boolean;
  height: number;
  onLike: (record: Json) => void;
  onFollow: (record: Json) => void;
  onComments: () => void;
};

function Actions({ record, index, currentIndex, onLike, onFollow, onComments }: PageProps): ReactNode {
  debugLine(`${'='.repeat(45)}${currentIndex}   ${index}`);
  const author = readRecord(record.author);
  const liked = record.is_like === true;
  const id = readText(record.id);
  return (
    <View style={styles.actions} testID={`feed-actions-${index}`}>
      <Pressable
        style={styles.avatar}
        onPress={() => {
          const authorId = readInt(author?.id) ?? readText(author?.id);
          if (authorId !== '') void push('QzMinePage', { authorId });
        }}
        testID={`feed-avatar-${id}`}
      >
        <View style={styles.avatarClip}>
          {QzTools.qzImageLoad(QzTools.BoxFit.cover, readText(author?.avatar), {
            width: h(100),
            height: h(100),
          })}
        </View>
        {showsFollowBadge(record) ? (
          <Pressable style={styles.badge} onPress={() => onFollow(record)} testID={`feed-follow-${id}`}>
            {QzTools.qzImageLoad(QzTools.BoxFit.contain, 'images/3组580.png', {
              width: h(40),
              height: h(40),
            })}
          </Pressable>
        ) : null}
      </Pressable>
      <Pressable style={styles.action} onPress={() => onLike(record)} testID={`feed-like-${id}`}>
        <Image
          source={QzTools.imageSource('images/3喜欢.png')}
          style={styles.actionPicture}
          tintColor={liked ? QzTools.appColor : '#fff'}
          testID={`feed-like-${liked ? 'on' : 'off'}-${id}`}
        />
        <Text style={styles.count} testID={`feed-like-count-${id}`}>
          {readText(record.like_count)}
        </Text>
      </Pressable>
      <Pressable style={styles.action} onPress={onComments} testID={`feed-comments-${id}`}>
        <Image source={QzTools.imageSource('images/3评论.png')} style={styles.actionPicture} />
        <Text style={styles.count}>{readText(record.comments_count)}</Text>
      </Pressable>
      <Pressable
        style={styles.action}
        onPress={() => void QzTools.showShareAlertView(null)}
        testID={`feed-share-${id}`}
      >
        <Image source={QzTools.imageSource('images/3转发.png')} style={styles.actionPicture} />
      </Pressable>
    </View>
  );
}

function Page(props: PageProps): ReactNode {
  const { record, current, player, ready, height } = props;
  const w = QzTools.screenWidth();
  const shop = readLinkedGoods(record.shop_info);
  const body = record.body;
  return (
    <View style={{ width: w, height, backgroundColor: '#000' }} testID={`feed-page-${props.index}`}>
      {current ? (
        <PostVideo
          player={player}
          ready={ready}
          cover={readText(record.cover)}
          fit="feed"
          testID="feed-video"
        />
      ) : (
        // One player draws in one view only: the other pages show their own cover.
        <Image
          source={QzTools.imageSource(readText(record.cover))}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      )}
      <Actions {...props} />
      {shop ? (
        <VideoGoodsCard shop={shop} top={height - h(350)} testID="feed-goods" />
      ) : (
        <View style={[styles.textBlock, { top: height - h(550), width: w - h(160) }]}>
          <ScrollView contentContainerStyle={styles.textContent} testID="feed-text">
            <Text style={styles.title}>{readText(record.title)}</Text>
            {body !== null && body !== undefined ? <Text style={styles.body}>{readText(body)}</Text> : null}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

const FeedPage = memo(Page);

export default function QzVideoDetail({ route }: ScreenProps<'QzVideoDetail'>): ReactNode {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const nav = useNav();
  const aliveRef = useAlive();
  // Read as an integer (numeric text too); anything else asks for nothing.
  const firstId = readInt(route.params.id);
  const [videoList, setVideoList] = useState<Json[]>([]);
  const listRef = useRef<Json[]>([]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const indexRef = useRef(0);
  const [pool] = useState(() => new PlayerPool<VideoPlayer>(2));
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [ready, setReady] = useState(false);
  // One successor request at a time.
  const successor = useRef(false);
  const [thread] = useState(
    () =>
      new CommentThread({
        base: () => idPath`home/content/${listRef.current[indexRef.current]?.id}`,
        moreLoading: false,
      }),
  );
  const { _showInputView, _getJson, host } = useCommentInput(thread);

  useEffect(
    () => () => {
      thread.close();
      pool.close();
    },
    [thread, pool],
  );

  const makePlayer = useCallback(
    (record: Json) => {
      const p = createVideoPlayer(readTexts(record.files)[0] ?? '');
      pool.replace(p);
      setReady(false);
      setPlayer(p);
      const onReady = () => {
        sub.remove();
        // A player whose page was left before it was ready never starts.
        if (!pool.isCurrent(p)) return;
        p.loop = true;
        if (onTop.current) p.play();
        setReady(true);
      };
      const sub = p.addListener('statusChange', (e) => e.status === 'readyToPlay' && onReady());
      if (p.status === 'readyToPlay') onReady();
    },
    [pool],
  );

  const onTop = useRef(true);

  const _getVideoDetailData = useCallback(
    async (contentId: number) => {
      const path = idPath`home/content/${contentId}`;
      if (!path) return;
      const res = await qzRequestHttp(null, path, {}, requestType.get, flags);
      const map = readRecord(res?.data);
      if (!aliveRef.current || !map) return;
      listRef.current = [...listRef.current, map];
      setVideoList(listRef.current);
      if (listRef.current.length === 1) {
        makePlayer(map);
        const next = readInt(map.next_id);
        if (next !== null) void fetchSuccessor(next);
      }
    },
    // fetchSuccessor is defined below and only reads refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [aliveRef, makePlayer],
  );

  async function fetchSuccessor(next: number) {
    if (successor.current) return;
    successor.current = true;
    try {
      await _getVideoDetailData(next);
    } finally {
      successor.current = false;
    }
  }

  useAfterFirstFrame(() => {
    void _getJson();
    if (firstId !== null) void _getVideoDetailData(firstId);
  });

  // The video pauses under a page pushed above and plays again on return; a sheet of its own leaves it playing.
  useEffect(() => {
    const rid = nav.rid;
    const check = () => {
      const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      if (!state) return;
      const at = state.routes.findIndex((r) => (r.params as { _rid?: string } | undefined)?._rid === rid);
      if (at < 0) return;
      const above = state.routes.slice(at + 1);
      const top = above.every((r) => r.name === 'QzOverlay');
      if (top === onTop.current) return;
      onTop.current = top;
      const p = pool.current;
      if (!p) return;
      if (top) p.play();
      else p.pause();
    };
    return navigationRef.addListener('state', check);
  }, [nav.rid, pool]);

  const pageChanged = (i: number) => {
    if (i === indexRef.current || i < 0 || i >= listRef.current.length) return;
    indexRef.current = i;
    setCurrentIndex(i);
    const record = listRef.current[i];
    const next = readInt(record.next_id);
    if (i === listRef.current.length - 1 && next !== null) void fetchSuccessor(next);
    makePlayer(record);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    pageChanged(Math.round(y / height));
  };

  /**
   * The answer replaces the video it was asked for, whichever page is on screen now; the
   * list only grows at its end, so the page's place still names it.
   */
  const replaceAt = (at: number, change: Json) => {
    const now = listRef.current[at];
    if (!aliveRef.current || now === undefined) return;
    const next = withChange(now, change);
    if (next === now) return;
    listRef.current = listRef.current.map((r, i) => (i === at ? next : r));
    setVideoList(listRef.current);
  };

  async function _postLoveData(record: Json) {
    const at = listRef.current.indexOf(record);
    const change = await toggleLike(idPath`home/content/${record.id}/like`);
    if (change) replaceAt(at, change);
  }

  async function _postFollowData(record: Json) {
    const at = listRef.current.indexOf(record);
    const change = await toggleFollow(readRecord(record.author)?.id);
    if (change) replaceAt(at, change);
  }

  function _createCommentView() {
    thread.open();
    openOverlay(() => <QzCommentSheetList host={host} onFace={() => _showInputView({ isFace: true })} />, {
      kind: 'sheet',
      dismissible: true,
      barrier: 'transparent',
      testID: 'feed-comment-sheet',
    });
  }

  return (
    <View style={[styles.page, { height }]} testID="video-detail">
      <StatusBar style="light" />
      <FlatList
        data={videoList}
        keyExtractor={(r, i) => `${readText(r.id)}-${i}`}
        renderItem={({ item, index }) => (
          <FeedPage
            record={item}
            index={index}
            current={index === currentIndex}
            currentIndex={currentIndex}
            player={index === currentIndex ? player : null}
            ready={index === currentIndex && ready}
            height={height}
            onLike={(r) => void _postLoveData(r)}
            onFollow={(r) => void _postFollowData(r)}
            onComments={_createCommentView}
          />
        )}
        extraData={[currentIndex, player, ready]}
        pagingEnabled
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_d, index) => ({ length: height, offset: height * index, index })}
        windowSize={3}
        testID="feed-pager"
      />
      {/* There from the first frame, also while the first video is still on its way. */}
      <Pressable
        style={[styles.back, { top: insets.top + h(30) }]}
        onPress={() => nav.pop()}
        hitSlop={10}
        testID="nav-back"
        accessibilityLabel="返回"
      >
        <BackIcon size={h(70)} color="#fff" weight={2.4} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#000', overflow: 'hidden' },
  back: { position: 'absolute', left: h(40) },
  actions: {
    position: 'absolute',
    right: h(40),
    bottom: h(140),
    width: h(100),
    height: h(660),
    alignItems: 'center',
    rowGap: h(60),
  },
  avatar: { width: h(100), height: h(100) },
  avatarClip: {
    width: h(100),
    height: h(100),
    borderRadius: h(50),
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
  badge: { position: 'absolute', left: h(30), top: h(80) },
  action: { alignItems: 'center' },
  actionPicture: { width: h(75), height: h(75) },
  count: { color: '#fff', fontSize: QzTools.zsp(26), marginTop: h(10), textAlign: 'center' },
  textBlock: { position: 'absolute', left: 0, height: h(400), paddingHorizontal: h(30) },
  textContent: { flexGrow: 1, justifyContent: 'center' },
  title: { color: '#fff', fontSize: QzTools.zsp(36), fontWeight: 'bold' },
  body: { color: '#fff', fontSize: QzTools.zsp(30), marginTop: h(15) },
});
