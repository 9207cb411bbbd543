/**
 * The private-letter list "私信": one row per conversation, newest first, with the unread
 * badge; a tap opens the conversation, a swipe from the trailing edge deletes it. Its own
 * chat connection only hears that a conversation has come, and then reloads page 1.
 */
import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { imageLoad } from '@/tools/imageLoad';
import { useAfterFirstFrame, useAlive, useLatest } from '@/tools/lifecycle';
import { push } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import { QzSwipeDelete } from '@/tools/QzSwipeDelete';
import * as QzTools from '@/tools/QzTools';
import { idPath, readPageOf } from '@/tools/serverData';
import { usePagedList } from '@/tools/usePagedList';

import { connectChatSocket, type QzChatSocket } from './parts/QzChatSocket';
import { putBack, readConversationRow, type ConversationRow } from './parts/records';
import { palette } from '@/tools/palette';

/**
 * Shared by the list request and the delete: both work without the loading box, as the list itself
 * shows what happens.
 */
const flags = { isLoading: false, isToken: true } as const;

export default function QzLetter(): ReactNode {
  const alive = useAlive();
  const socket = useRef<QzChatSocket | null>(null);
  const list = usePagedList({
    fetchPage: (page) => qzRequestHttp(null, 'chat/conversation', { page }, requestType.get, flags),
    end: 'flag',
    endToast: '没有更多数据了',
    auto: false,
    readRows: readPageOf(readConversationRow),
  });
  // The first load, a pull, a new-conversation event, a successful delete and the return from a
  // conversation all go through _refreshData, so the order and the badges come from the server and
  // are not patched locally.
  const { refresh: _refreshData, loadMore: _loadMore, setRows } = list;

  const _getWebSockets = () => {
    socket.current = connectChatSocket({
      room: 'list',
      // The event's content is not used; it only says that the list is out of date.
      handlers: () => ({ onConversationNew: () => void _refreshData() }),
    });
  };

  // The connection is started before the first page is requested, so a conversation that comes
  // while the page is loading can still trigger a reload. In the other order the gap between the
  // two would be wider.
  useAfterFirstFrame(() => {
    _getWebSockets();
    void _refreshData();
  });
  useEffect(
    () => () => {
      // The ref is still null when the screen goes before its first frame has run, hence the
      // optional call. Without the dispose the connection would outlive the screen and keep
      // reloading a list nobody sees.
      socket.current?.dispose();
      socket.current = null;
    },
    [],
  );

  // The swiped row leaves at once; a failed delete puts it back where it was.
  const _deleteLetter = async (row: ConversationRow) => {
    // The place is taken before the row is removed, as it cannot be found afterwards. With rows A,
    // B, C and B swiped, `at` is 1 and the list becomes A, C; a failed delete hands B and 1 to
    // putBack, to give A, B, C again.
    const at = list.rows.indexOf(row);
    // The updater form works on the rows as they are at that moment, since a reload or a further
    // page may have changed them since this render.
    setRows((rows) => rows.filter((r) => r !== row));
    // A row without a usable id gives no path. No request is sent then, and the null result takes
    // the same way as a failed delete: the row comes back.
    const path = idPath`chat/conversation/${row.conversationId}`;
    const res = path ? await qzRequestHttp(null, path, {}, requestType.delete, flags) : null;
    // The user may have left while the delete was running; the rows of a closed screen are left
    // alone.
    if (!alive.current) return;
    if (res) await _refreshData();
    else setRows((rows) => putBack(rows, row, at));
  };

  const open = (row: ConversationRow) => {
    const id = row.conversationId;
    // Such a row is still listed but has no conversation to open.
    if (id === null) return;
    // When push's promise resolves the list is fetched again, because reading or sending letters
    // changes the badge and the last text. The alive check covers a list that was itself closed
    // meanwhile.
    void push('QzLetterDetail', { conversationId: id }).then(() => {
      if (alive.current) void _refreshData();
    });
  };
  // Both functions are new at every render and _deleteLetter reads that render's rows. Rows get
  // this one holder instead of the functions, so they can stay memoised and still call the newest
  // version.
  const actions = useLatest({ open, remove: _deleteLetter });
  const renderRow = useCallback(
    ({ item }: { item: ConversationRow }) => <SwipeConversation row={item} actions={actions} />,
    [actions],
  );

  return (
    <QzBase title="私信" scroll={false} backgroundColor="#fff">
      <View style={styles.strip}>
        <Text style={styles.stripText}>消息列表</Text>
      </View>
      <QzRefreshList
        data={list.rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        onRefresh={_refreshData}
        onLoadMore={_loadMore}
        testID="letter-list"
      />
    </QzBase>
  );
}

type RowActions = { open: (row: ConversationRow) => void; remove: (row: ConversationRow) => Promise<void> };

/**
 * Kept outside the component so that the list receives the same function at every render.
 */
const rowKey = (row: ConversationRow) => row.key;

/**
 * Redraws only when its row object changes, since `actions` keeps its identity. The handlers read
 * `actions.current` at the moment of the gesture; reading it while drawing would freeze an old
 * delete, whose rows may no longer contain this one.
 */
const SwipeConversation = memo(function SwipeConversation({
  row,
  actions,
}: {
  row: ConversationRow;
  actions: { readonly current: RowActions };
}): ReactNode {
  return (
    <QzSwipeDelete
      onDelete={() => void actions.current.remove(row)}
      labelStyle={styles.deleteLabel}
      labelInset={QzTools.wsp(36)}
      testID="letter-row"
    >
      <ConversationItem row={row} onPress={() => actions.current.open(row)} />
    </QzSwipeDelete>
  );
});

/** One conversation: avatar with its unread badge, nickname and last letter, time. */
function ConversationItem({ row, onPress }: { row: ConversationRow; onPress: () => void }): ReactNode {
  const { unread } = row;
  const avatar = QzTools.hsp(100);
  // A swipe that ends on the row is not a tap on it.
  const pressedAt = useRef(0);
  return (
    <Pressable
      style={styles.row}
      onPressIn={(e) => {
        pressedAt.current = e.nativeEvent.pageX;
      }}
      onPress={(e) => {
        // Only the horizontal distance counts. Pressed at 200 and released at 206 opens the
        // conversation; released at 190 the distance is 10, which is no longer below the limit,
        // and nothing opens.
        if (Math.abs(e.nativeEvent.pageX - pressedAt.current) < 10) onPress();
      }}
      testID="letter-item"
    >
      <View style={{ width: avatar, height: avatar }}>
        {imageLoad(row.anotherAvatar, {
          width: avatar,
          height: avatar,
          style: { borderRadius: avatar / 2, width: avatar, height: avatar },
        })}
        {unread > 0 ? (
          <View style={styles.badge} testID="letter-badge">
            <Text style={styles.badgeText}>{String(unread)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {row.anotherNickname}
        </Text>
        <Text style={styles.last} numberOfLines={1} testID="letter-last">
          {row.lastText}
        </Text>
      </View>
      <Text style={styles.time} numberOfLines={1}>
        {row.updatedAt}
      </Text>
    </Pressable>
  );
}

/**
 * Serves as the badge's height and its least width, so one digit sits in a circle while a longer
 * number widens it into a pill with the same round ends.
 */
const badge = QzTools.hsp(30);
const styles = StyleSheet.create({
  strip: {
    height: QzTools.hsp(80),
    backgroundColor: palette.pageGrey,
    justifyContent: 'center',
    paddingHorizontal: QzTools.hsp(30),
  },
  stripText: { fontSize: QzTools.zsp(28), color: palette.textMid },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: QzTools.hsp(30),
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
    marginHorizontal: QzTools.hsp(30),
    paddingHorizontal: 0,
  },
  badge: {
    position: 'absolute',
    left: QzTools.hsp(70),
    top: 0,
    minWidth: badge,
    height: badge,
    borderRadius: badge / 2,
    paddingHorizontal: 3,
    backgroundColor: QzTools.argb(0xffff0f19),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: QzTools.zsp(20) },
  texts: { flex: 1, marginHorizontal: QzTools.hsp(15) },
  name: { fontSize: QzTools.zsp(30), color: palette.textDark, fontWeight: '600' },
  last: { fontSize: QzTools.zsp(26), color: palette.textGrey, marginTop: QzTools.hsp(12) },
  time: {
    width: QzTools.hsp(120),
    marginTop: QzTools.hsp(10),
    fontSize: QzTools.zsp(22),
    color: palette.textLight,
    textAlign: 'right',
  },
  deleteLabel: { fontSize: QzTools.zsp(37), fontWeight: 'normal' },
});
