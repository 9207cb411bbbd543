/*
 * Pins down the pure rules of the order screens with tables of inputs and expected results.
 * Nothing is mocked or rendered and the cases share no changing state, so they can run in any
 * order. Orders enter as raw server rows through readBuyerOrder, so the button and
 * information-line cases also cover how that reader turns wire values into the fields the rules
 * test.
 */
import { readBuyerOrder } from '@/tools/records/orders';

import { _getPrice, createBody, infoLines, orderButtons, payAgainCheck, submitCheck } from './orderRules';

describe('_getPrice', () => {
  // The price is rounded to cents before it is multiplied: 0.07 becomes 7, times 10 is 70, which
  // splits into 0 and 70 and reads "0.70".
  it.each([
    [3, 19.9, '59.70'], // a float product would read 59.699999
    [3, '19.9', '59.70'],
    ['2', '0.1', '0.20'],
    [1, 68, '68.00'],
    [0, '68.00', '0.00'],
    [10, 0.07, '0.70'],
    [1.5, 10, '0.00'], // a quantity that is no integer
    [null, 10, '0.00'],
    [2, 'abc', '0.00'],
    [2, undefined, '0.00'],
  ])('%p × %p = %p', (n, price, total) => {
    expect(_getPrice(n, price)).toBe(total);
  });
});

describe('submitCheck', () => {
  const address = { id: 1 };
  // The first row fails on address, quantity and balance at once, so its toast fixes which test
  // comes first.
  it.each([
    [{ address: null, number: 0, isCanWallet: false, payIndex: 2 }, { toast: '请选择地址' }],
    [{ address, number: 0, isCanWallet: true, payIndex: 0 }, { toast: '商品数量不能为空' }],
    [{ address, number: 'x', isCanWallet: true, payIndex: 0 }, { toast: '商品数量不能为空' }],
    [{ address, number: 1, isCanWallet: false, payIndex: 2 }, { alert: 2 }],
    [{ address, number: 1, isCanWallet: false, payIndex: 0 }, null], // only the balance is stopped
    [{ address, number: 1, isCanWallet: undefined, payIndex: 2 }, null], // a missing flag lets it through
  ])('%p → %p', (input, out) => {
    expect(submitCheck(input)).toEqual(out);
  });

  it('sends a remark only when one was typed, blanks included', () => {
    expect(createBody({ product_sku_id: 7 }, 2, 1, '')).toEqual({
      product_sku_id: 7,
      number: 2,
      address_id: 1,
    });
    expect(createBody({ product_sku_id: 7 }, 2, 1, '  ').remark).toBe('  ');
  });
});

describe('orderButtons', () => {
  // The second row lists its flags in reverse; the labels still follow the order of the rule's own
  // table.
  it.each([
    [
      { is_can_pay: true, is_can_close: true, is_can_delete: true, is_can_change_address: true },
      ['继续支付', '关闭订单', '删除订单', '修改地址'],
    ],
    [{ is_can_delete: true, is_can_pay: true }, ['继续支付', '删除订单']],
    [{ is_can_pay: 'true', is_can_close: 1 }, []], // only the boolean true counts
    [{}, []],
    [null, []],
  ])('%p → %p', (order, buttons) => {
    // The && hands null on unread, so orderButtons' own null branch is tested; {} is truthy and
    // goes through the reader.
    expect(orderButtons(order && readBuyerOrder(order))).toEqual(buttons);
  });
});

describe('infoLines', () => {
  it.each([
    ['unpaid', 3],
    ['paid', 5],
    ['delivered', 5],
    [undefined, 5], // a record without status reads as paid
  ])('status %p shows %p lines', (status, n) => {
    const lines = infoLines(readBuyerOrder({ status, no: 'SO1', pay_type_string: '余额支付' }));
    expect(lines).toHaveLength(n);
    // Index 1 lies within the three unpaid lines, so this holds for each status; the blank after
    // the number is part of the value.
    expect(lines[1]).toEqual({ label: '订单编号', value: 'SO1 ', copy: true });
  });
});

describe('payAgainCheck', () => {
  it.each([
    ['10.00', null, 2, 'alert'], // the wallet request failed: the balance counts as 0
    ['10.00', 10, 2, 'pay'], // equal passes
    ['10.00', 9.99, 2, 'alert'],
    ['10.00', 0, 0, 'pay'], // Alipay and WeChat never stop on the balance
    ['10.00', 0, 1, 'pay'],
    ['abc', 100, 0, 'stop'],
    [null, 100, 2, 'stop'],
  ])('price %p, balance %p, method %p → %p', (price, balance, index, out) => {
    expect(payAgainCheck(price, balance, index)).toBe(out);
  });
});
