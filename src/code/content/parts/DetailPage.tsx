/**
 * What the circle post's and the article's detail pages share: the load order (the content,
 * then its likers, comment page 1 and, on an article, the recommendations), the fading top
 * bar, the author row with the follow button, the title row with its menu, the body, the
 * likes row, the goods, the comments and the bottom bar. Each section redraws alone.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { Image } from 'expo-image';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAfterFirstFrame, useAlive } from '@/tools/lifecycle';
import { useRecord } from '@/tools/useRecord';
import { push, pushRoute, useNav } from '@/tools/navigation';
import { QzCarousel } from '@/tools/QzCarousel';
import { QzFadeBar, useFadeStore } from '@/tools/QzFadeBar';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import { QzRefreshScroll } from '@/tools/QzRefreshScroll';
import * as QzTools from '@/tools/QzTools';
import { readBool, readRecord } from '@/tools/serverData';
import { toggleFollow, toggleLike } from '@/tools/toggles';

import { CommentThread } from './commentThread';
import { ContentGoods } from './ContentGoods';
import { PinIcon } from '@/tools/QzTools/icons';

import { PlusIcon, ShareIcon, SmileIcon } from './icons';
import { LikesRow, type LikerReplaced } from './likes';
import { MenuButton, openMenu } from './menu';
import './pictures';
import { PlayerPool } from './players';
import { PostVideo } from './PostVideo';
import { RecommendGrid } from './RecommendGrid';
import { readContentPage, type Content } from '@/tools/records/content';
import {
  readLikerPage,
  readPostDetail,
  withFollow,
  type Liker,
  type PostAuthor,
  type PostDetail,
} from '@/tools/records/post';
import { useCommentInput } from './QzCommentSheet';
import { QzCommentThread } from './QzCommentThread';
import { articleMenu, isDone, squareMenu } from './rules';
import { palette } from '@/tools/palette';

/**
 * The kind is the switch for the whole page: it picks the request path, the media height, the menu
 * and whether a video or the recommendations appear. A post carries its groupId because its path
 * needs both ids; an article is found by its own id alone.
 */
export type DetailKind =
  | { kind: 'post'; id: string | number; groupId: string | number; openComment: boolean }
  | { kind: 'article'; id: string | number };

/**
 * Shared by the page's own requests except the content GET, which takes isLoading from its caller.
 */
const flags = { isLoading: false, isToken: true };
const red = QzTools.argb(0xffeb445a);

/** The content's own path: every request of the page starts from it. */
function basePath(k: DetailKind): string | null {
  // A post 7 in group 3 gives "group/3/content/7", and an article 7 gives "home/content/7". The
  // other requests append to this, as in "group/3/content/7/likeLists", so the path must not end
  // in a slash.
  return k.kind === 'post' ? `group/${enc(k.groupId)}/content/${enc(k.id)}` : `home/content/${enc(k.id)}`;
}
/**
 * Turns numbers and strings alike into one path segment; an id such as "a/b" becomes "a%2Fb" and
 * cannot split the path.
 */
const enc = (id: string | number) => encodeURIComponent(String(id));

/** The follow pill of the author row: not for the author, blank space then. */
function FollowButton({ detail, onFollow }: { detail: PostDetail; onFollow: () => void }): ReactNode {
  // Only an explicit false shows the button, so an author flag that is missing hides it as well.
  // The empty view keeps the button's width, and the row keeps its layout.
  if (detail.isAuthor !== false) return <View style={styles.followBox} />;
  const following = isDone(detail.isFollow);
  return (
    <Pressable style={[styles.followBox, styles.follow]} onPress={onFollow} testID="detail-follow">
      {following ? null : <PlusIcon size={QzTools.zsp(26)} color={red} />}
      <Text style={styles.followText}>{following ? '已关注' : '关注'}</Text>
    </Pressable>
  );
}

/**
 * Holds no state of its own: the icons follow the record passed in, so a tap changes them only
 * once the page has replaced that record.
 */
