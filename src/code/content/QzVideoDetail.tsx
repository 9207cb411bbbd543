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
import { useAfterFirstFrame, useLatest } from '@/tools/lifecycle';
import { debugLine } from '@/tools/LogUtil';
import { navigationRef, push, useNav } from '@/tools/navigation';
import { openOverlay } from '@/tools/overlays';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { idPath, readInt, readRecord } from '@/tools/serverData';
import { toggleFollow, toggleLike } from '@/tools/toggles';
import { useRecord } from '@/tools/useRecord';

import { readPostDetail, withFollow, withPostLike, type PostDetail } from '@/tools/records/post';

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

/**
 * What one feed page draws from. Only the page on screen is given the player and a true `ready`;
 * the others get null and false.
 */
type PageProps = {
  record: PostDetail;
  index: number;
  current: boolean;
  currentIndex: number;
  player: VideoPlayer | null;
  ready: boolean;
  height: number;
  onLike: (record: PostDetail) => void;
  onFollow: (record: PostDetail) => void;
  onComments: () => void;
};

/**
 * The column of avatar, like, comments and share over the right edge of the video. It holds no
 * state: taps go up to the feed, which replaces the record and so redraws the column.
 */
function Actions({ record, index, currentIndex, onLike, onFollow, onComments }: PageProps): ReactNode {
  debugLine(`${'='.repeat(45)}${currentIndex}   ${index}`);
  const { author } = record;
  const liked = record.isLike === true;
  const id = record.key;
  return (
    <View style={styles.actions} testID={`feed-actions-${index}`}>
      <Pressable
        style={styles.avatar}
        onPress={() => {
          // A numeric key is passed on as a number, so '42' becomes 42; other text goes as it is,
          // and an empty key opens nothing.
          const authorId = readInt(author.key) ?? author.key;
          if (authorId !== '') void push('QzMinePage', { authorId });
        }}
        testID={`feed-avatar-${id}`}
      >
        <View style={styles.avatarClip}>
          {QzTools.qzImageLoad(QzTools.BoxFit.cover, author.avatar, {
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
          {record.likeCount ?? ''}
        </Text>
      </Pressable>
      <Pressable style={styles.action} onPress={onComments} testID={`feed-comments-${id}`}>
        <Image source={QzTools.imageSource('images/3评论.png')} style={styles.actionPicture} />
        <Text style={styles.count}>{record.commentsCount}</Text>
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

/**
 * Draws one video with its actions. A post with a shop shows its goods card in place of the title
 * and text.
 */
function Page(props: PageProps): ReactNode {
  const { record, current, player, ready, height } = props;
  const w = QzTools.screenWidth();
  const { shop, body } = record;
  return (
    <View style={{ width: w, height, backgroundColor: '#000' }} testID={`feed-page-${props.index}`}>
      {current ? (
        <PostVideo player={player} ready={ready} cover={record.cover} fit="feed" testID="feed-video" />
      ) : (
        // One player draws in one view only: the other pages show their own cover.
        <Image
          source={QzTools.imageSource(record.cover)}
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
            <Text style={styles.title}>{record.title}</Text>
            {body !== null ? <Text style={styles.body}>{body}</Text> : null}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

const FeedPage = memo(Page);

/**
 * Holds the list, the page on screen and the player. `openFeed` loads the first video, gives it a
 * player and asks for its successor; after that `onScroll` drives `pageChanged`, which does the
 * same for each page reached. Callbacks that outlive a render read refs (`listRef`, `indexRef`,
 * `onTop`), while the matching state is there for drawing.
 */
export default function QzVideoDetail({ route }: ScreenProps<'QzVideoDetail'>): ReactNode {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const nav = useNav();
  // Read as an integer (numeric text too); anything else asks for nothing.
  const firstId = readInt(route.params.id);
  // The videos met so far, the first one loaded when the feed opens; each successor joins at the end.
  const feed = useRecord<PostDetail[]>([], { auto: false, load: loadFirst });
  const videoList = feed.data;
  const setVideoList = feed.setData;
  // The comment thread is created once and the requests finish later than the render that started
  // them; through this ref they see the present list, not the one of their own render.
  const listRef = useLatest(videoList);
  // The first video as its answer landed, for what follows once it became the feed.
  const landed = useRef<PostDetail | null>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Mirrors `currentIndex` for code that runs between renders. `pageChanged` sets it at once, so
  // further scroll events for the same page stop at its guard even before the redraw.
  const indexRef = useRef(0);
  // One pool for the life of the screen; `makePlayer` hands it each new player.
  const [pool] = useState(() => new PlayerPool<VideoPlayer>(2));
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [ready, setReady] = useState(false);
  // One successor request at a time.
  const successor = useRef(false);
  // `base` is a function so that the path follows the page on screen when it is called. Before the
  // first video has landed the id is undefined and the path is null.
  const [thread] = useState(
    () =>
      new CommentThread({
        base: () => idPath`home/content/${listRef.current[indexRef.current]?.id}`,
        moreLoading: false,
      }),
  );
  const { _showInputView, _getJson, host } = useCommentInput(thread);

  // Players made with `createVideoPlayer` are not released by React when the screen goes, so the
  // pool has to be closed here. Thread and pool keep their identity, so the cleanup does not run
  // on ordinary redraws.
  useEffect(
    () => () => {
      thread.close();
      pool.close();
    },
    [thread, pool],
  );

  // Gives a record its own player and starts it once it can play. The pool learns of the player
  // first, so `isCurrent` already answers for the new one when readiness arrives; `ready` goes
  // back to false until then.
  const makePlayer = useCallback(
    (record: PostDetail) => {
      const p = createVideoPlayer(record.files[0] ?? '');
      pool.replace(p);
      setReady(false);
      setPlayer(p);
      const onReady = () => {
        // The first readiness is enough; a later return to that status, say after buffering, must
        // not start a video again.
        sub.remove();
        // A player whose page was left before it was ready never starts.
        if (!pool.isCurrent(p)) return;
        p.loop = true;
        // A player that becomes ready under a pushed page stays paused; the navigation listener
        // starts it on return.
        if (onTop.current) p.play();
        setReady(true);
      };
      const sub = p.addListener('statusChange', (e) => e.status === 'readyToPlay' && onReady());
      // The player may have become ready before the listener was attached, and no event would
      // follow. This check has to come after `sub` is assigned, because `onReady` removes it.
      if (p.status === 'readyToPlay') onReady();
    },
    [pool],
  );

  // True while nothing but overlays lies above the feed. A ref, since player callbacks need the
  // value of the moment; `makePlayer` reads it only when run, after this line has been reached.
  const onTop = useRef(true);

  /** GET one video; null when the request failed or the answer is no map. */
  async function _getVideoDetailData(contentId: number): Promise<PostDetail | null> {
    const path = idPath`home/content/${contentId}`;
    if (!path) return null;
    const res = await qzRequestHttp(null, path, {}, requestType.get, flags);
    const map = readRecord(res?.data);
    return map ? readPostDetail(map) : null;
  }

  // Also leaves the video in `landed`, where `openFeed` finds it without waiting for the redraw
  // that brings it into `videoList`.
  async function loadFirst(): Promise<PostDetail[] | null> {
    if (firstId === null) return null;
    const first = await _getVideoDetailData(firstId);
    if (first) landed.current = first;
    return first ? [first] : null;
  }

  async function fetchSuccessor(next: number) {
    // A call during a running request is dropped, not queued; two requests for one id would add
    // the same video twice.
    if (successor.current) return;
    successor.current = true;
    try {
      const post = await _getVideoDetailData(next);
      // Dropped by the record once the screen closed.
      if (post) setVideoList((list) => [...list, post]);
    } finally {
      // Cleared after a failure too, so reaching the last page again can ask anew.
      successor.current = false;
    }
  }

  // The player comes before the successor, so the first video can start while the next is still
  // loading. That successor is fetched right away because the pager needs a second page before it
  // can be swiped.
  async function openFeed() {
    if (!(await feed.reload())) return;
    const first = landed.current;
    if (!first) return;
    makePlayer(first);
    if (first.nextId !== null) void fetchSuccessor(first.nextId);
  }

  useAfterFirstFrame(() => {
    void _getJson();
    // Nothing is asked for an unusable id.
    if (firstId !== null) void openFeed();
  });

  // The video pauses under a page pushed above and plays again on return; a sheet of its own leaves it playing.
  useEffect(() => {
    const rid = nav.rid;
    const check = () => {
      const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      if (!state) return;
      // The feed finds its own route by the `_rid` in its params; a state that no longer holds it
      // leaves the player alone.
      const at = state.routes.findIndex((r) => (r.params as { _rid?: string } | undefined)?._rid === rid);
      if (at < 0) return;
      const above = state.routes.slice(at + 1);
      // `every` is true for an empty list, so a feed with nothing above it counts as on top. A
      // `QzOverlay` above keeps it there, while a `QzMinePage` above does not.
      const top = above.every((r) => r.name === 'QzOverlay');
      // State events come for other navigation as well; only a real change of `top` goes on to
      // play or pause.
      if (top === onTop.current) return;
      onTop.current = top;
      const p = pool.current;
      // With no player yet the new `onTop` is already stored, and `makePlayer` reads it later.
      if (!p) return;
      if (top) p.play();
      else p.pause();
    };
    // `addListener` returns the function that unsubscribes, which serves as the effect's cleanup.
    return navigationRef.addListener('state', check);
  }, [nav.rid, pool]);

  const pageChanged = (i: number) => {
    // Stops repeated events for the same page and positions beyond either end, as when the list
    // bounces.
    if (i === indexRef.current || i < 0 || i >= listRef.current.length) return;
    indexRef.current = i;
    setCurrentIndex(i);
    const record = listRef.current[i];
    const next = record.nextId;
    // Only the last page asks for more. With videos A and B loaded, reaching B at index 1 requests
    // B's `nextId`; swiping back to A requests nothing.
    if (i === listRef.current.length - 1 && next !== null) void fetchSuccessor(next);
    // A page seen before gets a new player too.
    makePlayer(record);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // The page changes at the halfway point, before the swipe settles: with a height of 800, an
    // offset of 390 gives 0 and 400 gives 1.
    pageChanged(Math.round(y / height));
  };

  /**
   * The answer replaces the video it was asked for, whichever page is on screen now; the
   * list only grows at its end, so the page's place still names it.
   */
  const replaceAt = (at: number, change: (record: PostDetail) => PostDetail) => {
    // `indexOf` gives -1 for a record that is not in the list.
    if (at < 0) return;
    // The change is applied to the record as it stands in the list now, so a like and a follow
    // under way together both survive. If the record comes back unchanged, the same list is
    // returned.
    setVideoList((list) => {
      const now = list[at];
      const next = now === undefined ? now : change(now);
      return next === now ? list : list.map((r, i) => (i === at ? next : r));
    });
  };

  async function _postLoveData(record: PostDetail) {
    // The place is taken before the request. While it runs, another answer may replace the record
    // with a new object, and a search for the old one would then find nothing.
    const at = listRef.current.indexOf(record);
    const change = await toggleLike(idPath`home/content/${record.id}/like`);
    if (change) replaceAt(at, (r) => withPostLike(r, change));
  }

  async function _postFollowData(record: PostDetail) {
    const at = listRef.current.indexOf(record);
    const change = await toggleFollow(record.author.id);
    if (change) replaceAt(at, (r) => withFollow(r, change));
  }

  // The transparent barrier leaves the video in view behind the sheet.
  function _createCommentView() {
    thread.open();
    openOverlay(() => <QzCommentSheetList host={host} onFace={() => _showInputView({ isFace: true })} />, {
      kind: 'sheet',
      dismissible: true,
      barrier: 'transparent',
      testID: 'feed-comment-sheet',
    });
  }

  // Pages are exactly `height` tall, so page 2 of an 800-high window starts at 1600;
  // `getItemLayout` and `onScroll` both rest on that. Keys carry the index, which keeps them
  // distinct if the chain of successors names a video twice. `extraData` lists what the rows draw
  // from besides the list itself.
  return (
    <View style={[styles.page, { height }]} testID="video-detail">
      <StatusBar style="light" />
      <FlatList
        data={videoList}
        keyExtractor={(r, i) => `${r.key}-${i}`}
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

/**
 * The numbers fit together: a 40-wide badge at left 30 is centred under the 100-wide avatar, and
 * at top 80 it hangs 20 below it. The actions take 40 + 100 = 140 from the right edge, which is
 * why the text block leaves 160 free.
 */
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
