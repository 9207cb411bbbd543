/**
 * The notification centre: the notices of one kind at a time (the title's drop-down panel
 * chooses it), paged; a swipe deletes one, "全部删除" all of them after a confirmation. Only
 * a follow notice's avatar leads anywhere: to that user's page.
 */
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';

import { QzBase } from '@/base/QzBase';
import { imageLoad } from '@/tools/imageLoad';
import { useAlive, useLatest } from '@/tools/lifecycle';
import { push } from '@/tools/navigation';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import { QzSwipeDelete } from '@/tools/QzSwipeDelete';
import * as QzTools from '@/tools/QzTools';
import { readPageOf } from '@/tools/serverData';
import { usePagedList } from '@/tools/usePagedList';

import { noticeKinds } from './parts/noticeRules';
import { messagePictures } from './parts/pictures';
import { putBack, readNotice, type Notice } from './parts/records';
import { palette } from '@/tools/palette';

/**
 * Both the page reads and the two deletes pass this one object, so a change here affects all three
 * kinds of request.
 */
const flags = { isLoading: false, isToken: true } as const;

export default function QzMessage(): ReactNode {
  // Read after each awaited delete, so an answer that comes once the screen has gone sets no rows,
  // shows no toast and starts no reload.
  const alive = useAlive();
  const [selected, setSelected] = useState(0);
  const [panelOpen, setPanelOpen] = useState(false);
  // The same index as `selected`, but changed at once. A state change shows only at the next
  // render, while `choose` starts the reload in the same call: going from kind 0 to kind 2,
  // `selected` is still 0 there and this ref is already 2. Requests read the ref; the title and
  // the check mark read the state.
  const kind = useRef(0);
  // An answer for a kind no longer chosen, or older than a later refresh, is dropped.
  const list = usePagedList({
    // The kind is looked up when a page is requested, not when the list is set up, so later pages
    // also follow the latest choice.
    fetchPage: (page) =>
      qzRequestHttp(
        null,
        'notice',
        { action: noticeKinds[kind.current].status, page },
        requestType.get,
        flags,
      ),
    readRows: readPageOf(readNotice),
  });
  const { refresh: _refreshData, loadMore: _loadMore, setRows } = list;

  // The ref must be written before the refresh, or the request would ask for the previous kind.
  // Choosing the kind already shown closes the panel and reloads it.
  const choose = (index: number) => {
    kind.current = index;
    setSelected(index);
    setPanelOpen(false);
    void _refreshData();
  };

  // The swiped card leaves at once; a failed delete puts it back where it was.
  const _deleteMessageData = async (notice: Notice) => {
    // The place has to be taken before the filter, while the notice is still in the list. With
    // rows A, B, C and B swiped, `at` is 1, the list shows A, C, and a failure hands putBack those
    // two rows, B and 1.
    const at = list.rows.indexOf(notice);
    // Rows are compared as objects, not by id, so two notices with equal or null ids don't leave
    // together.
    setRows((rows) => rows.filter((r) => r !== notice));
    const res = await qzRequestHttp(
      null,
      'notice',
      { ids: notice.id ?? undefined },
      requestType.delete,
      flags,
    );
    if (!alive.current) return;
    // A truthy answer reloads the list from the server. Any other answer counts as a failure, and
    // the notice goes back into the rows as they stand by then, not into a copy from before the
    // request.
    if (res) await _refreshData();
    else setRows((rows) => putBack(rows, notice, at));
  };
  // The delete function closes over `list.rows` and is new at each render. Handing it to the rows
  // directly would change renderNotice each time and undo the memo on SwipeNotice.
  const remove = useLatest(_deleteMessageData);
  const renderNotice = useCallback(
    ({ item }: { item: Notice }) => <SwipeNotice notice={item} remove={remove} />,
    [remove],
  );

  // Unlike the swipe, nothing leaves the list before the server has answered: a falsy answer keeps
  // the rows and shows no toast. The request carries no kind.
  const _deleteAllMessageData = async () => {
    const res = await qzRequestHttp(null, 'notice/all', {}, requestType.delete, flags);
    if (!res || !alive.current) return;
    qzToast('消息已清空');
    await _refreshData();
  };

  // The panel layer comes after the list inside the body, so it is drawn over it. It closes in
  // three ways: the title again, a choice, or a tap on the dark cover, which fills whatever height
  // the panel leaves.
  return (
    <QzBase
      scroll={false}
      backgroundColor={palette.pageGrey}
      titleView={
        <Pressable style={styles.titleTap} onPress={() => setPanelOpen((o) => !o)} testID="notice-title">
          <Text style={styles.title} numberOfLines={1}>
            {noticeKinds[selected].title}
          </Text>
          <Text style={styles.caret}>▾</Text>
        </Pressable>
      }
      trailing={
        <Pressable
          style={styles.clear}
          onPress={() => QzTools.deleteAlert('确认删除所有消息?', null, () => void _deleteAllMessageData())}
          testID="notice-clear"
        >
          <Text style={styles.clearText}>全部删除</Text>
        </Pressable>
      }
    >
      <View style={styles.body}>
        <View style={styles.strip}>
          <Text style={styles.stripText}>消息列表</Text>
        </View>
        <QzRefreshList
          data={list.rows}
          renderItem={renderNotice}
          keyExtractor={noticeKey}
          onRefresh={_refreshData}
          onLoadMore={_loadMore}
          testID="notice-list"
        />
        {panelOpen ? (
          <View style={StyleSheet.absoluteFill}>
            <View style={styles.panel} testID="notice-panel">
              {noticeKinds.map((k, i) => (
                <Pressable
                  key={k.status}
                  style={styles.kind}
                  onPress={() => choose(i)}
                  testID={`notice-kind-${k.status}`}
                >
                  <Text style={[styles.kindText, i === selected && styles.kindChosen]}>{k.title}</Text>
                  {i === selected ? <Text style={styles.check}>✓</Text> : null}
                </Pressable>
              ))}
            </View>
            <Pressable style={styles.cover} onPress={() => setPanelOpen(false)} testID="notice-cover" />
          </View>
        ) : null}
      </View>
    </QzBase>
  );
}

