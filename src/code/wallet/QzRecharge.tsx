/*
 * Runs a wallet top-up from the amount pad to the result page. Tapping the action checks the
 * amount, creates an order, fetches the payment parameters for it, and hands them to Alipay or
 * WeChat. Alipay's answer comes back from the awaited call, while WeChat's success arrives through
 * the pending hook. Both end in pageState, which selects the pad, the success page or the failure
 * page.
 */
import { useRef, useState, type ReactNode } from 'react';

import { alipayPay } from '@/platform/alipay';
import { wechatPay } from '@/platform/wechat/pay';
import { useAlive } from '@/tools/lifecycle';
import { debugLine } from '@/tools/LogUtil';
import { useNav } from '@/tools/navigation';
import { useWechatPayPending, wechatPayRequestOf } from '@/tools/QzPayFlow';
import { QzPayResult } from '@/tools/QzPayResult';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import { readRecord } from '@/tools/serverData';

import { AmountFrame, QzAmountPad } from './parts/QzAmountPad';
import { useMethodChoice } from './parts/QzMethodSheet';
import { amountProblem, rechargeDesign } from './parts/amount';
import { rechargeAlipayPage, rechargePayType, type RechargePage } from './parts/recharge';
import { readRechargeOrderNo } from './parts/records';

const flags = { isLoading: false, isToken: true };

/** Tops up the wallet with Alipay or WeChat Pay; closes with "0" only after a success. */
export default function QzRecharge(): ReactNode {
  const nav = useNav<'QzRecharge'>();
  const alive = useAlive();
  const method = useMethodChoice(rechargeDesign);
  const { payName } = method;
  // Kept as text from pad to server and held above the pages, so it survives a failure: with
  // "12.50" the order is posted as "12.50", success shows "￥12.50", and trying again returns to
  // the pad with it.
  const [price, setPrice] = useState('');
  // 0 draws the pad and 1 the success page; any other value falls through to the failure page.
  const [pageState, setPageState] = useState<RechargePage>(0);
  // One recharge at a time: a second tap while one is on its way starts no second order.
  const busy = useRef(false);

  // Only a WeChat payment this screen started counts, however late its answer comes.
  const wechat = useWechatPayPending(() => setPageState(1));

  const _postWallData = async (): Promise<void> => {
    const order = await qzRequestHttp(null, 'wallet/order/create', { price }, requestType.post, flags);
    // Stops when the request failed or the page has gone, so no payment app opens for a screen the
    // user has left.
    if (!order || !alive.current) return;
    const orderNo = readRechargeOrderNo(order.data);
    const payType = rechargePayType(payName);
    const param = await qzRequestHttp(
      null,
      'pay/param',
      { pay_type: payType, order_type: 'wallet_recharge', order_no: orderNo },
      requestType.post,
      flags,
    );
    if (!param || !alive.current) return;
    // Undefined when the answer holds no record, so each branch must cope with a missing value.
    const params = readRecord(param.data)?.params;

    if (payType === 'alipay') {
      const answer = await alipayPay(typeof params === 'string' ? params : JSON.stringify(params ?? ''));
      if (!alive.current) return;
      // The updater form gives the mapping the page state at the time of the answer, not the one
      // captured when the payment began.
      setPageState((current) => rechargeAlipayPage(answer.resultStatus, current));
      return;
    }

    const request = wechatPayRequestOf(params);
    if (!request) {
      debugLine('微信支付参数错误: timestamp 不是整数');
      return;
    }
    // Must come before wechatPay, so an answer arriving while that call is still pending is
    // counted. If WeChat was not reached, the wait is cancelled and the pad stays.
    wechat.begin(orderNo);
    const reached = await wechatPay(request);
    if (!reached) wechat.cancel();
  };

  const onAction = () => {
    const problem = amountProblem(price);
    // An empty amount is ignored silently; other problems are told to the user.
    if (problem === 'empty') return;
    if (problem) {
      qzToast(problem);
      return;
    }
    // A ref changes at once, without waiting for a render, so two quick taps cannot both pass.
    // finally releases it after every early return or error too.
    if (busy.current) return;
    busy.current = true;
    void _postWallData().finally(() => {
      busy.current = false;
    });
  };

  return (
    <AmountFrame title={rechargeDesign.title} onCancel={() => (pageState === 1 ? nav.pop('0') : nav.pop())}>
      {pageState === 0 ? (
        <QzAmountPad
          design={rechargeDesign}
          payName={payName}
          price={price}
          onMethod={method.choose}
          onPrice={setPrice}
          onAction={onAction}
        />
      ) : pageState === 1 ? (
        <QzPayResult
          success
          title="充值成功"
          line={`￥${price}`}
          lineLook="amount"
          buttonsLow
          buttons={[{ label: '完成', look: 'light', onPress: () => nav.pop('0'), testID: 'recharge-done' }]}
        />
      ) : (
        <QzPayResult
          success={false}
          title="充值失败"
          line="可能是网络问题，需要重新支付"
          buttonsLow
          buttons={[
            { label: '继续支付', look: 'fill', onPress: () => setPageState(0), testID: 'recharge-again' },
          ]}
        />
      )}
    </AmountFrame>
  );
}
