/*
 * Tests the points rules as tables of inputs and expected results. Where a rule takes a flag that
 * a record reader derives, the raw server value goes through that reader first, so the reader and
 * the rule are checked as a pair. The order check and the request body are tested on plain form
 * objects.
 */
import { readPointsOrderRow, readPointsProduct, readPointsRecord } from './records';
import { expressLabel, pointsOrderBody, pointsOrderCheck, recordAmount, signFactor } from './rules';

describe('signFactor', () => {
  it.each([
    [12, 10, 1], // more check-ins than the round asks: a full bar
    [0, 5, 0],
    [5, 0, 1], // a count of 0 under a positive already fills the bar
    [0, 0, 0], // undefined ratio: nothing filled
    ['abc', 7, 0],
    [-1, 7, 0],
    [3, -7, 0],
    [undefined, 7, 0],
    [3, undefined, 0],
    [null, 7, 0],
    ['3', '6', 0.5], // numeric texts as the server may send them
    [7, 7, 1],
  ])('%p of %p fills %p', (already, count, factor) => {
    // The cap shows in the first row, where 12 ÷ 10 would be 1.2 and comes back as 1.
    expect(signFactor(already, count)).toBe(factor);
  });
});

describe('recordAmount', () => {
  it.each([
    ['earn', '5', '+5'],
    ['spend', '5', '-5'],
    ['Earn', '5', '-5'],
    [undefined, '5', '-5'],
    [null, '5', '-5'],
  ])('type %p shows %p as %p', (type, point, text) => {
    // The type goes through the record reader, so "Earn" becomes `earned` false and gets the minus
    // sign, as a missing type does.
    expect(recordAmount(readPointsRecord({ type }).earned, point)).toBe(text);
  });
});

describe('expressLabel', () => {
  it.each([
    [false, '未发货'],
    [true, '已发货'],
    [null, '已发货'],
    [undefined, '已发货'],
    ['false', '已发货'], // only the JSON false reads as not shipped
    [0, '已发货'],
  ])('%p reads %p', (flag, label) => {
    // The raw flag is read as an order row first: null, 0 and the text "false" all differ from
    // false and so end as shipped.
    expect(expressLabel(readPointsOrderRow({ is_express: flag }).shipped)).toBe(label);
  });
});

describe('pointsOrderCheck', () => {
  // A form that passes each field check; the rows blank out single fields of it to reach one
  // particular message.
  const full = { name: '林小禾', phone: '13800000001', area: '西湖区', address: '文三路 90 号' };
  // The rows also fix the order of the checks. With every field empty only the name is asked for,
  // and a missing address is reported before the balance alert even when the wallet cannot pay.
  it.each([
    [{ ...full, name: '', phone: '', area: null, address: '' }, true, '余额', { toast: '请输入姓名' }],
    [{ ...full, phone: '', area: null }, true, '支付宝', { toast: '请输入电话' }],
    [{ ...full, area: null, address: '' }, true, '支付宝', { toast: '请选择地区' }],
    [{ ...full, area: '' }, true, '支付宝', { toast: '请选择地区' }],
    [{ ...full, address: '' }, false, '余额', { toast: '请输入详细地址' }],
    [full, false, '余额', { alert: 2 }],
    [full, false, '支付宝', null],
    [full, false, '微信', null],
    [full, undefined, '余额', null], // only a plain false stops the balance
    [{ ...full, name: ' ', phone: ' ', address: ' ' }, true, '余额', null], // blanks pass as typed
  ])('%p, wallet %p, %p → %p', (form, wallet, method, expected) => {
    // The wallet flag passes through the product reader, which turns undefined into true; that is
    // why the balance is accepted in that row.
    expect(pointsOrderCheck(form, readPointsProduct({ is_can_wallet: wallet }).canWallet, method)).toEqual(
      expected,
    );
  });
});

describe('pointsOrderBody', () => {
  const form = {
    name: ' 林 ',
    phone: '138',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路',
  };
  // The spaces around the name are there on purpose and must survive into the body. A remark of
  // two spaces is not empty, so it is sent, and 12 and "12" each keep their type.
  it('sends the remark only when there is one, untrimmed, and keeps the id as given', () => {
    expect(pointsOrderBody(12, { ...form, remark: '' })).toEqual({ product_id: 12, ...form });
    expect(pointsOrderBody('12', { ...form, remark: '  ' })).toEqual({
      product_id: '12',
      ...form,
      remark: '  ',
    });
  });
});
