/**
 * The four actions of a buyer order, one copy for the order list and the order detail:
 * "继续支付" (the pay-again sheet), "关闭订单", "删除订单" and "修改地址".
 *
 * The sheet pays through the shared payment flow with the order's own values: `order_type`
 * "shop", a balance check against the held wallet balance before "pay/param", and a
 * success that closes this screen's own sheet and reloads the screen. A WeChat success
 * counts only for a payment this screen started, so a recharge paid from "去充值", or a
 * payment in a detail above the list, never closes a route that is not this screen's.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAfterFirstFrame, useAlive } from '@/tools/lifecycle';
import { push } from '@/tools/navigation';
import type { OverlayHandle } from '@/tools/overlays';
import { useQzPayFlow } from '@/tools/QzPayFlow';
import { openPayAgainSheet } from '@/tools/QzPaySheet';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readAddress, type Address } from '@/tools/records/address';
import type { BuyerOrder } from '@/tools/records/orders';
import { idPath, type Json } from '@/tools/serverData';
import { getWalletBase } from '@/tools/walletBase';

import { payAgainCheck, type OrderAction } from './orderRules';
import { palette } from '@/tools/palette';

type Options = {
  /** Reloads the screen: page 1 of the list, or the detail's order. */
  reload: () => void;
  /** The detail's copy: a closed or deleted order closes the detail, an address change reloads it. */
  detail?: { onGone: () => void };
};

export function useOrderActions({ reload, detail }: Options) {
  const alive = useAlive();
  // Unknown until "wallet/base" answers; a failed answer keeps it, and it counts as 0.
  const balance = useRef<number | null>(null);
  const payIndex = useRef(0);
  const acting = useRef<BuyerOrder | null>(null);
  const sheet = useRef<OverlayHandle<number> | null>(null);

  const _getWalletData = async () => {
    const base = await getWalletBase();
    if (base && base.value !== null && alive.current) balance.current = base.value;
  };

  useAfterFirstFrame(() => {
    void _getWalletData();
  });

  const flow = useQzPayFlow({
    payMethod: payIndex,
    title: () => acting.current?.goods.name ?? '',
    amount: () => acting.current?.orderPrice ?? '',
    reload,
    beforePay: () => {
      const check = payAgainCheck(acting.current?.orderPriceValue, balance.current, payIndex.current);
      if (check === 'alert') flow._showAlertView(2);
      return check === 'pay';
    },
    // The sheet stays open; a new tap pays with the balance as it is now.
    afterAlert: () => void _getWalletData(),
    onPaid: () => {
      sheet.current?.close();
      reload();
    },
  });

  const _payTypeAlertView = (order: BuyerOrder) => {
    acting.current = order;
    sheet.current = openPayAgainSheet(
      payIndex,
      {
        subtitle: detail ? (
          <Text style={styles.remaining}>
            剩余时间 <Text style={styles.remainingValue}>{''}</Text>
          </Text>
        ) : undefined,
        footer: (
          <View style={styles.freight}>
            <Text style={styles.freightText}>订单运费</Text>
            <Text style={styles.freightText}>￥{order.expressPrice}</Text>
          </View>
        ),
      },
      () => void flow._postPayData({ no: order.no, order_type: 'shop' }),
    );
  };

  const send = async (path: string | null, type: requestType, params: Json = {}) => {
    if (!path) return false;
    const res = await qzRequestHttp(null, path, params, type, { isLoading: false, isToken: true });
    return res !== null && alive.current;
  };

  const _cancelOrder = async (order: BuyerOrder) => {
    if (!(await send(idPath`shop/user/order/${order.no}/close`, requestType.post))) return;
    if (detail) detail.onGone();
    else reload();
  };

  const _deleteOrder = async (order: BuyerOrder) => {
    if (!(await send(idPath`shop/user/order/${order.no}`, requestType.delete))) return;
    if (detail) detail.onGone();
    else reload();
  };

  const _postChangeAddress = async (order: BuyerOrder, address: Address) => {
    const path = idPath`shop/user/order/${order.no}/address`;
    if (!(await send(path, requestType.put, { address_id: address.id }))) return;
    if (detail) reload();
    else qzToast('地址已修改');
  };

  const onAction = async (order: BuyerOrder, action: OrderAction) => {
    if (action === '继续支付') _payTypeAlertView(order);
    else if (action === '关闭订单') await _cancelOrder(order);
    else if (action === '删除订单') await _deleteOrder(order);
    else {
      const address = await push('QzAddress');
      if (address && alive.current) await _postChangeAddress(order, readAddress(address));
    }
  };

  return { onAction, _getWalletData, _payTypeAlertView, _cancelOrder, _deleteOrder, _postChangeAddress };
}

const styles = StyleSheet.create({
  remaining: {
    textAlign: 'center',
    color: palette.textMid,
    fontSize: QzTools.zsp(24),
    marginBottom: QzTools.hsp(16),
  },
  remainingValue: { color: QzTools.argb(0xfffe2146) },
  freight: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: QzTools.wsp(32),
    paddingVertical: QzTools.hsp(24),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  freightText: { color: palette.textDark, fontSize: QzTools.zsp(28) },
});
