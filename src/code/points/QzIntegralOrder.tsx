/**
 * "积分商品": ordering one points product with a delivery address, a remark and the pay
 * method; the button creates the points order and pays its money part at once, and the
 * screen then shows the paid or failed page in place of its form.
 *
 * While an order is being created and paid, the button starts nothing. Each later tap
 * creates a new order: one whose payment did not finish stays unpaid on the server.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { QzBase } from '@/base/QzBase';
import type { ScreenProps } from '@/base/routeTypes';
import { imageLoad } from '@/tools/imageLoad';
import { useAlive } from '@/tools/lifecycle';
import { push } from '@/tools/navigation';
import { payResult, useQzPayFlow } from '@/tools/QzPayFlow';
import { QzPayResult } from '@/tools/QzPayResult';
import { showPayLabelSheet } from '@/tools/QzPaySheet';
import { showRegionPicker } from '@/tools/QzRegionPicker';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { idPath, readRecord } from '@/tools/serverData';
import { useRecord } from '@/tools/useRecord';

import { readPointsProduct, readSavedAddress, type PointsProduct } from './parts/records';
import { pointsOrderBody, pointsOrderCheck } from './parts/rules';
import { palette } from '@/tools/palette';

/**
 * Colour of the star that stands before each address label.
 */
const marker = QzTools.argb(0xffff4500);

/**
 * Each part may be null, as in the empty form. The form judges whether a region has been chosen by
 * the area alone.
 */
type Region = { province: string | null; city: string | null; area: string | null };

/** The order base (`PointsOrderBase`, null until it arrives) and the form's address fields. */
type OrderForm = {
  base: PointsProduct | null;
  name: string;
  phone: string;
  address: string;
  region: Region;
};

/**
 * The texts start as empty strings so the inputs are controlled from the first render. The null
 * base hides the product card and keeps an order from being created.
 */
const emptyForm: OrderForm = {
  base: null,
  name: '',
  phone: '',
  address: '',
  region: { province: null, city: null, area: null },
};

/**
 * The product and the address fields live together in one record because one answer fills them
 * both. The remark and the pay method are kept in separate state, which a reload does not touch.
 * Submitting goes from the form check to creating the order and then to the pay flow, whose result
 * decides whether the form or the result page is drawn.
 */
