/**
 * The goods form: a new product, or one of the seller's goods to edit. The whole product goes
 * in one request; the shop's categories are loaded first, an edited product after them.
 */
import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import type { ScreenProps } from '@/base/routeTypes';
import { useAlive } from '@/tools/lifecycle';
import { useNav } from '@/tools/navigation';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { PlusCircleIcon } from '@/tools/QzTools/icons';
import { useUploadFlow } from '@/tools/QzUploadFlow';
import { idPath } from '@/tools/serverData';
import { palette } from '@/tools/palette';
import { useRecord } from '@/tools/useRecord';

import {
  addSkuRefusal,
  categoryBody,
  categoryOf,
  emptySku,
  goodsBody,
  isEditing,
  saveRefusal,
  typeIntoSku,
  type SkuKey,
} from './parts/goodsForm';
import { GoodsPictureGrid } from './parts/GoodsPictureGrid';
import { ChevronRight } from './parts/icons';
import { createCategoryStore, showKindSheet } from './parts/KindSheet';
import { readProduct, readShopCategories, type ShopCategory, type SkuRow } from './parts/records';
import { useOnePerKey } from './parts/sellerOrder';

export type { SellerProduct, ShopCategory, SkuRow } from './parts/records';

/**
 * The category requests and the product load share these options, so they run without the loading
 * box. Saving the product passes its own options with isLoading true.
 */
const flags = { isLoading: false, isToken: true };
const grey = palette.textGrey;
const hint = palette.hintGrey;

/** What the form holds: empty for a new product, the loaded product's fields, then as typed. */
type GoodsForm = {
  /**
   * Picture addresses in the order shown. The grid hands back a whole new list after a change, and
   * a finished upload is added at the end.
   */
  covers: string[];
  carousels: string[];
  /**
   * Starts with one blank row. Rows have no id here: typing, React keys and test ids all go by
   * position in the list.
   */
  skus: SkuRow[];
  name: string;
  introduction: string;
  /**
   * The whole category row, not just its id, because its name is shown on the form. Null until a
   * category is picked or an edited product brings one.
   */
  chosen: ShopCategory | null;
};
/**
 * A function rather than a shared object, so a form that starts empty gets its own arrays and its
 * own blank row.
 */
const emptyForm = (): GoodsForm => ({
  covers: [],
  carousels: [],
  skus: [emptySku()],
  name: '',
  introduction: '',
  chosen: null,
});

/**
 * Holds the form as one record and changes it through functional updates, because typing, uploads
 * and the load can all land between two renders. The categories live outside that record, in their
 * own store, so reloading them leaves the typed fields alone.
 */
