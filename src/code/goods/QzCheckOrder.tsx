/**
 * The order confirmation: the preview of the chosen 规格 and quantity with the
 * delivery address, the remark and the pay method; "提交订单" creates the order and pays it
 * at once, and the screen then shows the result page in place of its form.
 *
 * One order at a time: while a creation or its payment runs, "提交订单" starts nothing, so
 * a second tap never makes a second order. After "继续支付" a tap makes a new one.
 */
import { Image } from 'expo-image';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { QzBase } from '@/base/QzBase';
import type { ScreenProps } from '@/base/routeTypes';
import { useAlive } from '@/tools/lifecycle';
import { popToFirst, push } from '@/tools/navigation';
import { payResult, useQzPayFlow } from '@/tools/QzPayFlow';
import { QzPayResult } from '@/tools/QzPayResult';
import { payMethods } from '@/tools/QzPaySheet';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readAddress, type Address } from '@/tools/records/address';
import { readOrderPreview, type OrderPreview } from '@/tools/records/orders';
import { readAgreementPage } from '@/tools/records/agreement';
import { readRecord, type Json } from '@/tools/serverData';
import { useRecord } from '@/tools/useRecord';

import { AddressMark, CheckMark, Stripe } from './parts/orderParts';
import { _getPrice, createBody, submitCheck } from './parts/orderRules';
import { palette } from '@/tools/palette';

const red = palette.brand;

/** The preview, and the address the order goes to: the preview's own, else the one last chosen. */
type Confirmation = { preview: OrderPreview | null; address: Address | null };

/**
 * The goods page's map is posted for a preview, the preview gives the number and unit price, and
 * those give the total that the pay flow receives. Hooks run before the result page's early
 * return, and any new hook must be added above it too, since React needs the same hooks in the
 * same order on each render.
 */