function BottomBar({
  detail,
  onInput,
  onLike,
  onFavourite,
  shareOpens,
}: {
  detail: PostDetail;
  /**
   * False comes from the text pill and true from the smiley, so the page can open the same input
   * in either form.
   */
  onInput: (isFace: boolean) => void;
  onLike: () => void;
  onFavourite: () => void;
  /**
   * When false, the share button is still drawn but a press does nothing.
   */
  shareOpens: boolean;
}): ReactNode {
  // The widths are tied together. On a 375 wide screen the pill is 255; its padding of 12 a side
  // leaves 231, the text takes 200 and 31 remain for the 25 wide smiley. The bar has 351 inside
  // its own padding, so 96 are left for three icons of 20 and three gaps of 12.
  const w = QzTools.screenWidth();
  const liked = isDone(detail.isLike);
  const favourite = isDone(detail.isFavorite);
  return (
    <View style={styles.bottom} testID="detail-bottom">
      <View style={[styles.inputPill, { width: w - 120 }]}>
        <Pressable style={{ width: w - 175 }} onPress={() => onInput(false)} testID="detail-input">
          <Text style={styles.hint}>我来说两句</Text>
        </Pressable>
        <Pressable onPress={() => onInput(true)} hitSlop={6} testID="detail-face">
          <SmileIcon size={25} color={palette.textMid} />
        </Pressable>
      </View>
      <Pressable onPress={onLike} hitSlop={8} testID="detail-like">
        <Image
          source={QzTools.imageSource(
            liked ? 'images/矢量智能对象拷贝8_35.png' : 'images/矢量智能对象2拷贝5.png',
          )}
          style={styles.icon}
          testID={`detail-like-${liked ? 'on' : 'off'}`}
        />
      </Pressable>
      <Pressable onPress={onFavourite} hitSlop={8} testID="detail-favourite">
        <Image
          source={QzTools.imageSource(favourite ? 'images/已收藏tt.png' : 'images/收藏tt.png')}
          style={styles.icon}
          tintColor={favourite ? QzTools.argb(0xfff5c419) : palette.iconDark}
          testID={`detail-favourite-${favourite ? 'on' : 'off'}`}
        />
      </Pressable>
      <Pressable
        onPress={shareOpens ? () => void QzTools.showShareAlertView(null) : undefined}
        hitSlop={8}
        testID="detail-share"
      >
        <ShareIcon size={20} />
      </Pressable>
    </View>
  );
}

/** The HTML body is drawn again only when its text changes. */
const Body = memo(function Body({ html }: { html: string }): ReactNode {
  // The html is compared as a string, by value, so replacing the record after a like, a favourite
  // or a follow leaves the parsed body alone.
  return <View style={styles.body}>{QzTools.qzHtml(html)}</View>;
});

/**
 * One record, `detail`, drives the page: while it is null the author row, title, body, goods and
 * bottom bar are absent. Likers, recommendations and comments come from their own requests and are
 * kept apart, so each can fail or arrive late without touching the record.
 */