export default function QzAddGoods({ route }: ScreenProps<'QzAddGoods'>): ReactNode {
  const goodsId = route.params?.goodsId;
  // Decides whether a product is loaded after the categories, and which title and success message
  // appear. The request path for saving is the same either way.
  const editing = isEditing(goodsId);
  const nav = useNav<'QzAddGoods'>();
  const aliveRef = useAlive();
  // Requests that change something on the server go through this under a key: 'save' for the
  // product, and one key per category row for saving or deleting it. Plain loads do not use it.
  const once = useOnePerKey();

  // The function is passed without being called, so React runs it for the first render and keeps
  // that store for the life of the screen. No setter is taken because rows change through
  // `kinds.replace`.
  const [kinds] = useState(createCategoryStore);

  /** GET the categories; their rows replace the list. */
  const loadKinds = async (): Promise<ShopCategory[] | null> => {
    const res = await qzRequestHttp(null, 'shop/seller/category', {}, requestType.get, flags);
    // Null covers both a failed request and a screen that has closed meanwhile. In either case the
    // store keeps the rows it had.
    if (!res || !aliveRef.current) return null;
    const rows = readShopCategories(res.data);
    // The store is filled before the rows are returned, so the category sheet and the lookup of an
    // edited product's category work from the same answer.
    kinds.replace(rows);
    return rows;
  };

  /** The edited product, its category found among `categories`. */
  const _getGoodData = async (categories: ShopCategory[]): Promise<GoodsForm | null> => {
    const path = idPath`shop/seller/product/${goodsId}`;
    // Without a usable path no request is sent, and the form gets nothing from this load.
    if (!path) return null;
    const res = await qzRequestHttp(null, path, {}, requestType.get, flags);
    if (!res) return null;
    // The form has no categoryId field, so the id is taken out here and turned into the row
    // `chosen` expects. The remaining product fields go into the form under their own names.
    const { categoryId, ...product } = readProduct(res.data);
    return { ...product, chosen: categoryOf(categories, categoryId) };
  };

  /** The categories first; an edited product after them fills the form. */
  const _getKindsData = async (): Promise<GoodsForm | null> => {
    const rows = await loadKinds();
    // For a new product null is the normal result: the categories are already in the store by now,
    // and there is no product to put into the form. When editing, null here means the categories
    // did not arrive, and the product is then not requested.
    if (!rows || !editing) return null;
    return _getGoodData(rows);
  };

  const form = useRecord<GoodsForm>(emptyForm, { load: _getKindsData });
  const { covers, carousels, skus, name, introduction, chosen } = form.data;
  // Lays the patch over the newest form rather than the one this render saw. With { name: 'A' }
  // only the name changes, and a picture that arrived a moment earlier stays in its list.
  const set = (patch: Partial<GoodsForm>) => form.setData((f) => ({ ...f, ...patch }));
  const setCovers = (list: string[]) => set({ covers: list });
  const setCarousels = (list: string[]) => set({ carousels: list });
  const setName = (text: string) => set({ name: text });
  const setIntroduction = (text: string) => set({ introduction: text });

  // One flow for the form; each start puts its picture into the grid that asked.
  const upload = useUploadFlow({ type: 'image', addressKey: 'ticket', logPutAnswer: true });
  // The address is appended to the list as it is when the upload ends, not as it was when the
  // button was pressed. If covers was [a] at the start and a was deleted during the upload of b,
  // the result is [b], not [a, b].
  const _uploadImage = (into: 'covers' | 'carousels') =>
    upload._getQiNiuDataInto((url) => form.setData((f) => ({ ...f, [into]: [...f[into], url] })));

  // Waits until the sheet closes with a row or with nothing. Categories can be saved and deleted
  // while it is open; those calls run on their own and do not end the wait.
  const _showKindAlertView = async () => {
    Keyboard.dismiss();
    const picked = await showKindSheet({
      store: kinds,
      // The key carries the row's position, so saving row 0 and saving row 1 use different keys,
      // 'kind-save-0' and 'kind-save-1'.
      save: (row, index, text) =>
        void once(`kind-save-${index}`, async () => {
          const res = await qzRequestHttp(
            null,
            'shop/seller/category',
            categoryBody(row, text),
            requestType.post,
            flags,
          );
          // The list is fetched again instead of being patched locally, so the sheet shows what
          // the server now holds. If the save fails, the old rows stay.
          if (res && aliveRef.current) await loadKinds();
        }),
      remove: (row) => {
        // The id goes into the path, and a row that yields no path is left alone without a
        // request.
        const path = idPath`shop/seller/category/${row.id}`;
        if (!path) return;
        // Keyed by id rather than position, since positions shift once a row is gone. A row with
        // id 12 uses 'kind-delete-12'.
        void once(`kind-delete-${row.id ?? ''}`, async () => {
          const res = await qzRequestHttp(null, path, {}, requestType.delete, flags);
          if (res && aliveRef.current) await loadKinds();
        });
      },
    });
    // A reload never changes the choice; only a confirmed row does.
    if (picked && aliveRef.current) set({ chosen: picked });
  };

  // The check looks at the rows already there and returns the text to show, or something falsy
  // when another row may be added. On success one blank row goes at the end, so two rows become
  // three and the first two keep their positions.
  const addSku = () => {
    Keyboard.dismiss();
    const refused = addSkuRefusal(skus);
    if (refused) qzToast(refused);
    else form.setData((f) => ({ ...f, skus: [...f.skus, emptySku()] }));
  };

  // Builds a new list in which only row i is replaced. Typing in row 1 of three leaves rows 0 and
  // 2 as the same objects. Price and stock arrive as text like the name, and typeIntoSku makes the
  // new row from them.
  const typeSku = (i: number, key: SkuKey, text: string) =>
    form.setData((f) => ({
      ...f,
      skus: f.skus.map((row, k) => (k === i ? typeIntoSku(row, key, text) : row)),
    }));

  // Checks first, then sends, then leaves. A refusal shows its reason and ends before any request
  // is made.
  const _postAddShopData = async () => {
    Keyboard.dismiss();
    // One object serves both the check and the request body, so what was checked is exactly what
    // is sent, even if a field changes while the request is under way.
    const draft = { category: chosen, covers, name, introduction, carousels, skus };
    const refused = saveRefusal(draft);
    if (refused) {
      qzToast(refused);
      return;
    }
    // New and edited products are posted to the same path; goodsId is passed to goodsBody along
    // with the draft to tell them apart. The loading box is on here, unlike in the other requests
    // of this form.
    const res = await once('save', () =>
      qzRequestHttp(null, 'shop/seller/product', goodsBody(draft, goodsId), requestType.post, {
        isLoading: true,
        isToken: true,
      }),
    );
    // Without an answer the form stays open with everything typed still in it. The alive check
    // keeps a late answer from popping whichever screen is on top after this one has closed.
    if (!res || !aliveRef.current) return;
    qzToast(editing ? '商品已修改' : '商品已添加');
    nav.pop('');
  };

  // Inputs are controlled: they show the record and report changes back to it, so a loaded product
  // appears without further steps. Index keys suit the specification rows because this screen
  // appends rows but does not remove or reorder them.
  return (
    <QzBase
      title={editing ? '编辑商品' : '添加商品'}
      backgroundColor={palette.pageGrey}
      trailing={
        <Pressable onPress={() => void _postAddShopData()} hitSlop={10} testID="add-goods-done">
          <Text style={styles.done}>完成</Text>
        </Pressable>
      }
    >
      <View testID="add-goods">
        <Heading text="商品图片" note="  (长按图片可拖动图片顺序或删除)" />
        <View style={styles.panel}>
          <GoodsPictureGrid
            images={covers}
            onChange={setCovers}
            onAdd={() => _uploadImage('covers')}
            cover
            testID="goods-covers"
          />
        </View>

        <Heading text="商品名称" />
        <View style={styles.panel}>
          <TextInput
            style={styles.field}
            value={name}
            onChangeText={setName}
            placeholder="请输入商品名称，如：清溪泉天然矿泉水"
            placeholderTextColor={hint}
            testID="add-goods-name"
          />
        </View>

        <View style={styles.headingRow}>
          <Text style={styles.heading}>商品规格</Text>
          <Pressable style={styles.addSku} onPress={addSku} hitSlop={8} testID="add-goods-sku-add">
            <PlusCircleIcon size={QzTools.hsp(32)} color={grey} />
            <Text style={styles.addSkuText}> 添加商品规格</Text>
          </Pressable>
        </View>
        <View style={styles.panel} testID="add-goods-skus">
          {skus.map((row, i) => (
            <View key={i} style={i > 0 ? styles.skuGap : null} testID={`add-goods-sku-${i}`}>
              <View style={styles.skuTitle}>
                <Text style={styles.skuTitleText}>商品规格 {i + 1}</Text>
                <DownArrow />
              </View>
              <TextInput
                style={styles.field}
                value={row.name}
                onChangeText={(t) => typeSku(i, 'name', t)}
                placeholder="请输入商品规格，如：550ml×24瓶"
                placeholderTextColor={hint}
                testID={`add-goods-sku-${i}-name`}
              />
              <View style={styles.skuPair}>
                <TextInput
                  style={[styles.field, styles.half]}
                  value={row.price}
                  onChangeText={(t) => typeSku(i, 'price', t)}
                  keyboardType="numeric"
                  placeholder="输入价格，如：12元"
                  placeholderTextColor={hint}
                  testID={`add-goods-sku-${i}-price`}
                />
                <View style={{ width: QzTools.hsp(30) }} />
                <TextInput
                  style={[styles.field, styles.half]}
                  value={row.stock}
                  onChangeText={(t) => typeSku(i, 'stock', t)}
                  keyboardType="numeric"
                  placeholder="输入数量，如：100瓶"
                  placeholderTextColor={hint}
                  testID={`add-goods-sku-${i}-stock`}
                />
              </View>
            </View>
          ))}
        </View>

        <Heading text="商品介绍" />
        <View style={styles.panel}>
          <TextInput
            style={[styles.field, styles.intro]}
            value={introduction}
            onChangeText={setIntroduction}
            multiline
            textAlignVertical="top"
            placeholder="请输入商品介绍，如：清溪泉天然矿泉水一箱，550ml×24瓶，生产日期见瓶身，保质期12个月，请置于阴凉处保存。"
            placeholderTextColor={hint}
            testID="add-goods-intro"
          />
        </View>

        <Heading text="商品详情" note="  (长按图片可拖动图片顺序或删除)" />
        <View style={styles.panel}>
          <GoodsPictureGrid
            images={carousels}
            onChange={setCarousels}
            onAdd={() => _uploadImage('carousels')}
            testID="goods-details"
          />
        </View>

        <Pressable
          style={[styles.panel, styles.line]}
          onPress={() => void _showKindAlertView()}
          testID="add-goods-kind"
        >
          <Text style={styles.lineLabel}>分类至</Text>
          <Text
            style={[styles.lineValue, !chosen && styles.lineHint]}
            numberOfLines={1}
            testID="add-goods-kind-name"
          >
            {chosen ? chosen.name : '请选择分类'}
          </Text>
          <DownArrow />
        </Pressable>
        {/* A label: freight is not the seller's to set. */}
        <View style={[styles.panel, styles.line, styles.last]}>
          <Text style={styles.lineLabel}>运费方式</Text>
          <Text style={styles.lineValue}>免费包邮</Text>
        </View>
      </View>
    </QzBase>
  );
}

