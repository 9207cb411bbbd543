/*
 * Drives the two password checks with entries built by the real keyboard rule: each label is
 * looked up in payKeys and its index folded through applyPayKey. Labels, key positions and the
 * six-entry limit are therefore tested together with the messages.
 */
import { applyPayKey, payKeys } from '@/tools/QzPayKeyboard';

import { firstEntryProblem, repeatProblem } from './payPass';

/** The entries after tapping keys by their labels. */
const tapped = (labels: string[]) =>
  labels.reduce<number[]>(
    (e, l) =>
      applyPayKey(
        e,
        payKeys.findIndex((k) => k.label === l),
      ),
    [],
  );

describe('the password pads', () => {
  it.each([
    ['six keys', ['1', '2', '3', '4', '5', '6'], null],
    ['five keys', ['1', '2', '3', '4', '5'], '支付密码为6位数字'],
    ['none', [], '支付密码为6位数字'],
    ['a seventh key is not taken', ['1', '2', '3', '4', '5', '6', '7'], null],
  ])('first pad: %s', (_name, labels, problem) => {
    expect(firstEntryProblem(tapped(labels))).toBe(problem);
  });

  // The pad's text can be longer than its entry count: 1, 11, 2, 3, 4, 5 is six entries but seven
  // characters. That is why length is judged on entries.
  it('the "0" key enters 11 where it was pressed', () => {
    expect(tapped(['1', '0', '2', '3', '4', '5']).join('')).toBe('1112345');
  });

  it.each([
    ['the same six keys', ['1', '0', '2', '3', '4', '5'], '1112345', null],
    ['a different repeat', ['1', '2', '3', '4', '5', '7'], '123456', '两次密码输入不一致'],
    // Six "1"s first; "0" then four "1"s writes the same "111111" in five keys.
    ['equal text under six keys', ['0', '1', '1', '1', '1'], '111111', '支付密码为6位数字'],
    ['a mismatch comes first even when short', ['1', '2'], '123456', '两次密码输入不一致'],
    ['an empty repeat of an empty first', [], '', '支付密码为6位数字'],
  ])('repeat: %s', (_name, labels, first, problem) => {
    expect(repeatProblem(tapped(labels), first)).toBe(problem);
  });
});
