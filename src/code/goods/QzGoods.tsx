/**
 * The goods detail: covers, price, guarantees, delivery, seller, the HTML body and its
 * pictures, recommendations, and the bottom bar with the shop window, the favourite and
 * "立即购买". In preview (the goods picker) it is a read-only look: no bar, no grid.
 *
 * Parts that change on their own redraw alone: the fading bar reads its own store, the
 * body and the grid are memoised on their data, and the sheets keep their own state.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/base/routeTypes';
import { QzCarousel } from '@/tools/QzCarousel';
import { QzRefreshScroll } from '@/tools/QzRefreshScroll';
import { useAlive, useLatest } from '@/tools/lifecycle';
import { push } from '@/tools/navigation';
import { openOverlay } from '@/tools/overlays';
import { QzFadeBar, useFadeStore } from '@/tools/QzFadeBar';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readGoodsRows, readProduct, type GoodsRow, type Product } from '@/tools/records/goods';
import { idPath, readRecord } from '@/tools/serverData';
import { useRecord } from '@/tools/useRecord';

import { GoodsGrid } from './parts/GoodsGrid';
import { Chevron, ServiceSheet } from './parts/ServiceSheet';
import { SkuSheet } from './parts/SkuSheet';
import { guaranteeLine, startChoice, type SkuChoice } from './parts/skuRules';
import { palette } from '@/tools/palette';

// Runs when the module loads, before any cell is drawn. The keys have to match the picture strings
// given to BarCell exactly, and each require needs a literal path because the bundler resolves it
// at build time.
QzTools.registerAssetImages({
  'images/橱窗.png': require('../../../assets/images/橱窗.png'),
  'images/收藏tt.png': require('../../../assets/images/收藏tt.png'),
  'images/已收藏tt.png': require('../../../assets/images/已收藏tt.png'),
});

const red = palette.brand;
/**
 * Used twice, as the height of the bar and as the amount taken off the scroll area. With a window
 * 800 high the scroll area gets 750 and the bar the other 50.
 */
const barHeight = 50;

/**
 * GoodsInfo is memoised, so both callbacks must keep their identity between renders; an inline
 * arrow passed here would redraw the whole block each time the page renders.
 */
type InfoProps = {
  detail: Product | null;
  line: string;
  onGuarantees: () => void;
  onSeller: () => void;
};

/** The carousel and the information block; redrawn only when the detail is replaced. */
const GoodsInfo = memo(function GoodsInfo({ detail, line, onGuarantees, onSeller }: InfoProps): ReactNode {
  const width = QzTools.screenWidth();
  const top = QzTools.hsp(1167);
  // Before the first product an empty box as tall as the carousel holds its place, so the scroll
  // content does not start out with no height.
  if (!detail) return <View style={{ height: top }} testID="goods-empty" />;
  const covers = detail.covers.map((cover) => ({ cover }));
  const { seller, guarantees } = detail;
  // The information block is pulled up over the carousel by a negative margin. If hsp halved its
  // input, top would be 583.5 and the margin 375 - 583.5 = -208.5; the counter would sit at 208.5
  // + 10 = 218.5 from the bottom, 10 above the block's edge. The value 750 appears in both
  // formulas and must change in both. The carousel is keyed by its joined cover URLs: new covers
  // mount a fresh one, while a reload with the same covers keeps the current slide.
  return (
    <View>
      <QzCarousel
        key={covers.map((c) => c.cover).join('|')}
        items={covers}
        width={width}
        height={top}
        autoplay={false}
        counter
        counterBottom={top - QzTools.hsp(750) + 10}
        testID="goods-carousel"
      />
      <View style={[styles.info, { marginTop: QzTools.hsp(750) - top }]} testID="goods-info">
        <View style={styles.priceRow}>
          <Text style={styles.yen}>
            ￥
            <Text style={styles.price} testID="goods-price">
              {detail.price}
            </Text>
          </Text>
          <Text style={styles.sales}>已售 {detail.sales}</Text>
        </View>
        <Text style={styles.name}>{detail.name}</Text>
        {guarantees.length > 0 ? (
          <Pressable style={styles.row} onPress={onGuarantees} testID="goods-guarantees">
            <Text style={styles.rowLabel}>保障</Text>
            <Text style={styles.rowText} numberOfLines={1} testID="goods-guarantee-line">
              {line}
            </Text>
            <Chevron />
          </Pressable>
        ) : null}
        <View style={styles.row}>
          <Text style={styles.rowLabel}>物流</Text>
          <Text style={styles.rowText} numberOfLines={1}>
            {detail.delivery}
          </Text>
        </View>
        <View style={styles.divider} />
        {seller ? (
          <View style={styles.seller} testID="goods-seller">
            <View style={styles.avatar}>
              {QzTools.qzImageLoad(QzTools.BoxFit.cover, seller.avatar, { width: 44, height: 44 })}
            </View>
            <View style={styles.sellerText}>
              <Text style={styles.sellerName} numberOfLines={1}>
                {seller.name}
              </Text>
              <Text style={styles.sellerIntro} numberOfLines={1}>
                {seller.introduction}
              </Text>
            </View>
            <Pressable style={styles.visit} onPress={onSeller} testID="goods-visit">
              <Text style={styles.visitText}>去看看</Text>
            </Pressable>
          </View>
        ) : null}
        {seller ? <View style={styles.divider} /> : null}
        <Text style={styles.heading}>商品详情</Text>
        <View testID="goods-html">{QzTools.qzHtml(detail.introduction)}</View>
      </View>
      {detail.carousels.map((url, i) => (
        <View key={i}>{QzTools.qzImageLoad(QzTools.BoxFit.cover, url, { width, height: width })}</View>
      ))}
    </View>
  );
});