export default function QzIntegralOrder({ route }: ScreenProps<'QzIntegralOrder'>): ReactNode {
  const productId = route.params?.productId;
  const aliveRef = useAlive();
  const [payName, setPayName] = useState('支付宝');
  const [remark, setRemark] = useState('');
  // A ref and not state, because a new value must be visible at once: a second tap may come before
  // the next render, and its handler would still see the old state.
  const creating = useRef(false);

  // The saved address overwrites the fields on every load; the remark keeps its text.
  const _getIntegralOrderData = async (current: () => OrderForm): Promise<OrderForm | null> => {
    const path = idPath`point/shop/order/base/${productId}`;
    // Without a usable path no request is sent, and the load ends with null just as it does when
    // no answer comes.
    if (!path) return null;
    const res = await qzRequestHttp(null, path, {}, requestType.get, { isLoading: true, isToken: true });
    if (!res) return null;
    const data = readRecord(res.data) ?? {};
    const saved = readSavedAddress(data.user_address);
    // With no saved address the patch is empty, so the spread below leaves the address fields as
    // they are instead of blanking them.
    const fields = saved
      ? {
          name: saved.name,
          phone: saved.phone,
          address: saved.address,
          region: { province: saved.province, city: saved.city, area: saved.area },
        }
      : {};
    // The form is read here, after the request, and not before it, so what the user typed
    // meanwhile is not lost. If a name was typed during the load and there is no saved address,
    // that name stays and only the base is replaced. The order of the spreads matters: a saved
    // address must come after the current form to win over it.
    return { ...current(), ...fields, base: readPointsProduct(data) };
  };
  const record = useRecord<OrderForm>(emptyForm, { load: _getIntegralOrderData });
  const { base, name, phone, address, region } = record.data;
  // Merges the patch into the latest form through an updater, so two changes made before a render
  // both survive.
  const set = (patch: Partial<OrderForm>) => record.setData((f) => ({ ...f, ...patch }));
  const setName = (v: string) => set({ name: v });
  const setPhone = (v: string) => set({ phone: v });
  const setAddress = (v: string) => set({ address: v });
  const setRegion = (v: Region) => set({ region: v });

  const flow = useQzPayFlow({
    payMethod: payName,
    // Title and amount are functions, evaluated when the pay flow calls them; both give an empty
    // text while there is no base.
    title: () => base?.name ?? '',
    amount: () => base?.price ?? '',
    reload: () => void record.reload(),
  });
  const { _postPayData, _showAlertView } = flow;

  // Runs its steps in a fixed order: busy test, form check, order creation, payment. A tap that
  // fails an earlier step returns before any order has been created.
  const _postIntegralOrderData = async () => {
    // The ref covers this function's own run, from the request to the end of the awaited payment
    // step; the flow's test covers a payment it still reports as running.
    if (creating.current || flow.paying()) return;
    const form = { name, phone, address, remark, ...region };
    // Until the base arrives the wallet counts as allowed. The region is spread into the form
    // above, so the check and the order body both receive province, city and area as flat fields.
    const stop = pointsOrderCheck(form, base?.canWallet ?? true, payName);
    // A stop carries either a toast or an alert. The `in` test tells the two shapes apart, so
    // below this branch only the alert shape is left.
    if (stop && 'toast' in stop) {
      qzToast(stop.toast);
      return;
    }
    if (stop) {
      _showAlertView(stop.alert);
      return;
    }
    // Comes after the form check, so a mistake in the form is reported even when the product has
    // not loaded. Without a product or its id the tap then ends silently.
    if (!base || productId === undefined) return;
    // Nothing is awaited between the busy test and this line, so two taps cannot both get past the
    // test.
    creating.current = true;
    try {
      const res = await qzRequestHttp(
        null,
        'point/shop/order/create',
        pointsOrderBody(productId, form),
        requestType.post,
        { isLoading: true, isToken: true },
      );
      // No payment is started without an answer, or once the screen has gone while the request was
      // running.
      if (!res || !aliveRef.current) return;
      // Awaited so that the busy mark is held until the payment step settles; without the await,
      // `finally` would clear it as soon as that step had begun.
      await _postPayData(readRecord(res.data));
    } finally {
      // In `finally`, so the early return above and a thrown error also free the button.
      creating.current = false;
    }
  };

  const chooseRegion = async () => {
    Keyboard.dismiss();
    const choice = await showRegionPicker();
    // Leaving the picker without a choice keeps the current region, and a choice that comes after
    // the screen has gone is dropped.
    if (choice && aliveRef.current) setRegion(choice);
  };

  // This early return must stay below all the hooks, since React needs the same hooks to run in
  // the same order whether the form or the result is drawn.
  if (flow.result !== payResult.form) {
    // Any result other than the form or paid is drawn as a failure.
    const success = flow.result === payResult.paid;
    return (
      <QzBase title="积分商品">
        <QzPayResult
          success={success}
          title={success ? '支付成功' : '支付失败'}
          line={success ? `支付￥${base?.price ?? ''}` : '可能是网络问题，需要重新支付'}
          buttons={[
            success
              ? {
                  label: '查看订单',
                  testID: 'points-order-view',
                  onPress: () =>
                    void push('QzMineOrderDetail', { orderNo: flow.paidOrderNo, isPointOrder: true }),
                }
              : {
                  label: '继续支付',
                  testID: 'points-order-again',
                  // Only the flow's result changes. This component has stayed mounted, so the form
                  // comes back with the address, remark and pay method it had.
                  onPress: () => flow.setResult(payResult.form),
                },
          ]}
        />
      </QzBase>
    );
  }

  // Used in both the product card and the total. With 100 points and a price of 9.9 it reads
  // "100积分+9.9元"; it is empty until the base arrives.
  const price = base ? `${base.integral}积分+${base.price}元` : '';
  // The area alone decides: a province and city with an empty area still show the prompt. When
  // there is an area, a null province or city becomes an empty text and never prints as "null".
  const regionText =
    region.area === null || region.area === ''
      ? ' 请选择地区'
      : ` ${region.province ?? ''} ${region.city ?? ''} ${region.area}`;
  // Side of the square cover and also the least height of the text beside it, which keeps the
  // price row level with the picture's lower edge when the name is short.
  const side = QzTools.wsp(160);

  // The page's own scrolling is off because the form scrolls by itself, leaving the bar with the
  // total and the pay button outside the scrolled part. Taps are "handled" so that a row or button
  // reacts to the first touch while the keyboard is open.
  return (
    <QzBase title="积分商品" scroll={false} backgroundColor={palette.pageGrey}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" testID="points-order-form">
        {base ? (
          <View style={[styles.card, styles.product]} testID="points-order-product">
            {imageLoad(base.cover, { width: side, height: side, style: styles.cover })}
            <View style={[styles.productText, { minHeight: side }]}>
              <Text style={styles.productName} numberOfLines={2}>
                {base.name}
              </Text>
              <View style={styles.priceRow}>
                <Text style={styles.price} numberOfLines={1}>
                  {price}
                </Text>
                <Text style={styles.count}>x1</Text>
              </View>
            </View>
          </View>
        ) : null}
        <View style={styles.card}>
          <Field
            label="姓名"
            value={name}
            onChange={setName}
            placeholder="请输入姓名"
            testID="points-order-name"
          />
          <Field
            label="电话"
            value={phone}
            onChange={setPhone}
            placeholder="请输入电话"
            keyboardType="phone-pad"
            testID="points-order-phone"
          />
          <Pressable style={styles.row} onPress={() => void chooseRegion()} testID="points-order-region">
            <Label text="地区" />
            <Text style={styles.region} numberOfLines={1} testID="points-order-region-text">
              {regionText}
            </Text>
            <Text style={styles.arrow}>⌄</Text>
          </Pressable>
          <Field
            label="地址"
            value={address}
            onChange={setAddress}
            placeholder="请输入详细地址"
            testID="points-order-address"
            last
          />
        </View>
        <View style={styles.card}>
          <Text style={styles.remarkLabel}>备注</Text>
          <TextInput
            style={styles.remark}
            value={remark}
            onChangeText={setRemark}
            placeholder="请输入备注"
            placeholderTextColor={palette.hintGrey}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            testID="points-order-remark"
          />
        </View>
        <Pressable
          style={[styles.card, styles.payRow]}
          onPress={() => showPayLabelSheet(null, payName, setPayName)}
          testID="points-order-method"
        >
          <Text style={styles.payLabel}>支付方式</Text>
          <Text style={styles.payValue} testID="points-order-method-text">{`${payName}支付`}</Text>
          <Text style={styles.arrow}>⌄</Text>
        </Pressable>
      </ScrollView>
      <View style={styles.bottom}>
        <View style={styles.totalBox}>
          <Text style={styles.totalLabel} numberOfLines={1}>
            合计：<Text style={styles.total}>{price}</Text>
          </Text>
        </View>
        <Pressable
          style={styles.submit}
          onPress={() => void _postIntegralOrderData()}
          testID="points-order-submit"
        >
          <Text style={styles.submitText}>{`${payName}支付`}</Text>
        </Pressable>
      </View>
    </QzBase>
  );
}