export function DetailPage(k: DetailKind & { testID: string }): ReactNode {
  // The scroll area takes this height less 50 once the record is there, which is the fixed height
  // of the bottom bar: 800 splits into 750 and 50.
  const { height } = useWindowDimensions();
  const nav = useNav<'QzSquareDetail'>();
  // Checked after an await and before page state is set, since an answer may land after the screen
  // has closed.
  const aliveRef = useAlive();
  const fade = useFadeStore();
  // With `auto` off the record does not load by itself; _getSquareDetailData starts it, so that
  // the follow-up requests can wait for its result.
  const detailRecord = useRecord<PostDetail | null>(null, { auto: false, load: loadDetail });
  // The record the last load brought, for what follows its landing.
  const landed = useRef<PostDetail | null>(null);
  const { data: detail, setData: setDetail } = detailRecord;
  const [likers, setLikers] = useState<Liker[]>([]);
  const [recommends, setRecommends] = useState<Content[]>([]);
  // Made once per mounted page. Its `base` closure keeps the `k` of the first render, so another
  // content needs a newly mounted page, not just changed props.
  const [thread] = useState(() => new CommentThread({ base: () => basePath(k), moreLoading: true }));
  const { _showInputView, _getJson, host } = useCommentInput(thread);
  // The pool owns the players and releases them, while the `player` state below only says which
  // one is drawn. Both must be updated together, as startVideo does.
  const [pool] = useState(() => new PlayerPool<VideoPlayer>(0));
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [ready, setReady] = useState(false);
  const base = basePath(k);

  // Thread and pool keep their identity for the life of the page, so this cleanup belongs to the
  // unmount and does not run between renders.
  useEffect(
    () => () => {
      thread.close();
      pool.close();
    },
    [thread, pool],
  );

  // Replaces the whole list. It runs after each successful load and again after a like, and a
  // failed request leaves the rows already shown.
  async function _getFollowsData() {
    if (!base) return;
    const res = await qzRequestHttp(null, `${base}/likeLists`, {}, requestType.get, flags);
    if (aliveRef.current && res) setLikers(readLikerPage(res.data));
  }

  async function _getRecommendsData() {
    if (!base) return;
    const res = await qzRequestHttp(null, `${base}/recommend`, {}, requestType.get, flags);
    // The rows are looked up only to check that the answer holds a list; without one the shown
    // recommendations stay. The reader then gets the full answer, not these rows.
    const rows = readRecord(res?.data)?.data;
    if (aliveRef.current && res && Array.isArray(rows)) setRecommends(readContentPage(res.data));
  }

  // Runs on each successful load of a video post, so a pull to refresh makes a new player and
  // shows the cover again until that one is ready.
  function startVideo(post: PostDetail) {
    const url = post.files[0] ?? '';
    const p = createVideoPlayer(url);
    // Must come before the readiness check at the end: onReady may run at once there, and it gives
    // up unless this player is the pool's current one.
    pool.replace(p);
    setReady(false);
    setPlayer(p);
    const onReady = () => {
      // Removing the listener first makes this a one-time step. The status can return to
      // readyToPlay after buffering, and a second run would restart a video the user had paused.
      // `sub` is declared below, but both callers run after it is assigned.
      sub.remove();
      // A player replaced or closed before it was ready plays nothing.
      if (!pool.isCurrent(p)) return;
      p.loop = true;
      p.play();
      setReady(true);
    };
    const sub = p.addListener('statusChange', (e) => e.status === 'readyToPlay' && onReady());
    // A player that became ready before the listener was attached sends no further event for it,
    // so the status is also read directly.
    if (p.status === 'readyToPlay') onReady();
  }

  /** GET the content; a code-200 answer without a map is no content to show. */
  async function fetchDetail(loading: boolean): Promise<PostDetail | null> {
    if (!base) return null;
    const res = await qzRequestHttp(null, base, {}, requestType.get, { isLoading: loading, isToken: true });
    const map = readRecord(res?.data);
    return map ? readPostDetail(map) : null;
  }

  // Runs inside detailRecord.reload(). A failed load returns null and leaves `landed` as it was.
  async function loadDetail(): Promise<PostDetail | null> {
    const post = await fetchDetail(true);
    if (post) landed.current = post;
    return post;
  }

  async function _getSquareDetailData() {
    // Nothing below runs after a failed load: no likers, comments or recommendations are asked
    // for, and a running video is not replaced.
    if (!(await detailRecord.reload())) return;
    // Read from the ref because `detail` in this closure still holds the value of the render that
    // created it, which is null on the first load.
    const post = landed.current;
    thread.resetReplyPages();
    if (k.kind === 'post' && post?.type === 'video') startVideo(post);
    // The requests from here on are started without waiting for each other, so their answers may
    // land in any order and the refresh does not wait for them.
    void _getFollowsData();
    void thread.refresh();
    if (k.kind === 'article') void _getRecommendsData();
    if (k.kind === 'post' && k.openComment) _showInputView();
  }

  useAfterFirstFrame(() => {
    void _getSquareDetailData();
    void _getJson();
  });

  /** Shows a new record: the one shown now as `change` leaves it. */
  function replaceDetail(change: (post: PostDetail) => PostDetail) {
    // The updater form works on the latest record, not the one in the caller's closure. If a
    // follow and a favourite are answered together, the second change builds on the first. A null
    // record stays null.
    setDetail((post) => post && change(post));
  }

  // Needs a loaded record. The flag is set first, then the number beside it is renewed: a post's
  // likes row counts the loaded likers, so fetching them is enough, while an article's row takes
  // the count from the record.
  async function _postLoveData() {
    if (!base || !detail) return;
    const change = await toggleLike(`${base}/like`);
    if (!aliveRef.current || !change) return;
    // The count is not taken from this answer: the likers (post) or the detail (article) bring it.
    replaceDetail((post) => ({ ...post, isLike: change.is_like ?? post.isLike }));
    if (k.kind === 'post') {
      void _getFollowsData();
      return;
    }
    // The article's count comes from the content again.
    const fresh = await fetchDetail(false);
    // If this second request fails, the new like flag stays, with the old count and the old
    // likers.
    if (!aliveRef.current || !fresh) return;
    setDetail(fresh);
    void _getFollowsData();
  }

  async function _postCollectionData() {
    if (!base || !detail) return;
    const res = await qzRequestHttp(null, `${base}/favorite`, {}, requestType.put, flags);
    if (!aliveRef.current || !res) return;
    // The new state is taken from the answer, not by flipping the local flag; an answer without a
    // readable flag keeps the current one.
    const isFavorite = readBool(readRecord(res.data)?.is_favorite);
    replaceDetail((post) => ({ ...post, isFavorite: isFavorite ?? post.isFavorite }));
  }

  async function _postFollowData(author: PostAuthor) {
    const change = await toggleFollow(author.id);
    if (aliveRef.current && change) replaceDetail((post) => withFollow(post, change));
  }

  /** A follow in the likers sheet: the page's list holds the new row too, for a sheet opened again. */
  const onLikerReplaced: LikerReplaced = (old, next) => {
    // Rows are matched by object identity. If the likers were loaded again in the meantime, `old`
    // is no longer in the list and nothing changes.
    if (aliveRef.current) setLikers((rows) => rows.map((r) => (r === old ? next : r)));
  };

  async function _postReportData() {
    if (!base) return;
    const res = await qzRequestHttp(null, `${base}/report`, {}, requestType.put, flags);
    // No alive check is needed here: the toast touches no page state and may appear after the page
    // has closed.
    if (res) qzToast('已提交举报');
  }

  async function _postUninterestedData() {
    if (!base) return;
    const res = await qzRequestHttp(null, `${base}/uninterested`, {}, requestType.put, flags);
    if (res) qzToast('已提交不感兴趣');
  }

  async function _deleteSquareData() {
    if (!base) return;
    const res = await qzRequestHttp(null, base, {}, requestType.delete, flags);
    // On failure the page stays open with its content. The alive check comes before the pop,
    // because only a page still on screen should close itself.
    if (!aliveRef.current || !res) return;
    qzToast('内容删除成功');
    // Hands the opener the value that ContentResults declares for a deleted post.
    nav.pop('');
  }

  async function onMenu() {
    // Kept in a constant so that the choice made after the await applies to the record the menu
    // was opened for, even if a reload replaced it meanwhile.
    const post = detail;
    if (!post) return;
    const label = await openMenu(k.kind === 'post' ? squareMenu(post.isAuthor) : articleMenu());
    if (label === null || !aliveRef.current) return;
    // An article's menu has one label tested by name; any other choice is sent as a report. A new
    // entry in articleMenu therefore needs its own branch here.
    if (k.kind === 'article') {
      if (label === '不感兴趣') void _postUninterestedData();
      else void _postReportData();
      return;
    }
    // For a post the last branch is deletion, reached by any label not named above it, so a new
    // entry in squareMenu must be handled before it. The delete request is sent only from the
    // alert's callback.
    if (label === '举报') void _postReportData();
    else if (label === '修改') {
      // Not awaited: this page shows the post as it last loaded it.
      pushRoute('QzAddSquare', { isArticle: post.type === 'article', contentId: k.id, groupId: k.groupId });
    } else QzTools.deleteAlert('是否确认删除该条内容？', null, () => void _deleteSquareData());
  }

  const w = QzTools.screenWidth();
  const files = detail?.files ?? [];
  // Requires the post kind, in step with _getSquareDetailData, which starts a player only for
  // posts. An article goes to the carousel whatever its type says.
  const isVideo = k.kind === 'post' && detail?.type === 'video';
  // The card below is pulled up by this height less hsp(750), so once loaded it begins at hsp(750)
  // in each case: an article's pictures run 417 units beneath it, a post's pictures 50, and a
  // video ends exactly at its edge.
  const mediaHeight = QzTools.hsp(k.kind === 'article' ? 1167 : isVideo ? 750 : 800);

  return (
    <View style={[styles.page, { height }]} testID={k.testID}>
      <View style={{ height: height - (detail ? 50 : 0) }}>
        <QzRefreshScroll
          onRefresh={_getSquareDetailData}
          onLoadMore={async () => undefined}
          onScrollOffset={fade.onScroll}
          testID="detail-scroll"
        >
          <View style={{ height: detail ? mediaHeight : QzTools.hsp(750) }} testID="detail-media">
            {detail && isVideo ? (
              <PostVideo player={player} ready={ready} cover={detail.cover} testID="detail-video" />
            ) : detail && files.length > 0 ? (
              <QzCarousel
                key={files.join('|')}
                items={files.map((f) => ({ cover: f }))}
                width={w}
                height={mediaHeight}
                autoplay={false}
                counter
                counterBottom={mediaHeight - QzTools.hsp(720)}
                testID="detail-carousel"
              />
            ) : null}
          </View>
          <View style={[styles.card, { marginTop: -(mediaHeight - QzTools.hsp(750)) }]}>
            {detail ? (
              <>
                <View style={styles.authorRow}>
                  <Pressable
                    onPress={() => {
                      // An author without an id has no page to open, so the tap does nothing.
                      const id = detail.author.id;
                      if (id !== null) void push('QzMinePage', { authorId: id });
                    }}
                    testID="detail-avatar"
                  >
                    <View style={styles.avatar}>
                      {QzTools.qzImageLoad(QzTools.BoxFit.cover, detail.author.avatar, {
                        width: 40,
                        height: 40,
                      })}
                    </View>
                  </Pressable>
                  <View style={{ width: w - 150, marginLeft: 10 }}>
                    <Text style={styles.nickname} numberOfLines={1}>
                      {detail.author.nickname}
                    </Text>
                    {k.kind === 'article' && detail.address !== '' ? (
                      <View style={styles.place} testID="detail-place">
                        <PinIcon size={QzTools.hsp(30)} color={palette.textGrey} />
                        <Text style={[styles.placeText, { width: w - 200 }]} numberOfLines={1}>
                          {detail.address}
                        </Text>
                      </View>
                    ) : null}
                  </View>
                  <FollowButton detail={detail} onFollow={() => void _postFollowData(detail.author)} />
                </View>
                <View style={styles.titleRow}>
                  <Text style={[styles.title, { width: w - QzTools.hsp(150) }]} testID="detail-title">
                    {k.kind === 'article' && detail.columnName !== '' ? (
                      <Text style={styles.tag} testID="detail-tag">{` ${detail.columnName} `}</Text>
                    ) : null}
                    {k.kind === 'article' && detail.columnName !== '' ? ' ' : ''}
                    {detail.title}
                  </Text>
                  <MenuButton onPress={() => void onMenu()} />
                </View>
                <View testID="detail-body">
                  <Body html={detail.body ?? ''} />
                </View>
              </>
            ) : null}
            <View style={styles.hairline} />
            <LikesRow
              detail={detail}
              likers={likers}
              count={k.kind === 'post' ? 'loaded' : 'detail'}
              onLike={() => void _postLoveData()}
              onLikerReplaced={onLikerReplaced}
            />
            <View style={styles.hairline} />
            {detail ? <ContentGoods shop={detail.shop} /> : null}
            <View style={styles.band} />
            <QzCommentThread host={host} />
            {k.kind === 'article' ? (
              <>
                <View style={styles.band} />
                <Text style={styles.recommendTitle}>相关推荐</Text>
                <RecommendGrid rows={recommends} />
              </>
            ) : null}
          </View>
        </QzRefreshScroll>
        <QzFadeBar store={fade} title="详情" share />
      </View>
      {detail ? (
        <BottomBar
          detail={detail}
          onInput={(isFace) => _showInputView({ isFace })}
          onLike={() => void _postLoveData()}
          onFavourite={() => void _postCollectionData()}
          shareOpens
        />
      ) : null}
    </View>
  );
}

