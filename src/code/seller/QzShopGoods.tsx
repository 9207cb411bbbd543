/**
 * Goods management: the goods on sale and those waiting to go on sale, each row with its
 * menu to move it in the shop's order, shelve it, edit it or delete it.
 */
import { memo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAlive, useLatest } from '@/tools/lifecycle';
import { push, useNav } from '@/tools/navigation';
import { showOverlay } from '@/tools/overlays';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { QzRefreshList } from '@/tools/QzRefreshScroll';
import * as QzTools from '@/tools/QzTools';
import { readGoodsRow, type GoodsRow } from '@/tools/records/goods';
import { idPath, readPage } from '@/tools/serverData';
import { usePagedList } from '@/tools/usePagedList';

import { ChevronLeft, SearchIcon } from './parts/icons';
import { imageLoad } from './parts/pictures';
import { useOnePerKey } from './parts/sellerOrder';
import { palette } from '@/tools/palette';

/**
 * Lists the shop's goods for one of two sides and runs each row's menu against the server. A tap
 * on the switch stores the side in `statusNow` and refreshes; the highlighted side, `shownStatus`,
 * follows when that refresh succeeds. The menu and the delete question are overlays that resolve
 * as promises, so `openMenu` can wait for the choice and then act on it. Moving, shelving and
 * deleting all pass through `act`, which refreshes after a successful answer, so rows are never
 * changed locally and the server decides their order.
 */
const flags = { isLoading: false, isToken: true };

/** Each side's menu, in order. */
export const goodsMenus = [
  ['上移', '下移', '置顶产品', '下架产品'],
  ['上架', '编辑', '删除'],
] as const;
/**
 * The union of the seven labels, derived from `goodsMenus`. It depends on `as const` there:
 * without it the labels would widen to plain strings and the comparisons in `openMenu` would no
 * longer be checked.
 */
type MenuEntry = (typeof goodsMenus)[number][number];

/**
 * Resolves with the label that was tapped, or null when no choice was made. A label is at once the
 * text, the React key and part of the test id, so it may appear just once in a menu.
 */
function showMenu(entries: readonly MenuEntry[]): Promise<MenuEntry | null> {
  return showOverlay<MenuEntry>(
    (close) => (
      <View style={styles.menu} testID="goods-menu">
        {entries.map((e) => (
          <Pressable key={e} style={styles.menuRow} onPress={() => close(e)} testID={`goods-menu-${e}`}>
            <Text style={styles.menuText}>{e}</Text>
          </Pressable>
        ))}
      </View>
    ),
    { kind: 'dialog', dismissible: true, testID: 'goods-menu-overlay' },
  );
}

/**
 * There are three outcomes: true for 确定, false for 取消 and null when the dialog closes without an
 * answer. The caller therefore compares with `=== true`, so that the last two both leave the goods
 * alone.
 */
function confirmDelete(): Promise<boolean | null> {
  return showOverlay<boolean>(
    (close) => (
      <View style={styles.dialog} testID="goods-delete">
        <Text style={styles.dialogTitle}>确定要删除该产品</Text>
        <Text style={styles.dialogText}>产品删除后，不可恢复，请您谨慎处理</Text>
        <View style={styles.dialogLine} />
        <View style={styles.dialogButtons}>
          <Pressable style={styles.dialogButton} onPress={() => close(false)} testID="goods-delete-cancel">
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Pressable style={styles.dialogButton} onPress={() => close(true)} testID="goods-delete-ok">
            <Text style={styles.ok}>确定</Text>
          </Pressable>
        </View>
      </View>
    ),
    { kind: 'dialog', dismissible: true },
  );
}

/**
 * The side number is also an index: 0 and 1 pick the label on the switch and the menu in
 * `goodsMenus`. The order of both pairs has to agree, with the goods on sale first.
 */
