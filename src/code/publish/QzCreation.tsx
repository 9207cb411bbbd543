/**
 * "我的创作": the user's own works by kind (articles, videos) or by category, each with a
 * sheet to pin, edit, delete, share and switch who may see it. Every action reloads page 1
 * of the tab shown. An answer for a tab left meanwhile is dropped.
 */
import { memo, useCallback, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { useAfterFirstFrame, useAlive, useLatest } from '@/tools/lifecycle';
import { push } from '@/tools/navigation';
import { showOverlay } from '@/tools/overlays';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import * as QzTools from '@/tools/QzTools';
import { QzSheetFrame } from '@/tools/QzSheetFrame';
import { idPath } from '@/tools/serverData';
import { usePagedList } from '@/tools/usePagedList';

import { creationActions, listKeys } from './parts/creation';
import { readCreationTabs, readWorkPage, type CreationTab, type Work } from './parts/records';
import { palette } from '@/tools/palette';

/**
 * Both fixed tabs have the same id and key, so only their position tells articles from videos.
 * They must stay first and in this order, because the selected index goes to listKeys along with
 * the tab.
 */
const fixedTabs: CreationTab[] = [
  { id: '0', key: '0', name: '文章' },
  { id: '0', key: '0', name: '视频' },
];

/**
 * Memoised, so a card draws again only when its row or onMore changes; the parent therefore keeps
 * onMore stable. The dots are a pressable inside the card's own, and the inner one takes the
 * touch, so opening the sheet does not also open the work.
 */
const WorkCard = memo(function WorkCard({
  row,
  onMore,
}: {
  row: Work;
  onMore: (row: Work) => void;
}): ReactNode {
  return (
    <Pressable
      style={styles.card}
      testID={`creation-card-${row.key}`}
      onPress={() => {
        // A work whose id could not be read is still shown, but pressing it opens nothing.
        if (row.id === null) return;
        const target = { id: row.id };
        // Anything other than a video opens the article page.
        void (row.type === 'video' ? push('QzVideoDetail', target) : push('QzArticleDetail', target));
      }}
    >
      {QzTools.qzImageLoad(QzTools.BoxFit.cover, row.cover, {
        width: QzTools.wsp(220),
        height: QzTools.wsp(160),
      })}
      <View style={styles.cardBody}>
        <Text style={styles.title} numberOfLines={2}>
          {row.title}
        </Text>
        <Text style={styles.meta}>{`${row.createdAt}  ${row.isHide ? '仅自己可见' : '所有人可见'}`}</Text>
        <View style={styles.counts}>
          <Text style={styles.meta}>
            {`${row.likeCount}点赞  ${row.viewCount}阅读  ${row.commentsCount}评论`}
          </Text>
          <Pressable hitSlop={10} onPress={() => onMore(row)} testID={`creation-more-${row.key}`}>
            <Text style={styles.more}>···</Text>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The index keeps keys distinct when the same work turns up twice, for example at the seam of two
 * pages.
 */
const rowKey = (row: Work, i: number) => `${row.key}-${i}`;

export default function QzCreation(): ReactNode {
  const aliveRef = useAlive();
  const [tabs, setTabs] = useState<CreationTab[]>([]);
  const [selected, setSelected] = useState(0);
  // The fetch reads the tabs and the index through these refs, since a refresh can start before
  // the render that follows a state change.
  const tabsRef = useLatest(tabs);
  const selectedRef = useLatest(selected);

  // Looks up the tab when a page is fetched, so one fetcher serves all tabs. auto is off because
  // there is no tab to ask for until the titles have come.
  const list = usePagedList({
    fetchPage: (page) =>
      qzRequestHttp(
        null,
        'home/own/lists',
        listKeys(page, selectedRef.current, tabsRef.current[selectedRef.current]),
        requestType.get,
        { isLoading: false, isToken: true },
      ),
    readRows: readWorkPage,
    end: 'flag',
    endToast: '没有更多数据了',
    auto: false,
  });

  const _refreshData = () => list.refresh();

  // Loads the categories, puts them behind the two fixed tabs and only then starts the list. The
  // first category therefore sits at index 2.
  const _getTitlesData = async () => {
    const res = await qzRequestHttp(null, 'home/column', { hide_default: true }, requestType.get, {
      isLoading: false,
      isToken: true,
    });
    if (!res || !aliveRef.current) return;
    const next = [...fixedTabs, ...readCreationTabs(res.data)];
    // Set by hand because setTabs takes effect only at the next render; without this the refresh
    // below would still find the empty list and pass an undefined tab to listKeys.
    tabsRef.current = next;
    setTabs(next);
    void _refreshData();
  };

  // The chain starts here: the titles are fetched after the first frame, and their arrival loads
  // the list.
  useAfterFirstFrame(() => {
    void _getTitlesData();
  });

  // Shared by pinning, hiding and deleting. A null path sends nothing, and only an answer that
  // arrives while the screen is open reloads the list; after a failure the rows stay as they were.
  const act = async (path: string | null, type: requestType) => {
    if (!path) return;
    const res = await qzRequestHttp(null, path, {}, type, { isLoading: false, isToken: true });
    if (res && aliveRef.current) void _refreshData();
  };
  const _postTopCreateData = (id: unknown) => act(idPath`home/own/top/${id}`, requestType.put);
  // The request is the same in both directions: it carries the id but not whether the work is to
  // be hidden or shown.
  const _putHidCreateData = (id: unknown) => act(idPath`home/own/hide/${id}`, requestType.put);
  const _deleteCreateData = (id: unknown) => act(idPath`home/own/${id}`, requestType.delete);

  // Opens the action sheet for one row. The sheet closes with the position of the pressed entry,
  // and the branches below go by that number: 0 pins, 1 edits, 2 deletes, 3 shares and the rest
  // switches visibility. The order of creationActions must match, or a press would run another
  // action than the one it names.
  const openSheet = (row: Work) => {
    const entries = creationActions(row.isHide);
    void showOverlay<number>(
      (close) => (
        <QzSheetFrame radius={0} clip={false} style={styles.sheet} testID="creation-sheet">
          {entries.map((e, i) => (
            <Pressable
              key={e.title}
              style={styles.entry}
              onPress={() => close(i)}
              testID={`creation-action-${i}`}
            >
              <Image source={e.picture} style={styles.entryIcon} />
              <Text style={styles.entryText}>{e.title}</Text>
            </Pressable>
          ))}
        </QzSheetFrame>
      ),
      { kind: 'sheet', dismissible: true, barrier: 'transparent', testID: 'creation-sheet-overlay' },
    ).then((index) => {
      // Compared with null because 0 is a real answer, the pin entry.
      if (index === null || !aliveRef.current) return;
      const id = row.id;
      // A row without an id gets the sheet, but none of its entries does anything.
      if (id === null) return;
      if (index === 0) void _postTopCreateData(id);
      else if (index === 1) void push('QzAddWantBuy', { isArticle: row.type === 'article', contentId: id });
      else if (index === 2) QzTools.deleteAlert('确认删除此创作？', null, () => void _deleteCreateData(id));
      else if (index === 3) void QzTools.showShareAlertView(null);
      else void _putHidCreateData(id);
    });
  };

  // The rows keep one handler; it opens the sheet as this render left it.
  const sheet = useLatest(openSheet);
  // The ref object stays the same across renders, so this callback does too, and the memoised
  // cards are not drawn again when a tab is pressed.
  const onMore = useCallback((row: Work) => sheet.current(row), [sheet]);

  return (
    <QzBase title="我的创作" scroll={false} backgroundColor={palette.pageGrey}>
      <View style={styles.strip}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="creation-tabs">
          {tabs.map((t, i) => (
            <Pressable
              key={`${t.key}-${i}`}
              style={styles.tab}
              testID={`creation-tab-${i}`}
              onPress={() => {
                // State moves the highlight, while the ref is set by hand so that the refresh asks
                // for the new tab now and not after the render. Pressing the tab already shown
                // loads it again from page 1.
                setSelected(i);
                selectedRef.current = i;
                void _refreshData();
              }}
            >
              <Text style={[styles.tabText, i === selected ? styles.tabOn : null]}>{t.name}</Text>
              {i === selected ? <View style={styles.bar} /> : null}
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <QzRefreshList
        data={list.rows}
        keyExtractor={rowKey}
        renderItem={({ item }) => <WorkCard row={item} onMore={onMore} />}
        onRefresh={list.refresh}
        onLoadMore={list.loadMore}
        testID="creation-list"
        style={styles.list}
      />
    </QzBase>
  );
}

/**
 * A sheet entry is a fifth of the screen wide, so the five actions fill exactly one row.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: '#fff', height: QzTools.hsp(90) },
  tab: {
    paddingHorizontal: QzTools.wsp(28),
    alignItems: 'center',
    justifyContent: 'center',
    height: QzTools.hsp(90),
  },
  tabText: { fontSize: QzTools.zsp(28), color: palette.textDark },
  tabOn: { fontWeight: 'bold', color: palette.textInk },
  bar: {
    position: 'absolute',
    bottom: QzTools.hsp(10),
    width: QzTools.wsp(36),
    height: 3,
    borderRadius: 2,
    backgroundColor: palette.brand,
  },
  list: { flex: 1 },
  card: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 8,
    overflow: 'hidden',
    marginHorizontal: QzTools.wsp(24),
    marginTop: QzTools.hsp(20),
    padding: QzTools.wsp(16),
  },
  cardBody: { flex: 1, marginLeft: QzTools.wsp(20), justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: QzTools.zsp(28), color: palette.textBlack },
  meta: { fontSize: QzTools.zsp(22), color: palette.textGrey },
  counts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  more: { fontSize: QzTools.zsp(30), color: palette.textMid, fontWeight: 'bold' },
  sheet: { flexDirection: 'row', paddingVertical: QzTools.hsp(40) },
  entry: { width: QzTools.screenWidth() / 5, alignItems: 'center' },
  entryIcon: { width: QzTools.wsp(90), height: QzTools.wsp(90) },
  entryText: { marginTop: QzTools.hsp(12), fontSize: QzTools.zsp(24), color: palette.textDark },
});
