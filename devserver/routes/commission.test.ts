/*
 * Checks the commission balance and its withdrawals, then the team counts, the daily red packet
 * and the guide articles. A withdrawal is sent through apply and judged by reading the balance,
 * wallet, bill and history paths afterwards, so both the money and its records are covered. The
 * expected figures start from a commission of 128.50 in each withdrawal test, which needs the
 * state to begin anew for every test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sharedDevServer } from '../testServer';

const { call } = sharedDevServer();

/**
 * Both values are typed unknown so that malformed amounts and a null type can be sent as they are.
 */
const apply = (price: unknown, expend_type: unknown = 'wallet') =>
  call('POST', 'commission/withdrawal/apply', { price, expend_type });

describe('commission withdrawal', () => {
  test('refuses in Chinese what a real server would, and moves nothing', async () => {
    // Price, type and expected message. A negative amount counts as a format error, not as too
    // small, and 128.51 is a single cent over the balance, which pins the upper limit.
    const cases: [unknown, unknown, string][] = [
      ['0', 'wallet', '提现金额必须大于0'],
      ['0.00', 'wechat', '提现金额必须大于0'],
      ['-5', 'wallet', '提现金额格式错误'],
      ['1.234', 'wallet', '提现金额最多两位小数'],
      ['abc', 'wallet', '提现金额格式错误'],
      ['.', 'wallet', '提现金额格式错误'],
      ['128.51', 'wallet', '可提现佣金不足'],
      ['10', 'alipay', '请选择提现方式'],
      ['10', null, '请选择提现方式'],
    ];
    for (const [price, type, message] of cases) {
      const res = await apply(price, type);
      // The third argument names the price and type, so a failure in the loop shows which case
      // broke.
      assert.deepEqual([res.code, res.message], [422, message], `${String(price)} ${String(type)}`);
    }
    // Read after all the refusals, so any one of them that took money would show here.
    assert.equal((await call('GET', 'commission/base')).data.balance, '128.50');
    assert.equal((await call('GET', 'commission/withdrawal/history?page=1')).data.data.length, 10);
  });

  test('"wallet" lowers the commission, raises the wallet with a bill row, and lists the record', async () => {
    // Taken before the withdrawal, as the wallet is checked by its rise and not by a fixed total.
    const wallet = Number((await call('GET', 'wallet/base')).data.balance);
    assert.equal((await apply('28.50')).code, 200);
    assert.equal((await call('GET', 'commission/base')).data.balance, '100.00');
    // Balances travel as text; without Number() the plus sign would join strings instead of adding
    // 28.5.
    assert.equal(Number((await call('GET', 'wallet/base')).data.balance), wallet + 28.5);
    // Takes the first row, so the new entry has to be listed on top.
    const [row] = (await call('GET', 'wallet/bill/lists?page=1')).data.data;
    assert.deepEqual([row.type, row.amount], ['withdrawal', '28.50']);
    const [record] = (await call('GET', 'commission/withdrawal/history?page=1')).data.data;
    assert.deepEqual([record.expend_type, record.status, record.amount], ['wallet', 'pass', '28.50']);
  });

  test('"wechat" waits for review and leaves the wallet alone; the whole balance can go', async () => {
    const wallet = (await call('GET', 'wallet/base')).data.balance;
    // Exactly the full balance is allowed: 128.50 passes here, where 128.51 was refused above.
    assert.equal((await apply('128.50', 'wechat')).code, 200);
    assert.equal((await call('GET', 'commission/base')).data.balance, '0.00');
    // The money has left the commission but is still under review, so the wallet text must be
    // unchanged.
    assert.equal((await call('GET', 'wallet/base')).data.balance, wallet);
    const [record] = (await call('GET', 'commission/withdrawal/history?page=1')).data.data;
    assert.deepEqual([record.status, record.status_string], ['examine', '审核中']);
    // One cent is a valid amount, so only the empty balance can refuse it.
    assert.equal((await apply('0.01', 'wechat')).message, '可提现佣金不足');
  });

  test('the history pages with every status; another user has none', async () => {
    const first = (await call('GET', 'commission/withdrawal/history?page=1')).data;
    const second = (await call('GET', 'commission/withdrawal/history?page=2')).data;
    assert.deepEqual([first.has_more_page, second.has_more_page], [true, false]);
    // Gathered over both pages, then sorted, because a Set keeps the order in which the rows
    // happened to come.
    const statuses = new Set([...first.data, ...second.data].map((r: { status: string }) => r.status));
    assert.deepEqual([...statuses].sort(), ['examine', 'pass', 'refuse']);
    const other = await call('GET', 'commission/withdrawal/history?page=1', undefined, 'demo-token-2');
    assert.equal(other.data.data.length, 0);
    assert.equal((await call('GET', 'commission/base', undefined, 'demo-token-2')).data.balance, '0.00');
  });
});

describe('team, red packet and guide', () => {
  test('team counts come from the team table', async () => {
    const count = (await call('GET', 'team/count')).data;
    const rows = (await call('GET', 'team/lists?page=1')).data.data as { type: string }[];
    // Everything that is not "one" counts as the second level. The rows come from page 1 alone, so
    // this holds while the whole team fits there.
    assert.deepEqual(count, {
      one: rows.filter((r) => r.type === 'one').length,
      two: rows.filter((r) => r.type !== 'one').length,
    });
    assert.deepEqual((await call('GET', 'team/count', undefined, 'demo-token-3')).data, { one: 0, two: 0 });
  });

  test('the red packet answers its amount and title once a day', async () => {
    const first = await call('POST', 'redPacket/receive', {});
    assert.deepEqual(first.data, { red_packet_amount: '6.66', red_packet_title: '新人红包' });
    // Refused because the first call already claimed today's packet; both calls must fall on the
    // same day.
    const second = await call('POST', 'redPacket/receive', {});
    assert.deepEqual([second.code, second.message], [422, '今日红包已领取']);
  });

  test('guide categories, pages per category, an article with pictures and a script line', async () => {
    const types = (await call('GET', 'cornucopia/types')).data as { id: number }[];
    const first = await call('GET', `cornucopia/lists?type_id=${types[0].id}&page=1`);
    const second = await call('GET', `cornucopia/lists?type_id=${types[0].id}&page=2`);
    // The first category's 12 articles need both pages, so the sum shows that neither page drops
    // any.
    assert.equal(first.data.data.length + second.data.data.length, 12);
    const last = await call('GET', `cornucopia/lists?type_id=${types.at(-1)!.id}&page=1`);
    // A category without articles answers an empty list, not a refusal.
    assert.equal(last.data.data.length, 0);
    const article = (await call('GET', `cornucopia/info/${first.data.data[0].id}`)).data;
    assert.equal(article.files.length, 3);
    assert.match(article.body, /<script>/);
    // An unknown article, unlike an empty category, is refused.
    assert.equal((await call('GET', 'cornucopia/info/999')).code, 422);
  });
});
