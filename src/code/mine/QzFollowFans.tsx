/*
 * Draws a paged list of users, either those followed or the fans, with a follow toggle on each
 * row. The route's kind goes through followListOf, which gives the title for the bar and the word
 * that ends the request path. usePagedList asks for pages through fetchPage, and its rows go on to
 * QzRefreshList. A press on a row's pill travels up through onFollow to _putFollowData, which
 * sends the toggle and then reloads the list, so no row changes its own follow state locally.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QzBase } from '@/base/QzBase';
import type { ScreenProps } from '@/base/routeTypes';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import { readUserPage, type UserRow } from '@/tools/records/user';
import * as QzTools from '@/tools/QzTools';
import { idPath } from '@/tools/serverData';
import { toggleFollow } from '@/tools/toggles';
import { usePagedList } from '@/tools/usePagedList';

import { followListLabel, followListOf } from './parts/socialRules';
import { palette } from '@/tools/palette';

/**
 * Has to stay above the styles at the end, which read it while the module loads.
 */
const red = palette.brand;
const load = { isLoading: false, isToken: true } as const;

function FollowButton({ row, onPress }: { row: UserRow; onPress: () => void }): ReactNode {
  const label = followListLabel(row.isFollow);
  const id = row.key;
  // The choice rests on the exact text followListLabel returns, and any other label gets the
  // outlined "关注" pill. If that wording changes there, this comparison has to change with it, or
  // followed users would be drawn as not followed.
  return label === '已关注' ? (
    <Pressable style={[styles.pill, styles.followed]} onPress={onPress} testID={`follow-button-${id}`}>
      <Text style={styles.followedText}>已关注</Text>
    </Pressable>
  ) : (
    <Pressable style={[styles.pill, styles.follow]} onPress={onPress} testID={`follow-button-${id}`}>
      <Text style={styles.plus}>＋</Text>
      <Text style={styles.followText}>关注</Text>
    </Pressable>
  );
}

/**
 * The index keeps keys distinct when the server lists the same user twice, for instance on two
 * pages: key 7 at positions 0 and 20 gives "7-0" and "7-20".
 */
const rowKey = (row: UserRow, i: number) => `${row.key}-${i}`;

/**
 * memo skips a row whose three props are unchanged, so the parent has to pass the same onFollow
 * function from render to render.
 */
const FollowRow = memo(function FollowRow({
  row,
  first,
  onFollow,
}: {
  row: UserRow;
  /**
   * The top row has no line above it, so lines appear only between rows: five rows show four.
   */
  first: boolean;
  onFollow: (userId: UserRow['userId']) => void;
}): ReactNode {
  // The nickname gets what the fixed parts leave over. Side padding 2×30, avatar 70, nickname
  // margins 2×20 and pill 120 add up to the 290 taken off the screen width, so changing one of
  // those styles means changing this number too.
  return (
    <View style={[styles.row, first ? null : styles.line]}>
      <View style={styles.avatar}>
        {QzTools.qzImageLoad(QzTools.BoxFit.cover, row.avatar, {
          width: QzTools.hsp(70),
          height: QzTools.hsp(70),
        })}
      </View>
      <Text
        style={[styles.nickname, { width: QzTools.screenWidth() - QzTools.hsp(290) }]}
        numberOfLines={1}
        testID={`follow-name-${row.key}`}
      >
        {row.nickname}
      </Text>
      <FollowButton row={row} onPress={() => onFollow(row.userId)} />
    </View>
  );
});

/** "关注" / "粉丝": one's own follow or fan list; a toggle reloads page 1. */
export default function QzFollowFans({ route }: ScreenProps<'QzFollowFans'>): ReactNode {
  const insets = useSafeAreaInsets();
  // The personal tab opens this screen with kind 1 or 2; without params, followListOf receives
  // undefined.
  const { title, word } = followListOf(route.params?.kind);

  const list = usePagedList({
    readRows: readUserPage,
    end: 'flag',
    endToast: '没有更多数据了',
    startHasMore: false,
    fetchPage: async (page) => {
      // Without a stored id the path would read "null": nothing is sent.
      const path = idPath`home/author/${await QzTools.getUserId()}/followList/${word}`;
      if (!path) return null;
      return qzRequestHttp(null, path, { page }, requestType.get, load);
    },
  });

  // Taken out of list so that the callback below depends on this function alone and not on the
  // whole list object.
  const { refresh } = list;
  // A toggle that yields nothing leaves the list as it is. The reload is not awaited, so the
  // callback ends before the new rows arrive.
  const _putFollowData = useCallback(
    async (userId: unknown) => {
      // The list shows what the server lists now, not the toggle's own answer.
      if (await toggleFollow(userId)) void refresh();
    },
    [refresh],
  );

  // QzBase gets scroll={false} because the list scrolls by itself. The height limit follows the
  // device's top inset: a screen 800 high with an inset of 47 leaves 800 - 47 - 44 = 709.
  return (
    <QzBase title={title} backgroundColor={QzTools.argb(0xfff5f6f7)} scroll={false}>
      <QzRefreshList
        data={list.rows}
        keyExtractor={rowKey}
        renderItem={({ item, index }) => (
          <FollowRow row={item} first={index === 0} onFollow={_putFollowData} />
        )}
        onRefresh={list.refresh}
        // Before the first answer the list has nothing to add to, so reaching its end asks nothing.
        onLoadMore={async () => (list.loaded ? list.loadMore() : false)}
        testID="follow-list"
        style={{ maxHeight: QzTools.screenHeight() - insets.top - 44 }}
        contentContainerStyle={{ paddingTop: QzTools.hsp(10) }}
      />
    </QzBase>
  );
}

/**
 * Each radius is half of its box's height (35 of 70, 25 of 50), which makes the avatar a circle
 * and gives the pills round ends.
 */
const styles = StyleSheet.create({
  row: {
    height: QzTools.hsp(110),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: QzTools.hsp(30),
    backgroundColor: '#fff',
  },
  line: { borderTopWidth: 0.5, borderTopColor: QzTools.argb(0xffedeff3) },
  avatar: {
    width: QzTools.hsp(70),
    height: QzTools.hsp(70),
    borderRadius: QzTools.hsp(35),
    overflow: 'hidden',
    backgroundColor: palette.chipGrey,
  },
  nickname: {
    marginHorizontal: QzTools.hsp(20),
    fontSize: QzTools.zsp(32),
    color: palette.nearBlack,
  },
  pill: {
    width: QzTools.hsp(120),
    height: QzTools.hsp(50),
    borderRadius: QzTools.hsp(25),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  followed: { backgroundColor: QzTools.argb(0xffe2e2e2) },
  followedText: { fontSize: QzTools.zsp(24), color: palette.textGrey },
  follow: { backgroundColor: '#fff', borderWidth: 1, borderColor: red },
  plus: { fontSize: QzTools.hsp(30), lineHeight: QzTools.hsp(34), color: red },
  followText: { fontSize: QzTools.zsp(20), color: red },
});
