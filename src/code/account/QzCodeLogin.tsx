/*
 * Signs a user in with a phone number and a texted code. The inputs live in local state;
 * submitting checks them, posts them, reads the token out of the answer, stores it and then
 * replaces the stack with the main screen. Requesting a code is a separate path that only starts
 * the countdown. Both paths consult the same alive ref after waiting, since the page may be gone
 * by then.
 */
import { useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

import type { ScreenProps } from '@/base/routeTypes';
import { useAlive } from '@/tools/lifecycle';
import { replaceAll, useNav } from '@/tools/navigation';
import { setPref } from '@/tools/preferences';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import { QzSmsCountdown, requestSmsCode, useSmsCountdown } from '@/tools/QzSmsCountdown';

import { codeLoginProblem } from './parts/checks';
import { AgreementRow, SignButton, SignField, SignHeader, SignPage } from './parts/SignParts';
import { readSignIn } from './parts/records';
import { askSignAgreement } from './parts/signFlow';
import { palette } from '@/tools/palette';

/** Sign-in with a mobile number and an SMS code; the agreement is ticked on the page. */
export default function QzCodeLogin(_props: ScreenProps<'QzCodeLogin'>): ReactNode {
  const nav = useNav();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const countdown = useSmsCountdown();
  const aliveRef = useAlive();

  const _getCodeData = async () => {
    // The countdown starts only after the code request succeeded, so a refused request leaves the
    // button's count untouched.
    if (await requestSmsCode(phone)) {
      if (aliveRef.current) countdown.start();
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
    // A login answer after the user left signs nobody in.
    if (!res || !aliveRef.current) return;
    const { token } = readSignIn(res.data);
    if (token === null) return;
    // The token is stored before navigating, so the main screen opens with it already in the
    // preferences.
    await setPref('token', token);
    // Storing is asynchronous too, so the page is checked again: leaving during the write keeps
    // the token but no longer moves the user.
    if (aliveRef.current) replaceAll('QzTabBar');
  };

  // The alive check is passed as a function, so it is evaluated when the flow needs it and not
  // when the link is pressed.
  const _getPrivacyAgreementData = () => askSignAgreement(() => aliveRef.current, setAgreed);

  return (
    <SignPage
      testID="code-login-screen"
      closeAt="left"
      closeColor={palette.textDark}
      onClose={() => nav.pop()}
    >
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
          // The handler checks the tick itself and does not rely on the button's enabled look.
          if (agreed) void _postLoginData();
        }}
      />
      <AgreementRow
        agreed={agreed}
        onToggle={() => setAgreed((a) => !a)}
        onLink={() => void _getPrivacyAgreementData()}
      />
    </SignPage>
  );
}
