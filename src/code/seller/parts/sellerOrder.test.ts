/*
 * Checks the rules behind the seller's order screens and the shop form. Order cases go through
 * `readSellerOrder` first, so they cover the reading of server fields and the rule applied to them
 * as one path; a change in either can break them. The phone and shop checks take their values
 * directly. Expected texts are the exact labels and toasts the user sees.
 */
import { readSellerOrder } from '@/tools/records/orders';

import { addressLine, detailInfoRows, maskPhone, payRowLabel, sellerOrderActions } from './sellerOrder';
import { shopCheck } from './shopChecks';

// The expected lists are ordered: ship, refund, delete. Leaving out a middle action must not
// reorder the rest, as the ship and delete case shows.
describe('sellerOrderActions', () => {
  it.each([
    [
      'all three true',
      { is_can_chang_express: true, is_can_refund: true, is_can_delete: true },
      ['点击发货', '去退款', '删除订单'],
    ],
    ['only delete', { is_can_delete: true }, ['删除订单']],
    // Only the JSON value true offers an action.
    ['the number 1', { is_can_chang_express: 1, is_can_refund: 1, is_can_delete: 1 }, []],
    ['the text "true"', { is_can_chang_express: 'true', is_can_delete: 'true' }, []],
    ['null flags', { is_can_chang_express: null, is_can_refund: null, is_can_delete: null }, []],
    ['missing flags', {}, []],
    [
      'ship and delete',
      { is_can_chang_express: true, is_can_refund: false, is_can_delete: true },
      ['点击发货', '删除订单'],
    ],
  ])('%s', (_why, order, expected) => {
    expect(sellerOrderActions(readSellerOrder(order))).toEqual(expected);
  });

  it('an order not yet loaded has none', () => {
    expect(sellerOrderActions(null)).toEqual([]);
  });
});

describe('the detail', () => {
  // The payment type is present in each case built from this order, so the rows that appear or
  // stay away depend on `pay_time` alone.
  const order = { no: 'SO1', created_at: '2026-12-01 10:20:00', pay_type_string: '微信支付' };

  it.each([
    ['without pay_time', { ...order }, '待支付', ['详细信息', '订单编号', '订单时间']],
    ['with pay_time null', { ...order, pay_time: null }, '待支付', ['详细信息', '订单编号', '订单时间']],
    [
      'with a pay_time',
      { ...order, pay_time: '2026-12-01 10:30:00' },
      '已支付',
      ['详细信息', '订单编号', '订单时间', '支付方式', '支付时间'],
    ],
  ])('%s', (_why, o, label, rows) => {
    expect(payRowLabel(readSellerOrder(o))).toBe(label);
    expect(detailInfoRows(readSellerOrder(o)).map((r) => r.label)).toEqual(rows);
  });

  // The `pay_time` brings in the two payment rows, which makes five values. The first '' belongs
  // to the heading row; the next three come from a null, an undefined and an object.
  it('writes the values as sent and never "null" or "undefined"', () => {
    const rows = detailInfoRows(
      readSellerOrder({
        no: null,
        created_at: undefined,
        pay_time: '2026-12-01',
        pay_type_string: { a: 1 },
      }),
    );
    expect(rows.map((r) => r.value)).toEqual(['', '', '', '', '2026-12-01']);
    // The null city adds nothing and the number 5 is written as text, so the parts join without a
    // gap.
    expect(
      addressLine(
        readSellerOrder({ user_address: { province: '浙江省', city: null, area: '西湖区', address: 5 } }),
      ),
    ).toBe('浙江省西湖区5');
    expect(addressLine(readSellerOrder({}))).toBe('');
  });

  // The first three and last four characters stay visible. Seven is the shortest length at which
  // those two pieces do not overlap: '0571666' gives '057' and '1666'. The 11-digit case gets four
  // stars, the other masked lengths a longer run.
  it.each([
    ['an 11-digit phone', '13800000002', '138****0002'],
    ['a landline of 12', '0571-8888666', '057***********8666'],
    ['seven characters', '0571666', '057***********1666'],
    // Too short to mask: nothing of it is shown.
    ['six characters', '057166', '***'],
    ['no phone', null, '***'],
  ])('masks %s', (_why, phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

// Each case changes a fully filled entry, so the toast can come only from the changed fields. With
// both logo and name empty, the logo's toast wins because the rules run in order and stop at the
// first failure.
describe('shopCheck', () => {
  const full = { avatar: 'https://a/b.png', name: '小店', phone: '123', introduction: '简介' };
  it.each([
    ['no logo, all else filled', { ...full, avatar: null }, '请添加店铺头像'],
    ['no logo and no name: the logo first', { ...full, avatar: '', name: '' }, '请添加店铺头像'],
    ['an empty name', { ...full, name: '' }, '请输入店铺名称'],
    ['an empty phone', { ...full, phone: '' }, '请输入店铺的电话号码'],
    ['an empty introduction', { ...full, introduction: '' }, '请输入店铺简介'],
    // Blanks are text: only empty fields are refused.
    ['a name of blanks', { ...full, name: '   ' }, null],
    ['everything filled', full, null],
  ])('%s', (_why, entries, toast) => {
    expect(shopCheck(entries)).toBe(toast);
  });
});
