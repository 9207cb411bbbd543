/**
 * One circle: a dark header with its cover, name, members, owner, join pill and rules
 * banner, then the sort bar and the circle's posts, newest or hottest first.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/base/routeTypes';
import { useAfterFirstFrame, useAlive } from '@/tools/lifecycle';
import { debugLine } from '@/tools/LogUtil';
import { useNav } from '@/tools/navigation';
import { openOverlay } from '@/tools/overlays';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import * as QzTools from '@/tools/QzTools';
import { QzSheetFrame } from '@/tools/QzSheetFrame';
import { CloseIcon } from '@/tools/QzTools/icons';
import { idPath, readRecord } from '@/tools/serverData';
import { readPostPage, type PostCard } from '@/tools/records/post';
import { usePagedList } from '@/tools/usePagedList';
import { useRecord } from '@/tools/useRecord';

import { Chevron } from './parts/Chevron';
import './parts/pictures';
import { QzPostCard } from './parts/QzPostCard';
import { readCircleDetail, type CircleDetail } from './parts/records';
import { sortTypeOf } from './parts/rules';
import { _putJoinData, withJoin } from './parts/toggles';
import { palette } from '@/tools/palette';

const white = '#fff';

/** The rules sheet: the circle's name over its rules, drawn from the server's HTML. */
function showSquareMsg(circle: CircleDetail): void {
  // The sheet draws the circle it was handed when opened, so a later change to the page's record
  // doesn't reach an open sheet.
  const { agreement } = circle;
  debugLine(agreement);
  // Worked out once, when the sheet opens, as a fixed number: a screen height of 800 gives a sheet
  // of 560. The scroll view inside fills whatever the head row and the hairline leave.
  const height = QzTools.screenHeight() * 0.7;
  // The close button passes no value and the overlay's result is not read, so closing the sheet
  // has no effect on the page beneath.
  openOverlay(
    (close) => (
      <QzSheetFrame style={{ height }} testID="rules-sheet">
        <View style={styles.sheetHead}>
          {QzTools.qzImageLoad(QzTools.BoxFit.contain, 'images/头像拷贝.png', {
            width: QzTools.hsp(48),
            height: QzTools.hsp(48),
          })}
          <Text style={styles.sheetTitle} numberOfLines={1}>
            {circle.name}
          </Text>
          <Pressable onPress={() => close()} hitSlop={10} testID="rules-close" accessibilityLabel="关闭">
            <CloseIcon size={QzTools.hsp(40)} color={palette.textGrey} />
          </Pressable>
        </View>
        <View style={styles.hairline} />
        {/* Long rules scroll inside the sheet rather than being cut off. */}
        <ScrollView style={styles.fill} contentContainerStyle={styles.rules} testID="rules-body">
          {QzTools.qzHtml(agreement)}
        </ScrollView>
      </QzSheetFrame>
    ),
    { kind: 'sheet', dismissible: true, testID: 'rules-overlay' },
  );
}

/** The header's join pill; the member count stays as loaded. */
function JoinPill({ joined, onJoin }: { joined: boolean; onJoin: () => void }): ReactNode {
  // The label follows `joined` alone, and a press is passed on in both states; the pill holds no
  // state of its own and changes only when the page's record does.
  return (
    <Pressable style={styles.pill} testID="group-join" onPress={onJoin}>
      <Text style={styles.pillText}>{joined ? '已加入' : '加入'}</Text>
    </Pressable>
  );
}

/**
 * Needs a loaded circle, so the page leaves it out while the record is null. An empty `ownerName`
 * drops the whole owner block, with its divider, avatar and badge, leaving just the count: a
 * `userCount` of 12 reads `12人加入`. Joining is handed up through `onJoin`, while the rules banner
 * opens its sheet directly from here.
 */
