/**
 * The home tab: the place header and search box, then one refresh list holding the hidden
 * location view, the carousel, the column bar and the staggered feed. Loads run in a chain
 * (carousel, then columns, then the first feed page); the red-packet prompt asks once.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { requestPermission, requestPermissions } from '@/platform/permissions';
import { push } from '@/tools/navigation';
import { openOverlay } from '@/tools/overlays';
import { debugLine } from '@/tools/LogUtil';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readRecord, readText, type Json } from '@/tools/serverData';
import { useAfterFirstFrame, useAlive } from '@/tools/lifecycle';
import { usePagedList } from '@/tools/usePagedList';

import { ContentFeed } from '@/tools/ContentGrid';
import { readContentPage } from '@/tools/records/content';
import { PinIcon } from '@/tools/QzTools/icons';

import { CloseIcon } from './parts/icons';
import { imageLoad } from './parts/image';
import { LocationView, type LocationCall } from './parts/LocationView';
import { readColumns, readHomeSlides, type HomeColumn, type HomeSlide } from './parts/records';
import { QzCarousel } from '@/tools/QzCarousel';
import { palette } from '@/tools/palette';

/**
 * One object goes with four requests of this tab: carousel, columns, red packet and feed pages. A
 * change here reaches all of them at once.
 */
const flags = { isLoading: false, isToken: true };

/** What a tap on a carousel picture opens, by the item's `type`. */
export function openCarouselItem(item: HomeSlide): void {
  // This comes before the id check so that a picture that leads nowhere stays silent even when its
  // id is null, instead of logging a missing value.
  if (item.type === 'none') return;
  const id = item.id;
  if (id === null) {
    debugLine('轮播图没有value');
    return;
  }
  // The same id goes to a different screen by type: `home_video` opens QzVideoDetail and
  // `home_article` opens QzArticleDetail. A type without a case of its own falls to the default
  // and opens QzGoods, so a new kind of slide needs a case here unless it is a goods item.
  switch (item.type) {
    case 'home_video':
      void push('QzVideoDetail', { id });
      return;
    case 'home_article':
      void push('QzArticleDetail', { id });
      return;
    case 'none':
      return;
    default:
      void push('QzGoods', { id });
  }
}

