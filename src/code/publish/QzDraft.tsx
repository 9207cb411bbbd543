/**
 * "草稿箱": the drafts the publisher saved on the server, two to a row. A tap continues a
 * draft in the publisher; the bin deletes it at once. More load only when pulled up.
 */
import { useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { splitColumns } from '@/tools/columns';
import { useAlive } from '@/tools/lifecycle';
import { push } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { QzRefreshScroll } from '@/tools/QzRefreshScroll';
import * as QzTools from '@/tools/QzTools';
import { readId, readText, type Json } from '@/tools/serverData';
import { usePagedList } from '@/tools/usePagedList';
import { palette } from '@/tools/palette';

const bin = require('../../../assets/images/删除.png');

export default function QzDraft(): ReactNode {
  const aliveRef = useAlive();
  const list = usePagedList({
    fetchPage: (page) =>
      qzRequestHttp(null, 'home/draft', { page }, requestType.get, { isLoading: false, isToken: true }),
  });
  const deleting = useRef(new Set<unknown>());

  const _deleteDraftData = async (row: Json) => {
    if (readId(row.id) === null || deleting.current.has(row.id)) return;
    deleting.current.add(row.id);
    // One id, as the row holds it.
    const res = await qzRequestHttp(null, 'home/draft', { ids: row.id }, requestType.delete, {
      isLoading: false,
      isToken: true,
    });
    deleting.current.delete(row.id);
    if (res && aliveRef.current) list.setRows((rows) => rows.filter((r) => r !== row));
  };

  const width = QzTools.screenWidth() - QzTools.hsp(60);
  const tile = (width - 8) / 2;
  const columns = splitColumns(list.rows, () => 1);

  return (
    <QzBase title="草稿箱" scroll={false} backgroundColor={palette.pageGrey}>
      <QzRefreshScroll
        onRefresh={list.refresh}
        onLoadMore={list.loadMore}
        loadOnEnd={false}
        testID="draft-list"
        style={{ marginLeft: QzTools.hsp(30), width }}
      >
        <View style={styles.grid}>
          {columns.map((col, c) => (
            <View key={c} style={{ width: tile }}>
              {col.map((row, i) => {
                const id = readId(row.id);
                const cover = row.cover === null || row.cover === undefined ? null : readText(row.cover);
                return (
                  <Pressable
                    key={`${readText(row.id)}-${i}`}
                    style={styles.tile}
                    testID={`draft-${readText(row.id)}`}
                    onPress={() => {
                      if (id === null) return;
                      void push('QzAddWantBuy', { isArticle: row.type === 'article', draftId: id });
                    }}
                  >
                    {cover === null ? (
                      <View
                        style={{ width: tile, height: tile, backgroundColor: '#fff' }}
                        testID="draft-blank"
                      />
                    ) : (
                      QzTools.qzImageLoad(QzTools.BoxFit.cover, cover, { width: tile, height: tile })
                    )}
                    {row.type === 'video' ? (
                      <View
                        style={[styles.play, { left: width / 2 - 35, top: width / 2 - 35 }]}
                        testID="draft-play"
                      >
                        <Text style={styles.playText}>▶</Text>
                      </View>
                    ) : null}
                    <View style={styles.foot}>
                      <Text style={styles.date} numberOfLines={1}>
                        {readText(row.created_at)}
                      </Text>
                      <Pressable
                        hitSlop={8}
                        testID={`draft-delete-${readText(row.id)}`}
                        onPress={() => void _deleteDraftData(row)}
                      >
                        <Image source={bin} style={styles.bin} />
                      </Pressable>
                    </View>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
      </QzRefreshScroll>
    </QzBase>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  tile: { backgroundColor: '#fff', borderRadius: 6, overflow: 'hidden', marginBottom: 8 },
  play: {
    position: 'absolute',
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playText: { fontSize: 10, color: palette.textDark, marginLeft: 2 },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: QzTools.hsp(16),
  },
  date: { flex: 1, fontSize: QzTools.zsp(22), color: palette.textGrey },
  bin: { width: QzTools.hsp(32), height: QzTools.hsp(32) },
});