/**
 * Kept outside the component so the list gets the same function at each render. The record's own
 * key is used because `id` can be null.
 */
const noticeKey = (notice: Notice) => notice.key;

/**
 * With memo, a row is redrawn only when its notice object or `remove` changes, so swiping one card
 * away leaves the others as drawn.
 */
const SwipeNotice = memo(function SwipeNotice({
  notice,
  remove,
}: {
  notice: Notice;
  /**
   * Followed to `current` at the swipe rather than at render, so a row that skipped redraws still
   * calls the newest delete function.
   */
  remove: { readonly current: (notice: Notice) => Promise<void> };
}): ReactNode {
  return (
    <QzSwipeDelete
      onDelete={() => void remove.current(notice)}
      label="滑动删除"
      color={palette.priceRed}
      labelStyle={styles.swipeLabel}
      labelInset={30}
      testID="notice-row"
    >
      <NoticeItem row={notice} />
    </QzSwipeDelete>
  );
});

/** One notice's card, laid out by its `type`. */
export function NoticeItem({ row }: { row: Notice }): ReactNode {
  // The layout picks one of three cards: system, then follow and inert together, and the last
  // return takes what remains.
  const { layout, user } = row;
  // Built once for the cards that show a user; the system card ignores it. The ring clips the
  // picture to a circle, and only the 'other' layout stretches the picture to fill it.
  const avatar = (
    <View style={styles.avatarRing}>
      {layout === 'other' ? (
        <Image source={{ uri: user.avatar }} style={styles.avatar} contentFit="fill" />
      ) : (
        imageLoad(user.avatar, { width: avatarSize, height: avatarSize })
      )}
    </View>
  );
  if (layout === 'system') {
    return (
      <View style={[styles.card, styles.cardRow]} testID="notice-system">
        <Image source={messagePictures.system} style={styles.systemPicture} />
        <View style={styles.texts}>
          <Text style={styles.systemTitle}>{row.title}</Text>
          <Text style={styles.systemTime} numberOfLines={1}>
            {row.createdAt}
          </Text>
          <Text style={styles.systemMessage}>{row.message}</Text>
        </View>
      </View>
    );
  }
  // Both layouts share a card, but only a follow notice with an id can be pressed. The test is
  // against null, so an id of 0 would still open the page. Copying `id` into a const keeps its
  // non-null type inside the press handler.
  if (layout === 'follow' || layout === 'inert') {
    const { id } = user;
    return (
      <View style={[styles.card, styles.cardRow]} testID={`notice-${layout}`}>
        {layout === 'follow' && id !== null ? (
          <Pressable onPress={() => void push('QzMinePage', { authorId: id })} testID="notice-avatar">
            {avatar}
          </Pressable>
        ) : (
          avatar
        )}
        <View style={styles.texts}>
          <Text style={styles.followTitle}>{row.title}</Text>
          <Text style={styles.time}>{row.createdAt}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.card} testID="notice-other">
      <View style={styles.cardRow}>
        {avatar}
        <View style={styles.texts}>
          <Text style={styles.nickname}>{user.nickname}</Text>
          <Text style={styles.time}>{row.createdAt}</Text>
        </View>
      </View>
      <Text style={styles.otherTitle}>{row.title}</Text>
    </View>
  );
}

