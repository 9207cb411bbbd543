/*
 * Lists commission entries with title, time and amount, loaded page by page. usePagedList holds
 * the rows and readPageOf(readCommissionEntry) shapes each answer; the list component only draws
 * them and reports pulls and scrolling to the end.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import * as QzTools from '@/tools/QzTools';
import { readPageOf } from '@/tools/serverData';
import { usePagedList } from '@/tools/usePagedList';

import { readCommissionEntry, type CommissionEntry } from './parts/records';
import { WalletBar } from './parts/WalletBar';
import { palette } from '@/tools/palette';

/** "佣金列表": the commission entries, paged with no end test. */
export default function QzRecommend(): ReactNode {
  // The page number is the only query value, so the server decides order and page size.
  const list = usePagedList({
    fetchPage: (page) =>
      qzRequestHttp(null, 'commission/lists', { page }, requestType.get, { isLoading: false, isToken: true }),
    readRows: readPageOf(readCommissionEntry),
  });
  // Goes through the list object of the current render, so the handler always uses its latest
  // refresh.
  const _refreshData = () => list.refresh();
  const _loadMore = () => list.loadMore();

  return (
    <View style={styles.page}>
      <WalletBar title="佣金列表" />
      <QzRefreshList
        data={list.rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        onRefresh={_refreshData}
        onLoadMore={_loadMore}
        testID="commission-rows"
        style={styles.list}
      />
    </View>
  );
}

/**
 * Defined below the page yet usable in it, because the page reads it only when rendering, after
 * the module has finished loading.
 */
const rowKey = (row: CommissionEntry) => row.key;
const renderRow = ({ item }: { item: CommissionEntry }) => <EntryRow entry={item} />;

/**
 * Redraws only when it gets a different entry object, so editing an entry in place would not show.
 * The plus sign is added to every amount as text: "3.50" is drawn as "+3.50".
 */
const EntryRow = memo(function EntryRow({ entry }: { entry: CommissionEntry }): ReactNode {
  return (
    <View style={styles.row} testID="commission-row">
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {entry.title}
        </Text>
        <Text style={styles.time}>{entry.createdAt}</Text>
      </View>
      <Text style={styles.amount} numberOfLines={1}>{`+${entry.amount}`}</Text>
    </View>
  );
});

/**
 * The texts take the free width and cut a long title to one line, so the amount keeps its place at
 * the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: QzTools.wsp(30),
    paddingVertical: QzTools.hsp(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  texts: { flex: 1, marginRight: QzTools.wsp(24) },
  title: { fontSize: QzTools.zsp(28), color: '#000' },
  time: { marginTop: QzTools.hsp(10), fontSize: QzTools.zsp(22), color: palette.textGrey },
  amount: { fontSize: QzTools.zsp(32), fontWeight: 'bold', color: '#000', textAlign: 'right' },
});
