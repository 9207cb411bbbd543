/*
 * Shows the referral team: two head counts, a shortcut to the team search, and the paged member
 * cards. Counts and members come from separate requests, so either can arrive first and fill its
 * own part of the page. The pull and end-of-list callbacks act on the member list alone. Rows,
 * separator and empty view are module-level pieces handed to QzRefreshList.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNav } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import * as QzTools from '@/tools/QzTools';
import { readPageOf } from '@/tools/serverData';
import { usePagedList } from '@/tools/usePagedList';
import { useRecord } from '@/tools/useRecord';

import { walletImage } from './parts/images';
import { readTeamCounts, readTeamMember, type TeamMember } from './parts/records';
import { TeamMemberCard } from './parts/TeamCard';
import { WalletBar } from './parts/WalletBar';
import { palette } from '@/tools/palette';

const grey = palette.pageGrey;
/**
 * Shared by both requests of the page, so the counts and the members are fetched under the same
 * options.
 */
const flags = { isLoading: false, isToken: true };

/** "我的团队": the counts of the referral team and its members, with the team search. */
export default function QzMineTeam(): ReactNode {
  const nav = useNav();
  const list = usePagedList({
    // Each call asks for one page number; readRows then turns that answer into TeamMember rows.
    fetchPage: (page) => qzRequestHttp(null, 'team/lists', { page }, requestType.get, flags),
    readRows: readPageOf(readTeamMember),
  });

  // Hands a failed, empty answer through unread, so readTeamCounts only sees data from a real
  // response. Until a load succeeds the line shows the starting values, 0 and 0.
  const _getTeamCountData = async () => {
    const res = await qzRequestHttp(null, 'team/count', {}, requestType.get, flags);
    return res && readTeamCounts(res.data);
  };
  // The counts and the list's first page both go out after the first frame.
  const { data: counts } = useRecord({ one: 0, two: 0 }, { load: _getTeamCountData });
  // Reloads the members only; the counts above keep the values they have.
  const _refreshData = () => list.refresh();
  const _loadMore = () => list.loadMore();

  return (
    <View style={styles.page}>
      <WalletBar title="我的团队" color={grey} />
      <Pressable
        style={styles.search}
        onPress={() => void nav.push('QzSearch', { type: QzTools.searchType.team })}
        testID="team-search"
      >
        <Image source={walletImage('images/sousuo.png')} style={styles.searchIcon} contentFit="contain" />
        <Text style={styles.searchHint}> 请输入昵称手机号注册时间会员级别</Text>
      </Pressable>
      <Text style={styles.counts} testID="team-counts">
        {'团队统计：直推 ('}
        <Text style={styles.number}>{counts.one}</Text>
        {'人)   |  伞下 ('}
        <Text style={styles.number}>{counts.two}</Text>
        {'人)'}
      </Text>
      <QzRefreshList
        data={list.rows}
        renderItem={renderMember}
        keyExtractor={memberKey}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={Empty}
        contentContainerStyle={list.rows.length > 0 ? styles.cards : null}
        onRefresh={_refreshData}
        onLoadMore={_loadMore}
        testID="team-list"
        style={styles.list}
      />
    </View>
  );
}

/**
 * The key comes from the record and not from its position, so a card keeps its identity when rows
 * before it change.
 */
const memberKey = (m: TeamMember) => m.key;
const renderMember = ({ item }: { item: TeamMember }) => <TeamMemberCard member={item} />;
/**
 * Must stay at module level: a component created inside the page would be a new type on each
 * render, and React would remount every separator.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * Stands in for the cards when there are no rows. The page drops the cards' padding in that case,
 * so this view sets its own distance from the top.
 */
function Empty(): ReactNode {
  return (
    <View style={styles.empty} testID="team-empty">
      <Image source={walletImage('images/及字体.png')} style={styles.emptyPicture} contentFit="contain" />
      <Text style={styles.emptyText}>你还没有团队信息</Text>
    </View>
  );
}

/**
 * The search box is centred and hsp(60) narrower than the screen, which leaves half of that on
 * each side, in line with the hsp(30) padding of the counts and cards. The counts use a line
 * height equal to their height to centre the single line vertically; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: grey },
  search: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    width: QzTools.screenWidth() - QzTools.hsp(60),
    height: QzTools.hsp(70),
    borderRadius: 5,
    backgroundColor: '#fff',
    paddingHorizontal: QzTools.wsp(20),
  },
  searchIcon: { width: QzTools.hsp(32), height: QzTools.hsp(32) },
  searchHint: { fontSize: QzTools.zsp(26), color: palette.textGrey },
  counts: {
    height: QzTools.hsp(100),
    lineHeight: QzTools.hsp(100),
    paddingHorizontal: QzTools.hsp(30),
    fontSize: QzTools.zsp(28),
    color: palette.textDark,
  },
  number: { color: QzTools.appColor },
  list: { flex: 1 },
  cards: { paddingHorizontal: QzTools.hsp(30), paddingBottom: QzTools.hsp(30) },
  gap: { height: QzTools.hsp(20) },
  empty: { alignItems: 'center', paddingTop: QzTools.hsp(120) },
  emptyPicture: { width: QzTools.hsp(200), height: QzTools.hsp(200) },
  emptyText: { marginTop: QzTools.hsp(20), fontSize: QzTools.zsp(26), color: palette.textGrey },
});
