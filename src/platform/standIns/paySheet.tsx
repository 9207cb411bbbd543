/**
 * The small sheet the payment stand-ins show in place of the Alipay and WeChat apps, so a
 * person and a browser test can drive every outcome the real app can give.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLine } from '@/tools/LogUtil';
import { showOverlay } from './overlay';

/** What the person chose on the sheet; a dismissed sheet counts as a cancel. */
export type StandInOutcome = 'success' | 'cancel' | 'fail' | 'pending' | 'offline' | 'repeat';

type Props = {
  /** The SDK it plays: "支付宝" or "微信支付", and its colour. */
  sdk: string;
  tint: string;
  /** The amount, when the request names one, in yuan. */
  amount?: string;
  /** What the SDK was given (order string or prepay id), shown small. */
  detail: string;
  /** The further outcomes this SDK can give, beside success, cancel and fail. */
  extra: { outcome: StandInOutcome; label: string }[];
  close: (outcome?: StandInOutcome) => void;
};

function StandInSheet({ sdk, tint, amount, detail, extra, close }: Props): ReactNode {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: 28 + insets.bottom }]} testID="pay-standin">
      <Text style={styles.title}>模拟支付</Text>
      <Text style={styles.sdk}>{sdk}</Text>
      {amount ? <Text style={styles.amount} testID="pay-standin-amount">{`￥${amount}`}</Text> : null}
      <Text style={styles.detail} numberOfLines={3} testID="pay-standin-detail">
        {detail}
      </Text>
      <View style={styles.row}>
        <Pressable
          style={[styles.button, { backgroundColor: tint }]}
          onPress={() => close('success')}
          testID="pay-standin-success"
        >
          <Text style={styles.okText}>成功</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={() => close('cancel')} testID="pay-standin-cancel">
          <Text style={styles.text}>取消</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={() => close('fail')} testID="pay-standin-fail">
          <Text style={styles.text}>失败</Text>
        </Pressable>
      </View>
      {extra.length ? (
        <View style={styles.row}>
          {extra.map((e) => (
            <Pressable
              key={e.outcome}
              style={styles.small}
              onPress={() => close(e.outcome)}
              testID={`pay-standin-${e.outcome}`}
            >
              <Text style={styles.smallText}>{e.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Shows the sheet and waits for the person's choice. */
export async function showPayStandIn(options: Omit<Props, 'close'>): Promise<StandInOutcome> {
  const outcome = await showOverlay<StandInOutcome>((close) => <StandInSheet {...options} close={close} />, {
    kind: 'sheet',
    dismissible: true,
    testID: 'pay-standin-overlay',
  });
  return outcome ?? 'cancel';
}

/**
 * The notice a payment server sends the merchant's server after a payment, which the
 * stand-ins send themselves; its failure never changes the SDK's answer.
 */
export async function notifyMerchant(
  sdk: string,
  url: string | undefined,
  body: Record<string, string>,
): Promise<void> {
  if (!url) return;
  try {
    await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch (error) {
    debugLine(`${sdk} notify failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  title: { textAlign: 'center', fontSize: 13, color: '#999' },
  sdk: { textAlign: 'center', fontSize: 17, fontWeight: '600', color: '#222', marginTop: 6 },
  amount: { textAlign: 'center', fontSize: 30, fontWeight: '700', color: '#222', marginTop: 10 },
  detail: { textAlign: 'center', fontSize: 11, color: '#aaa', marginTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 18 },
  button: {
    flex: 1,
    height: 44,
    marginHorizontal: 6,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f2f2f2',
  },
  okText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  text: { color: '#333', fontSize: 16 },
  small: { paddingHorizontal: 12, paddingVertical: 6 },
  smallText: { color: '#888', fontSize: 13 },
});