/**
 * The height of `bottom` must match the 50 that DetailPage subtracts from the scroll area;
 * otherwise the bar is cut off by the page's hidden overflow or leaves a gap. `followBox` alone
 * sets the size of the follow button, as the blank view uses it too.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#fff', overflow: 'hidden' },
  card: { backgroundColor: '#fff', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  authorRow: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  nickname: { fontSize: 14, color: palette.textDark },
  place: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  placeText: { fontSize: QzTools.zsp(22), color: palette.textGrey, marginLeft: 2 },
  followBox: { width: QzTools.hsp(130), height: QzTools.hsp(60) },
  follow: {
    borderWidth: 1,
    borderColor: red,
    borderRadius: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { color: red, fontSize: QzTools.zsp(26) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: palette.textDark },
  tag: {
    fontSize: QzTools.zsp(24),
    color: palette.brand,
    backgroundColor: QzTools.argb(0xfffff0f2),
    borderWidth: 0.5,
    borderColor: palette.brand,
    fontWeight: 'normal',
  },
  body: { paddingHorizontal: 15, paddingVertical: 10 },
  hairline: { height: 0.5, backgroundColor: palette.line },
  band: { height: 10, backgroundColor: palette.pageGrey, marginBottom: 10 },
  recommendTitle: {
    height: QzTools.hsp(100),
    lineHeight: QzTools.hsp(100),
    fontSize: QzTools.zsp(28),
    color: palette.textGrey,
    paddingHorizontal: 15,
  },
  bottom: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: palette.cellGrey,
  },
  inputPill: {
    height: 30,
    borderRadius: 15,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  hint: { color: palette.textGrey, fontSize: 13 },
  icon: { width: 20, height: 20 },
});
