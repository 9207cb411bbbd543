/*
 * Shows the lives as a paged list under an optional carousel, and leads on to a live or to
 * broadcasting one. The rows and the carousel come from two separate requests, so the list does
 * not wait for the carousel. Once carousel items arrive, their band takes height from the list,
 * which is sized by hand rather than by flex. A tap on a card goes through roomOf, while the
 * button in the bar opens the broadcast screen and may reload the list afterwards.
 */
import { Image } from 'expo-image';
import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';

import { QzCarousel } from '@/tools/QzCarousel';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import { readPageOf } from '@/tools/serverData';
import { readLiveListItem, type LiveListItem } from '@/code/room/records';
import { usePagedList } from '@/tools/usePagedList';
import { useRecord } from '@/tools/useRecord';

import { pictures } from './parts/pictures';
import { readLiveCarousel, type LiveCarousel } from './parts/records';
import { roomOf } from './parts/liveRouting';
import { palette } from '@/tools/palette';

/** The "直播" tab: carousel on top, the paged list of lives below it. Built once and kept alive. */
export default function QzLive(): ReactNode {
  const insets = useSafeAreaInsets();
  const { width, height } = QzTools.useAppWindow();
  // No end test: every pull-up asks for the page after the counter.
  const lives = usePagedList({
    readRows: readPageOf(readLiveListItem),
    // The hook supplies the page number, and the answer is turned into LiveListItem rows by the
    // reader given as readRows.
    fetchPage: (page) =>
      qzRequestHttp(null, 'live/live', { page }, requestType.get, { isLoading: false, isToken: true }),
  });
  // The same refresh serves the pull-down of the list and the return from a broadcast.
  const _refresh = lives.refresh;
  const _loadMore = lives.loadMore;

  // The carousel loads once, after the first frame; a failed load shows none.
  const { data: carousel } = useRecord<LiveCarousel>(() => readLiveCarousel(null), {
    // The reader also builds the starting value from null, so carousel.items can be read below
    // without a null check before an answer has come.
    load: async () => {
      const r = await qzRequestHttp(null, 'live/carousel', {}, requestType.get, {
        isLoading: false,
        isToken: true,
      });
      return r ? readLiveCarousel(r.data) : null;
    },
  });
  const carouselList = carousel.items;

  // Waits until the broadcast screen has closed before deciding on a reload. The test is against
  // null and not for a truthy value, because an empty text is also a valid result and has to
  // reload the list.
  const goLive = async () => {
    const r = await push('QzLiveReady');
    if (r !== null) void _refresh();
  };

  const bandHeight = QzTools.hsp(330);
  // The band is subtracted under the same condition that renders the carousel, and the two must
  // stay in step, or the list would overrun the page or leave a hole. With a height of 800, an
  // inset of 40 and no carousel the list gets 800 - 40 - 94 = 666; a band of 150 leaves 516.
  const listHeight = height - insets.top - 94 - (carouselList.length > 0 ? bandHeight : 0);
  // Cover and text column each take half the window's width, and the cards use the same number as
  // their height, so both halves are square.
  const half = width / 2;
  // Keeps its identity until the width changes. LiveCard is memoised as well, so a card whose item
  // and half are unchanged is not drawn again when the page renders, for instance when the
  // carousel arrives.
  const renderLive = useCallback(
    ({ item }: { item: LiveListItem }) => <LiveCard item={item} half={half} />,
    [half],
  );

  // The carousel has its record's key, so a record with another key mounts a fresh carousel
  // instead of carrying over the old one's state. In the list the row's index goes in front of the
  // item's key: pages may overlap when lives are added between two requests, and the index keeps a
  // repeated live from producing a duplicate React key.
  return (
    <View style={styles.page} testID="live-tab">
      <View style={{ height: insets.top, backgroundColor: '#fff' }} />
      <View style={styles.bar}>
        <Text style={styles.title}>直播</Text>
        <Pressable style={styles.goLive} onPress={() => void goLive()} hitSlop={8} testID="live-go">
          <Text style={styles.goLiveText}>去直播</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        {carouselList.length > 0 ? (
          <View testID="live-carousel">
            {/* A tap on a carousel page leads nowhere. */}
            <QzCarousel
              key={carousel.key}
              items={carouselList}
              width={width}
              height={bandHeight}
              onTap={() => undefined}
              dotColors={[QzTools.argb(0xffff0000), 'rgba(255,0,0,0.35)']}
            />
          </View>
        ) : null}
        <View style={{ width, height: listHeight }} testID="live-list-box">
          <QzRefreshList
            data={lives.rows}
            renderItem={renderLive}
            keyExtractor={(item, i) => `${i}-${item.key}`}
            ItemSeparatorComponent={Gap}
            onRefresh={_refresh}
            onLoadMore={_loadMore}
            testID="live-list"
          />
        </View>
      </View>
    </View>
  );
}

