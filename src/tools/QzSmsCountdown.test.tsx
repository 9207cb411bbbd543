/*
 * Drives the countdown as a screen would, through a small owner component under fake timers: the
 * hook holds the count and the timer, the label shows the count, and two extra buttons trigger
 * start and stop. The label texts are also checked directly. The mounted cases press, advance the
 * clock and then compare the shown text, the request calls and the number of live timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { QzSmsCountdown, smsCountdownLabel, useSmsCountdown } from './QzSmsCountdown';

function Owner({ onRequest }: { onRequest: () => void }): ReactNode {
  const { count, start, stop } = useSmsCountdown();
  return (
    <>
      <QzSmsCountdown count={count} onPress={onRequest} />
      <Pressable testID="start" onPress={start}>
        <Text>start</Text>
      </Pressable>
      <Pressable testID="stop" onPress={stop}>
        <Text>stop</Text>
      </Pressable>
    </>
  );
}

describe('QzSmsCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('labels: "获取验证码" at rest, else the seconds left, never 60秒', () => {
    expect([60, 59, 1].map((n) => smsCountdownLabel(n))).toEqual(['获取验证码', '59秒', '1秒']);
    expect(smsCountdownLabel(60, '重新获取', '后重新获取')).toBe('重新获取');
    expect(smsCountdownLabel(7, '重新获取', '后重新获取')).toBe('7后重新获取');
  });

  test('counts 59 to 1 a second apart, then rests with its timer gone; taps count only at rest', () => {
    const onRequest = jest.fn();
    render(<Owner onRequest={onRequest} />);
    const text = () => screen.getByText(/获取验证码|秒/).props.children as string;
    fireEvent.press(screen.getByTestId('start'));
    const seen = [text()];
    // The first tick lowers 60 to 59 and the 59th leaves 1; the 60th finds 1, goes back to 60 and
    // clears the interval. With the text read before any tick, that makes 61 entries.
    for (let s = 1; s <= 60; s += 1) {
      act(() => jest.advanceTimersByTime(1000));
      seen.push(text());
      // The count is 30 here, so the label must swallow this tap.
      if (s === 30) fireEvent.press(screen.getByTestId('sms-countdown'));
    }
    expect(seen).toEqual([
      '获取验证码',
      ...Array.from({ length: 59 }, (_, i) => `${59 - i}秒`),
      '获取验证码',
    ]);
    expect(onRequest).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    fireEvent.press(screen.getByTestId('sms-countdown'));
    expect(onRequest).toHaveBeenCalledTimes(1);
  });

  test('a restart keeps one timer, and leaving the screen stops it', () => {
    const { unmount } = render(<Owner onRequest={() => undefined} />);
    fireEvent.press(screen.getByTestId('start'));
    // The second start clears the first interval before it sets its own; otherwise two timers
    // would lower the same count.
    fireEvent.press(screen.getByTestId('start'));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a stop mid-count rests the label at once and the next tap asks again', () => {
    const onRequest = jest.fn();
    render(<Owner onRequest={onRequest} />);
    fireEvent.press(screen.getByTestId('start'));
    // Five ticks take 60 down to 55.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('55秒')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stop'));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
    fireEvent.press(screen.getByTestId('sms-countdown'));
    expect(onRequest).toHaveBeenCalledTimes(1);
  });
});
