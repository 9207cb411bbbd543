/*
 * Checks how raw server rows and maps become the wallet's records, mostly with a complete answer,
 * one with missing fields and one with wrong types. Each table feeds the reader directly and
 * compares the whole record, so a renamed server key or a changed default shows up as a failed
 * row. Paging is tried once, on bills, through readPageOf.
 */
import { readPageOf, type Json } from '@/tools/serverData';

import {
  readBill,
  readRechargeOrderNo,
  readCommissionEntry,
  readCommissionFigures,
  readGuideArticle,
  readGuideCard,
  readGuideType,
  readRedPackage,
  readTeamCounts,
  readTeamMember,
  readWithdrawal,
} from './records';

// Each row read gets a key of its own; the tables compare the rest.
const key = expect.any(String);

// Only the exact text "pay" sets the flag: the array ['pay'] gives false, although String(['pay'])
// would be "pay". A number in a text field is kept as its digits, 7 as "7", while an object or
// null becomes an empty text.
describe('a bill row', () => {
  it.each<[string, Json, object]>([
    [
      'complete',
      { id: 3, type: 'pay', description: '购买商品', amount: '12.00', created_at: '2026-01-02 10:00:00' },
      { key, pay: true, description: '购买商品', amount: '12.00', createdAt: '2026-01-02 10:00:00' },
    ],
    ['missing fields', {}, { key, pay: false, description: '', amount: '', createdAt: '' }],
    [
      'wrong types',
      { type: ['pay'], description: 7, amount: { v: 1 }, created_at: null },
      { key, pay: false, description: '7', amount: '', createdAt: '' },
    ],
  ])('%s', (_name, row, bill) => {
    expect(readBill(row)).toEqual(bill);
  });

  // The two kept rows have equal content on purpose: their keys come from a running counter, not
  // from the data, so equal rows still differ. A page that is null itself gives an empty list
  // instead of throwing.
  it('keeps each row apart, and drops a null row from its page', () => {
    const rows = readPageOf(readBill)({ data: [{ amount: '1' }, null, { amount: '1' }] });
    expect(rows).toHaveLength(2);
    expect(rows[0].key).not.toBe(rows[1].key);
    expect(readPageOf(readBill)(null)).toEqual([]);
  });
});

// The codes and their display texts are read by different rules. A code must already be a text, so
// the number 1 becomes empty, while status_string 2 is shown as "2".
describe('a withdrawal row', () => {
  it.each<[string, Json, object]>([
    [
      'complete',
      {
        expend_type: 'wechat',
        expend_type_string: '微信',
        status: 'examine',
        status_string: '审核中',
        amount: '5.00',
        created_at: '2026-01-02',
      },
      {
        key,
        expendType: 'wechat',
        expendTypeString: '微信',
        status: 'examine',
        statusString: '审核中',
        amount: '5.00',
        createdAt: '2026-01-02',
      },
    ],
    [
      'missing fields',
      {},
      { key, expendType: '', expendTypeString: '', status: '', statusString: '', amount: '', createdAt: '' },
    ],
    [
      // A number is no destination nor state: the default look.
      'wrong types',
      { expend_type: 1, status: true, status_string: 2, amount: 5 },
      {
        key,
        expendType: '',
        expendTypeString: '',
        status: '',
        statusString: '2',
        amount: '5',
        createdAt: '',
      },
    ],
  ])('%s', (_name, row, withdrawal) => {
    expect(readWithdrawal(row)).toEqual(withdrawal);
  });
});

// An empty array and an empty object both read as an empty text, so a mistyped title or date
// leaves a blank and never "[object Object]".
describe('a commission entry', () => {
  it.each<[string, Json, object]>([
    [
      'complete',
      { title: '推广佣金', amount: '1.20', created_at: '2026-01-02' },
      { key, title: '推广佣金', amount: '1.20', createdAt: '2026-01-02' },
    ],
    ['missing fields', {}, { key, title: '', amount: '', createdAt: '' }],
    ['wrong types', { title: [], amount: 3, created_at: {} }, { key, title: '', amount: '3', createdAt: '' }],
  ])('%s', (_name, row, entry) => {
    expect(readCommissionEntry(row)).toEqual(entry);
  });
});

