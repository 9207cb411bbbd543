import { applyPayKey, payKeys, payPasswordOf } from './QzPayKeyboard';

/** Presses the keys with these labels, from no entries. */
function press(labels: string[]): number[] {
  return labels.reduce<number[]>((entries, label) => {
    const position = payKeys.findIndex((k) => k.label === label);
    if (position < 0) throw new Error(`no key ${label}`);
    return applyPayKey(entries, position);
  }, []);
}

describe('payment keypad entries', () => {
  test('the pad reads 1–9, 删除, 0, 确认 row by row', () => {
    expect(payKeys.map((k) => k.label)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '删除',
      '0',
      '确认',
    ]);
  });

  test.each([
    // keys pressed, the entries, the password text passed on (null: "确认" refuses)
    [['1', '2', '3', '4', '5', '6'], [1, 2, 3, 4, 5, 6], '123456'],
    [['0', '2', '0', '4', '5', '6'], [11, 2, 11, 4, 5, 6], '11211456'], // "0" enters 11: eight characters
    [['9', '9', '9', '9', '9', '9', '8'], [9, 9, 9, 9, 9, 9], '999999'], // a seventh key is ignored
    [['删除'], [], null], // deleting nothing does nothing
    [['1', '2', '删除', '3'], [1, 3], null],
    [['1', '2', '3', '4', '5'], [1, 2, 3, 4, 5], null], // five entries are not a password
    [['1', '2', '3', '确认', '4', '5', '6'], [1, 2, 3, 4, 5, 6], '123456'], // a refused 确认 keeps the entries
  ])('%j', (labels, entries, password) => {
    const got = press(labels);
    expect(got).toEqual(entries);
    expect(payPasswordOf(got)).toBe(password);
  });
});
