/*
 * Takes an amount and a payment method, posts them as one application and then swaps the form for
 * a result page. The typed amount lives here as text and the method in useMethodChoice; the pad
 * only shows them and reports taps. pageState moves from 0 to 1 once and never back, and from then
 * on both ways out of the frame close with "0", which tells the opener to reload.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '@/base/routeTypes';
import { useAlive } from '@/tools/lifecycle';
import { useNav } from '@/tools/navigation';
import { QzPayResult } from '@/tools/QzPayResult';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';

import { AmountFrame, QzAmountPad } from './parts/QzAmountPad';
import { useMethodChoice } from './parts/QzMethodSheet';
import { withdrawalDesign } from './parts/amount';
import { allWithdrawal, expendTypeOf, withdrawalProblem } from './parts/withdrawal';
import { palette } from '@/tools/palette';

/** Files a commission withdrawal to WeChat or the wallet; closes with "0" after an accepted one. */
export default function QzWithDrawl({ route }: ScreenProps<'QzWithDrawl'>): ReactNode {
  // The params may be missing altogether; balance is then undefined and the hint shows no number.
  const balance = route.params?.balance;
  const nav = useNav<'QzWithDrawl'>();
  const alive = useAlive();
  const method = useMethodChoice(withdrawalDesign);
  const { payName } = method;
  const [price, setPrice] = useState('');
  const [pageState, setPageState] = useState<0 | 1>(0);
  // One application at a time: a second tap while one is on its way files nothing.
  const busy = useRef(false);

  // 'empty' and 'none' stop without a word, any other problem is shown as a toast, and only a
  // falsy one lets the request go out.
  const _postDrawlData = async (): Promise<void> => {
    const problem = withdrawalProblem(price);
    if (problem === 'empty' || problem === 'none') return;
    if (problem) {
      qzToast(problem);
      return;
    }
    // A ref, since a state value would stay unchanged in this closure until the next render. It is
    // set before the await, so no second tap can slip in between.
    if (busy.current) return;
    busy.current = true;
    try {
      const res = await qzRequestHttp(
        null,
        'commission/withdrawal/apply',
        { price, expend_type: expendTypeOf(payName) },
        requestType.post,
        { isLoading: false, isToken: true },
      );
      // A falsy reply keeps the form and the typed amount for another try.
      if (res && alive.current) setPageState(1);
    } finally {
      // Released on failure too; otherwise one thrown request would block the action key for good.
      busy.current = false;
    }
  };

  // Replaces whatever was typed; a null from allWithdrawal leaves it alone.
  const all = () => {
    const next = allWithdrawal(balance);
    if (next !== null) setPrice(next);
  };

  return (
    <AmountFrame title={withdrawalDesign.title} onCancel={() => (pageState === 1 ? nav.pop('0') : nav.pop())}>
      {pageState === 0 ? (
        <QzAmountPad
          design={withdrawalDesign}
          payName={payName}
          price={price}
          below={
            <Text style={styles.hint} testID="withdrawal-hint">
              {`当前零钱可提现余额${balance ?? ''}元，`}
              <Text style={styles.all} onPress={all} testID="withdrawal-all">
                全部提现
              </Text>
            </Text>
          }
          onMethod={method.choose}
          onPrice={setPrice}
          onAction={() => void _postDrawlData()}
        />
      ) : (
        <QzPayResult
          success
          title="提现申请提交成功"
          line={`￥${price}`}
          lineLook="amount"
          buttonsLow
          buttons={[{ label: '完成', look: 'light', onPress: () => nav.pop('0'), testID: 'withdrawal-done' }]}
        />
      )}
    </AmountFrame>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: QzTools.hsp(20), fontSize: QzTools.zsp(26), color: palette.textMid },
  all: { color: QzTools.argb(0xff016df2) },
});
