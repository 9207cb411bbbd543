/**
 * The SMS code countdown: a label that asks the server to text a code, then counts 60
 * seconds down before it can ask again. The owning screen keeps the count and the timer
 * (`useSmsCountdown`) and runs its own `_getCodeData` from the label's tap.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, Text, type StyleProp, type TextStyle } from 'react-native';

import { qzRequestHttp, qzToast, requestType } from './QzNetWorking';
import * as QzTools from './QzTools';

/** The count at rest. */
export const smsRest = 60;

/** The label of a count: "获取验证码" at rest, else the seconds left with "秒". */
export function smsCountdownLabel(count: number, rest = '获取验证码', suffix = '秒'): string {
  return count === smsRest ? rest : `${count}${suffix}`;
}

/** The first refused check of a phone number, or null when it may be sent. */
export function phoneProblem(phone: string): string | null {
  if (phone.length === 0) return '手机号码不能为空';
  if (!QzTools.isChinaPhoneLegal(phone)) return '手机号码格式不正确';
  return null;
}

/**
 * Hides the keyboard, checks the number and asks for a code; true when the server sent it.
 * `checked` false skips the checks (the number was checked where it was typed).
 */
export async function requestSmsCode(phone: string, checked = true): Promise<boolean> {
  Keyboard.dismiss();
  const problem = checked ? phoneProblem(phone) : null;
  if (problem) {
    qzToast(problem);
    return false;
  }
  return (await qzRequestHttp(null, 'sign/sms', { phone }, requestType.post)) !== null;
}

/**
 * The count and timer a screen holds for its countdown. `start` (re)starts the one-second
 * timer; the count is not lowered before the first tick. `stop` cancels a running timer and
 * sets the count back to rest, so the label asks again at once. The timer stops with the screen.
 */
export function useSmsCountdown(): { count: number; start: () => void; stop: () => void } {
  const [count, setCount] = useState(smsRest);
  const countRef = useRef(smsRest);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const clear = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const stop = useCallback(() => {
    clear();
    countRef.current = smsRest;
    setCount(smsRest);
  }, [clear]);

  const start = useCallback(() => {
    clear();
    countRef.current = smsRest;
    setCount(smsRest);
    timer.current = setInterval(() => {
      if (countRef.current > 1) countRef.current -= 1;
      else {
        countRef.current = smsRest;
        clear();
      }
      setCount(countRef.current);
    }, 1000);
  }, [clear]);

  useEffect(() => clear, [clear]);
  return { count, start, stop };
}

// A set line height keeps the label on the line of the field it ends.
const labelStyle = {
  color: QzTools.appColor,
  fontSize: QzTools.zsp(30),
  lineHeight: Math.round(QzTools.zsp(30) * 1.4),
};

/** The tappable label; a tap does anything only at rest. */
export function QzSmsCountdown({
  count,
  onPress,
  rest,
  suffix,
  style,
  testID = 'sms-countdown',
}: {
  count: number;
  onPress: () => void;
  rest?: string;
  suffix?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}): ReactNode {
  return (
    <Pressable
      hitSlop={8}
      accessibilityRole="button"
      testID={testID}
      onPress={() => {
        if (count === smsRest) onPress();
      }}
    >
      <Text style={[labelStyle, style]}>{smsCountdownLabel(count, rest, suffix)}</Text>
    </Pressable>
  );
}
