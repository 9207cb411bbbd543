import { readWalletBase } from './walletBase';

describe('readWalletBase', () => {
  it.each([
    ['a text kept as sent', { balance: '12.50' }, '12.50', 12.5],
    ['a number written as it came', { balance: 12.5 }, '12.5', 12.5],
    ['zero', { balance: 0 }, '0', 0],
    // Nothing usable: the page keeps showing the rest value, and no check trusts it.
    ['a null data', null, '0.00', null],
    ['no balance key', {}, '0.00', null],
    ['a word', { balance: 'abc' }, '0.00', null],
    ['an empty text', { balance: '' }, '0.00', null],
    ['an object', { balance: { yuan: 1 } }, '0.00', null],
    ['a list for data', [{ balance: '3.00' }], '0.00', null],
  ])('%s', (_name, data, text, value) => {
    expect(readWalletBase(data)).toEqual({ text, value });
  });
});