/**
 * The star is a nested text: it takes the label's size and overrides only the colour.
 */
function Label({ text }: { text: string }): ReactNode {
  return (
    <Text style={styles.label}>
      <Text style={{ color: marker }}>{'*  '}</Text>
      {text}
    </Text>
  );
}

/**
 * Declared at module level so that its identity is the same on every render. Defined inside the
 * screen, it would be a new component each time, and the input would be remounted and lose focus
 * at every keystroke.
 */
function Field({
  label,
  value,
  onChange,
  placeholder,
  keyboardType = 'default',
  testID,
  last = false,
}: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
  /**
   * Drops the dividing line under the final row of a card.
   */
  last?: boolean;
}): ReactNode {
  // The last-row style must follow the row style, because later entries in a style array win.
  return (
    <View style={[styles.row, last ? styles.lastRow : null]}>
      <Label text={label} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={palette.hintGrey}
        keyboardType={keyboardType}
        testID={testID}
      />
    </View>
  );
}

/**
 * Total and submit both have flex 1, so they share the bottom bar equally. The label's fixed width
 * makes the inputs and the region text start at the same place in each row.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  card: {
    backgroundColor: '#fff',
    marginHorizontal: QzTools.wsp(24),
    marginTop: QzTools.hsp(20),
    borderRadius: 8,
    paddingHorizontal: QzTools.wsp(24),
  },
  product: { flexDirection: 'row', paddingVertical: QzTools.wsp(24) },
  cover: { borderRadius: 6 },
  productText: { flex: 1, marginLeft: QzTools.wsp(20), justifyContent: 'space-between' },
  productName: { fontSize: QzTools.zsp(28), color: palette.textBlack, fontWeight: '600' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { flex: 1, fontSize: QzTools.zsp(28), color: '#000' },
  count: { fontSize: QzTools.zsp(26), color: palette.textGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: QzTools.hsp(96),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  lastRow: { borderBottomWidth: 0 },
  label: { width: QzTools.wsp(130), fontSize: QzTools.zsp(28), color: palette.textDark },
  input: { flex: 1, fontSize: QzTools.zsp(28), color: '#000', paddingVertical: 8 },
  region: { flex: 1, fontSize: QzTools.zsp(28), color: palette.textGrey },
  arrow: { color: palette.textGrey, fontSize: 16, marginLeft: 6, marginTop: -6 },
  remarkLabel: { fontSize: QzTools.zsp(28), color: palette.textDark, paddingTop: QzTools.hsp(24) },
  remark: {
    minHeight: QzTools.hsp(180),
    fontSize: QzTools.zsp(28),
    color: '#000',
    paddingVertical: QzTools.hsp(16),
  },
  payRow: { flexDirection: 'row', alignItems: 'center', height: QzTools.hsp(100) },
  payLabel: { flex: 1, fontSize: QzTools.zsp(28), color: palette.textDark },
  payValue: { fontSize: QzTools.zsp(28), color: palette.textDark },
  bottom: {
    flexDirection: 'row',
    height: 56,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
  totalBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  totalLabel: { fontSize: QzTools.zsp(26), color: palette.textGrey },
  total: { fontSize: QzTools.zsp(28), color: '#000', fontWeight: '600' },
  submit: { flex: 1, backgroundColor: QzTools.appColor, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#fff', fontSize: QzTools.zsp(30), fontWeight: '700' },
});