function Header({ circle, onJoin }: { circle: CircleDetail; onJoin: () => void }): ReactNode {
  const { ownerName } = circle;
  return (
    <View testID="group-header">
      <View style={styles.top}>
        <View style={styles.cover}>
          {QzTools.qzImageLoad(QzTools.BoxFit.cover, circle.cover, {
            width: QzTools.hsp(100),
            height: QzTools.hsp(100),
          })}
        </View>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {circle.name}
          </Text>
          <Text style={styles.intro} numberOfLines={2}>
            {circle.introduction}
          </Text>
        </View>
        <JoinPill joined={circle.joined} onJoin={onJoin} />
      </View>
      <View style={styles.members}>
        <Text style={styles.count} testID="group-count">{`${circle.userCount}人加入`}</Text>
        {ownerName !== '' ? (
          <View style={styles.owner} testID="group-owner">
            <View style={styles.ownerLine} />
            <View style={styles.ownerAvatar}>
              {QzTools.qzImageLoad(QzTools.BoxFit.cover, circle.ownerAvatar, {
                width: QzTools.hsp(40),
                height: QzTools.hsp(40),
              })}
            </View>
            <Text style={styles.ownerName} numberOfLines={1}>
              {ownerName}
            </Text>
            <View style={styles.ownerBadge}>
              <Text style={styles.ownerBadgeText}>群主</Text>
            </View>
          </View>
        ) : null}
      </View>
      <Pressable style={styles.banner} onPress={() => showSquareMsg(circle)} testID="group-rules">
        <Text style={styles.bannerText} numberOfLines={1}>
          <Text style={styles.bannerBold}>进圈必看：</Text>
          <Text style={styles.bannerSoft}>混圈行为准则</Text>
        </Text>
        <Chevron size={QzTools.hsp(28)} color={white} />
      </Pressable>
    </View>
  );
}

/**
 * The circle's record and its posts are loaded separately, so either can show without the other.
 * Sorting goes through `sort`, a ref that requests read, and `sortIndex`, the state that the
 * highlight reads; `_refreshData` brings the two together once page 1 has been answered. Pulling
 * down, picking a sort and a reload asked for by a post card all run that same function.
 */
