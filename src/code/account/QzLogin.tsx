/*
 * Signs a user in by password or through WeChat, with both ways meeting in one ending. The
 * password way posts the form and gets its answer directly. The WeChat way only sends a request;
 * the reply arrives later through a subscription held while the page is mounted, and its code is
 * exchanged for a sign-in record. Either record goes to the shared step that stores the token and
 * then runs the agreement flow. The page also keeps the status bar dark.
 */
import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient, Rect, Stop, Svg } from 'react-native-svg';

import type { ScreenProps } from '@/base/routeTypes';
import { closeApp } from '@/platform/hostApp';
import { sendWeChatAuth, skipRepeats, subscribeWechat } from '@/platform/wechat';
import { push } from '@/tools/navigation';
import { setPref } from '@/tools/preferences';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { useAlive } from '@/tools/lifecycle';

import { passwordLoginProblem } from './parts/checks';
import { readSignIn, type SignIn } from './parts/records';
import { SignButton, SignField, SignHeader, SignPage } from './parts/SignParts';
import { enterAfterSignIn } from './parts/signFlow';
import { palette } from '@/tools/palette';

const wechatPicture = require('../../../assets/images/5-h.png');

/** A short line fading from white to grey towards the divider's text. */
function FadeLine({ towards }: { towards: 'left' | 'right' }): ReactNode {
  // Both lines are on the page together, so each gradient needs its own id, fade-right or
  // fade-left, for its fill to point at the right one.
  const id = `fade-${towards}`;
  // The white stop sits at x1 and the grey stop at x2. Towards right they run from 0 to 1, so grey
  // ends beside the text; towards left the two ends are swapped.
  return (
    <Svg width={QzTools.wsp(120)} height={1}>
      <LinearGradient
        id={id}
        x1={towards === 'right' ? '0' : '1'}
        y1="0"
        x2={towards === 'right' ? '1' : '0'}
        y2="0"
      >
        <Stop offset="0" stopColor="#ffffff" />
        <Stop offset="1" stopColor={palette.hintGrey} />
      </LinearGradient>
      <Rect x={0} y={0} width={QzTools.wsp(120)} height={1} fill={`url(#${id})`} />
    </Svg>
  );
}