// These figures are a single map, not list rows, so they have no key, and the reader must also
// accept null in place of the map.
describe('the commission figures', () => {
  // The result when nothing can be read; the wrong-types row spreads it and overrides just the
  // balance, 10 becoming "10". The array [1] stays empty there, although String([1]) would give
  // "1".
  const empty = { balance: '', balanceRevenue: '', balanceDay: '', balanceMonth: '', balanceCount: '' };
  it.each<[string, unknown, object]>([
    [
      'complete',
      {
        balance: '10.00',
        balance_revenue: '2.00',
        balance_day: '0.50',
        balance_month: '3.00',
        balance_count: '20.00',
      },
      {
        balance: '10.00',
        balanceRevenue: '2.00',
        balanceDay: '0.50',
        balanceMonth: '3.00',
        balanceCount: '20.00',
      },
    ],
    ['missing fields', {}, empty],
    ['wrong types', { balance: 10, balance_day: null, balance_count: [1] }, { ...empty, balance: '10' }],
    ['null', null, empty],
  ])('%s', (_name, data, figures) => {
    expect(readCommissionFigures(data)).toEqual(figures);
  });
});

// direct is true for the text "one" alone; the number 1 or a missing type counts as not direct. A
// phone sent as a number keeps all its digits as text.
describe('a team member', () => {
  it.each<[string, Json, object]>([
    [
      'complete',
      { avatar: 'a.png', nickname: '山间云岫', type: 'one', phone: '13800000002', created_at: '2026-03-02' },
      {
        key,
        avatar: 'a.png',
        nickname: '山间云岫',
        direct: true,
        phone: '13800000002',
        createdAt: '2026-03-02',
      },
    ],
    ['missing fields', {}, { key, avatar: '', nickname: '', direct: false, phone: '', createdAt: '' }],
    [
      'wrong types',
      { avatar: null, nickname: 5, type: 1, phone: 13800000002 },
      { key, avatar: '', nickname: '5', direct: false, phone: '13800000002', createdAt: '' },
    ],
  ])('%s', (_name, row, member) => {
    expect(readTeamMember(row)).toEqual(member);
  });
});

// Each row holds a function instead of a value, so the reader runs inside its own test and a throw
// fails that row, not the building of the table.
describe('the small records', () => {
  // Counts accept a whole number or its text, "4" giving 4, while 1.5 and "x" fall to 0 rather
  // than being rounded. An id keeps its type, 2 or "7", and an empty one becomes null. In a file
  // list the number 3 becomes "3" and null is dropped, so the list may be shorter than what was
  // sent.
  it.each<[string, () => unknown, unknown]>([
    ['team counts', () => readTeamCounts({ one: 3, two: '4' }), { one: 3, two: 4 }],
    ['team counts, fractions and texts', () => readTeamCounts({ one: 1.5, two: 'x' }), { one: 0, two: 0 }],
    ['team counts, null', () => readTeamCounts(null), { one: 0, two: 0 }],
    [
      'red packet',
      () => readRedPackage({ red_packet_amount: 1.5, red_packet_title: '红包' }),
      { amount: '1.5', title: '红包' },
    ],
    ['red packet, null', () => readRedPackage(null), { amount: '', title: '' }],
    ['guide type', () => readGuideType({ id: 2, name: '入门' }), { id: 2, name: '入门' }],
    ['guide type, no id', () => readGuideType({ id: '', name: null }), { id: null, name: '' }],
    [
      'guide card',
      () => readGuideCard({ id: '7', cover: 'c.png', title: 't', created_at: 'd' }),
      { key, id: '7', cover: 'c.png', title: 't', createdAt: 'd' },
    ],
    ['guide card, missing', () => readGuideCard({}), { key, id: null, cover: '', title: '', createdAt: '' }],
    [
      'guide article',
      () => readGuideArticle({ files: ['a.png', 3, null], title: 't', created_at: 'd', body: '<p>x</p>' }),
      { files: ['a.png', '3'], title: 't', createdAt: 'd', body: '<p>x</p>' },
    ],
    ['guide article, null', () => readGuideArticle(null), { files: [], title: '', createdAt: '', body: '' }],
    ['recharge order', () => readRechargeOrderNo({ no: 'W202612' }), 'W202612'],
    ['recharge order, a number', () => readRechargeOrderNo({ no: 88 }), '88'],
    ['recharge order, missing or mistyped', () => readRechargeOrderNo({ no: { x: 1 } }), ''],
    ['recharge order, null', () => readRechargeOrderNo(null), ''],
  ])('%s', (_name, read, record) => {
    expect(read()).toEqual(record);
  });
});
