/*
 * Loads the guide's categories, then the articles of the first one, and lets a tab switch the list
 * to another category. Two refs hold what the next request must use, while the shown state holds
 * what the tab strip displays. A tap therefore changes the refs at once, but the strip follows
 * only after the matching rows have been applied. Every reload, whether from a tap, a pull or the
 * first load, goes through _refreshData, which keeps the two in step.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAlive, useLatest } from '@/tools/lifecycle';
import { useNav } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import * as QzTools from '@/tools/QzTools';
import { readPageOf, readRows } from '@/tools/serverData';
import { usePagedList } from '@/tools/usePagedList';
import { useRecord } from '@/tools/useRecord';

import { readGuideCard, readGuideType, type GuideCard, type GuideType } from './parts/records';
import { WalletBar } from './parts/WalletBar';
import { palette } from '@/tools/palette';

const flags = { isLoading: false, isToken: true };
/**
 * Works as a marker as well as a start value: the effect below compares by identity, so this very
 * array means nothing has loaded yet, while an empty list from the server is a different array.
 */
const noTypes: GuideType[] = [];

/** "新手指南": the guide's categories as tabs over the paged articles of the selected one. */
export default function QzCornucopia(): ReactNode {
  const nav = useNav();
  const alive = useAlive();
  // The categories and the selection the requests use; the strip shows them with the rows they brought.
  const categories = useRef<GuideType[]>([]);
  // An index into categories. It is a ref so that a request started right after a tap already sees
  // the new value, without waiting for a render.
  const selected = useRef(0);
  const [shown, setShown] = useState<{ tabs: GuideType[]; selected: number }>({ tabs: [], selected: 0 });

  // Automatic loading is off because the first page needs a category, and that is known only once
  // the types have arrived.
  const list = usePagedList({
    auto: false,
    readRows: readPageOf(readGuideCard),
    fetchPage: (page) => {
      const category = categories.current[selected.current];
      // No category, no list request.
      if (!category) return Promise.resolve(null);
      // A null id is passed as undefined, so type_id is never sent as null.
      return qzRequestHttp(
        null,
        'cornucopia/lists',
        { type_id: category.id ?? undefined, page },
        requestType.get,
        flags,
      );
    },
  });

  // A refresh overtaken by a later tap is dropped by the list, so a slow answer of the
  // former category never lands under the new one.
  const _refreshData = async (): Promise<void> => {
    // Noted before the wait, since another tap may change the ref meanwhile. If tab 1 is loading
    // when tab 2 is tapped, this call still holds 1 and cannot mark tab 2 as shown with the wrong
    // rows.
    const index = selected.current;
    const applied = await list.refresh();
    // The page may have closed during the request, hence the check before setting state.
    if (applied && alive.current) setShown({ tabs: categories.current, selected: index });
  };
  const _loadMore = () => list.loadMore();

  const _getTitlesData = async (): Promise<GuideType[] | null> => {
    const res = await qzRequestHttp(null, 'cornucopia/types', {}, requestType.get, flags);
    // A failed request stays null instead of turning into an empty list of categories.
    return res && readRows(res.data).map(readGuideType);
  };
  const { data: types } = useRecord<GuideType[]>(noTypes, { load: _getTitlesData });
  // The categories in, the first one's articles follow.
  const refresh = useLatest(_refreshData);
  // The refresh function is new on each render; reading it through the holder keeps it out of the
  // dependencies, so the effect follows the types and not every render.
  useEffect(() => {
    if (types === noTypes) return;
    // Must come before the refresh, because fetchPage looks the category up in this ref.
    categories.current = types;
    void refresh.current();
  }, [types, refresh]);

  const onTab = (index: number) => {
    // Set before the refresh for the same reason. The highlight does not move yet, as a ref causes
    // no render.
    selected.current = index;
    void _refreshData();
  };

  const { push } = nav;
  const open = useCallback(
    (card: GuideCard) => {
      // A card without an id is still listed, but pressing it does nothing, as the detail page is
      // opened by id.
      if (card.id !== null) void push('QzCornucopiaDetail', { id: card.id });
    },
    [push],
  );
  const renderCard = useCallback(
    ({ item }: { item: GuideCard }) => <Card card={item} onOpen={open} />,
    [open],
  );

  return (
    <View style={styles.page}>
      <WalletBar title="新手指南" />
      <View style={styles.strip}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {shown.tabs.map((tab, i) => (
            <Pressable key={i} onPress={() => onTab(i)} style={styles.tab} testID={`guide-tab-${i}`}>
              <Text
                style={[styles.tabText, i === shown.selected ? styles.tabOn : null]}
                testID={i === shown.selected ? 'guide-tab-on' : undefined}
              >
                {tab.name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <QzRefreshList
        data={list.rows}
        renderItem={renderCard}
        keyExtractor={cardKey}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.cards}
        onRefresh={_refreshData}
        onLoadMore={_loadMore}
        testID="guide-list"
        style={styles.list}
      />
    </View>
  );
}

const cardKey = (card: GuideCard) => card.key;
/**
 * Defined outside the page so that its type stays the same between renders and the separators are
 * not remounted.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * The handler receives the card, so one function serves all rows and the memo holds while a card
 * is unchanged.
 */
const Card = memo(function Card({
  card,
  onOpen,
}: {
  card: GuideCard;
  onOpen: (card: GuideCard) => void;
}): ReactNode {
  return (
    <Pressable style={styles.card} onPress={() => onOpen(card)} testID="guide-card">
      {QzTools.qzImageLoad(QzTools.BoxFit.fill, card.cover, {
        width: QzTools.hsp(160),
        height: QzTools.hsp(160),
      })}
      <View style={styles.cardText}>
        <Text style={styles.title} numberOfLines={2}>
          {card.title}
        </Text>
        <Text style={styles.time}>{card.createdAt}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The card is narrower than the screen by hsp(40) and centred, which leaves hsp(20) on each side.
 * Cover and text column are both hsp(160) high, so the title sits near the cover's top and the
 * time near its bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  strip: { height: QzTools.hsp(100), backgroundColor: '#fff' },
  tabs: { alignItems: 'center', paddingHorizontal: QzTools.hsp(20), gap: QzTools.hsp(40) },
  tab: { height: QzTools.hsp(100), justifyContent: 'center' },
  tabText: { fontSize: QzTools.zsp(28), color: palette.textDark },
  tabOn: { fontWeight: 'bold' },
  list: { flex: 1 },
  cards: { alignItems: 'center', paddingVertical: QzTools.hsp(20) },
  gap: { height: QzTools.hsp(20) },
  card: {
    width: QzTools.screenWidth() - QzTools.hsp(40),
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 5,
    overflow: 'hidden',
  },
  cardText: {
    flex: 1,
    height: QzTools.hsp(160),
    justifyContent: 'space-between',
    paddingHorizontal: QzTools.wsp(20),
    paddingVertical: QzTools.hsp(12),
  },
  title: { fontSize: QzTools.zsp(28), fontWeight: 'bold', color: palette.textDark },
  time: { fontSize: QzTools.zsp(22), color: palette.hintGrey },
});
