/**
 * Phone binding, opened when the server answers that the account needs a phone: the
 * phone page has a code texted, the code page binds the number with the four digits.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { ScreenProps } from '@/base/routeTypes';
import { closeRid, push, useNav } from '@/tools/navigation';
import { getPref } from '@/tools/preferences';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { requestSmsCode, smsCountdownLabel, smsRest, useSmsCountdown } from '@/tools/QzSmsCountdown';
import * as QzTools from '@/tools/QzTools';
import { useAlive } from '@/tools/lifecycle';

import { CrossIcon, SignField } from './parts/SignParts';
import { palette } from '@/tools/palette';

/** The bar without a title: a leading icon and a thin grey line under it. */
function BindBar({ kind, onPress }: { kind: 'close' | 'back'; onPress: () => void }): ReactNode {
  // The inset pads the outer view and not the bar, so the bar keeps its full height of 44 below
  // the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top }}>
      <View style={styles.bar}>
        <Pressable
          onPress={onPress}
          hitSlop={10}
          style={styles.barIcon}
          testID={kind === 'close' ? 'bind-close' : 'bind-back'}
          accessibilityLabel={kind === 'close' ? '关闭' : '返回'}
        >
          {kind === 'close' ? (
            <CrossIcon size={22} color={palette.textDark} />
          ) : (
            <Svg width={22} height={22} viewBox="0 0 24 24">
              <Path
                d="M15 4 L7 12 L15 20"
                stroke={palette.textDark}
                strokeWidth={2.2}
                fill="none"
                strokeLinecap="round"
              />
            </Svg>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/** The number to bind; a code is texted to it and the code page opens. */
export default function QzBindPhone(_props: ScreenProps<'QzBindPhone'>): ReactNode {
  // `nav.rid` identifies this page; it travels to the code page, which closes this one once the
  // number is bound.
  const nav = useNav();
  const [phone, setPhone] = useState('');
  // Null until the stored picture has been read, and still null when there is none; the image is
  // then left out altogether, not drawn as an empty box.
  const [avatar, setAvatar] = useState<string | null>(null);
  const aliveRef = useAlive();

  // Reading the preference is asynchronous, so the first draw has no picture. The alive check
  // keeps a late answer from setting state on a page that has gone.
  useEffect(() => {
    const _getAvatar = async () => {
      const stored = await getPref('avatar');
      if (aliveRef.current) setAvatar(stored);
    };
    void _getAvatar();
    return () => {};
  }, [aliveRef]);

  // `phone` is the value from the render in which the button was tapped. If the field is edited
  // while the request runs, the code page still receives the number the code was requested for. A
  // refused request, or a page closed in the meantime, opens nothing.
  const _getCodeData = async () => {
    // Every passing tap texts another code and opens another code page.
    if ((await requestSmsCode(phone)) && aliveRef.current)
      void push('QzBindCode', { phone, phoneRid: nav.rid });
  };

  return (
    <View style={styles.page} testID="bind-phone-screen">
      <BindBar kind="close" onPress={() => nav.pop()} />
      <View style={styles.phoneBody}>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatar} contentFit="cover" testID="bind-avatar" />
        ) : null}
        <Text style={styles.title}>请绑定手机</Text>
        <Text style={styles.hint}>绑定手机才能留言、参与红包领取哦~</Text>
        <View style={styles.phoneField}>
          <SignField
            value={phone}
            onChangeText={setPhone}
            placeholder="请输入手机号"
            keyboardType="phone-pad"
            testID="bind-phone"
          />
        </View>
        <Pressable style={styles.button} onPress={() => void _getCodeData()} testID="bind-get-code">
          <Text style={styles.buttonText}>获取短信验证</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The four boxes; redrawn alone on each keystroke. */
const CodeBoxes = memo(function CodeBoxes({ digits, onPress }: { digits: string[]; onPress: () => void }) {
  return (
    <View style={styles.boxes}>
      {[0, 1, 2, 3].map((i) => {
        // Boxes fill from the left: after "12" the length is 2, so boxes 0 and 1 show their digit
        // in the app colour while 2 and 3 stay blank with a grey border. Deleting empties them
        // from the right.
        const filled = i < digits.length;
        return (
          <Pressable
            key={i}
            onPress={onPress}
            style={[styles.box, { borderColor: filled ? QzTools.appColor : palette.border }]}
            testID={`bind-box-${i}`}
          >
            <Text style={styles.boxText}>{filled ? digits[i] : ''}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The resend label with the page's countdown, redrawn alone on each tick. The countdown
 * starts when the page opens: the code was texted just before.
 */
function ResendLabel({ phone, alive }: { phone: string; alive: RefObject<boolean> }): ReactNode {
  const { count, start } = useSmsCountdown();
  // `start` is a dependency, so the countdown begins once on opening only as long as the hook
  // returns the same function; a new one would begin it again.
  useEffect(() => {
    start();
  }, [start]);

  // The phone page checked the number already.
  const _getCodeData = async () => {
    // The countdown restarts only after a successful request. On failure the count stays at rest,
    // so the label can be tapped again at once. `alive` belongs to the page and covers its closing
    // during the wait.
    if ((await requestSmsCode(phone, false)) && alive.current) start();
  };

  return (
    <Pressable
      onPress={() => {
        // `smsRest` is the count while no countdown runs; at any other value the tap is ignored.
        if (count === smsRest) void _getCodeData();
      }}
      hitSlop={8}
      testID="bind-resend"
    >
      <Text style={styles.resend}>{smsCountdownLabel(count, '重新获取', '后重新获取')}</Text>
    </Pressable>
  );
}

/** The code page: four digits bind the number to the signed-in account. */
export function QzBindCode({ route }: ScreenProps<'QzBindCode'>): ReactNode {
  const { phone, phoneRid } = route.params;
  const nav = useNav();
  // One entry per typed character, so a box finds its digit by index.
  const [digits, setDigits] = useState<string[]>([]);
  // The boxes are only a picture of the hidden input. Tapping one focuses the input through this
  // ref, which brings the keyboard back after it was dismissed.
  const input = useRef<TextInput>(null);
  const aliveRef = useAlive();

  // The code comes in as an argument because `digits` still holds the previous render's value when
  // the fourth digit arrives: for "1234" it would be only three long.
  const _postBindData = async (code: string) => {
    Keyboard.dismiss();
    const res = await qzRequestHttp(null, 'i/info/changePhone', { phone, code }, requestType.post, {
      isLoading: false,
      isToken: true,
    });
    // On an empty answer both pages stay open with the digits in place. Changing the code posts
    // again: "1234" to "123" does nothing, then "1235" is sent. If the user has already gone back,
    // neither page is closed from here.
    if (!res || !aliveRef.current) return;
    // This page and the phone page that opened it; other pages stay.
    nav.pop();
    closeRid(phoneRid);
  };

  // Runs on every change, deletions included. The input's `maxLength` of 4 caps the text, so
  // reaching exactly 4 is the signal to submit and no button is needed; a code filled in at one go
  // submits the same way.
  const onCode = (text: string) => {
    const next = text.split('');
    setDigits(next);
    if (next.length === 4) void _postBindData(text);
  };

  // The whole page is pressable so that a tap outside the controls hides the keyboard.
  // `accessible={false}` keeps it from becoming one single element for screen readers, which would
  // hide the controls inside. The boxes come after the input so that they lie above it and receive
  // the taps.
  return (
    <Pressable
      style={styles.page}
      onPress={() => Keyboard.dismiss()}
      testID="bind-code-screen"
      accessible={false}
    >
      <BindBar kind="back" onPress={() => nav.pop()} />
      <View style={styles.codeBody}>
        <Text style={styles.title}>请您输入验证码</Text>
        <Text style={styles.sent}>{`验证码已发送至 ${QzTools.getSecretStr(phone)}`}</Text>
        <View>
          <TextInput
            ref={input}
            style={styles.hiddenInput}
            keyboardType="number-pad"
            maxLength={4}
            autoFocus
            caretHidden
            onChangeText={onCode}
            testID="bind-code-input"
          />
          <CodeBoxes digits={digits} onPress={() => input.current?.focus()} />
        </View>
        <View style={styles.resendRow}>
          <ResendLabel phone={phone} alive={aliveRef} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Each box has a margin of 14 on both sides, giving gaps of 28; the row's margin of -14 cancels
 * the outer ones, so the first and last box line up with the text above. `hiddenInput` fills the
 * same area at zero opacity: it has to stay mounted to take focus and typing. The button's radius
 * of 46 is half its height of 92, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: {
    height: 44,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  barIcon: { width: 56, height: 44, justifyContent: 'center', paddingLeft: 16 },
  phoneBody: { alignItems: 'center', paddingHorizontal: QzTools.wsp(60), paddingTop: QzTools.hsp(80) },
  avatar: {
    width: QzTools.wsp(150),
    height: QzTools.wsp(150),
    backgroundColor: palette.lightGrey,
    marginBottom: QzTools.hsp(40),
  },
  title: { fontSize: QzTools.zsp(44), fontWeight: '700', color: palette.textInk },
  hint: {
    fontSize: QzTools.zsp(26),
    color: palette.textGrey,
    marginTop: QzTools.hsp(20),
    marginBottom: QzTools.hsp(70),
  },
  phoneField: { alignSelf: 'stretch' },
  button: {
    alignSelf: 'stretch',
    height: QzTools.hsp(92),
    borderRadius: QzTools.hsp(46),
    backgroundColor: QzTools.appColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: QzTools.hsp(30),
  },
  buttonText: { color: '#fff', fontSize: QzTools.zsp(32), fontWeight: '700' },
  codeBody: { paddingHorizontal: QzTools.wsp(60), paddingTop: QzTools.hsp(80) },
  sent: {
    fontSize: QzTools.zsp(26),
    color: palette.textGrey,
    marginTop: QzTools.hsp(20),
    marginBottom: QzTools.hsp(70),
  },
  boxes: { flexDirection: 'row', marginHorizontal: -QzTools.wsp(14) },
  box: {
    flex: 1,
    aspectRatio: 1,
    marginHorizontal: QzTools.wsp(14),
    borderWidth: 1,
    borderRadius: QzTools.wsp(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  boxText: { fontSize: QzTools.zsp(48), color: QzTools.appColor, fontWeight: '600' },
  hiddenInput: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, opacity: 0 },
  resendRow: { alignItems: 'center', marginTop: QzTools.hsp(50) },
  resend: { fontSize: QzTools.zsp(28), color: QzTools.appColor },
});
