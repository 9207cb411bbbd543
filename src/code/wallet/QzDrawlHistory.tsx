import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { QzRefreshScroll } from '@/tools/QzRefreshScroll';
import * as QzTools from '@/tools/QzTools';
import { readText, type Json } from '@/tools/serverData';
import { usePagedList } from '@/tools/usePagedList';

import { walletImage } from './parts/images';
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
  });
  const _refresh = () => list.refresh();
  const _loadMore = () => list.loadMore();

  return (
    <QzBase title="提现记录" scroll={false}>
      <QzRefreshScroll onRefresh={_refresh} onLoadMore={_loadMore} testID="drawl-list" style={styles.list}>
        {list.rows.map((row, i) => (
          <WithdrawalRow key={i} row={row} />
        ))}
      </QzRefreshScroll>
    </QzBase>
  );
}

function WithdrawalRow({ row }: { row: Json }): ReactNode {
  const look = withdrawalRecordLook(row.expend_type, row.status);
  return (
    <View style={styles.row} testID="drawl-row">
      <Image
        source={walletImage(look.icon)}
        style={styles.icon}
        contentFit="contain"
        testID={`drawl-icon-${look.icon}`}
      />
      <View style={styles.texts}>
        <Text style={styles.where} numberOfLines={1}>{`提现到${readText(row.expend_type_string)}`}</Text>
        <Text style={styles.time}>{readText(row.created_at)}</Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.status, { color: look.color }]} testID="drawl-status">
          {readText(row.status_string)}
        </Text>
        <Text style={styles.amount}>{`¥ ${readText(row.amount)}`}</Text>
      </View>
    </View>
  );
}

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
