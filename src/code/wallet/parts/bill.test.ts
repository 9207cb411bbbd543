import { billAmount } from './bill';
import { readBill } from './records';

describe('the bill sign, as a row reads', () => {
  it.each([
    ['money paid out', { type: 'pay', amount: '12.00' }, '-12.00'],
    ['a recharge', { type: 'recharge', amount: '12.00' }, '+12.00'],
    ['no type at all', { amount: '12.00' }, '+12.00'],
    ['a number amount, written as sent', { type: 'income', amount: 5 }, '+5'],
    // Only the exact text "pay" pays out.
    ['"PAY" is not "pay"', { type: 'PAY', amount: '1' }, '+1'],
    ['a missing amount shows no "undefined"', { type: 'pay' }, '-'],
    ['an object amount', { type: 'pay', amount: { v: 1 } }, '-'],
  ])('%s', (_name, row, text) => {
    expect(billAmount(readBill(row))).toBe(text);
  });
});
