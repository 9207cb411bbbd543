/**
 * The goods of a live, shared by the live room and the replay room: the list and its page
 * counter belong to the room, so they survive closing and reopening the sheet; only the
 * arrow of a row opens the goods detail, and the sheet stays open under it.
 */
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';

import { QzRefreshList } from '@/tools/QzRefreshScroll';
import { push } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { PagedListController } from '@/tools/usePagedList';
import { idPath, readPageOf } from '@/tools/serverData';

import { readGoodsCard, type GoodsCard } from './records';

import { roomPictures } from './pictures';
import type { RoomSheets } from './roomSheets';
import { Section, useSection } from './section';
import { QzSheetFrame } from '@/tools/QzSheetFrame';
import { palette } from '@/tools/palette';

/**
 * A room's goods (`_goodsList`), its page counter (`_page`) and the open sheet's redraw. The
 * list has no end flag: every pull-up asks for the page after the last one answered, so a
 * failed page is asked for again.
 */
export class GoodsFeed {
  readonly section = new Section();
  private readonly list: PagedListController<GoodsCard>;
  private readonly stop: () => void;

  constructor(liveId: string | number, context: unknown = null) {
    const path = idPath`live/${liveId}/shop`;
    this.list = new PagedListController<GoodsCard>(() => ({
      readRows: readPageOf(readGoodsCard),
      fetchPage: (page) =>
        path
          ? qzRequestHttp(context, path, { page }, requestType.get, { isLoading: false, isToken: true })
          : Promise.resolve(null),
    }));
    this.stop = this.list.subscribe(() => this._goodsSetState());
  }

  get _goodsList(): GoodsCard[] {
    return this.list.state.rows;
  }

  get _page(): number {
    return this.list.page;
  }

  /** Page 1 again: the list is replaced. */
  _refreshData = async (): Promise<void> => {
    await this.list.refresh();
  };

  /** The next page, appended. */
  _loadMore = async (): Promise<void> => {
    await this.list.loadMore();
  };

  _goodsSetState(): void {
    this.section.rebuild();
  }

  dispose(): void {
    this.list.close();
    this.stop();
  }
}

/** One feed per room screen. */
export function useGoodsFeed(liveId: string | number): GoodsFeed {
  return useState(() => new GoodsFeed(liveId))[0];
}

/**
 * Each row's key: its goods id; a row without an id, or with one an earlier row has (a page
 * that shifted while paging), adds its place, so no two rows share a key.
 */
export function goodsRowKeys(rows: readonly GoodsCard[]): string[] {
  const seen = new Set<string>();
  return rows.map((row, index) => {
    const key = row.key !== '' && !seen.has(row.key) ? row.key : `${row.key}#${index}`;
    seen.add(key);
    return key;
  });
}

const GoodsRow = memo(function GoodsRow({ item, index }: { item: GoodsCard; index: number }): ReactNode {
  return (
    <View style={styles.row} testID="goods-row">
      <View style={styles.cover}>
        <Image source={{ uri: item.coverFirst }} style={styles.cover} contentFit="cover" />
        <View style={styles.rank}>
          <Text style={styles.rankText}>{index + 1}</Text>
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        <View style={styles.priceLine}>
          <ScrollView horizontal style={styles.priceBox} showsHorizontalScrollIndicator={false}>
            <Text style={styles.price}>{`￥${item.price}`}</Text>
          </ScrollView>
          <Pressable
            testID="goods-open"
            hitSlop={8}
            onPress={() => {
              const id = item.id;
              if (id !== null) void push('QzGoods', { id });
            }}
          >
            <Image source={roomPictures.arrow} style={styles.arrow} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

const Separator = () => <View style={styles.separator} />;

/**
 * The sheet's panel: 70 % of the screen high, pull down to reload, pull up past the end
 * for the next page (also when page 1 fits the panel), the app's pulsing balls meanwhile.
 */
export function QzLiveGoodsSheet({ feed, close }: { feed: GoodsFeed; close: () => void }): ReactNode {
  useSection(feed.section);
  const rows = feed._goodsList;
  const keys = useMemo(() => goodsRowKeys(rows), [rows]);
  const rowKey = useCallback((_item: GoodsCard, index: number) => keys[index], [keys]);
  return (
    <QzSheetFrame radius={QzTools.hsp(24)} style={styles.panel} testID="goods-sheet">
      <View style={styles.header}>
        <Text style={styles.title} testID="goods-title">{`全部宝贝· ${rows.length}`}</Text>
        <Pressable onPress={close} hitSlop={10} testID="goods-close">
          <Text style={styles.close}>✕</Text>
        </Pressable>
      </View>
      <QzRefreshList
        data={rows}
        renderItem={renderGoodsRow}
        keyExtractor={rowKey}
        ItemSeparatorComponent={Separator}
        onRefresh={feed._refreshData}
        onLoadMore={feed._loadMore}
        testID="goods-list"
      />
    </QzSheetFrame>
  );
}

const renderGoodsRow = ({ item, index }: { item: GoodsCard; index: number }) => (
  <GoodsRow item={item} index={index} />
);

/** Opens the goods sheet over the room; loads nothing. */
export function _goodsAlertView(sheets: RoomSheets, feed: GoodsFeed): void {
  sheets.open((close) => <QzLiveGoodsSheet feed={feed} close={() => close()} />, { testID: 'goods-overlay' });
}

const coverSize = QzTools.hsp(180);
const styles = StyleSheet.create({
  panel: {
    height: QzTools.screenHeight() * 0.7,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: QzTools.hsp(30),
    height: QzTools.hsp(100),
  },
  title: { fontSize: QzTools.zsp(30), fontWeight: '600', color: palette.textDark },
  close: { fontSize: QzTools.zsp(34), color: '#999' },
  row: { flexDirection: 'row', paddingHorizontal: QzTools.hsp(30), paddingVertical: QzTools.hsp(20) },
  cover: { width: coverSize, height: coverSize, borderRadius: QzTools.hsp(10), overflow: 'hidden' },
  rank: {
    position: 'absolute',
    left: 0,
    top: 0,
    minWidth: QzTools.hsp(40),
    paddingHorizontal: 4,
    height: QzTools.hsp(36),
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderBottomRightRadius: QzTools.hsp(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankText: { color: '#fff', fontSize: QzTools.zsp(22) },
  texts: { flex: 1, marginLeft: QzTools.hsp(20), justifyContent: 'space-between' },
  name: { fontSize: QzTools.zsp(28), fontWeight: '700', color: palette.textDark },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  priceBox: { flex: 1 },
  price: { color: QzTools.appColor, fontSize: QzTools.zsp(32), fontWeight: '600' },
  arrow: { width: QzTools.hsp(64), height: QzTools.hsp(64) },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.line,
    marginHorizontal: QzTools.hsp(30),
  },
});
