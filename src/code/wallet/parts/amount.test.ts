/*
 * Pins down the pure rules behind the amount screens: how keys build the text, which texts the
 * common check refuses and which row the method sheet starts on. Editing accepts nearly anything;
 * malformed text is caught only by the later check.
 */
import { amountProblem, editAmount, sheetStartRow, type AmountKey, type MethodRow } from './amount';

/**
 * Replays the keys from an empty amount: '1', '·', '5' gives "1", then "1.", then "1.5".
 */
const typed = (keys: AmountKey[]) => keys.reduce(editAmount, '');

describe('editing the amount', () => {
  it.each<[string, AmountKey[], string]>([
    ['digits in order', ['1', '2', '0'], '120'],
    ['"·" enters a full stop', ['1', '·', '5'], '1.5'],
    ['two points are kept as typed', ['·', '·'], '..'],
    ['leading zeros are kept', ['0', '0', '1', '2', '·', '5', '0'], '0012.50'],
    ['delete takes the last character', ['1', '2', '·', 'delete'], '12'],
    ['delete on empty does nothing', ['delete'], ''],
    ['clear (and the long press) empties', ['9', '9', 'clear'], ''],
  ])('%s', (_name, keys, price) => {
    expect(typed(keys)).toBe(price);
  });

  it('has no length limit', () => {
    expect(typed(Array.from({ length: 30 }, () => '9'))).toHaveLength(30);
  });
});

// Two points anywhere are refused, while a single one passes wherever it stands. Empty text yields
// the marker 'empty', not a message to show.
describe('the action key checks', () => {
  it.each([
    ['', 'empty'],
    ['..', '输入的金额格式有误'],
    ['1..5', '输入的金额格式有误'],
    ['1.2.3', '输入的金额格式有误'],
    // These pass the common checks; each screen judges them itself.
    ['12.', null],
    ['.5', null],
    ['0012.50', null],
    ['.', null],
    ['0', null],
  ])('%j → %s', (price, problem) => {
    expect(amountProblem(price)).toBe(problem);
  });
});

// An unknown method falls to row 0 for the recharge but to row 1 for the withdrawal, so the
// fallback is no fixed index.
describe('the method sheet starts', () => {
  const recharge: [MethodRow, MethodRow] = [
    { label: '支付宝支付', icon: 'images/支付宝支付.png', method: '支付宝' },
    { label: '微信支付', icon: 'images/微信支付.png', method: '微信' },
  ];
  const withdrawal: [MethodRow, MethodRow] = [
    { label: '微信', icon: 'images/微信支付.png', method: '微信' },
    { label: '余额', icon: 'images/余额.png', method: '余额' },
  ];
  it.each<[string, [MethodRow, MethodRow], string, 0 | 1]>([
    ['recharge on 支付宝', recharge, '支付宝', 0],
    ['recharge on 微信', recharge, '微信', 1],
    ['recharge on anything else', recharge, '余额', 0],
    ['withdrawal on 微信', withdrawal, '微信', 0],
    ['withdrawal on 余额', withdrawal, '余额', 1],
    ['withdrawal on anything else', withdrawal, '支付宝', 1],
  ])('%s', (_name, rows, payName, row) => {
    expect(sheetStartRow(rows, payName)).toBe(row);
  });
});