/**
 * Must stand above `styles`, which reads it while the module loads. NoticeItem, further up, reads
 * it only when it renders, after loading is done.
 */
const avatarSize = QzTools.hsp(66);
/**
 * The panel's height is fixed rather than taken from noticeKinds: at hsp(100) a row, hsp(605) has
 * room for six kinds, and a seventh would need a taller panel.
 */
const styles = StyleSheet.create({
  titleTap: {
    width: QzTools.screenWidth() / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: QzTools.zsp(36), fontWeight: '600', color: '#000', flexShrink: 1 },
  caret: { fontSize: QzTools.zsp(28), color: palette.textDark, marginLeft: 4 },
  // The frame's trailing slot pads 12 more on the right.
  clear: { paddingLeft: 14, paddingRight: 2, height: 44, justifyContent: 'center' },
  clearText: { fontSize: QzTools.zsp(32), color: palette.textDark },
  body: { flex: 1, backgroundColor: palette.pageGrey },
  strip: {
    height: QzTools.hsp(80),
    backgroundColor: palette.line,
    justifyContent: 'center',
    paddingHorizontal: QzTools.hsp(30),
  },
  stripText: { fontSize: QzTools.zsp(28), color: palette.textMid },
  panel: { height: QzTools.hsp(605), backgroundColor: '#fff' },
  kind: {
    height: QzTools.hsp(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: QzTools.hsp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  kindText: { fontSize: QzTools.zsp(30), color: palette.textDark },
  kindChosen: { fontWeight: '700' },
  check: { color: QzTools.appColor, fontSize: QzTools.zsp(32) },
  cover: { flex: 1, backgroundColor: 'rgba(0,0,0,0.38)' },
  card: { backgroundColor: '#fff', padding: QzTools.hsp(30), marginBottom: QzTools.hsp(10) },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginLeft: QzTools.hsp(20) },
  systemPicture: { width: QzTools.hsp(100), height: QzTools.hsp(100) },
  systemTitle: { fontSize: QzTools.zsp(28), color: palette.textBlack },
  systemTime: { fontSize: QzTools.zsp(24), color: palette.textGrey, marginTop: 4 },
  systemMessage: { fontSize: QzTools.zsp(28), color: palette.textDim, marginTop: 6 },
  avatarRing: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    overflow: 'hidden',
    backgroundColor: palette.skyBlue,
  },
  avatar: { width: avatarSize, height: avatarSize },
  followTitle: { fontSize: QzTools.zsp(28), color: palette.textMid },
  time: { fontSize: QzTools.zsp(22), color: palette.textGrey, marginTop: 4 },
  nickname: { fontSize: QzTools.zsp(28), fontWeight: '700', color: palette.nameBlue },
  otherTitle: { fontSize: QzTools.zsp(28), color: palette.textDim, marginTop: QzTools.hsp(16) },
  swipeLabel: { fontSize: 15, fontWeight: 'normal' },
});
