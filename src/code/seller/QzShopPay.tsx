/**
 * The settle-in fee: the seller agreement, "去支付" with the pay-method sheet, and the
 * customer notice. A payment closes the page; there is no paid or failed page of its own.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QzBase } from '@/base/QzBase';
import type { ScreenProps } from '@/base/routeTypes';
import { useAlive } from '@/tools/lifecycle';
import { push, useNav } from '@/tools/navigation';
import { useQzPayFlow, type PayOrder } from '@/tools/QzPayFlow';
import { showPaySheet } from '@/tools/QzPaySheet';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readAgreementPage } from '@/tools/records/agreement';
import { readRecord } from '@/tools/serverData';
import { useRecord } from '@/tools/useRecord';
import { palette } from '@/tools/palette';

const flags = { isLoading: false, isToken: true };

export default function QzShopPay({ route }: ScreenProps<'QzShopPay'>): ReactNode {
  const fromShopHome = route.params?.fromShopHome === true;
  const insets = useSafeAreaInsets();
  const nav = useNav<'QzShopPay'>();
  const aliveRef = useAlive();
  // 0 支付宝, 1 微信, 2 余额: kept for the page's life, so the sheet opens on the last choice.
  const payIndex = useRef(0);
  const creating = useRef(false);

  const success = () => {
    if (!aliveRef.current) return;
    if (fromShopHome) {
      nav.pop();
      return;
    }
    nav.pop('');
    void push('QzAddGoods');
  };

  // No balance check, no reload after the password screen, no result page: a success closes the page.
  // `_getPayPassData`, `_postBalanceData` and `_showAlertView` are the shared flow's own steps.
  const flow = useQzPayFlow({
    payMethod: payIndex,
    title: '服务费',
    amount: '',
    reload: () => undefined,
    afterAlert: () => undefined,
    onPaid: success,
  });

  // The settle-in agreement's HTML, null until it arrives.
  const _getSeversData = async (): Promise<string | null> => {
    const res = await qzRequestHttp(null, 'agreement/sellerIn', {}, requestType.get, flags);
    return res ? readAgreementPage(res.data) : null;
  };
  const { data: agreement } = useRecord<string | null>(null, { load: _getSeversData });

  /** "pay/param" and the chosen payment, through the shared flow. */
  const _payTypeAlertView = (order: PayOrder | null) => flow._postPayData(order);

  /** A new settle-in order for every "支付"; nothing while one is being made or paid. */
  const _postSeversPayData = async () => {
    if (creating.current || flow.paying()) return;
    creating.current = true;
    try {
      const res = await qzRequestHttp(null, 'shop/seller/settleIn/create', {}, requestType.post, flags);
      if (!res || !aliveRef.current) return;
      await _payTypeAlertView(readRecord(res.data));
    } finally {
      creating.current = false;
    }
  };

  const _payAlert = () => showPaySheet(null, payIndex, () => void _postSeversPayData());

  const openNotice = async () => {
    const res = await qzRequestHttp(null, 'agreement/sellerShouldKnow', {}, requestType.get, flags);
    if (!res || !aliveRef.current) return;
    QzTools.showNegotiateAlertDio(null, {
      title: '顾客须知',
      content: readAgreementPage(res.data),
    });
  };

  return (
    <QzBase title="服务费" scroll={false}>
      <ScrollView style={styles.agreement} testID="shop-pay-agreement">
        {agreement !== null ? QzTools.qzHtml(agreement) : null}
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: insets.bottom + QzTools.hsp(24) }]}>
        <Pressable style={styles.button} onPress={_payAlert} testID="shop-pay-go">
          <Text style={styles.buttonText}>去支付</Text>
        </Pressable>
        <Text style={styles.agree}>
          注册即可同意
          <Text style={styles.link} onPress={() => void openNotice()} testID="shop-pay-notice">
            《顾客须知》
          </Text>
        </Text>
      </View>
    </QzBase>
  );
}

const styles = StyleSheet.create({
  agreement: { flex: 1, paddingHorizontal: QzTools.wsp(20) },
  foot: { paddingTop: QzTools.hsp(20), alignItems: 'center', backgroundColor: '#fff' },
  button: {
    alignSelf: 'stretch',
    marginHorizontal: QzTools.wsp(40),
    height: QzTools.hsp(88),
    borderRadius: QzTools.hsp(44),
    backgroundColor: QzTools.appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: QzTools.zsp(30) },
  agree: { marginTop: QzTools.hsp(20), fontSize: QzTools.zsp(24), color: palette.textGrey },
  link: { color: QzTools.appColor },
});
