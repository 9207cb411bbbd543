import { billAmount, inLayoutUnits } from './bill';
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

describe('a row height in layout units', () => {
  // The bill's row at 390 × 844 and at other window heights, a whole height, a tiny one.
  it.each([[72.7586], [88.5757], [140 * (667 / 1334)], [50], [0.01]])('%p', (points) => {
    const height = inLayoutUnits(points);
    // Never taller than the browser would lay the row out, and less than a unit shorter.
    expect(height).toBeLessThanOrEqual(points);
    expect(points - height).toBeLessThan(1 / 64);
    // A spacer of n rows ends exactly where n rows laid one under another do.
    let stacked = 0;
    for (let n = 1; n <= 500; n += 1) stacked += height;
    expect(stacked).toBe(500 * height);
    expect(Number.isInteger(height * 64)).toBe(true);
  });
});
