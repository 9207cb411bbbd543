/*
 * Creates an account and signs the new user in at once. The avatar is uploaded as soon as it is
 * picked, so the form holds just its address when it is submitted. Submitting checks the inputs,
 * posts them, stores the returned token and then runs the agreement flow. The code request and its
 * countdown run beside this without touching the form.
 */
import { Image } from 'expo-image';
import { memo, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '@/base/routeTypes';
import { useNav } from '@/tools/navigation';
import { setPref } from '@/tools/preferences';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import { QzSmsCountdown, requestSmsCode, useSmsCountdown } from '@/tools/QzSmsCountdown';
import * as QzTools from '@/tools/QzTools';
import { useUploadFlow } from '@/tools/QzUploadFlow';
import { useAlive } from '@/tools/lifecycle';

import { registerProblem } from './parts/checks';
import { AgreementRow, SignButton, SignField, SignPage } from './parts/SignParts';
import { readSignIn } from './parts/records';
import { askSignAgreement, enterAfterSignIn } from './parts/signFlow';
import { palette } from '@/tools/palette';

const emptyAvatar = require('../../../assets/images/组15.png');

/** The avatar square: redrawn alone when an upload lands. */
const AvatarSquare = memo(function AvatarSquare({
  url,
  onPress,
}: {
  /**
   * Null until an upload has finished; the square then shows the bundled placeholder picture.
   */
  url: string | null;
  onPress: () => void;
}): ReactNode {
  // The image's testID is set only for an uploaded picture, so a test can tell it from the
  // placeholder.
  return (
    <Pressable onPress={onPress} style={styles.avatar} testID="register-avatar" accessibilityLabel="上传头像">
      <Image
        source={url ? { uri: url } : emptyAvatar}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        testID={url ? 'register-avatar-image' : undefined}
      />
    </Pressable>
  );
});

/** A new account from a phone number, an SMS code, a password, a nickname and an avatar. */
export default function QzRegister(_props: ScreenProps<'QzRegister'>): ReactNode {
  const nav = useNav();
  const [nickname, setNickname] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  // Filled by the upload flow, not by a field; a later upload replaces the earlier address.
  const [avatar, setAvatar] = useState<string | null>(null);
  const [agreed, setAgreed] = useState(false);
  const countdown = useSmsCountdown();
  // The state setter is passed directly as the callback, so a finished upload lands in avatar and
  // redraws the page.
  const upload = useUploadFlow({ type: 'image', onUploaded: setAvatar });
  const aliveRef = useAlive();

  const _getCodeData = async () => {
    // The alive check comes second because it must be read after the request has finished, not
    // before.
    if ((await requestSmsCode(phone)) && aliveRef.current) countdown.start();
  };

  const _getPrivacyAgreementData = async () => {
    await enterAfterSignIn('注册协议', () => aliveRef.current);
  };

  const _postLoginData = async () => {
    Keyboard.dismiss();
    // The button is not disabled while the agreement is unticked. The tick is checked here with
    // the other inputs, and the user gets a message naming what is wrong.
    const problem = registerProblem({ agreed, avatar, nickname, phone, code });
    if (problem) {
      qzToast(problem);
      return;
    }
    // The avatar goes out as the address from the finished upload, so this request carries no
    // picture data.
    const res = await qzRequestHttp(
      null,
      'sign/app/reg',
      { phone, code, password, avatar, nickname },
      requestType.post,
      { isLoading: true },
    );
    if (!res) return;
    const { token } = readSignIn(res.data);
    // An answer without a token ends the flow: nothing is stored and the page stays open with its
    // inputs.
    if (token === null) return;
    await setPref('token', token);
    // The agreement flow needs this page, so it is skipped if the user left while the token was
    // being written.
    if (aliveRef.current) await _getPrivacyAgreementData();
  };

  // Opens the agreement from its link and hands over setAgreed, so that flow can change the tick.
  // It is separate from the flow after registering, which does not get the setter.
  const _agreementLink = () => askSignAgreement(() => aliveRef.current, setAgreed);

  return (
    <SignPage testID="register-screen" closeAt="left" closeColor={palette.textDark} onClose={() => nav.pop()}>
      <Text style={styles.title}>用手机号注册</Text>
      <AvatarSquare
        url={avatar}
        onPress={() => {
          // The keyboard is closed first, so it does not stay open over the upload step.
          Keyboard.dismiss();
          upload._getQiNiuData();
        }}
      />
      <SignField
        label="昵    称"
        value={nickname}
        onChangeText={setNickname}
        placeholder="请输入昵称"
        testID="register-nickname"
      />
      <SignField
        label="手机号"
        value={phone}
        onChangeText={setPhone}
        placeholder="请输入手机号"
        keyboardType="phone-pad"
        clearable={false}
        testID="register-phone"
        trailing={<QzSmsCountdown count={countdown.count} onPress={() => void _getCodeData()} />}
      />
      <SignField
        label="验证码"
        value={code}
        onChangeText={setCode}
        placeholder="请输入短信验证码"
        keyboardType="number-pad"
        testID="register-code"
      />
      <SignField
        label="密    码"
        value={password}
        onChangeText={setPassword}
        placeholder="请输入密码"
        secret={hidden}
        onToggleSecret={() => setHidden((h) => !h)}
        testID="register-password"
      />
      <SignButton title="注册" testID="register-submit" onPress={() => void _postLoginData()} />
      <AgreementRow
        agreed={agreed}
        onToggle={() => setAgreed((a) => !a)}
        onLink={() => void _agreementLink()}
      />
    </SignPage>
  );
}

/**
 * The avatar image is stretched over the square by absoluteFill, so the square's width and height
 * alone decide its size.
 */
const styles = StyleSheet.create({
  title: { fontSize: QzTools.zsp(44), fontWeight: '700', color: palette.textInk, marginTop: QzTools.hsp(30) },
  avatar: {
    width: QzTools.wsp(160),
    height: QzTools.wsp(160),
    alignSelf: 'center',
    marginVertical: QzTools.hsp(50),
    backgroundColor: palette.lightGrey,
    overflow: 'hidden',
  },
});