export default function QzShopGoods(): ReactNode {
  const insets = useSafeAreaInsets();
  const nav = useNav();
  // Requests, overlays and pushed screens can all outlast this screen, so the ref is checked after
  // each such wait, before state is set or another request starts.
  const aliveRef = useAlive();
  const once = useOnePerKey();
  // The stored side drives requests, menus and row taps; the switch shows it once its page arrived.
  const statusNow = useRef<0 | 1>(0);
  // This is state because the switch has to be redrawn when it changes; a change to the ref alone
  // would not cause a render. Both start at 0, the side that is loaded first.
  const [shownStatus, setShownStatus] = useState<0 | 1>(0);

  // `fetchPage` reads the side when it runs, not when it was created. A page requested right after
  // a tap on the switch therefore already belongs to the new side.
  const list = usePagedList<GoodsRow>({
    readRows: (data) => readPage(data).rows.map(readGoodsRow),
    // Side 0 sends `is_up: true` and side 1 sends `is_up: false`.
    fetchPage: (page) =>
      qzRequestHttp(
        null,
        'shop/seller/product',
        { is_up: statusNow.current === 0, page },
        requestType.get,
        flags,
      ),
  });
  // A later load drops an answer for the side left behind: else 待上架 could list goods on sale.
  const _refreshData = async () => {
    // The side is copied before the wait because another tap can change the ref meanwhile. The
    // copy names the side this refresh was started for.
    const status = statusNow.current;
    // When the refresh does not succeed, the switch stays where it was. For example, from 出售中 a
    // tap on 待上架 sets the ref to 1, but `shownStatus` remains 0 until a refresh started with 1
    // succeeds.
    if ((await list.refresh()) && aliveRef.current) setShownStatus(status);
  };
  const _loadMore = list.loadMore;

  // The common path of the row actions: build nothing, send once, refresh on success. A null
  // `path` ends it before any request, and an answer that is missing or falsy leaves the list as
  // it is.
  const act = async (key: string, path: string | null, method: requestType) => {
    if (!path) return;
    // The key sets which requests count as the same one. For goods 7, moving up, down and to the
    // top share `move-7`, while `up-7` and `delete-7` stand apart, and other goods have their own
    // keys.
    const res = await once(key, () => qzRequestHttp(null, path, {}, method, flags));
    if (res && aliveRef.current) void _refreshData();
  };
  // The direction becomes the end of the path: goods 7 with 'up' gives
  // `shop/seller/product/7/move/up`, and 'start' is what 置顶产品 sends.
  const _moveGoodData = (id: GoodsRow['id'], direction: 'up' | 'down' | 'start') =>
    act(`move-${id ?? ''}`, idPath`shop/seller/product/${id}/move/${direction}`, requestType.put);
  // Serves both 下架产品 and 上架. The same PUT is sent in either case, with no field that names the
  // wanted state.
  const _postGoodStatusData = (id: GoodsRow['id']) =>
    act(`up-${id ?? ''}`, idPath`shop/seller/product/${id}/up`, requestType.put);
  // The HTTP method alone marks this as a deletion, as the path is just that of the goods.
  // `openMenu` calls it after `confirmDelete` has resolved to true.
  const _deleteGoodData = (id: GoodsRow['id']) =>
    act(`delete-${id ?? ''}`, idPath`shop/seller/product/${id}`, requestType.delete);

  // The ref must be set before the refresh, since `fetchPage` reads it. The highlight is
  // deliberately left to `_refreshData`; tapping the side already chosen simply loads it again.
  const choose = (s: 0 | 1) => {
    statusNow.current = s;
    void _refreshData();
  };

  // One chain from the tap to the action: wait for the menu, then for the edit screen or the
  // delete question if the entry needs one. `row` stays the tapped goods throughout, even if the
  // list reloads in between.
  const openMenu = async (row: GoodsRow) => {
    const entry = await showMenu(goodsMenus[statusNow.current]);
    if (!entry || !aliveRef.current) return;
    // The last `else` is the delete question, reached by every label not matched above it. A label
    // added to `goodsMenus` therefore needs its own branch before that point.
    if (entry === '上移') void _moveGoodData(row.id, 'up');
    else if (entry === '下移') void _moveGoodData(row.id, 'down');
    else if (entry === '置顶产品') void _moveGoodData(row.id, 'start');
    else if (entry === '下架产品' || entry === '上架') void _postGoodStatusData(row.id);
    else if (entry === '编辑') {
      const goodsId = row.id;
      // `QzShop` opens the same screen without a `goodsId` to add goods, so a row without an id
      // stops here instead of going on to an edit.
      if (goodsId === null) return;
      const value = await push('QzAddGoods', { goodsId });
      if (value !== null && aliveRef.current) void _refreshData();
    } else if ((await confirmDelete()) === true && aliveRef.current) void _deleteGoodData(row.id);
  };

  // Read at the tap, so each memoised row keeps the same handlers.
  const handlers = useLatest({ openMenu });
  // The initialiser runs once, so both functions keep their identity for the life of the screen.
  // New functions on each render would defeat the `memo` on the rows and redraw all of them.
  const [rowHandlers] = useState(() => ({
    open: (row: GoodsRow) => {
      // Goods waiting to go on sale have no page for buyers yet.
      if (statusNow.current === 0 && row.id !== null) void push('QzGoods', { id: row.id });
    },
    // Goes through the ref because this closure dates from the first render; calling `openMenu`
    // directly would keep that first version for good.
    menu: (row: GoodsRow) => void handlers.current.openMenu(row),
  }));

  // The list key joins the id with the index, which keeps keys distinct when an id is null or
  // occurs twice. Goods 7 in third place gets `7-2`.
  return (
    <View style={styles.page} testID="shop-goods">
      <View style={{ height: insets.top, backgroundColor: '#fff' }} />
      <View style={styles.bar}>
        <Pressable onPress={() => nav.pop()} style={styles.back} testID="nav-back" accessibilityLabel="返回">
          <ChevronLeft size={22} />
        </Pressable>
        <View style={styles.switch}>
          {(['出售中', '待上架'] as const).map((label, s) => (
            <Pressable
              key={label}
              style={[styles.segment, shownStatus === s && styles.segmentOn]}
              onPress={() => choose(s as 0 | 1)}
              testID={`shop-goods-side-${s}`}
            >
              <Text style={shownStatus === s ? styles.segmentTextOn : styles.segmentText}>{label}</Text>
            </Pressable>
          ))}
        </View>
        {/* The search of the seller's goods has no page of its own. */}
        <View style={styles.search}>
          <SearchIcon size={20} color={palette.textDark} />
        </View>
      </View>
      <QzRefreshList
        data={list.rows}
        keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
        renderItem={({ item }) => (
          <ShopGoodsRow row={item} onOpen={rowHandlers.open} onMenu={rowHandlers.menu} />
        )}
        ListEmptyComponent={
          <View style={styles.empty} testID="shop-goods-empty">
            {imageLoad('images/5wsj.png', { width: QzTools.wsp(360), height: QzTools.wsp(300) })}
          </View>
        }
        onRefresh={_refreshData}
        onLoadMore={_loadMore}
        testID="shop-goods-list"
        style={styles.list}
      />
    </View>
  );
}

