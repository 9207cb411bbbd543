/*
 * Shows one user's page, chosen by the route's authorId, as a header above a grid of content cards
 * that depends on the selected tab. Opening the page and pulling down both go through
 * _getUserInfoData, which loads the author first and then the cards; a tab tap reloads the cards
 * alone. The follow and "私信" buttons work with the id of the loaded author, not the one from the
 * route. The selected tab is held twice, as state for drawing and as a ref for requests, and
 * selectTab keeps the two equal.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/base/routeTypes';
import { ContentFeed } from '@/tools/ContentGrid';
import { readContentPage } from '@/tools/records/content';
import type { ContentCardOptions } from '@/tools/QzContentCard';
import { useAfterFirstFrame, useAlive } from '@/tools/lifecycle';
import { push, useNav } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { idPath, readId, readRecord } from '@/tools/serverData';
import { toggleFollow } from '@/tools/toggles';
import { usePagedList } from '@/tools/usePagedList';
import { useRecord } from '@/tools/useRecord';

import { readAuthorProfile, withAuthorFollow, type AuthorProfile } from './parts/records';
import { minePageColumn } from './parts/socialRules';
import { palette } from '@/tools/palette';

const load = { isLoading: false, isToken: true } as const;
/**
 * The position matters, not just the text: the index goes to minePageColumn to choose what is
 * requested, so reordering these labels means adjusting that function as well. The labels are also
 * the React keys and must differ.
 */
const tabs = ['作品', '关注', '收藏'] as const;
// This page's cards: covers at their own shape, and neither the author nor the like reacts.
const cardOptions: ContentCardOptions = { noRatioFloor: true, inertAuthor: true, inertLike: true };

