import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QzBase } from '@/base/QzBase';
import type { ScreenProps } from '@/base/routeTypes';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { QzRefreshScroll } from '@/tools/QzRefreshScroll';
import * as QzTools from '@/tools/QzTools';
import { idPath, readText, type Json } from '@/tools/serverData';
import { toggleFollow } from '@/tools/toggles';
import { usePagedList } from '@/tools/usePagedList';

import { followListLabel, followListOf } from './parts/socialRules';
import { palette } from '@/tools/palette';

const red = palette.brand;
const load = { isLoading: false, isToken: true } as const;

function FollowButton({ row, onPress }: { row: Json; onPress: () => void }): ReactNode {
  const label = followListLabel(row.is_follow);
  const id = readText(row.user_id);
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

/** "关注" / "粉丝": one's own follow or fan list; a toggle reloads page 1. */
export default function QzFollowFans({ route }: ScreenProps<'QzFollowFans'>): ReactNode {
  const insets = useSafeAreaInsets();
  const { title, word } = followListOf(route.params?.kind);

  const list = usePagedList({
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

  const _putFollowData = async (userId: unknown) => {
    // The list shows what the server lists now, not the toggle's own answer.
    if (await toggleFollow(userId)) void list.refresh();
  };

  return (
    <QzBase title={title} backgroundColor={QzTools.argb(0xfff5f6f7)} scroll={false}>
      <QzRefreshScroll
        onRefresh={list.refresh}
        // Before the first answer the list has nothing to add to, so reaching its end asks nothing.
        onLoadMore={async () => (list.loaded ? list.loadMore() : false)}
        testID="follow-list"
        style={{ maxHeight: QzTools.screenHeight() - insets.top - 44 }}
        contentContainerStyle={{ paddingTop: QzTools.hsp(10) }}
      >
        {list.rows.map((row, i) => (
          <View key={`${readText(row.user_id)}-${i}`} style={[styles.row, i > 0 ? styles.line : null]}>
            <View style={styles.avatar}>
              {QzTools.qzImageLoad(QzTools.BoxFit.cover, readText(row.avatar), {
                width: QzTools.hsp(70),
                height: QzTools.hsp(70),
              })}
            </View>
            <Text
              style={[styles.nickname, { width: QzTools.screenWidth() - QzTools.hsp(290) }]}
              numberOfLines={1}
              testID={`follow-name-${readText(row.user_id)}`}
            >
              {readText(row.nickname)}
            </Text>
            <FollowButton row={row} onPress={() => void _putFollowData(row.user_id)} />
          </View>
        ))}
      </QzRefreshScroll>
    </QzBase>
  );
}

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
