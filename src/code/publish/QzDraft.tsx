/**
 * "草稿箱": the drafts the publisher saved on the server, two to a row. A tap continues a
 * draft in the publisher; the bin deletes it at once. More load only when pulled up.
 */
import { memo, useCallback, useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { useAlive } from '@/tools/lifecycle';
import { push } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import * as QzTools from '@/tools/QzTools';
import { usePagedList } from '@/tools/usePagedList';
import { palette } from '@/tools/palette';

import { readDraftPage, type Draft } from './parts/records';

const bin = require('../../../assets/images/删除.png');

/**
 * Computed on call rather than held in a constant, so a render after a window change uses the new
 * size. The list has a left margin of hsp(30); taking off hsp(60) leaves the same margin on the
 * right.
 */
const width = () => QzTools.screenWidth() - QzTools.hsp(60);

/**
 * memo skips a tile while its row object and onDelete stay the same, so the screen has to pass a
 * callback that keeps its identity between renders.
 */
const DraftTile = memo(function DraftTile({
  row,
  onDelete,
}: {
  row: Draft;
  onDelete: (row: Draft) => void;
}): ReactNode {
  const full = width();
  // The 8 is the space between the two tiles: a full width of 330 gives tiles of 161, and the
  // remaining 8 falls between them.
  const tile = (full - 8) / 2;
  return (
    <Pressable
      style={[styles.tile, { width: tile }]}
      testID={`draft-${row.key}`}
      onPress={() => {
        // A draft that came without a usable id cannot be reopened, so the tap does nothing.
        if (row.id === null) return;
        void push('QzAddWantBuy', { isArticle: row.type === 'article', draftId: row.id });
      }}
    >
      {row.cover === null ? (
        <View style={{ width: tile, height: tile, backgroundColor: '#fff' }} testID="draft-blank" />
      ) : (
        QzTools.qzImageLoad(QzTools.BoxFit.cover, row.cover, { width: tile, height: tile })
      )}
      {row.type === 'video' ? (
        <View style={[styles.play, { left: full / 2 - 35, top: full / 2 - 35 }]} testID="draft-play">
          <Text style={styles.playText}>▶</Text>
        </View>
      ) : null}
      <View style={styles.foot}>
        <Text style={styles.date} numberOfLines={1}>
          {row.createdAt}
        </Text>
        <Pressable hitSlop={8} testID={`draft-delete-${row.key}`} onPress={() => onDelete(row)}>
          <Image source={bin} style={styles.bin} />
        </Pressable>
      </View>
    </Pressable>
  );
});

/**
 * Rows without an id all have an empty key, so the index is added to keep list keys distinct.
 */
const rowKey = (row: Draft, i: number) => `${row.key}-${i}`;

export default function QzDraft(): ReactNode {
  const aliveRef = useAlive();
  const list = usePagedList({
    readRows: readDraftPage,
    fetchPage: (page) =>
      qzRequestHttp(null, 'home/draft', { page }, requestType.get, { isLoading: false, isToken: true }),
  });
  // Ids whose delete request is running. A ref, because the guard must see a change at once and
  // nothing on screen depends on it.
  const deleting = useRef(new Set<unknown>());

  const { setRows } = list;
  const _deleteDraftData = useCallback(
    async (row: Draft) => {
      if (row.id === null || deleting.current.has(row.id)) return;
      // Marked before the await, so a second tap on the bin during the request is stopped by the
      // check above.
      deleting.current.add(row.id);
      // One id, as the row holds it.
      const res = await qzRequestHttp(null, 'home/draft', { ids: row.id }, requestType.delete, {
        isLoading: false,
        isToken: true,
      });
      // Freed after a failed answer as well, so the user can try the same draft again.
      deleting.current.delete(row.id);
      // The row leaves the list only after the server has answered, and only while the screen is
      // alive. The updater works on the rows held at that moment, so pages loaded during the
      // request are kept.
      if (res && aliveRef.current) setRows((rows) => rows.filter((r) => r !== row));
    },
    [aliveRef, setRows],
  );

  // Every tile is the same height, so two to a row deals them as the two columns did.
  return (
    <QzBase title="草稿箱" scroll={false} backgroundColor={palette.pageGrey}>
      <QzRefreshList
        data={list.rows}
        keyExtractor={rowKey}
        numColumns={2}
        renderItem={({ item }) => <DraftTile row={item} onDelete={_deleteDraftData} />}
        columnWrapperStyle={styles.pair}
        onRefresh={list.refresh}
        onLoadMore={list.loadMore}
        loadOnEnd={false}
        testID="draft-list"
        style={{ marginLeft: QzTools.hsp(30), width: width() }}
        contentContainerStyle={styles.grid}
      />
    </QzBase>
  );
}

/**
 * On a last row with a single tile, space-between leaves that tile at the left edge.
 */
const styles = StyleSheet.create({
  grid: { paddingVertical: 8 },
  pair: { justifyContent: 'space-between' },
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
