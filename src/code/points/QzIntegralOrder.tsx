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
import { useAfterFirstFrame, useAlive } from '@/tools/lifecycle';
import { push } from '@/tools/navigation';
import { payResult, useQzPayFlow } from '@/tools/QzPayFlow';
import { QzPayResult } from '@/tools/QzPayResult';
import { showPayLabelSheet } from '@/tools/QzPaySheet';
import { showRegionPicker } from '@/tools/QzRegionPicker';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { idPath, readRecord, readText, type Json } from '@/tools/serverData';

import { pointsOrderBody, pointsOrderCheck } from './parts/rules';
import { palette } from '@/tools/palette';

const marker = QzTools.argb(0xffff4500);

export default function QzIntegralOrder({ route }: ScreenProps<'QzIntegralOrder'>): ReactNode {
  const productId = route.params?.productId;
  const aliveRef = useAlive();
  const [payName, setPayName] = useState('支付宝');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  const [remark, setRemark] = useState('');
  const [region, setRegion] = useState<{ province: string | null; city: string | null; area: string | null }>(
    {
      province: null,
      city: null,
      area: null,
    },
  );
  /** `PointsOrderBase`. */
  const [base, setBase] = useState<Json | null>(null);
  const creating = useRef(false);

  const _getIntegralOrderData = async () => {
    const path = idPath`point/shop/order/base/${productId}`;
    if (!path) return;
    const res = await qzRequestHttp(null, path, {}, requestType.get, { isLoading: true, isToken: true });
    if (!res || !aliveRef.current) return;
    const data = readRecord(res.data) ?? {};
    setBase(data);
    // The saved address overwrites the fields on every load; the remark keeps its text.
    const saved = readRecord(data.user_address);
    if (saved) {
      setName(readText(saved.name));
      setPhone(readText(saved.phone));
      setAddress(readText(saved.address));
      setRegion({
        province: readText(saved.province),
        city: readText(saved.city),
        area: readText(saved.area),
      });
    }
  };

  const flow = useQzPayFlow({
    payMethod: payName,
    title: () => readText(base?.name),
    amount: () => readText(base?.price),
    reload: () => void _getIntegralOrderData(),
  });
  const { _postPayData, _showAlertView } = flow;

  useAfterFirstFrame(() => {
    void _getIntegralOrderData();
  });

  const _postIntegralOrderData = async () => {
    if (creating.current || flow.paying()) return;
    const form = { name, phone, address, remark, ...region };
    const stop = pointsOrderCheck(form, base?.is_can_wallet, payName);
    if (stop && 'toast' in stop) {
      qzToast(stop.toast);
      return;
    }
    if (stop) {
      _showAlertView(stop.alert);
      return;
    }
    if (!base || productId === undefined) return;
    creating.current = true;
    try {
      const res = await qzRequestHttp(
        null,
        'point/shop/order/create',
        pointsOrderBody(productId, form),
        requestType.post,
        { isLoading: true, isToken: true },
      );
      if (!res || !aliveRef.current) return;
      await _postPayData(readRecord(res.data));
    } finally {
      creating.current = false;
    }
  };

  const chooseRegion = async () => {
    Keyboard.dismiss();
    const choice = await showRegionPicker();
    if (choice && aliveRef.current) setRegion(choice);
  };

  if (flow.result !== payResult.form) {
    const success = flow.result === payResult.paid;
    return (
      <QzBase title="积分商品">
        <QzPayResult
          success={success}
          title={success ? '支付成功' : '支付失败'}
          line={success ? `支付￥${readText(base?.price)}` : '可能是网络问题，需要重新支付'}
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
                  onPress: () => flow.setResult(payResult.form),
                },
          ]}
        />
      </QzBase>
    );
  }

  const price = base ? `${readText(base.integral)}积分+${readText(base.price)}元` : '';
  const regionText =
    region.area === null || region.area === ''
      ? ' 请选择地区'
      : ` ${region.province ?? ''} ${region.city ?? ''} ${region.area}`;
  const side = QzTools.wsp(160);

  return (
    <QzBase title="积分商品" scroll={false} backgroundColor={palette.pageGrey}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" testID="points-order-form">
        {base ? (
          <View style={[styles.card, styles.product]} testID="points-order-product">
            {imageLoad(base.cover_first, { width: side, height: side, style: styles.cover })}
            <View style={[styles.productText, { minHeight: side }]}>
              <Text style={styles.productName} numberOfLines={2}>
                {readText(base.name)}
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

function Label({ text }: { text: string }): ReactNode {
  return (
    <Text style={styles.label}>
      <Text style={{ color: marker }}>{'*  '}</Text>
      {text}
    </Text>
  );
}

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
  last?: boolean;
}): ReactNode {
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