/** A user's public page: header, follow and "私信", and the works, follows and favourites. */
export default function QzMinePage({ route }: ScreenProps<'QzMinePage'>): ReactNode {
  const insets = useSafeAreaInsets();
  const nav = useNav();
  const alive = useAlive();
  const authorId = route.params?.authorId;
  const [tab, setTab] = useState(0);
  // Read by the page requests, which may start in the same tap that changes the tab.
  const tabRef = useRef(0);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the new value. Nothing on screen depends on it.
  const lookingUp = useRef(false);

  // With auto off, the first request for cards is left to _getUserInfoData, which starts it once
  // the author has arrived.
  const list = usePagedList({
    auto: false,
    readRows: readContentPage,
    fetchPage: (page) => {
      // Looked up anew for each page, so later pages follow the tab selected at that moment.
      const column = minePageColumn(tabRef.current);
      // When the tab has no column, spreading null adds nothing and the request carries no
      // column_id key at all. The test is against undefined, so a column of 0 would still be sent.
      return qzRequestHttp(
        null,
        'home/content',
        { page, author_id: authorId, ...(column === undefined ? null : { column_id: column }) },
        requestType.get,
        load,
      );
    },
  });

  const _refreshData = () => list.refresh();

  // The author loads after the first frame and on a pull; each answer that lands reloads the works.
  const {
    data: author,
    setData: setAuthor,
    reload,
  } = useRecord<AuthorProfile | null>(null, {
    auto: false,
    // Gives null both when no path can be built from the id and when the request brings no answer,
    // so the caller has one failure case to deal with.
    load: async () => {
      const path = idPath`home/author/${authorId}`;
      if (!path) return null;
      const res = await qzRequestHttp(null, path, {}, requestType.get, load);
      return res ? readAuthorProfile(res.data) : null;
    },
  });
  // Doubles as the grid's pull-down handler. It waits for the author but not for the cards, so its
  // promise settles while they may still be loading. If the author does not arrive, the cards
  // already shown are left alone.
  const _getUserInfoData = async () => {
    if (await reload()) void _refreshData();
  };
  useAfterFirstFrame(() => {
    void _getUserInfoData();
  });

  // The change is applied through an updater to whatever author is held when the answer comes. If
  // a pull-down replaced the record meanwhile, the newer one is kept and only the follow change is
  // laid over it.
  const _postFollowData = async () => {
    const change = await toggleFollow(author?.id);
    // Stops when the toggle yielded nothing to apply, or when the page was left during the request
    // and there is no state to update.
    if (!change || !alive.current) return;
    // The fans count stays as loaded until the next pull-down.
    setAuthor((a) => (a ? withAuthorFollow(a, change) : a));
  };

  // One lookup at a time: a second tap while it runs would open a second conversation.
  const _getConversation = async () => {
    // Further taps are dropped, not queued.
    if (lookingUp.current) return;
    const path = idPath`chat/getConversationByUserId/${author?.id}`;
    if (!path) return;
    // Raised after the path check and before the first await. Any earlier, the return for a
    // missing path would skip the finally block and leave the flag up; any later, two quick taps
    // could both get through.
    lookingUp.current = true;
    try {
      const res = await qzRequestHttp(null, path, {}, requestType.get, load);
      // The optional chaining lets a failed request or an answer without a record pass undefined
      // on to readId instead of throwing.
      const conversationId = readId(readRecord(res?.data)?.conversation_id);
      // Leaving the page during the lookup must not put a conversation on top of whatever screen
      // is now in view.
      if (!alive.current || conversationId === null) return;
      // Not awaited, so the flag is lowered as soon as the navigation has started and not when the
      // user comes back.
      void push('QzLetterDetail', { conversationId });
    } finally {
      // Runs after success, after the early return above and after an error. Without it, one
      // failed lookup would disable the button until the page is opened again.
      lookingUp.current = false;
    }
  };

  const selectTab = (i: number) => {
    // Set before the reload because setTab only takes effect at the next render. On a tap from the
    // first tab to "收藏", the ref is already 2 when fetchPage reads it, while tab would still be 0
    // there.
    tabRef.current = i;
    setTab(i);
    // There is no check for the tab already being selected, so tapping it again reloads its cards.
    void _refreshData();
  };

  const W = QzTools.screenWidth();
  // From here on, a missing author and a missing field both become null, so each part of the
  // header needs one test and is left out when its value is absent.
  const background = author?.background ?? null;
  const avatar = author?.avatar ?? null;
  const nickname = author?.nickname ?? null;
  const introduction = author?.introduction ?? null;
  // Decides alone whether the region line appears, although its text joins province, city and
  // area.
  const area = author?.area ?? null;
  // The button's colour depends on this exact text: "关注" gets the app colour and anything else the
  // grey. The fallback therefore draws the grey button.
  const followLabel = author?.followLabel ?? '已关注';
  // The picture is insets.top + 150 high and the card starts at insets.top + 140, so they overlap
  // by 10, the card's corner radius, and the picture shows behind the rounded corners. With an
  // inset of 47 the picture ends at 197 and the card starts at 187. The tabs share the width left
  // after 80, which is two side paddings and two gaps of 20 each: a width of 380 gives 100 per
  // tab.
  return (
    <View style={styles.page} testID="mine-page-screen">
      <ContentFeed
        rows={list.rows}
        options={cardOptions}
        onRefresh={_getUserInfoData}
        onLoadMore={list.loadMore}
        loadOnEnd={false}
        sign="material"
        testID="author-scroll"
        gridTestID="author-grid"
        header={
          <>
            {author ? (
              <View testID="author-header">
                {background !== null ? (
                  <View style={[styles.background, { height: insets.top + 150 }]}>
                    {QzTools.qzImageLoad(QzTools.BoxFit.fill, background, {
                      width: W,
                      height: insets.top + 150,
                    })}
                  </View>
                ) : null}
                <Pressable
                  style={[styles.back, { top: insets.top + 10 }]}
                  onPress={() => nav.pop()}
                  hitSlop={10}
                  testID="nav-back"
                  accessibilityLabel="返回"
                >
                  <View style={styles.arrow} />
                </Pressable>
                <View style={[styles.card, { marginTop: insets.top + 140 }]}>
                  <View style={{ width: W - 200, marginRight: 30 }}>
                    {nickname !== null ? (
                      <Text style={styles.nickname} numberOfLines={1} testID="author-nickname">
                        {nickname}
                      </Text>
                    ) : null}
                    {introduction !== null ? (
                      <Text style={styles.introduction} numberOfLines={2}>
                        {introduction}
                      </Text>
                    ) : null}
                    {area !== null ? (
                      <View style={styles.region} testID="author-region">
                        <Text style={styles.regionText}>{`${author.province}${author.city}${area}`}</Text>
                      </View>
                    ) : null}
                    <Text style={styles.counts} testID="author-counts">
                      <Text style={styles.count}>{` ${author.followCount}`}</Text>
                      <Text style={styles.countLabel}> 关注</Text>
                      <Text style={styles.count}>{`    ${author.fansCount}`}</Text>
                      <Text style={styles.countLabel}> 粉丝</Text>
                      <Text style={styles.count}>{`    ${author.likeCount}`}</Text>
                      <Text style={styles.countLabel}> 喜欢</Text>
                    </Text>
                  </View>
                  <View style={{ alignItems: 'flex-end' }}>
                    {avatar !== null ? (
                      <View style={styles.avatar}>
                        {QzTools.qzImageLoad(QzTools.BoxFit.cover, avatar, { width: 70, height: 70 })}
                      </View>
                    ) : null}
                    {author.othersPage ? (
                      <View style={styles.buttons}>
                        <Pressable
                          style={[
                            styles.button,
                            {
                              backgroundColor: followLabel === '关注' ? QzTools.appColor : palette.offGrey,
                            },
                          ]}
                          onPress={() => void _postFollowData()}
                          testID="author-follow"
                        >
                          <Text style={styles.buttonText}>{followLabel}</Text>
                        </Pressable>
                        <Pressable
                          style={[
                            styles.button,
                            { backgroundColor: QzTools.appColor, marginLeft: QzTools.hsp(10) },
                          ]}
                          onPress={() => void _getConversation()}
                          testID="author-letter"
                        >
                          <Text style={styles.buttonText}>私信</Text>
                        </Pressable>
                      </View>
                    ) : null}
                  </View>
                </View>
              </View>
            ) : null}
            <View style={styles.band} />
            <View style={styles.tabs}>
              {tabs.map((label, i) => (
                <Pressable
                  key={label}
                  style={[styles.tab, { width: (W - 80) / 3 }]}
                  onPress={() => selectTab(i)}
                  testID={`author-tab-${label}`}
                >
                  <Text style={[styles.tabText, i === tab ? styles.tabOn : null]}>{label}</Text>
                  <View style={[styles.tabBar, i === tab ? { backgroundColor: palette.textDark } : null]} />
                </Pressable>
              ))}
            </View>
          </>
        }
      />
    </View>
  );
}