export default function QzSquareGroup({ route }: ScreenProps<'QzSquareGroup'>): ReactNode {
  // Used for the detail path, the posts path and the join request, so all three address the same
  // circle even before its record has loaded.
  const groupId = route.params.id;
  const insets = useSafeAreaInsets();
  // A page the size of the window: the stack lets a card grow with its content on the web.
  const { height } = useWindowDimensions();
  const nav = useNav<'QzSquareGroup'>();
  // Read after the wait in `_refreshData`, where the page may have been closed in the meantime.
  const aliveRef = useAlive();
  // Starts as null, which keeps the header out of the dark band until a readable record arrives;
  // the back button doesn't depend on it. The load is started by the after-first-frame hook below.
  const {
    data: circle,
    setData: setCircle,
    reload: _getSquareDetailData,
  } = useRecord<CircleDetail | null>(null, {
    auto: false,
    load: async () => {
      // An id that yields no path ends the load with null, and no request is sent.
      const path = idPath`group/${groupId}`;
      if (!path) return null;
      const res = await qzRequestHttp(null, path, {}, requestType.get, { isLoading: true, isToken: true });
      // A missing response and data that isn't a record both come out as null here, so
      // `readCircleDetail` is given only a real record.
      const map = readRecord(res?.data);
      return map ? readCircleDetail(map) : null;
    },
  });
  // The page's own id names the circle, whatever its record says.
  const _joinCircle = useCallback(async () => {
    // The pill changes only after this answers. An empty answer leaves the record alone, and the
    // updater form applies the change to the circle as it is by then, not as it was at the press;
    // a circle that is still null stays null.
    const change = await _putJoinData(groupId);
    if (change) setCircle((c) => (c ? withJoin(c, change) : c));
  }, [groupId, setCircle]);
  // The highlighted sort is the one of the list on screen; requests use the one asked last.
  const [sortIndex, setSortIndex] = useState(0);
  // `asked` is the sort that requests send, `shown` the sort of the last page 1 that loaded, and
  // `seq` numbers the refreshes so that a failed one can tell whether a newer one has started. A
  // ref is used because a request sent right after a tap must see the new value without waiting
  // for a render.
  const sort = useRef({ asked: 0, shown: 0, seq: 0 });

  // `fetchPage` reads `sort.current.asked` at the moment of each call, so page 1 and the later
  // pages follow the ref, not the highlighted index. Changing `asked` without a refresh would
  // therefore append pages of one sort to the list of another.
  const posts = usePagedList({
    fetchPage: (page) => {
      const path = idPath`group/${groupId}/content`;
      // Wrapped in a promise so that the caller gets the same kind of result as from a real
      // request.
      if (!path) return Promise.resolve(null);
      return qzRequestHttp(null, path, { page, sort_type: sortTypeOf(sort.current.asked) }, requestType.get, {
        isLoading: false,
        isToken: true,
      });
    },
    readRows: readPostPage,
    end: 'flag',
    endToast: '没有更多内容了',
    startHasMore: false,
    auto: false,
  });
  const _loadMore = posts.loadMore;
  // Taken out of `posts` so that `_refreshData` depends on this function alone, not on the whole
  // list object.
  const refreshPosts = posts.refresh;

  // Reloads page 1 in the asked sort and settles which sort counts as shown. Example: with 0 on
  // screen, a tap on 1 sets `asked` to 1. If the page loads, `shown` and the highlight become 1;
  // if it fails, `asked` returns to 0 and the highlight never moves.
  const _refreshData = useCallback(async () => {
    const s = sort.current;
    // Number and sort are both copied before the wait, since another tap can change the ref while
    // this request is out. Say refresh 2 asks for sort 1 and a tap back to 0 starts refresh 3: if
    // 2 then fails, 2 differs from 3, so the newer choice in `asked` is left as it is.
    s.seq += 1;
    const seq = s.seq;
    const index = s.asked;
    const shown = await refreshPosts();
    // With the page gone, neither the ref nor the state is touched, but the caller still gets its
    // answer.
    if (!aliveRef.current) return shown;
    if (shown) {
      s.shown = index;
      setSortIndex(index);
    } else if (seq === s.seq) {
      // A failed page 1 keeps the list of the sort on screen, and later pages keep to it.
      s.asked = s.shown;
    }
    return shown;
  }, [aliveRef, refreshPosts]);

  // Neither load waits for the other, so a slow or failed detail request doesn't hold back the
  // posts.
  useAfterFirstFrame(() => {
    void _getSquareDetailData();
    void _refreshData();
  });

  // `asked` must be set before the refresh starts, because the refresh copies it at once. Tapping
  // the sort already on screen simply reloads its first page.
  const chooseSort = (index: number) => {
    sort.current.asked = index;
    void _refreshData();
  };

  // Kept the same function between renders for as long as `_refreshData` is, so a new highlight or
  // a loaded header doesn't by itself hand the list a new renderer.
  const renderPost = useCallback(
    ({ item }: { item: PostCard }) => <QzPostCard item={item} onReload={_refreshData} inert />,
    [_refreshData],
  );

  // The band's height grows by the top inset that it also takes as padding, so the space for the
  // header is the same on screens with and without a notch. Row keys include the index, so a post
  // that turns up on two pages still gets two distinct keys.
  return (
    <View style={[styles.page, { height }]} testID="square-group">
      <View style={[styles.band, { paddingTop: insets.top, height: QzTools.hsp(450) + insets.top }]}>
        <Pressable
          style={styles.back}
          onPress={() => nav.pop()}
          hitSlop={10}
          testID="nav-back"
          accessibilityLabel="返回"
        >
          <Chevron size={26} color={white} left />
        </Pressable>
        {circle ? <Header circle={circle} onJoin={() => void _joinCircle()} /> : null}
      </View>
      <View style={styles.sortBar}>
        <Text style={styles.sortTitle}>动态</Text>
        <View style={styles.sorts}>
          {(['最新', '热门'] as const).map((label, i) => (
            <View key={label} style={styles.sortItem}>
              {i > 0 ? <View style={styles.sortLine} /> : null}
              <Pressable onPress={() => chooseSort(i)} testID={`group-sort-${i}`} hitSlop={8}>
                <Text
                  style={sortIndex === i ? styles.sortOn : styles.sortOff}
                  testID={sortIndex === i ? `group-sort-on-${i}` : undefined}
                >
                  {label}
                </Text>
              </Pressable>
            </View>
          ))}
        </View>
      </View>
      <QzRefreshList
        data={posts.rows}
        renderItem={renderPost}
        keyExtractor={(item, i) => `${item.key}-${i}`}
        ItemSeparatorComponent={Gap}
        onRefresh={_refreshData}
        onLoadMore={_loadMore}
        testID="group-posts"
        style={styles.list}
      />
    </View>
  );
}