/** Sign-in with a mobile number and password, or through WeChat. */
export default function QzLogin(_props: ScreenProps<'QzLogin'>): ReactNode {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const aliveRef = useAlive();

  // Kept stable with useCallback because the callbacks below depend on it, down to the WeChat
  // subscription. A new function at each render would make that effect unsubscribe and subscribe
  // again each time.
  const _getPrivacyAgreementData = useCallback(async () => {
    await enterAfterSignIn('登陆注册协议', () => aliveRef.current);
  }, [aliveRef]);

  const _signedIn = useCallback(
    async ({ token }: SignIn) => {
      // A record without a token stops here: nothing is stored and the agreement flow does not
      // start.
      if (token === null) return;
      // The token is written before the agreement flow begins, so whatever follows can already
      // read it.
      await setPref('token', token);
      if (aliveRef.current) await _getPrivacyAgreementData();
    },
    [_getPrivacyAgreementData, aliveRef],
  );

  const _getWeChartData = useCallback(
    async (code: string) => {
      // Exchanges the one-time code from WeChat for a sign-in record, then joins the same path as
      // the password login.
      const res = await qzRequestHttp(null, 'sign/app/inWechat', { code }, requestType.post, {
        isLoading: false,
        isToken: true,
      });
      if (res && aliveRef.current) await _signedIn(readSignIn(res.data));
    },
    [_signedIn, aliveRef],
  );

  // Dark icons at every draw and whenever the login is back on top: it may lie over a
  // live room, whose own draws turn them light.
  useEffect(() => {
    // The missing dependency list is deliberate in effect: it makes this run after each render,
    // not just the first.
    setStatusBarStyle('dark');
  });
  // The empty useCallback matters, since useFocusEffect runs again whenever it is given a new
  // function.
  useFocusEffect(useCallback(() => setStatusBarStyle('dark'), []));

  useEffect(() => {
    // The wrapper from skipRepeats is built once per subscription, so one wrapper handles all
    // responses of that subscription.
    const unsubscribe = subscribeWechat(
      skipRepeats((response) => {
        // Other kinds of response, a non-zero errCode as after a cancelled request, and a missing
        // code are dropped silently.
        if (response.type !== 'auth' || response.errCode !== 0 || typeof response.code !== 'string') return;
        void _getWeChartData(response.code);
      }),
    );
    // Unsubscribing on unmount keeps a late response from reaching a closed login page.
    return () => {
      unsubscribe();
    };
  }, [_getWeChartData]);

  const _postLoginData = async () => {
    const problem = passwordLoginProblem({ account, password });
    if (problem) {
      qzToast(problem);
      return;
    }
    // The account field is sent as phone, and type tells this login apart from the SMS one, which
    // posts to the same path with type sms.
    const res = await qzRequestHttp(
      null,
      'sign/app/in',
      { phone: account, password, type: 'password' },
      requestType.post,
      { isLoading: true, isToken: false },
    );
    if (res && aliveRef.current) await _signedIn(readSignIn(res.data));
  };

  const _weChatLogin = () => {
    // Nothing is awaited here for the result; the code comes back through the subscription above.
    void sendWeChatAuth({ scope: 'snsapi_userinfo', state: 'wechat_sdk_demo_test' });
  };

  // The close button ends the app and does not pop, whereas the registration and SMS pages opened
  // from here return to this one.
  return (
    <SignPage testID="login-screen" closeAt="right" closeColor={palette.textGrey} onClose={closeApp}>
      <SignHeader />
      <SignField value={account} onChangeText={setAccount} placeholder="请输入账号" testID="login-account" />
      <SignField
        value={password}
        onChangeText={setPassword}
        placeholder="请输入登录密码"
        secret={hidden}
        onToggleSecret={() => setHidden((h) => !h)}
        testID="login-password"
      />
      <View style={styles.links}>
        <Text
          style={styles.link}
          testID="login-register"
          onPress={() => {
            Keyboard.dismiss();
            void push('QzRegister');
          }}
        >
          注册账号
        </Text>
        <Text
          style={styles.link}
          testID="login-code"
          onPress={() => {
            Keyboard.dismiss();
            void push('QzCodeLogin');
          }}
        >
          验证码登陆
        </Text>
      </View>
      <SignButton
        title="登录"
        testID="login-submit"
        onPress={() => {
          Keyboard.dismiss();
          void _postLoginData();
        }}
      />
      <View style={styles.dividerRow}>
        <FadeLine towards="right" />
        <Text style={styles.dividerText}>授权登录/注册</Text>
        <FadeLine towards="left" />
      </View>
      <Pressable style={styles.wechat} onPress={_weChatLogin} testID="login-wechat">
        <Image source={wechatPicture} style={styles.wechatPicture} />
        <Text style={styles.wechatText}>微信</Text>
      </Pressable>
    </SignPage>
  );
}

/**
 * The links row pushes its two texts to opposite edges, and the large top margin sets the WeChat
 * part off from the form.
 */
const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: QzTools.wsp(8) },
  link: { fontSize: QzTools.zsp(26), color: palette.textMid, paddingVertical: QzTools.hsp(8) },
  dividerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: QzTools.hsp(150),
  },
  dividerText: { fontSize: QzTools.zsp(24), color: palette.textGrey, marginHorizontal: QzTools.wsp(20) },
  wechat: { alignSelf: 'center', alignItems: 'center', marginTop: QzTools.hsp(40) },
  wechatPicture: { width: QzTools.wsp(88), height: QzTools.wsp(88) },
  wechatText: { fontSize: QzTools.zsp(24), color: palette.textMid, marginTop: QzTools.hsp(12) },
});
