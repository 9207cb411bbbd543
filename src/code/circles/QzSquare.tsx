/**
 * The community tab: "推荐" (the user's circles over a paged feed of recommended posts, with
 * the publish button) and "广场" (every circle by category, with join buttons). Built once
 * by the main screen and kept alive, so a tab switch asks nothing again.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAfterFirstFrame, useAlive } from '@/tools/lifecycle';
import { push } from '@/tools/navigation';
import { getPref } from '@/tools/preferences';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import * as QzTools from '@/tools/QzTools';
import { readPostPage, type PostCard } from '@/tools/records/post';
import { usePagedList } from '@/tools/usePagedList';
import { useRecord } from '@/tools/useRecord';

import { _addSquareAlertView } from './parts/QzCircleChooser';
import { QzJoinButton } from './parts/QzJoinButton';
import { QzPostCard } from './parts/QzPostCard';
import { Chevron } from './parts/Chevron';
import { readCircleCategories, readCircles, type Circle, type CircleCategory } from './parts/records';
import { categoryCells, showsMoreCategory, showsMoreMine } from './parts/rules';
import { UnreadBadge } from './parts/UnreadBadge';
import { palette } from '@/tools/palette';

/**
 * Shared by the three requests of this tab: the feed, the user's circles and the categories. The
 * full grid behind "查看更多" sets `isLoading` to true instead.
 */
const flags = { isLoading: false, isToken: true };
const grey = palette.textGrey;

/**
 * Used by the strip and by the plaza's cells; a circle without an id ignores the tap.
 */
function openCircle(item: Circle): void {
  if (item.id !== null) void push('QzSquareGroup', { id: item.id });
}

/** The avatar of the bar redraws alone when the stored picture has been read. */
function BarAvatar({ avatar }: { avatar: string | null }): ReactNode {
  // The box is drawn with or without a picture. It is as wide as the empty box at the other end of
  // the bar, which keeps the tabs in the middle while the avatar is still being read.
  return (
    <View style={styles.avatarBox} testID="square-avatar">
      {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} contentFit="cover" /> : null}
    </View>
  );
}

/**
 * One circle of the strip, placed by absolute offsets inside a box 120 wide and 240 high, in hsp
 * units. The cover spans 50 to 160 from the top and the name 170 to 200. The badge starts at 90
 * across and 35 down, so it sits over the cover's top right corner, which is at 115 and 50; moving
 * the cover means moving the badge as well.
 */
const StripItem = memo(function StripItem({ item }: { item: Circle }): ReactNode {
  const id = item.key;
  return (
    <Pressable style={styles.stripItem} onPress={() => openCircle(item)} testID={`strip-${id}`}>
      <View style={styles.stripCover}>
        {QzTools.qzImageLoad(QzTools.BoxFit.cover, item.cover, {
          width: QzTools.hsp(110),
          height: QzTools.hsp(110),
        })}
      </View>
      <Text style={styles.stripName} numberOfLines={1}>
        {item.name}
      </Text>
      <UnreadBadge
        badge={item.unread}
        left={QzTools.hsp(90)}
        top={QzTools.hsp(35)}
        testID={`strip-badge-${id}`}
      />
    </Pressable>
  );
});

/**
 * The part above the posts, given to the feed as its list header so that it scrolls away with
 * them. With no joined circles the title row and the empty strip keep their height. The link hands
 * over a category made up here, with id 0 and a title of its own; the grid screen derives its mode
 * and its path from that id.
 */
function FeedHead({ joined }: { joined: Circle[] }): ReactNode {
  return (
    <View>
      <View style={styles.headRow}>
        <Text style={styles.headTitle}>我的社区</Text>
        {showsMoreMine(joined.length) ? (
          <Pressable
            style={styles.more}
            testID="square-more-mine"
            onPress={() => void push('QzMoreSquare', { category: { name: '我的圈子', id: 0 } })}
          >
            <Text style={styles.moreText}>查看更多</Text>
            <Chevron size={QzTools.hsp(24)} color={grey} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.strip}>
        <FlatList
          horizontal
          data={joined}
          keyExtractor={(c, i) => `${c.key}-${i}`}
          renderItem={({ item }) => <StripItem item={item} />}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.stripContent}
          testID="square-strip"
        />
      </View>
    </View>
  );
}

/**
 * One category's card. The rule for the link looks at the full number of circles, while
 * `categoryCells` picks the ones drawn here. The link also needs a type id, because the grid
 * screen builds its path from it: a category without one shows its cells and no link.
 */
