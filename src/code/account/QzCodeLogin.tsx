import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/base/routes';
import { replaceAll, useNav } from '@/tools/navigation';
import { setPref } from '@/tools/preferences';
import { qzRequestHttp, qzToast, requestType, type Json } from '@/tools/QzNetWorking';
import { QzSmsCountdown, requestSmsCode, useSmsCountdown } from '@/tools/QzSmsCountdown';
import * as QzTools from '@/tools/QzTools';

import { codeLoginProblem } from './parts/checks';
import {
  AgreementRow,
  CloseButton,
  fetchSignAgreement,
  SignButton,
  SignField,
  SignHeader,
} from './parts/SignParts';

/** Sign-in with a mobile number and an SMS code; the agreement is ticked on the page. */
export default function QzCodeLogin(_props: ScreenProps<'QzCodeLogin'>): ReactNode {
  const insets = useSafeAreaInsets();
  const nav = useNav();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const countdown = useSmsCountdown();
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const _getCodeData = async () => {
    if (await requestSmsCode(phone)) {
      if (alive.current) countdown.start();
    }
  };

  const _postLoginData = async () => {
    Keyboard.dismiss();
    const problem = codeLoginProblem({ phone, code });
    if (problem) {
      qzToast(problem);
      return;
    }
    const res = await qzRequestHttp(null, 'sign/app/in', { phone, code, type: 'sms' }, requestType.post, {
      isLoading: true,
    });
    if (!res) return;
    const token = ((res.data ?? {}) as Json).token;
    if (typeof token !== 'string') return;
    await setPref('token', token);
    if (alive.current) replaceAll('QzTabBar');
  };

  const _getPrivacyAgreementData = async () => {
    const content = await fetchSignAgreement();
    if (content === null || !alive.current) return;
    QzTools.showNegotiate2AlertDio(
      null,
      () => setAgreed(true),
      content,
      () => setAgreed(false),
      '登陆注册协议',
    );
  };

  return (
    <View style={styles.page} testID="code-login-screen">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[styles.body, { paddingTop: insets.top, paddingBottom: insets.bottom + 24 }]}
      >
        <View style={styles.closeRow}>
          <CloseButton color="#333" onPress={() => nav.pop()} />
        </View>
        <SignHeader />
        <SignField
          value={phone}
          onChangeText={setPhone}
          placeholder="请输入手机号"
          keyboardType="phone-pad"
          prefix="+86"
          clearable={false}
          testID="code-login-phone"
          trailing={<QzSmsCountdown count={countdown.count} onPress={() => void _getCodeData()} />}
        />
        <SignField
          value={code}
          onChangeText={setCode}
          placeholder="请输入短信验证码"
          keyboardType="number-pad"
          testID="code-login-code"
        />
        <SignButton
          title="登陆"
          enabled={agreed}
          testID="code-login-submit"
          onPress={() => {
            if (agreed) void _postLoginData();
          }}
        />
        <AgreementRow
          agreed={agreed}
          onToggle={() => setAgreed((a) => !a)}
          onLink={() => void _getPrivacyAgreementData()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { paddingHorizontal: QzTools.wsp(60), flexGrow: 1 },
  closeRow: { alignItems: 'flex-start', marginTop: QzTools.hsp(20), marginLeft: -QzTools.wsp(8) },
});