/** One live: the cover square with its badges, and the title, anchor and goods beside it. */
const LiveCard = memo(function LiveCard({ item, half }: { item: LiveListItem; half: number }): ReactNode {
  // Any status other than started gets the replay badge, so a status added later would show as a
  // replay unless it is handled here.
  const started = item.status === 'started';
  const goods = item.shop;
  // Three square tiles and their two gaps fill the strip's width.
  const stripWidth = half - 24;
  // The strip is half minus 24, the info column's padding of 12 on both sides. For a window 390
  // wide, half is 195, the strip 171 and a tile (171 - 12) / 3 = 53. Two goods and the count tile
  // then fill it exactly: 53 + 6 + 53 + 6 + 53 = 171. With more goods the strip scrolls.
  const tileGap = 6;
  const tile = (stripWidth - tileGap * 2) / 3;
  // Avatar and name are tested for null separately, so a live with one of them still shows that
  // one. The count tile closes the strip even when there are no goods, and its number is
  // shopCount, not the length of the goods shown. The strip's maxHeight of one tile keeps the
  // horizontal ScrollView from stretching down the column.
  return (
    <Pressable
      style={styles.card}
      onPress={() => roomOf(item)}
      testID={`live-card-${item.key}`}
      accessibilityRole="button"
    >
      <View style={{ width: half, height: half }}>
        <Image source={{ uri: item.cover }} style={StyleSheet.absoluteFill} contentFit="cover" />
        {started ? (
          <View style={styles.watchPill} testID="live-watching">
            <View style={styles.watchTile}>
              <Image source={pictures.liveGif} style={styles.watchGif} />
            </View>
            <Text style={styles.pillText}>{` ${item.numberLive}人观看 `}</Text>
          </View>
        ) : (
          <View style={styles.replayPill} testID="live-replay">
            <Text style={styles.pillText}>回放</Text>
          </View>
        )}
        <View style={styles.heartDisc}>
          <Image source={pictures.heart} style={styles.heart} contentFit="contain" />
        </View>
      </View>
      <View style={[styles.info, { width: half, height: half }]}>
        <Text style={styles.cardTitle} numberOfLines={3}>
          {item.title}
        </Text>
        <View style={styles.anchor}>
          {item.userAvatar !== null ? (
            <View style={styles.avatarBox}>
              <Image source={{ uri: item.userAvatar }} style={styles.avatar} contentFit="cover" />
              <Image source={pictures.anchorBadge} style={styles.badge} contentFit="contain" />
            </View>
          ) : null}
          {item.userUsername !== null ? (
            <Text style={styles.anchorName} numberOfLines={1}>
              {item.userUsername}
            </Text>
          ) : null}
        </View>
        <ScrollView
          horizontal
          style={{ width: stripWidth, maxHeight: tile }}
          showsHorizontalScrollIndicator={false}
          testID="live-goods-strip"
        >
          {goods.map((g, i) => (
            <View key={i} style={[styles.tile, { width: tile, height: tile, marginRight: tileGap }]}>
              <Image source={{ uri: g.coverFirst }} style={StyleSheet.absoluteFill} contentFit="cover" />
            </View>
          ))}
          <View style={[styles.tile, styles.countTile, { width: tile, height: tile }]}>
            <Text style={styles.countText} testID="live-goods-count">{`${item.shopCount}件\n宝贝`}</Text>
          </View>
        </ScrollView>
      </View>
    </Pressable>
  );
});

/** The gap between two lives. */
function Gap(): ReactNode {
  return <View style={styles.gap} />;
}

/**
 * The badges and the heart are positioned absolutely over the cover, so they take no room from it.
 * The watching pill and the goods tiles hide their overflow, which cuts the square tile and the
 * pictures inside them to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  bar: { height: 44, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: palette.textDark },
  goLive: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
  goLiveText: { fontSize: 15, color: QzTools.appColor },
  body: { flex: 1 },
  gap: { marginTop: 8 },
  card: { flexDirection: 'row', backgroundColor: '#fff' },
  watchPill: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 12,
    overflow: 'hidden',
  },
  watchTile: {
    width: 22,
    height: 22,
    backgroundColor: QzTools.appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  watchGif: { width: 16, height: 16 },
  replayPill: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: QzTools.appColor,
    borderRadius: 12,
    paddingHorizontal: 10,
    height: 22,
    justifyContent: 'center',
  },
  pillText: { color: '#fff', fontSize: 12 },
  heartDisc: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: { width: 16, height: 16 },
  info: { justifyContent: 'space-between', alignItems: 'flex-start', padding: 12 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: palette.textDark, lineHeight: 21 },
  anchor: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  avatarBox: { width: 28, height: 28, marginRight: 6 },
  avatar: { width: 28, height: 28, borderRadius: 14 },
  badge: { position: 'absolute', right: -3, bottom: -3, width: 13, height: 13 },
  anchorName: { flexShrink: 1, fontSize: 13, color: palette.textMid },
  tile: { backgroundColor: palette.lightGrey, borderRadius: 4, overflow: 'hidden' },
  countTile: { alignItems: 'center', justifyContent: 'center' },
  countText: { fontSize: 12, color: palette.textMid, textAlign: 'center' },
});
