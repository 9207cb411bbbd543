/** "积分记录": the user's points records, paged, each with its remark, time and signed amount. */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readPage } from '@/tools/serverData';
import { usePagedList } from '@/tools/usePagedList';

import { readPointsRecord, type PointsRecord } from './parts/records';
import { recordAmount } from './parts/rules';
import { palette } from '@/tools/palette';

/**
 * The paged list owns the rows and the page counter; this screen only tells it how to fetch a page
 * and how to turn an answer into rows, then hands its refresh and load-more functions to the list
 * view.
 */
export default function QzIntegralHistory(): ReactNode {
  // `has_more_page` is not read: every pull-up asks for the page after the counter.
  const list = usePagedList<PointsRecord>({
    readRows: (data) => readPage(data).rows.map(readPointsRecord),
    fetchPage: (page) =>
      qzRequestHttp(null, 'point/history', { page }, requestType.get, { isLoading: false, isToken: true }),
  });
  const _refreshData = list.refresh;
  const _loadMore = list.loadMore;

  // The row's position is part of its key, so two records with the same or an empty id text still
  // get different keys.
  return (
    <QzBase title="积分记录" scroll={false}>
      <QzRefreshList
        data={list.rows}
        keyExtractor={(row, i) => `${row.idText}-${i}`}
        renderItem={({ item }) => <HistoryRow row={item} />}
        onRefresh={_refreshData}
        onLoadMore={_loadMore}
        testID="history-list"
        style={styles.list}
      />
    </QzBase>
  );
}

/**
 * Memoised on the row object: when the screen renders again, a row whose record is still the same
 * object is not drawn anew.
 */
const HistoryRow = memo(function HistoryRow({ row }: { row: PointsRecord }): ReactNode {
  return (
    <View style={styles.row} testID="history-row">
      <View style={styles.left}>
        <Text style={styles.remark} numberOfLines={2}>
          {row.remark}
        </Text>
        <Text style={styles.time}>{row.createdAt}</Text>
      </View>
      <Text style={styles.amount} numberOfLines={1} testID="history-amount">
        {recordAmount(row.earned, row.point)}
      </Text>
    </View>
  );
});

/**
 * The two columns split the row 70 to 30, so a long remark wraps within its own column, up to two
 * lines, instead of pushing the amount aside.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: QzTools.wsp(30),
    paddingVertical: QzTools.hsp(26),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  left: { width: '70%' },
  remark: { fontSize: QzTools.zsp(28), color: palette.textBlack },
  time: { marginTop: QzTools.hsp(10), fontSize: QzTools.zsp(24), color: palette.textGrey },
  amount: {
    width: '30%',
    textAlign: 'right',
    fontSize: QzTools.zsp(32),
    fontWeight: '700',
    color: palette.textBlack,
  },
});
