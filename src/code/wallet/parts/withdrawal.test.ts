/*
 * Covers the withdrawal's checks, the fill-in of the whole balance, and the mapping between method
 * names, server codes and a record's look. All are pure functions, so the tables need no setup and
 * their order does not matter.
 */
import * as QzTools from '@/tools/QzTools';

import { allWithdrawal, withdrawalRecordLook, expendTypeOf, withdrawalProblem } from './withdrawal';

// The format check must come before the conversion: Number("1..5") is NaN and would otherwise stop
// silently as "none". "12." and ".5" pass because they convert to 12 and 0.5.
describe('the withdrawal checks', () => {
  it.each([
    ['', 'empty'],
    // A lone point is no number: it stops without a message.
    ['.', 'none'],
    ['0', '输入的金额必须大于0'],
    ['00', '输入的金额必须大于0'],
    ['0.', '输入的金额必须大于0'],
    ['0.00', '输入的金额必须大于0'],
    ['1..5', '输入的金额格式有误'],
    ['1.2.3', '输入的金额格式有误'],
    ['12.50', null],
    ['.5', null],
    ['12.', null],
  ])('%j → %s', (price, problem) => {
    expect(withdrawalProblem(price)).toBe(problem);
  });
});

// The text itself is returned, so "12.50" keeps its last zero.
describe('"全部提现"', () => {
  it.each([
    ['12.50', '12.50'],
    ['100', '100'],
    ['0.00', null],
    ['-3', null],
    [undefined, null],
    ['abc', null],
    ['', null],
  ])('%j → %j', (balance, price) => {
    expect(allWithdrawal(balance)).toBe(price);
  });
});

// Codes match by exact case, so "WECHAT" falls to the balance icon and green.
describe('a withdrawal record', () => {
  it.each([
    ['alipay', 'examine', 'images/支付宝支付.png', 0xff448aff],
    ['wechat', 'refuse', 'images/微信支付.png', 0xffff5252],
    ['wallet', 'pass', 'images/余额.png', 0xff4caf50],
    [undefined, undefined, 'images/余额.png', 0xff4caf50],
    ['WECHAT', 'EXAMINE', 'images/余额.png', 0xff4caf50],
  ])('%s / %s', (type, status, icon, color) => {
    expect(withdrawalRecordLook(type, status)).toEqual({ icon, color: QzTools.argb(color) });
  });

  it.each([
    ['微信', 'wechat'],
    ['余额', 'wallet'],
  ])('%s goes to %s', (name, type) => {
    expect(expendTypeOf(name)).toBe(type);
  });
});