export default function QzCheckOrder({ route }: ScreenProps<'QzCheckOrder'>): ReactNode {
  const alive = useAlive();
  // The map the goods page built; `address_id` joins it once an address is chosen.
  const params = useRef<Json>({ ...(route.params?.params ?? {}) });
  // Posts params.current as it stands at the call, so an address id written just before a reload
  // is already in the request. The held confirmation comes as a function and is read only after
  // the wait, not captured when the request starts.
  const _getCheckOrderData = async (current: () => Confirmation): Promise<Confirmation | null> => {
    const res = await qzRequestHttp(null, 'shop/user/order/base', params.current, requestType.post, {
      isLoading: false,
      isToken: true,
    });
    // No answer means no new confirmation; null is returned instead of a record with an empty
    // preview.
    if (!res) return null;
    // The fallback to {} gives the reader an object even when the answer's data is not a record.
    const next = readOrderPreview(readRecord(res.data) ?? {});
    // The preview's own address wins. If it has none, the address already held is carried over, so
    // a reload does not drop what the user chose.
    return { preview: next, address: next.address ?? current().address };
  };
  // Preview and address sit in one record, so a load replaces both together and they never come
  // from two half-finished updates.
  const record = useRecord<Confirmation>({ preview: null, address: null }, { load: _getCheckOrderData });
  const { preview, address } = record.data;
  const setRecord = record.setData;
  // An index into payMethods, used by the rows, the submit check and the pay flow alike.
  // Reordering that list changes which method is selected at the start.
  const [payIndex, setPayIndex] = useState(0);
  // Kept apart from the record, so a reload of the preview leaves the typed text alone. It joins
  // the request only at submit.
  const [remark, setRemark] = useState('');
  // A ref, not state: it changes at once, so a second tap before the next render already sees it.
  const creating = useRef(false);

  // Worked out on each render, so a step of the quantity changes the total without a request. Both
  // arguments are undefined until the preview arrives.
  const price = _getPrice(preview?.number, preview?.goods.price);
  // Receives the current method, name and total on each render, and holds the payment's progress:
  // its result decides between form and result page, and its paidOrderNo names the order to open.
  const flow = useQzPayFlow({
    payMethod: payIndex,
    title: preview?.goods.name ?? '',
    amount: price,
    reload: () => void record.reload(),
  });

  // Runs in a fixed order: refuse while busy, check the form, create the order, then pay it. Only
  // the last two steps hold the busy flag.
  const _postOrderData = async () => {
    // Two guards are needed: the ref covers a creation started here, and flow.paying() also covers
    // a payment that this function is not waiting for.
    if (creating.current || flow.paying()) return;
    // The answer has three forms: nothing, which lets the order through; an object with a toast
    // text; or another object, which opens the flow's alert.
    const stop = submitCheck({
      address,
      number: preview?.number,
      isCanWallet: preview?.canWallet,
      payIndex,
    });
    // The first half of the test matters, since the in operator throws when its right side is null
    // or undefined.
    if (stop && 'toast' in stop) {
      qzToast(stop.toast);
      return;
    }
    if (stop) {
      flow._showAlertView(2);
      return;
    }
    // Set only after the checks. Their returns lie outside the try block, so setting it earlier
    // would leave the flag on and block later taps.
    creating.current = true;
    try {
      // The quantity comes from the preview, where the stepper writes it, and is passed beside the
      // goods page's map.
      const body = createBody(params.current, preview?.number, address?.id, remark);
      const res = await qzRequestHttp(null, 'shop/user/order/create', body, requestType.post, {
        isLoading: false,
        isToken: true,
      });
      // Stops when the creation failed or the screen was left during the request, so no payment
      // starts for a page that is gone. The finally block still runs.
      if (!res || !alive.current) return;
      // The await keeps the busy flag on until the payment call settles; without it the flag would
      // clear as soon as payment began.
      await flow._postPayData(readRecord(res.data));
    } finally {
      // Runs after success, early return and a thrown error alike, so a failed attempt can be
      // tried again.
      creating.current = false;
    }
  };

  // Changes the quantity by one in the local preview and sends nothing. With a stock of 3, plus
  // takes 2 to 3, and the next plus only shows the toast.
  const step = (delta: 1 | -1) => {
    if (!preview) return;
    const n = preview.number;
    // Copies the record and its preview instead of writing into them, so React sees a new object
    // and redraws. The updater checks the preview again because it works on the record held at
    // that moment, not the one this render saw.
    const withNumber = (number: number) =>
      setRecord((r) => (r.preview ? { ...r, preview: { ...r.preview, number } } : r));
    // Minus stops silently at 0 and returns here, so it never reaches the stock toast below.
    if (delta < 0) {
      if (n > 0) withNumber(n - 1);
      return;
    }
    if (n < preview.skuStock) withNumber(n + 1);
    else qzToast('该商品规格库存不足');
  };

  // Waits for the address book, which closes with the tapped row's raw map. Leaving it without a
  // choice changes nothing.
  const chooseAddress = async () => {
    const chosen = await push('QzAddress');
    if (chosen && alive.current) {
      const next = readAddress(chosen);
      // A row without a usable id leaves the request map as it was, so null is never sent as
      // address_id.
      if (next.id !== null) params.current.address_id = next.id;
      // Done before the reload because the load function falls back to the held address when the
      // new preview carries none.
      setRecord((r) => ({ ...r, address: next }));
      // Asks for a new preview with the address id now in the map, so values the server works out,
      // such as the delivery price, can follow the address.
      void record.reload();
    }
  };

  const paid = flow.paidOrderNo !== '';
  // Once an order is paid, back goes to the first page instead of returning to a form whose order
  // is done. Before that, no handler is passed.
  const onBack = paid ? popToFirst : undefined;

  // The result page replaces the form inside the same mounted component, so the remark, the pay
  // method and the preview survive and are there again when the form returns.
  if (flow.result !== payResult.form) {
    // Any result other than form or paid is shown as a failure.
    const success = flow.result === payResult.paid;
    return (
      <QzBase title="支付方式" onBack={onBack}>
        <QzPayResult
          success={success}
          title={success ? '支付成功' : '支付失败'}
          line={success ? `支付￥${price}` : '可能是网络问题，需要重新支付'}
          buttons={[
            success
              ? {
                  label: '查看订单',
                  testID: 'check-order-view',
                  // Uses the order number the flow recorded, not anything from the preview, which
                  // describes the goods before an order exists.
                  onPress: () => void push('QzMineOrderDetail', { orderNo: flow.paidOrderNo }),
                }
              : {
                  label: '继续支付',
                  testID: 'check-order-again',
                  // Only brings the form back; no request goes out until the user submits again.
                  onPress: () => flow.setResult(payResult.form),
                },
          ]}
        />
      </QzBase>
    );
  }

  const addressBlock = preview?.address ?? null;
  // The page's own scrolling is off because the form has its own ScrollView, which keeps the total
  // and the submit button fixed below it. With "handled", a tap on a pay row or stepper works at
  // once while the keyboard is open, instead of only closing it.
  return (
    <QzBase title="支付方式" backgroundColor={QzTools.argb(0xfff6f6f6)} scroll={false} onBack={onBack}>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" testID="check-order">
        {preview ? (
          <View>
            <Pressable
              style={styles.address}
              onPress={() => void chooseAddress()}
              testID="check-order-address"
            >
              <AddressMark />
              <View style={styles.addressText}>
                {addressBlock ? (
                  <>
                    <Text style={styles.bold}>
                      {addressBlock.name}
                      {'     '}
                      <Text style={styles.grey}>{QzTools.getSecretStr(addressBlock.phone)}</Text>
                    </Text>
                    <Text style={styles.region}>
                      {[
                        addressBlock.province,
                        addressBlock.city,
                        addressBlock.area,
                        addressBlock.address,
                      ].join('')}
                    </Text>
                  </>
                ) : (
                  <Text style={styles.bold}>未获取到默认地址.请手动选择添加</Text>
                )}
              </View>
              <Text style={styles.chevron}>›</Text>
            </Pressable>
            <Stripe />
            <View style={styles.card}>
              <View style={styles.sellerRow}>
                <View style={styles.avatar}>
                  {QzTools.qzImageLoad(QzTools.BoxFit.cover, preview.sellerAvatar, {
                    width: 24,
                    height: 24,
                  })}
                </View>
                <Text style={styles.bold}>{preview.sellerName}</Text>
              </View>
              <View style={styles.goodsRow}>
                {QzTools.qzImageLoad(QzTools.BoxFit.cover, preview.goods.cover, {
                  width: QzTools.wsp(180),
                  height: QzTools.wsp(180),
                })}
                <View style={styles.goodsText}>
                  <Text style={styles.bold} numberOfLines={2}>
                    {preview.goods.name}
                  </Text>
                  <Text style={styles.light}>{preview.goods.skuName}</Text>
                  <View style={styles.priceRow}>
                    <Text style={styles.unitPrice}>￥ {preview.goods.price}</Text>
                    <View style={styles.stepper}>
                      <Pressable style={styles.step} onPress={() => step(1)} testID="check-order-plus">
                        <Text style={styles.stepText}>+</Text>
                      </Pressable>
                      <Text style={styles.quantity} testID="check-order-number">
                        {preview.number}
                      </Text>
                      <Pressable style={styles.step} onPress={() => step(-1)} testID="check-order-minus">
                        <Text style={styles.stepText}>−</Text>
                      </Pressable>
                    </View>
                  </View>
                </View>
              </View>
              <View style={styles.line}>
                <Svg width={16} height={16} viewBox="0 0 24 24">
                  <Circle cx={12} cy={12} r={9.5} stroke={palette.textGrey} strokeWidth={1.6} fill="none" />
                  <Path
                    d="M12 6.5 V13.5 M12 16.5 V17.5"
                    stroke={palette.textGrey}
                    strokeWidth={1.8}
                    strokeLinecap="round"
                  />
                </Svg>
                <Text style={[styles.lineLabel, styles.grow]}>订单运费</Text>
                <Text style={styles.lineValue}>￥{preview.expressPrice}</Text>
              </View>
              <View style={styles.line}>
                <Text style={styles.lineLabel}>订单留言</Text>
                <TextInput
                  style={styles.remark}
                  value={remark}
                  onChangeText={setRemark}
                  placeholder="选填，建议先和商家协商一致"
                  placeholderTextColor={palette.hintGrey}
                  testID="check-order-remark"
                />
              </View>
            </View>
            <View style={styles.card}>
              {payMethods.map((m, i) => (
                <Pressable
                  key={m.label}
                  style={styles.payRow}
                  onPress={() => setPayIndex(i)}
                  testID={`check-order-pay-${i}`}
                  aria-checked={i === payIndex}
                >
                  <Image source={m.icon} style={styles.payIcon} />
                  <Text style={[styles.payLabel, styles.grow]}>{`  ${m.label}`}</Text>
                  {i === payIndex ? <CheckMark /> : null}
                </Pressable>
              ))}
            </View>
            <Text style={styles.agreement}>
              提交订单视为同意
              <Text style={styles.link} onPress={() => void showAgreement('agreement/service')}>
                《用户服务协议》
              </Text>
              <Text style={styles.link} onPress={() => void showAgreement('agreement/privacy')}>
                《隐私政策》
              </Text>
            </Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <Text style={styles.totalYen}>
          ￥
          <Text style={styles.total} testID="check-order-total">
            {price}
          </Text>
        </Text>
        <Pressable style={styles.submit} onPress={() => void _postOrderData()} testID="check-order-submit">
          <Text style={styles.submitText}>提交订单</Text>
        </Pressable>
      </View>
    </QzBase>
  );
}

/** The two links show the texts the app serves for them, under the dialog's own title. */
async function showAgreement(path: 'agreement/service' | 'agreement/privacy'): Promise<void> {
  // Stands outside the component because it needs no state from it. The path doubles as the
  // request address, and its type limits callers to the two agreements.
  const res = await qzRequestHttp(null, path, {}, requestType.get, { isLoading: true, isToken: true });
  // Without an answer no dialog opens, rather than one with blank content.
  if (!res) return;
  QzTools.showNegotiateAlertDio(null, { content: readAgreementPage(res.data) });
}

/**
 * Several shapes depend on pairs of numbers: the submit button's radius of 20 is half its height
 * of 40, which gives round ends, and the 24-wide avatar and pay icons are circles through a radius
 * of 12. Change each pair together.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    padding: QzTools.wsp(30),
  },
  addressText: { flex: 1, marginHorizontal: QzTools.wsp(20), gap: 6 },
  bold: { fontWeight: '700', color: '#000', fontSize: QzTools.zsp(28) },
  grey: { color: palette.textGrey, fontWeight: '400', fontSize: QzTools.zsp(26) },
  region: { color: palette.textDark, fontSize: QzTools.zsp(26) },
  chevron: { color: palette.hintGrey, fontSize: 22 },
  card: { backgroundColor: '#fff', marginTop: QzTools.hsp(20), paddingHorizontal: QzTools.wsp(30) },
  sellerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: QzTools.hsp(24) },
  avatar: { width: 24, height: 24, borderRadius: 12, overflow: 'hidden' },
  goodsRow: { flexDirection: 'row', gap: QzTools.wsp(20), paddingBottom: QzTools.hsp(24) },
  goodsText: { flex: 1, justifyContent: 'space-between' },
  light: { color: palette.textLight, fontSize: QzTools.zsp(24) },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  unitPrice: { color: palette.textMid, fontWeight: '700', fontSize: QzTools.zsp(28) },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 3,
  },
  step: { width: 28, height: 26, alignItems: 'center', justifyContent: 'center' },
  stepText: { color: palette.textMid, fontSize: 16 },
  quantity: { minWidth: 30, textAlign: 'center', color: '#000', fontSize: QzTools.zsp(26) },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: QzTools.hsp(96),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
  lineLabel: { color: palette.textDark, fontSize: QzTools.zsp(26) },
  lineValue: { color: palette.textDark, fontSize: QzTools.zsp(26) },
  grow: { flex: 1 },
  remark: { flex: 1, fontSize: QzTools.zsp(26), color: '#000', paddingVertical: 6, marginLeft: 10 },
  payRow: { flexDirection: 'row', alignItems: 'center', height: QzTools.hsp(100) },
  payIcon: { width: 24, height: 24, borderRadius: 12 },
  payLabel: { color: palette.textDark, fontSize: QzTools.zsp(28) },
  agreement: {
    textAlign: 'center',
    color: palette.textGrey,
    fontSize: QzTools.zsp(22),
    marginVertical: QzTools.hsp(30),
  },
  link: { color: QzTools.argb(0xff2e7cf6), fontWeight: '700' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    height: 56,
    paddingHorizontal: QzTools.wsp(30),
  },
  totalYen: { color: red, fontSize: QzTools.zsp(28), fontWeight: '700' },
  total: { fontSize: QzTools.zsp(44) },
  submit: {
    backgroundColor: QzTools.appColor,
    borderRadius: 20,
    height: 40,
    paddingHorizontal: QzTools.wsp(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontWeight: '700', fontSize: QzTools.zsp(28) },
});
