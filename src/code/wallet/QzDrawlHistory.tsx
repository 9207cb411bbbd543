/*
 * Shows the account's commission withdrawals as a paged list. usePagedList requests each page and
 * readPageOf(readWithdrawal) turns the answer into rows, which QzRefreshList draws through the
 * module-level renderRow. Pulling and reaching the end go back to the same list object, so rows
 * and paging position live in one place. Each row takes its wording from the record, but its icon
 * and status colour from withdrawalRecordLook.
 */
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import * as QzTools from '@/tools/QzTools';
import { readPageOf } from '@/tools/serverData';
import { usePagedList } from '@/tools/usePagedList';

import { walletImage } from './parts/images';
import { readWithdrawal, type Withdrawal } from './parts/records';
import { withdrawalRecordLook } from './parts/withdrawal';
import { palette } from '@/tools/palette';

/** "提现记录": the commission withdrawals with their review state, paged like the bill. */
export default function QzDrawlHistory(): ReactNode {
  const list = usePagedList({
    fetchPage: (page) =>
      qzRequestHttp(null, 'commission/withdrawal/history', { page }, requestType.get, {
        isLoading: false,
        isToken: true,
      }),
    end: 'flag',
    endToast: '没有更多数据了',
    readRows: readPageOf(readWithdrawal),
  });
  // Wrapped so that nothing the list component may pass to its callback reaches the pager.
  const _refresh = () => list.refresh();
  const _loadMore = () => list.loadMore();

  return (
    <QzBase title="提现记录" scroll={false}>
      <QzRefreshList
        data={list.rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        onRefresh={_refresh}
        onLoadMore={_loadMore}
        testID="drawl-list"
        style={styles.list}
      />
    </QzBase>
  );
}

/**
 * Kept outside the component so the list gets the same function on every render.
 */
const rowKey = (row: Withdrawal) => row.key;
const renderRow = ({ item }: { item: Withdrawal }) => <WithdrawalRow row={item} />;

/**
 * memo skips a row whose record is the same object as before, so appending a page need not redraw
 * the earlier rows. A record must therefore be replaced, not changed in place, for a new status to
 * show.
 */
const WithdrawalRow = memo(function WithdrawalRow({ row }: { row: Withdrawal }): ReactNode {
  // Type and status together pick the look; the status words come separately from
  // row.statusString, so a new status needs both sides to agree.
  const look = withdrawalRecordLook(row.expendType, row.status);
  return (
    <View style={styles.row} testID="drawl-row">
      <Image
        source={walletImage(look.icon)}
        style={styles.icon}
        contentFit="contain"
        testID={`drawl-icon-${look.icon}`}
      />
      <View style={styles.texts}>
        <Text style={styles.where} numberOfLines={1}>{`提现到${row.expendTypeString}`}</Text>
        <Text style={styles.time}>{row.createdAt}</Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.status, { color: look.color }]} testID="drawl-status">
          {row.statusString}
        </Text>
        <Text style={styles.amount}>{`¥ ${row.amount}`}</Text>
      </View>
    </View>
  );
});

/**
 * Sizes are computed once, when the module loads; a later change of window size does not alter
 * them.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: QzTools.wsp(30),
    paddingVertical: QzTools.hsp(24),
  },
  icon: { width: QzTools.hsp(64), height: QzTools.hsp(64) },
  texts: { flex: 1, marginHorizontal: QzTools.wsp(20) },
  where: { fontSize: QzTools.zsp(28), color: '#000' },
  time: { marginTop: QzTools.hsp(10), fontSize: QzTools.zsp(22), color: palette.textGrey },
  right: { alignItems: 'flex-end' },
  status: { fontSize: QzTools.zsp(26), fontWeight: 'bold' },
  amount: { marginTop: QzTools.hsp(10), fontSize: QzTools.zsp(28), fontWeight: 'bold', color: '#000' },
});