function BarCell({
  picture,
  tint,
  label,
  onPress,
  testID,
}: {
  picture: string;
  /**
   * Left out for the shop window cell, whose picture then keeps its own colours; the two favourite
   * cells pass one.
   */
  tint?: string;
  label: string;
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <Pressable style={styles.cell} onPress={onPress} testID={testID}>
      <Image
        source={QzTools.assetImage(picture)}
        style={styles.cellIcon}
        tintColor={tint}
        contentFit="contain"
      />
      <Text style={styles.cellText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The detail request leads: once it brings a product it starts the recommendations, and the
 * product then decides what is drawn. The handlers read the product through detailRef instead of
 * closing over it, so they can stay stable while the product is replaced.
 */
export default function QzGoods({ route }: ScreenProps<'QzGoods'>): ReactNode {
  const id = route.params?.id;
  // Only a literal true counts as preview; a missing parameter or any other value gives the full
  // page.
  const isPreview = route.params?.isPreview === true;
  const alive = useAlive();
  // The scroll view writes its offset into this store and the fading bar reads it from there, so
  // scrolling does not go through the page's state.
  const fade = useFadeStore();
  // The sheet's choice lives as long as the page, across openings and reloads.
  const choice = useRef<SkuChoice>(startChoice);

  // Uses no value of the page, so the empty dependency list is correct and the loader keeps one
  // identity. A failed request gives null rather than an empty list, which keeps "no answer" apart
  // from "no rows".
  const _getRecommendsData = useCallback(async () => {
    const res = await qzRequestHttp(null, 'shop/user/product/recommend', {}, requestType.get, {
      isLoading: false,
      isToken: true,
    });
    return res ? readGoodsRows(res.data) : null;
  }, []);
  // auto is off because this list does not load by itself: _getGoodDetailData starts it after a
  // product has arrived.
  const recommendsRecord = useRecord<GoodsRow[]>([], { load: _getRecommendsData, auto: false });
  const recommends = recommendsRecord.data;
  const reloadRecommends = recommendsRecord.reload;

  const _getGoodDetailData = async (): Promise<Product | null> => {
    const path = idPath`shop/user/product/${id}`;
    if (!path) return null;
    // Shows the loading indicator, unlike the recommendation and favourite requests, which run
    // quietly beside a page that is already drawn.
    const res = await qzRequestHttp(null, path, {}, requestType.get, { isLoading: true, isToken: true });
    // A code-200 answer without a product map is no product: the page stays as it was (empty
    // until a first product arrives), with no bar to buy or favourite nothing.
    const data = readRecord(res?.data);
    if (!data) return null;
    // Not awaited, so the product appears without waiting for the grid. It sits after the check
    // above, which means a detail answer without a product leaves the recommendations alone, and a
    // pull to refresh that succeeds renews both.
    void reloadRecommends();
    return readProduct(data);
  };
  const record = useRecord<Product | null>(null, { load: _getGoodDetailData });
  const detail = record.data;
  // Gives the callbacks below the current product without listing it as a dependency. Depending on
  // detail itself would rebuild them with each new product object.
  const detailRef = useLatest(detail);
  const setDetail = record.setData;
  // Recomputed when the product object changes, and an empty string while there is none.
  const line = useMemo(() => (detail ? guaranteeLine(detail.guarantees) : ''), [detail]);

  // The request does not say whether to add or remove the favourite; the state shown afterwards is
  // taken from the answer. Nothing is changed before that answer, so a failed request leaves the
  // cell as it was.
  const _postCollectionData = async () => {
    const path = idPath`shop/user/product/${id}/favorite`;
    if (!path || !detailRef.current) return;
    const res = await qzRequestHttp(null, path, {}, requestType.put, { isLoading: false, isToken: true });
    if (!res || !alive.current) return;
    // Only an explicit false means not a favourite. An answer of { is_favorite: false } clears the
    // mark, while a missing field, or data that is not a record, compares undefined with false and
    // sets it.
    const isFavorite = readRecord(res.data)?.is_favorite !== false;
    // Merges into the product held at this moment, so one reloaded while the request ran is not
    // overwritten by an older copy. The new object redraws GoodsInfo, but the covers and therefore
    // the carousel's key stay the same.
    setDetail((d) => (d ? { ...d, isFavorite } : d));
  };

  const _shopInfoAlertView = useCallback(() => {
    // Taken once, at opening: a reload behind the open sheet does not change the list it shows.
    const guarantees = detailRef.current?.guarantees ?? [];
    const sheet = openOverlay((close) => <ServiceSheet guarantees={guarantees} close={() => close()} />, {
      kind: 'sheet',
      dismissible: true,
      testID: 'service-sheet-overlay',
    });
    void sheet.result;
  }, [detailRef]);

  // Needs no useCallback, since it goes to a plain Pressable and not to a memoised child. The
  // sheet works on the product captured here, even if the page loads another one while it is open.
  const _chooseAlertView = () => {
    const current = detailRef.current;
    if (!current) return;
    openOverlay(
      (close) => (
        <SkuSheet
          detail={current}
          initial={choice.current}
          onChange={(next) => {
            // Written to a ref, so picking options in the sheet does not redraw the page. The next
            // opening passes the value back as initial and the user finds the earlier choice
            // again.
            choice.current = next;
          }}
          close={() => close()}
        />
      ),
      { kind: 'sheet', dismissible: true, testID: 'sku-sheet-overlay' },
    );
  };

  // A product without a seller has no shop window to open.
  const openSeller = useCallback(() => {
    // Shared by the visit button in the seller row and the window cell in the bar. The seller row
    // is not drawn without a seller, but the bar cell is, so the check is needed for the bar.
    const shown = detailRef.current?.seller;
    if (shown) void push('QzWindows', { seller: shown });
  }, [detailRef]);
  const openCard = useCallback(
    (card: GoodsRow) => {
      // A row without an id cannot be opened, so tapping it does nothing. The product opens as a
      // further page on the stack, with its own choice and favourite state.
      if (card.id !== null) void push('QzGoods', { id: card.id, isPreview });
    },
    [isPreview],
  );

  // Read through the hook, so a rotation or a resized window renders the page again with the new
  // height.
  const { height } = useWindowDimensions();
  // One flag for the bar, the grid and the height kept free for the bar, so the three cannot
  // disagree. While there is no product, and throughout a preview, the scroll area takes the full
  // window height.
  const withBar = detail !== null && !isPreview;
  // The bar stands outside the scroll area, so it stays in place while the content moves. The
  // fading bar comes after the scroll view inside the same box, which lets it lie on top. Where
  // the bar is drawn, testing detail again beside withBar is for the type checker, which then
  // knows that detail is not null when isFavorite is read.
  return (
    <View style={styles.page} testID="goods-page">
      <View style={{ height: height - (withBar ? barHeight : 0) }}>
        <QzRefreshScroll
          onRefresh={record.reload}
          onLoadMore={noMore}
          onScrollOffset={fade.onScroll}
          testID="goods-scroll"
          style={styles.scroll}
        >
          <GoodsInfo detail={detail} line={line} onGuarantees={_shopInfoAlertView} onSeller={openSeller} />
          {withBar ? (
            <View>
              <Text style={[styles.heading, styles.gridHeading]}>你可能对这个感兴趣</Text>
              <GoodsGrid rows={recommends} onPress={openCard} testID="goods-recommends" />
            </View>
          ) : null}
        </QzRefreshScroll>
        <QzFadeBar store={fade} title="商品" share />
      </View>
      {withBar && detail ? (
        <View style={styles.bar} testID="goods-bar">
          <BarCell picture="images/橱窗.png" label="橱窗" testID="goods-window" onPress={openSeller} />
          {!detail.isFavorite ? (
            <BarCell
              picture="images/收藏tt.png"
              tint={palette.iconDark}
              label="收藏"
              testID="goods-favorite"
              onPress={() => void _postCollectionData()}
            />
          ) : (
            <BarCell
              picture="images/已收藏tt.png"
              tint={QzTools.argb(0xffec364e)}
              label="已收藏"
              testID="goods-favorite"
              onPress={() => void _postCollectionData()}
            />
          )}
          <View style={styles.buyCell}>
            <Pressable style={styles.buy} onPress={_chooseAlertView} testID="goods-buy">
              <Text style={styles.buyText}>立即购买</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The page has no further pages; a pull up at the end asks for nothing. */
const noMore = async () => undefined;

/**
 * Sizes that go through wsp, hsp and zsp are computed once, when the module loads, and do not
 * follow a later change of the window. The avatar becomes a circle because its radius of 22 is
 * half of 44 and overflow is hidden; without the latter the square picture would stick out at the
 * corners. Its size is repeated in the image call in GoodsInfo, so change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  info: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: QzTools.wsp(30),
    paddingTop: QzTools.hsp(30),
  },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  yen: { color: red, fontSize: QzTools.zsp(28), fontWeight: '700' },
  price: { fontSize: QzTools.zsp(52), fontWeight: '700' },
  sales: { color: palette.textLight, fontSize: QzTools.zsp(24), marginBottom: 4 },
  name: { fontSize: QzTools.zsp(32), fontWeight: '700', color: '#000', marginVertical: QzTools.hsp(20) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: QzTools.hsp(16) },
  rowLabel: { color: palette.textGrey, fontSize: QzTools.zsp(26), width: QzTools.wsp(80) },
  rowText: { flex: 1, color: palette.textDark, fontSize: QzTools.zsp(26), marginRight: 6 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.divider,
    marginVertical: QzTools.hsp(20),
  },
  seller: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  sellerText: { flex: 1, marginHorizontal: QzTools.wsp(20) },
  sellerName: { color: '#000', fontSize: QzTools.zsp(28) },
  sellerIntro: { color: palette.textLight, fontSize: QzTools.zsp(24), marginTop: 2 },
  visit: { backgroundColor: QzTools.appColor, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 6 },
  visitText: { color: '#fff', fontSize: QzTools.zsp(24) },
  heading: { fontSize: QzTools.zsp(30), fontWeight: '700', color: '#000', marginBottom: QzTools.hsp(20) },
  gridHeading: { marginHorizontal: QzTools.wsp(30), marginTop: QzTools.hsp(30) },
  bar: {
    height: barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
    backgroundColor: '#fff',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cellIcon: { width: 22, height: 22 },
  cellText: { fontSize: 11, color: palette.iconDark, marginTop: 2 },
  buyCell: { flex: 4, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  // Half the bar: the two small cells take a sixth each.
  buy: {
    width: '75%',
    height: 44,
    borderRadius: 5,
    backgroundColor: QzTools.appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: '#fff', fontSize: 16, fontWeight: '700' },
});