function CategorySection({ category }: { category: CircleCategory }): ReactNode {
  const childs = category.circles;
  // Must match the paddings in `styles.cells`: two sides of 60 and two column gaps of 60 make the
  // hsp(240) taken off here. Three cells then fill a line exactly; any wider and the third would
  // wrap to the next line.
  const c = (QzTools.screenWidth() - QzTools.hsp(240)) / 3;
  const { typeId, name } = category;
  return (
    <View style={styles.section} testID={`category-${category.key}`}>
      <View style={styles.sectionRow}>
        <Text style={styles.sectionTitle} numberOfLines={1}>
          {name}
        </Text>
        {showsMoreCategory(childs.length) && typeId !== null ? (
          <Pressable
            style={styles.more}
            testID={`category-more-${category.key}`}
            onPress={() => void push('QzMoreSquare', { category: { id: typeId, name } })}
          >
            <Text style={styles.moreText}>查看更多</Text>
            <Chevron size={QzTools.hsp(24)} color={grey} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.cells}>
        {categoryCells(childs).map((item, i) => (
          <Pressable
            key={`${item.key}-${i}`}
            style={{ width: c, height: c + QzTools.hsp(100) }}
            onPress={() => openCircle(item)}
            testID={`cell-${item.key}`}
          >
            <View style={[styles.cellCover, { width: c, height: c }]}>
              {QzTools.qzImageLoad(QzTools.BoxFit.cover, item.cover, { width: c, height: c })}
              <QzJoinButton item={item} />
            </View>
            <Text style={styles.cellName} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={styles.cellCount} numberOfLines={1}>
              {`${item.userCount}人加入`}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Holds the state of both tabs. The feed, the joined circles, the categories and the avatar load
 * separately, and each redraws its own part when it arrives. Both bodies stay mounted and the one
 * not selected is only hidden, so changing tabs builds nothing anew. After the first load the feed
 * is asked again by a pull, by a tap on the first tab, or through the refresh function passed to
 * the post cards and the publish button's chooser.
 */
export default function QzSquare(): ReactNode {
  const insets = useSafeAreaInsets();
  // Lets `_mineData` see, once its wait is over, whether the screen is still there.
  const aliveRef = useAlive();
  const [tabIndex, setTabIndex] = useState(0);
  // Null until the stored picture has been read, and afterwards when there is none.
  const [avatar, setAvatar] = useState<string | null>(null);

  // With `auto` off, the first page is asked for by the callback that runs after the first frame,
  // together with the other loads.
  const feed = usePagedList({
    fetchPage: (page) => qzRequestHttp(null, 'group/recommend/content', { page }, requestType.get, flags),
    readRows: readPostPage,
    end: 'flag',
    endToast: '没有更多内容了',
    startHasMore: false,
    auto: false,
  });
  // Taken out of `feed` so that `renderPost` can depend on this one function and not on the whole
  // object.
  const _refreshData = feed.refresh;
  const _loadMore = feed.loadMore;

  const _mineData = useCallback(async () => {
    const value = await getPref('avatar');
    // The check comes after the await, since the screen may have gone while the preference was
    // read. A stored value that is empty or not a text becomes null and leaves the box blank.
    if (aliveRef.current) setAvatar(typeof value === 'string' && value !== '' ? value : null);
  }, [aliveRef]);

  // Each list is one answer; a failed load keeps the one shown.
  const { data: categories, reload: _getSquaresData } = useRecord<CircleCategory[]>([], {
    auto: false,
    load: async () => {
      const res = await qzRequestHttp(null, 'group/square', {}, requestType.get, flags);
      // Null is how the loader reports a failure. An answer that lists no categories goes through
      // the reader like any other, so it can replace what is shown.
      return res ? readCircleCategories(res.data) : null;
    },
  });
  // Shown in the strip and also handed to the chooser behind the publish button, so one reload
  // brings both up to date.
  const { data: joined, reload: _getMineSquare } = useRecord<Circle[]>([], {
    auto: false,
    load: async () => {
      const res = await qzRequestHttp(null, 'group/my/joined', {}, requestType.get, flags);
      return res ? readCircles(res.data) : null;
    },
  });

  // The four loads start side by side and none is awaited: each writes a state of its own, so they
  // may finish in any order and a slow one does not hold back the rest.
  useAfterFirstFrame(() => {
    void _mineData();
    void _refreshData();
    void _getMineSquare();
    void _getSquaresData();
  });

  // Runs on every tap of the first tab, even when it is already selected, which makes the tap a
  // way to refresh. The categories are left out: they are asked for once, after the first frame,
  // and the second tab's tap only changes the index.
  const showRecommend = () => {
    // The tab switches at once; its data follows when the two loads answer.
    setTabIndex(0);
    void _getMineSquare();
    void _refreshData();
  };

  // Gives each card the feed's refresh, so a change made on a card can bring the list up to date.
  // The function stays the same as long as `_refreshData` does, which spares the list a new
  // renderer on each redraw, for instance when the avatar arrives.
  const renderPost = useCallback(
    ({ item }: { item: PostCard }) => <QzPostCard item={item} onReload={_refreshData} />,
    [_refreshData],
  );

  // The page draws its own top: a white strip as high as the inset, then the 44-high bar. Below it
  // the two tab bodies lie on top of each other, and `tabIndex` hides one of them. The publish
  // button belongs to the first body, so it disappears with it.
  return (
    <View style={styles.page} testID="square">
      <View style={{ height: insets.top, backgroundColor: '#fff' }} />
      <View style={styles.bar}>
        <BarAvatar avatar={avatar} />
        <View style={styles.tabs}>
          {(['推荐', '广场'] as const).map((label, i) => (
            <Pressable
              key={label}
              style={styles.tab}
              onPress={i === 0 ? showRecommend : () => setTabIndex(1)}
              testID={`square-tab-${i}`}
              accessibilityState={{ selected: tabIndex === i }}
            >
              <Text style={[styles.tabText, tabIndex === i ? styles.tabOn : styles.tabOff]}>{label}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.avatarBox} />
      </View>
      <View style={styles.body}>
        <View style={[styles.fill, tabIndex === 0 ? null : styles.hidden]} testID="square-recommend">
          <QzRefreshList
            data={feed.rows}
            renderItem={renderPost}
            keyExtractor={(item, i) => `${item.key}-${i}`}
            ListHeaderComponent={<FeedHead joined={joined} />}
            ItemSeparatorComponent={Gap}
            onRefresh={_refreshData}
            onLoadMore={_loadMore}
            testID="square-feed"
          />
          <Pressable
            style={styles.publish}
            onPress={() => _addSquareAlertView(joined, _refreshData)}
            testID="square-publish"
          >
            {QzTools.qzImageLoad(QzTools.BoxFit.contain, 'images/矢量智能对象拷贝9.png', {
              width: QzTools.hsp(100),
              height: QzTools.hsp(100),
            })}
          </Pressable>
        </View>
        <ScrollView style={[styles.fill, tabIndex === 1 ? null : styles.hidden]} testID="square-plaza">
          {categories.map((category, i) => (
            <View key={`${category.key}-${i}`} style={i > 0 ? styles.sectionGap : null}>
              <CategorySection category={category} />
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Kept at module level so that the list gets the same component on each render; a function written
 * inline would be a new type each time and React would mount the separators again.
 */
function Gap(): ReactNode {
  return <View style={styles.gap} />;
}

/**
 * Some of these sizes depend on each other. `fill` stretches over `body`, which takes the space
 * left below the bar. `hidden` removes a tab from the layout without unmounting it. The paddings
 * and the column gap of `cells` are what `CategorySection` subtracts to get its cell width, and
 * the offsets of `stripCover` and `stripName` assume the size of `stripItem`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 16,
  },
  avatarBox: { width: 30, height: 30, marginVertical: 7 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  tab: { width: QzTools.wsp(100), alignItems: 'center' },
  tabText: { fontSize: QzTools.zsp(36) },
  tabOn: { color: '#000', fontWeight: 'bold' },
  tabOff: { color: grey, fontWeight: 'normal' },
  body: { flex: 1, backgroundColor: palette.pageGrey },
  fill: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  headRow: {
    height: QzTools.hsp(90),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    paddingHorizontal: QzTools.hsp(30),
  },
  headTitle: { fontSize: QzTools.zsp(30), fontWeight: 'bold', color: '#000' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: QzTools.zsp(24), color: grey, marginRight: 2 },
  strip: { height: QzTools.hsp(240), backgroundColor: '#fff', marginBottom: QzTools.hsp(12) },
  stripContent: { paddingHorizontal: QzTools.hsp(30) },
  stripItem: { width: QzTools.hsp(120), height: QzTools.hsp(240), marginRight: QzTools.hsp(40) },
  stripCover: {
    position: 'absolute',
    top: QzTools.hsp(50),
    left: QzTools.hsp(5),
    width: QzTools.hsp(110),
    height: QzTools.hsp(110),
    borderRadius: 5,
    overflow: 'hidden',
  },
  stripName: {
    position: 'absolute',
    top: QzTools.hsp(170),
    width: QzTools.hsp(120),
    height: QzTools.hsp(30),
    fontSize: QzTools.zsp(22),
    color: '#000',
    textAlign: 'center',
  },
  gap: { height: QzTools.hsp(10) },
  publish: { position: 'absolute', right: QzTools.hsp(30), bottom: QzTools.hsp(40) },
  sectionGap: { marginTop: QzTools.hsp(12) },
  section: { backgroundColor: '#fff' },
  sectionRow: {
    height: QzTools.hsp(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: QzTools.hsp(30),
  },
  sectionTitle: { fontSize: QzTools.zsp(32), fontWeight: 'bold', color: '#000', flexShrink: 1 },
  divider: { height: 0.5, backgroundColor: palette.divider },
  cells: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: QzTools.hsp(60),
    paddingVertical: QzTools.hsp(30),
    columnGap: QzTools.hsp(60),
    rowGap: QzTools.hsp(60),
  },
  cellCover: { borderRadius: 5, overflow: 'hidden' },
  cellName: { marginTop: QzTools.hsp(12), fontSize: QzTools.zsp(24), color: '#000' },
  cellCount: { marginTop: QzTools.hsp(6), fontSize: QzTools.zsp(20), color: grey },
});