/**
 * Declared at module level so that the list sees the same component type on every render; an
 * inline one would be a new type each time and remount the separators.
 */
function Gap(): ReactNode {
  return <View style={styles.gap} />;
}

/**
 * Some sizes depend on each other: the owner avatar's radius is half its side (20 of 40) and the
 * banner's is half its height (35 of 70), which gives the round ends. `owner` and `ownerName` may
 * both shrink, so a long name is cut while the count and the badge keep their width. The band has
 * no height here because the page adds the inset to it.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: palette.pageGrey },
  fill: { flex: 1 },
  band: { backgroundColor: QzTools.argb(0xff2c2f36), paddingHorizontal: QzTools.hsp(30) },
  back: { height: 44, width: 44, justifyContent: 'center' },
  top: { flexDirection: 'row', alignItems: 'center', marginTop: QzTools.hsp(20) },
  cover: { width: QzTools.hsp(100), height: QzTools.hsp(100), borderRadius: 5, overflow: 'hidden' },
  names: { flex: 1, marginHorizontal: QzTools.hsp(20) },
  name: { color: white, fontWeight: 'bold', fontSize: QzTools.zsp(32) },
  intro: { color: white, fontSize: QzTools.zsp(24), marginTop: QzTools.hsp(8) },
  pill: {
    borderWidth: 0.5,
    borderColor: QzTools.argb(0xffb4b4b4),
    borderRadius: 100,
    paddingHorizontal: QzTools.hsp(24),
    height: QzTools.hsp(52),
    justifyContent: 'center',
  },
  pillText: { color: white, fontSize: QzTools.zsp(24) },
  members: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: QzTools.hsp(30),
    height: QzTools.hsp(40),
  },
  count: { color: white, fontSize: QzTools.zsp(24) },
  owner: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  ownerLine: { width: 1, height: QzTools.hsp(24), backgroundColor: white, marginHorizontal: QzTools.hsp(20) },
  ownerAvatar: {
    width: QzTools.hsp(40),
    height: QzTools.hsp(40),
    borderRadius: QzTools.hsp(20),
    overflow: 'hidden',
  },
  ownerName: { color: white, fontSize: QzTools.zsp(24), marginLeft: QzTools.hsp(10), flexShrink: 1 },
  ownerBadge: {
    marginLeft: QzTools.hsp(10),
    backgroundColor: QzTools.appColor,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  ownerBadgeText: { color: white, fontSize: QzTools.zsp(18) },
  banner: {
    marginTop: QzTools.hsp(36),
    height: QzTools.hsp(70),
    borderRadius: QzTools.hsp(35),
    backgroundColor: 'rgba(255,255,255,0.12)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: QzTools.hsp(30),
  },
  bannerText: { fontSize: QzTools.zsp(24), flexShrink: 1 },
  bannerBold: { color: white, fontWeight: 'bold' },
  bannerSoft: { color: 'rgba(255,255,255,0.8)' },
  sortBar: {
    height: QzTools.hsp(100),
    backgroundColor: white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: QzTools.hsp(30),
  },
  sortTitle: { fontSize: QzTools.zsp(30), fontWeight: 'bold', color: palette.textDark },
  sorts: { flexDirection: 'row', alignItems: 'center' },
  sortItem: { flexDirection: 'row', alignItems: 'center' },
  sortLine: {
    width: 1,
    height: QzTools.hsp(24),
    backgroundColor: palette.border,
    marginHorizontal: QzTools.hsp(20),
  },
  sortOn: { fontSize: QzTools.zsp(26), fontWeight: 'bold', color: palette.textDark },
  sortOff: { fontSize: QzTools.zsp(26), fontWeight: 'normal', color: QzTools.argb(0xffb4b4b4) },
  list: { flex: 1 },
  gap: { height: QzTools.hsp(10) },
  sheetHead: {
    height: QzTools.hsp(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: QzTools.hsp(30),
  },
  sheetTitle: {
    flex: 1,
    marginLeft: QzTools.hsp(16),
    fontSize: QzTools.zsp(30),
    fontWeight: 'bold',
    color: '#000',
  },
  hairline: { height: 0.5, backgroundColor: palette.divider },
  rules: { paddingHorizontal: QzTools.hsp(30), paddingBottom: QzTools.hsp(40) },
});