function FadeIn({ children }: { children: ReactNode }): ReactNode {
  // The lazy initializer creates the animated value once, on the first render. Building it in the
  // component body would start again from 0 on a later render.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // `opacity` keeps its identity for the life of the component, so the fade from 0 to 1 runs
    // after mounting and not again on later renders.
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** The red-packet prompt: its picture opens the red packet, the round button only closes it. */
function showRedPacket(cover: unknown): void {
  // `close` carries the answer: true from the picture, false from the round button. The overlay
  // itself is not dismissible, so these two presses are the ways out that this prompt offers.
  const handle = openOverlay<boolean>(
    (close) => (
      <FadeIn>
        <View style={styles.packet} testID="red-packet">
          <Pressable onPress={() => close(true)} testID="red-packet-open">
            {imageLoad(cover, { width: QzTools.wsp(560), height: QzTools.hsp(760) })}
          </Pressable>
          <Pressable style={styles.packetClose} onPress={() => close(false)} testID="red-packet-close">
            <CloseIcon size={QzTools.wsp(36)} />
          </Pressable>
        </View>
      </FadeIn>
    ),
    { kind: 'dialog', dismissible: false, barrier: 'rgba(0,0,0,0.12)' },
  );
  // Navigation waits for the overlay's result, so the red packet page is pushed after `close` has
  // been called. Anything other than a literal true ends here without opening a page.
  void handle.result.then((open) => {
    if (open === true) void push('QzRedPackage');
  });
}

export default function QzHome(): ReactNode {
  const insets = useSafeAreaInsets();
  // Read after the awaits below, so an answer that arrives once the tab is gone sets no state,
  // opens no prompt and starts no follow-up request.
  const aliveRef = useAlive();
  const [address, setAddress] = useState('');
  // The last district the location view reported, kept apart from `address`, which may also be a
  // city chosen by hand. It is handed to the city page and not drawn, so a ref is enough and
  // writing it causes no render.
  const district = useRef('');
  const [selected, setSelected] = useState(0);
  // The carousel's pages, and the key that remounts it when they change.
  const [heads, setHeads] = useState<{ items: HomeSlide[]; key: string }>({ items: [], key: '' });
  const [titles, setTitles] = useState<HomeColumn[]>([]);
  // The location view is built with the first frame, except on Android, where it waits for the permission.
  const [located, setLocated] = useState(Platform.OS !== 'android');
  // Requests read the latest values, not those of the render that started them.
  const live = useRef({ address, selected, titles });
  // Without a dependency list this runs after each commit and brings the ref in line with the
  // state. Code that changes a value and requests in the same go cannot wait for that commit, so
  // it writes the ref itself first.
  useLayoutEffect(() => {
    live.current = { address, selected, titles };
  });

  // The empty dependency list keeps this function the same across renders, which works only
  // because it takes its inputs from `live` and not from the closure. Using state directly here
  // would freeze the values of the first render.
  const _feedRequest = useCallback((page: number) => {
    const { titles: cols, selected: index, address: addr } = live.current;
    const column = cols[index];
    const params: Json = { page, address: addr };
    let path = 'home/content/recommend';
    // The column with key `recommend` has its own path and sends just page and address. Another
    // column, say one with id 5, goes to `home/content` with `column_id` 5 added.
    if (column?.key !== 'recommend') {
      path = 'home/content';
      params.column_id = column?.id;
    }
    return qzRequestHttp(null, path, params, requestType.get, flags);
  }, []);

  // The feed waits for the columns; `has_more_page` is not read, so every pull-up asks on.
  const feed = usePagedList({
    fetchPage: _feedRequest,
    readRows: readContentPage,
    auto: false,
    // Asks the ref and not the `titles` state, because the first refresh is started in the same go
    // as `setTitles`, before a render has made the new columns visible.
    ready: () => live.current.titles.length > 0,
  });
  const rows = feed.rows;
  const _refreshData = feed.refresh;
  const _loadMore = feed.loadMore;

  // Second link of the loading chain. Without an answer the columns stay as they are and the feed
  // is not started from here.
  const _getTitlesData = useCallback(async () => {
    const res = await qzRequestHttp(null, 'home/column', {}, requestType.get, flags);
    if (!aliveRef.current || !res) return;
    const cols = readColumns(res.data);
    // This must come before the refresh: both `ready` and `_feedRequest` read the columns from the
    // ref, and `setTitles` alone would leave them looking at the old, empty list.
    live.current = { ...live.current, titles: cols };
    setTitles(cols);
    await _refreshData();
  }, [_refreshData, aliveRef]);

  // First link of the chain. The column request starts only once a carousel answer is there and
  // the tab is still alive; otherwise the chain ends here.
  const _getHeadsData = useCallback(async () => {
    const res = await qzRequestHttp(null, 'carousel', {}, requestType.get, flags);
    if (!aliveRef.current || !res) return;
    setHeads(readHomeSlides(res.data));
    await _getTitlesData();
  }, [_getTitlesData, aliveRef]);

  // Runs beside the loading chain and shares nothing with it, so the prompt can appear before or
  // after the feed.
  const _getRedPackageStatus = useCallback(async () => {
    const res = await qzRequestHttp(null, 'redPacket/base', {}, requestType.get, flags);
    if (!aliveRef.current || !res) return;
    const data = readRecord(res.data) ?? {};
    // Only a literal false holds the prompt back. An answer without `is_can` counts as allowed,
    // since undefined is not equal to false.
    if (data.is_can === false) return;
    showRedPacket(data.red_packet_cover);
  }, [aliveRef]);

  // Asks for three permissions in turn and stops at the first grant. If `locationAlways` is
  // refused and `locationWhenInUse` is granted, `granted` is true and the third request is
  // skipped. A refusal of all three leaves `located` as it was; nothing here sets it back to
  // false.
  const _getPermission = useCallback(async () => {
    let granted = (await requestPermission('locationAlways')) === 'granted';
    if (!granted) granted = (await requestPermission('locationWhenInUse')) === 'granted';
    if (!granted) granted = (await requestPermissions(['location'])).location === 'granted';
    if (aliveRef.current && granted) setLocated(true);
  }, [aliveRef]);

  // Asks on every platform, but the outcome matters for the view only on Android: elsewhere
  // `located` starts out true, and setting it to true again changes nothing.
  useEffect(() => {
    void _getPermission();
  }, [_getPermission]);

  // The two loads are started without waiting for each other, so a slow carousel does not delay
  // the red-packet check.
  useAfterFirstFrame(() => {
    void _getHeadsData();
    void _getRedPackageStatus();
  });

  // Takes the district out of a location report and shows it as the address, also in place of a
  // city chosen earlier. It starts no refresh: the new address reaches `live` with the next commit
  // and goes out with whichever page request follows.
  const onLocationCall = useCallback((call: LocationCall) => {
    if (call.method !== 'location') return;
    const args = readRecord(call.arguments) ?? {};
    // A report without a district keeps the place shown so far.
    if (args.district === undefined || args.district === null) return;
    district.current = readText(args.district);
    setAddress(district.current);
  }, []);

  // Passes the reported district, not the address shown, so the city page gets the same district
  // even after another city was picked. A result that is not a string, as when the page closes
  // without a choice, leaves address and feed untouched.
  const chooseCity = async () => {
    const city = await push('QzCity', { district: district.current });
    if (!aliveRef.current || typeof city !== 'string') return;
    // The ref is written before the refresh because `setAddress` takes effect only in the next
    // render; a request started now could otherwise still carry the old address.
    live.current = { ...live.current, address: city };
    setAddress(city);
    void _refreshData();
  };

  // Same order as in `chooseCity`: ref, state, refresh. Going from column 0 to column 2, a request
  // started before the next render finds index 2 in the ref. Tapping the column already selected
  // reloads its feed.
  const selectColumn = (index: number) => {
    live.current = { ...live.current, selected: index };
    setSelected(index);
    void _refreshData();
  };

  const width = QzTools.screenWidth();
  return (
    <View style={styles.page} testID="home">
      <View style={{ height: insets.top, backgroundColor: '#fff' }} />
      <View style={styles.bar}>
        <Pressable style={styles.place} onPress={() => void chooseCity()} testID="home-place">
          <PinIcon size={QzTools.wsp(34)} color={palette.textBlack} />
          {address !== '' ? (
            <Text style={styles.placeText} numberOfLines={1} testID="home-address">
              {address}
            </Text>
          ) : null}
        </Pressable>
        <Pressable
          style={styles.search}
          onPress={() => void push('QzSearch', { type: QzTools.searchType.wantBuy })}
          testID="home-search"
        >
          {imageLoad('images/sousuo.png', { width: QzTools.wsp(30), height: QzTools.wsp(30) })}
          <Text style={styles.searchText} numberOfLines={1}>
            {QzTools.keepBlanks('  搜故乡美景美食美特产')}
          </Text>
        </Pressable>
      </View>
      <ContentFeed
        rows={rows}
        onRefresh={_refreshData}
        onLoadMore={_loadMore}
        testID="home-list"
        gridTestID="home-feed"
        header={
          <>
            {located ? <LocationView onCall={onLocationCall} /> : null}
            <QzCarousel
              key={heads.key}
              items={heads.items}
              width={width}
              height={QzTools.hsp(340)}
              onTap={openCarouselItem}
            />
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.columns}
              testID="home-columns"
            >
              {titles.map((c, i) => (
                <Pressable key={`${c.key}-${i}`} onPress={() => selectColumn(i)} testID={`home-column-${i}`}>
                  <Text style={[styles.column, i === selected ? styles.columnOn : null]}>{c.name}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </>
        }
        empty={
          <View style={styles.empty} testID="home-empty">
            {imageLoad('images/5wsj.png', { width: QzTools.wsp(400), height: QzTools.wsp(320) })}
          </View>
        }
      />
    </View>
  );
}

/**
 * The round close button takes width, height and radius from the same scale, 72, 72 and half of
 * that, 36. Using `hsp` for its height would make it an oval wherever the two scales differ.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: QzTools.wsp(24),
  },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: QzTools.wsp(200),
    marginRight: QzTools.wsp(16),
  },
  placeText: {
    marginLeft: QzTools.wsp(6),
    fontSize: QzTools.zsp(28),
    color: palette.textBlack,
    flexShrink: 1,
  },
  search: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: QzTools.argb(0xfff4f4f4),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: QzTools.wsp(24),
  },
  searchText: { fontSize: QzTools.zsp(26), color: palette.textGrey },
  content: { flexGrow: 1 },
  columns: { backgroundColor: '#fff', flexGrow: 0 },
  column: {
    paddingHorizontal: QzTools.wsp(24),
    paddingVertical: QzTools.hsp(22),
    fontSize: QzTools.zsp(30),
    color: palette.textMid,
  },
  columnOn: { color: '#000', fontWeight: '700' },
  empty: { flex: 1, alignItems: 'center', paddingTop: QzTools.hsp(120), minHeight: QzTools.hsp(900) },
  packet: { alignItems: 'center' },
  packetClose: {
    marginTop: QzTools.hsp(40),
    width: QzTools.wsp(72),
    height: QzTools.wsp(72),
    borderRadius: QzTools.wsp(36),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