/**
 * The note is a Text nested in the heading's Text, so it continues on the same line and overrides
 * only size, colour and weight.
 */
function Heading({ text, note }: { text: string; note?: string }): ReactNode {
  return (
    <View style={styles.headingRow}>
      <Text style={styles.heading}>
        {text}
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </Text>
    </View>
  );
}

/**
 * Draws the arrow and handles no touch itself; on the category line the surrounding Pressable does
 * that.
 */
const DownArrow = () => <ChevronRight size={QzTools.hsp(30)} color={grey} down />;

/**
 * Where styles are combined, the more specific padding wins: a panel that is also a line keeps its
 * horizontal padding of hsp(30) but takes hsp(34) vertically. The zero basis and zero minimum
 * width of `half` keep price and stock equally wide however long their text is.
 */
const styles = StyleSheet.create({
  done: { fontSize: 16, color: QzTools.appColor },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: QzTools.hsp(30),
    paddingTop: QzTools.hsp(30),
    paddingBottom: QzTools.hsp(16),
  },
  heading: { fontSize: QzTools.zsp(30), color: palette.textDark, fontWeight: '600' },
  note: { fontSize: QzTools.zsp(22), color: grey, fontWeight: '400' },
  panel: {
    backgroundColor: '#fff',
    marginHorizontal: QzTools.hsp(15),
    padding: QzTools.hsp(30),
    borderRadius: 8,
  },
  field: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    borderRadius: 4,
    paddingHorizontal: QzTools.hsp(20),
    paddingVertical: QzTools.hsp(14),
    fontSize: QzTools.zsp(28),
    color: palette.textDark,
  },
  intro: { height: QzTools.hsp(240) },
  addSku: { flexDirection: 'row', alignItems: 'center' },
  addSkuText: { fontSize: QzTools.zsp(26), color: grey },
  skuGap: { marginTop: QzTools.hsp(30) },
  skuTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: QzTools.hsp(16),
  },
  skuTitleText: { fontSize: QzTools.zsp(28), color: palette.textDark },
  skuPair: { flexDirection: 'row', marginTop: QzTools.hsp(20) },
  half: { flexGrow: 1, flexBasis: 0, minWidth: 0 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: QzTools.hsp(30),
    paddingVertical: QzTools.hsp(34),
  },
  lineLabel: { fontSize: QzTools.zsp(28), color: palette.textDark },
  lineValue: {
    flex: 1,
    textAlign: 'right',
    fontSize: QzTools.zsp(28),
    color: palette.textDark,
    marginHorizontal: QzTools.hsp(12),
  },
  lineHint: { color: grey },
  last: { marginBottom: QzTools.hsp(60) },
});
