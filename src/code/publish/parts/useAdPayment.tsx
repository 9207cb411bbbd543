/**
 * Paying the advertisement before a work is published: the pay-method sheet of the held
 * order ("余额支付" only when the order allows the wallet), the strict low-balance test,
 * the keypad "广告支付", and the hand-over to publishing once paid. A paid order is
 * remembered, so a publish that fails afterwards is retried without paying again.
 */
import { useRef } from 'react';

import { useAfterFirstFrame, useAlive, useLatest } from '@/tools/lifecycle';
import { type OverlayHandle } from '@/tools/overlays';
import { useQzPayFlow } from '@/tools/QzPayFlow';
import { openPayAgainSheet } from '@/tools/QzPaySheet';
import { getWalletBase } from '@/tools/walletBase';

import type { AdOrder } from './records';
import { balanceTooLow } from './rules';

export function useAdPayment(publish: () => void): {
  /** Opens the sheet for the order, or publishes at once when it is paid already. */
  _payTypeAlertView: (order: AdOrder) => void;
} {
  const aliveRef = useAlive();
  const balance = useRef(0);
  const payIndex = useRef(0);
  const acting = useRef<AdOrder | null>(null);
  const sheet = useRef<OverlayHandle<number> | null>(null);
  const paid = useRef(new Set<string>());
  const publishRef = useLatest(publish);

  const _getWalletData = async () => {
    const base = await getWalletBase();
    if (base && base.value !== null && aliveRef.current) balance.current = base.value;
  };

  useAfterFirstFrame(() => {
    void _getWalletData();
  });

  const flow = useQzPayFlow({
    payMethod: payIndex,
    title: '广告支付',
    amount: () => acting.current?.price ?? '',
    reload: () => void _getWalletData(),
    beforePay: () => {
      if (payIndex.current === 2 && balanceTooLow(balance.current, acting.current?.price ?? '')) {
        flow._showAlertView(2);
        return false;
      }
      return true;
    },
    afterAlert: () => void _getWalletData(),
    onPaid: (orderNo) => {
      paid.current.add(orderNo);
      sheet.current?.close();
      sheet.current = null;
      publishRef.current();
    },
  });

  const _payTypeAlertView = (order: AdOrder) => {
    if (paid.current.has(order.noText)) {
      publishRef.current();
      return;
    }
    // A second tap on "发布" while the sheet is up opens no second one.
    if (sheet.current?.isOpen()) return;
    acting.current = order;
    const wallet = order.canWallet;
    // An order the wallet may not pay never keeps the balance row chosen.
    if (!wallet && payIndex.current === 2) payIndex.current = 0;
    sheet.current = openPayAgainSheet(payIndex, { rows: wallet ? 3 : 2 }, () => {
      if (flow.paying()) return;
      void flow._postPayData(order.pay);
    });
  };

  return { _payTypeAlertView };
}