/**
 * Several values depend on each other: the card's radius matches its overlap with the picture, and
 * the tabs' gap and side padding make up the 80 taken off in the tab width. The back arrow is a
 * square with only left and bottom borders, turned 45 degrees so that the corner points left.
 * tabBar is transparent by default and still takes up its height, so selecting a tab does not
 * shift the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  background: { position: 'absolute', left: 0, right: 0, top: 0 },
  back: { position: 'absolute', left: 15, height: 50, width: 40, justifyContent: 'center', zIndex: 1 },
  arrow: {
    width: 12,
    height: 12,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#fff',
    transform: [{ rotate: '45deg' }],
  },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 15,
  },
  nickname: { fontSize: 16, fontWeight: '700', color: palette.textDark },
  introduction: { marginTop: 10, fontSize: 12, color: palette.textDark },
  region: {
    alignSelf: 'flex-start',
    marginVertical: 10,
    padding: 5,
    borderRadius: 5,
    backgroundColor: palette.line,
  },
  regionText: { fontSize: 10, color: palette.textMid },
  counts: { marginTop: QzTools.hsp(10) },
  count: { fontSize: QzTools.zsp(24), color: palette.textDark },
  countLabel: { fontSize: QzTools.zsp(22), color: palette.textMid },
  avatar: {
    width: 70,
    height: 70,
    borderRadius: 35,
    overflow: 'hidden',
    backgroundColor: palette.chipGrey,
    marginBottom: QzTools.hsp(30),
  },
  buttons: { flexDirection: 'row' },
  button: {
    height: QzTools.hsp(50),
    paddingHorizontal: QzTools.hsp(30),
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: QzTools.zsp(25) },
  band: { height: QzTools.hsp(10), backgroundColor: 'rgba(0,0,0,0.1)' },
  tabs: {
    flexDirection: 'row',
    gap: 20,
    height: 50,
    paddingHorizontal: 20,
    paddingTop: 20,
    backgroundColor: '#fff',
  },
  tab: { height: 30, alignItems: 'center' },
  tabText: { fontSize: 16, color: palette.textMid },
  tabOn: { color: palette.textDark, fontWeight: '700' },
  tabBar: { marginTop: 4, width: 15, height: 2, backgroundColor: 'transparent' },
});