/**
 * `memo` compares the three props shallowly, so a row is drawn again when its `row` object or a
 * handler changes. The dots are a pressable inside the pressable row; the inner one takes the
 * touch, so opening the menu does not also open the goods.
 */
const ShopGoodsRow = memo(function ShopGoodsRow({
  row,
  onOpen,
  onMenu,
}: {
  row: GoodsRow;
  onOpen: (row: GoodsRow) => void;
  onMenu: (row: GoodsRow) => void;
}): ReactNode {
  // The fallback is for the test ids alone. The handlers get the whole `row`, so they can still
  // tell a null id from a real one.
  const id = row.id ?? '';
  return (
    <Pressable style={styles.row} testID={`shop-goods-${id}`} onPress={() => onOpen(row)}>
      {imageLoad(row.cover, { width: QzTools.wsp(180), height: QzTools.wsp(180), style: styles.cover })}
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={2}>
          {row.name}
        </Text>
        <View style={styles.priceLine}>
          <Text style={styles.price}>
            ￥<Text style={styles.priceBig}>{row.price}</Text>
          </Text>
          <Pressable
            onPress={() => onMenu(row)}
            hitSlop={10}
            testID={`shop-goods-${id}-menu`}
            style={styles.dots}
          >
            <Text style={styles.dotsText}>···</Text>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `back` and `search` are both 48 wide, which keeps the switch centred in the bar. The switch
 * needs `overflow: 'hidden'` so that the filled segment follows its round ends. The distance above
 * the empty picture is a fifth of the screen height, worked out once when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  back: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  switch: {
    flex: 1,
    flexDirection: 'row',
    marginHorizontal: QzTools.wsp(60),
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: QzTools.appColor,
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  segmentOn: { backgroundColor: QzTools.appColor },
  segmentText: { color: QzTools.appColor, fontSize: QzTools.zsp(26) },
  segmentTextOn: { color: '#fff', fontSize: QzTools.zsp(26) },
  search: { width: 48, alignItems: 'center' },
  list: { flex: 1 },
  empty: { alignItems: 'center', paddingTop: QzTools.screenHeight() / 5 },
  row: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 10,
    marginHorizontal: QzTools.wsp(24),
    marginTop: QzTools.hsp(20),
    padding: QzTools.wsp(20),
  },
  cover: { borderRadius: 6, backgroundColor: palette.pictureGrey },
  rowText: { flex: 1, marginLeft: QzTools.wsp(20), justifyContent: 'space-between' },
  name: { fontSize: QzTools.zsp(28), fontWeight: '700', color: palette.textBlack },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { color: palette.priceRed, fontSize: QzTools.zsp(22) },
  priceBig: { fontSize: QzTools.zsp(34), fontWeight: '700' },
  dots: { paddingHorizontal: 8 },
  dotsText: { fontSize: 20, color: palette.textMid, fontWeight: '700' },
  menu: { backgroundColor: '#fff', borderRadius: 10, width: 200, overflow: 'hidden' },
  menuRow: { height: 46, justifyContent: 'center', paddingHorizontal: 20 },
  menuText: { fontSize: 15, color: palette.textDark },
  dialog: { backgroundColor: '#fff', borderRadius: 12, width: 280, paddingTop: 22, overflow: 'hidden' },
  dialogTitle: { textAlign: 'center', fontSize: 16, fontWeight: '700', color: palette.textBlack },
  dialogText: {
    marginTop: 10,
    marginHorizontal: 20,
    textAlign: 'center',
    fontSize: 13,
    color: palette.textGrey,
  },
  dialogLine: { marginTop: 20, height: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  dialogButtons: { flexDirection: 'row', height: 46 },
  dialogButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 15, color: palette.textGrey },
  ok: { fontSize: 15, color: QzTools.appColor },
});
