import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  enterMain,
  openScreen,
  seeToast,
  settled,
  sharedStack,
  shot,
  touchPull,
  until,
  waitForTop,
} from './harness';

/**
 * Returns a getter, not the stack itself, so the stack is looked up inside a running test rather
 * than while the file loads.
 */
const stackOf = sharedStack();

/**
 * Matches the path exactly, so a call to a longer path under the same prefix is not counted. The
 * log order is kept, which the page-order checks below depend on.
 */
async function requests(path: string) {
  return (await stackOf().hooks.requests()).filter((r) => r.path === path);
}

/**
 * Returns once the named route is on top, not once its data has loaded, so callers still wait for
 * rows or text before asserting.
 */
async function open(page: Page, name: string, params?: object): Promise<void> {
  await enterMain(page);
  await openScreen(page, name, params);
  await waitForTop(page, name);
}

/**
 * The keypad is tapped key by key and in order. Its decimal point is the middle dot "·", not a
 * full stop, because the character becomes part of the test id.
 */
async function typeAmount(page: Page, keys: string[]): Promise<void> {
  for (const k of keys) await page.getByTestId(`amount-key-${k}`).click();
}

describe('commission and withdrawal', () => {
  test('overview → centre → "全部提现" into 余额 → success; "0" reloads the centre once; the record is listed', async () => {
    const { page } = await stackOf().phone();
    await open(page, 'QzCommission');
    // The overview writes "¥ " with a space, while the centre and the amount form use the
    // full-width "￥" without one. The two forms are not interchangeable in these filters.
    await page.getByTestId('commission-balance').filter({ hasText: '¥ 128.50' }).waitFor();
    await shot(page, 'commission-overview');
    await page.getByTestId('commission-revenue').click();
    await page.getByTestId('centre-balance').filter({ hasText: '￥128.50' }).waitFor();
    assert.equal(await page.getByTestId('centre-total').innerText(), '￥1024.30');
    await shot(page, 'commission-centre');
    await page.getByTestId('centre-withdraw').click();
    await page
      .getByTestId('withdrawal-hint')
      .filter({ hasText: '当前零钱可提现余额128.50元，全部提现' })
      .waitFor();
    await page.getByTestId('amount-method-name').filter({ hasText: '微信' }).waitFor();
    await page.getByTestId('amount-method').click();
    // Row 0 carries the "-on" mark because 微信 is preselected. Picking row 1 and confirming must
    // change the name to 余额, which later decides the expend_type that is sent.
    await page.getByTestId('method-row-0-on').waitFor();
    await page.getByTestId('method-row-1').click();
    await page.getByTestId('method-done').click();
    await page.getByTestId('amount-method-name').filter({ hasText: '余额' }).waitFor();
    await page.getByTestId('withdrawal-all').click();
    await page.getByTestId('amount-text').filter({ hasText: '￥128.50' }).waitFor();
    await shot(page, 'commission-withdrawal');
    await page.getByTestId('amount-action').click();
    await page.getByTestId('pay-result-title').filter({ hasText: '提现申请提交成功' }).waitFor();
    assert.equal(await page.getByTestId('pay-result-line').innerText(), '￥128.50');
    await shot(page, 'commission-withdrawal-success');
    // The price travels as a string with its two decimals, and 余额 is sent as "wallet". The third
    // test shows the untouched default going out as "wechat".
    const [applied] = await requests('commission/withdrawal/apply');
    assert.deepEqual(applied.body, { price: '128.50', expend_type: 'wallet' });
    await page.getByTestId('withdrawal-done').click();
    // Seeing ￥0.00 means the reload has answered, so the request count that follows is taken after
    // the third call and not during it.
    await page.getByTestId('centre-balance').filter({ hasText: '￥0.00' }).waitFor();
    // The overview once, the centre on opening and once after the "0".
    assert.equal((await requests('commission/base')).length, 3);

    await page.getByTestId('centre-history').click();
    await page.locator('[data-testid="drawl-row"]').first().waitFor();
    const first = page.locator('[data-testid="drawl-row"]').first();
    // The [\s\S]* parts cross the line breaks innerText puts between the cells, so the method, the
    // state and the amount must appear in that order anywhere in the row.
    assert.match(await first.innerText(), /提现到余额[\s\S]*已到账[\s\S]*¥ 128\.50/);
    await shot(page, 'commission-history');
    // Asked from the test process, not through the page, so it checks the server's own balance.
    // The expected 335.16 depends on the seeded wallet as well as on the 128.50 withdrawn, so
    // changing either changes this number.
    const wallet = await (
      await fetch(`${stackOf().url}/api/wallet/base`, { headers: { authorization: 'Bearer demo-token-1' } })
    ).json();
    assert.equal(wallet.data.balance, '335.16');
  });

  test('the records page to their end, then toast; every state has its colour', async () => {
    const { page } = await stackOf().phone();
    await open(page, 'QzDrawlHistory');
    const rows = page.locator('[data-testid="drawl-row"]');
    await until(
      () => rows.count(),
      (n) => n === 10,
      'page 1',
    );
    // The Set leaves one entry per distinct colour, and sort() compares as text: "rgb(255…" comes
    // before "rgb(68…" because "2" sorts before "6". A new expected colour has to be placed by
    // that order.
    const colours = await page
      .locator('[data-testid="drawl-status"]')
      .evaluateAll((els) => [...new Set(els.map((e) => getComputedStyle(e).color))].sort());
    assert.deepEqual(colours, ['rgb(255, 82, 82)', 'rgb(68, 138, 255)', 'rgb(76, 175, 80)']);
    const pullUp = () => touchPull(page, 'drawl-list', -1);
    await pullUp();
    await until(
      () => rows.count(),
      (n) => n === 12,
      'page 2',
    );
    await pullUp();
    await seeToast(page, '没有更多数据了');
    // Opening asked for page 1 and the first pull for page 2, which brought 2 rows to make 12. The
    // second pull gave the toast without a third request.
    assert.equal((await requests('commission/withdrawal/history')).length, 2);
  });

  test('a refused amount keeps the form; the checks stop what the server never sees', async () => {
    const { page } = await stackOf().phone();
    await open(page, 'QzWithDrawl', { balance: '128.50' });
    // Spells 0·00, which is a complete number but still zero, so it is stopped by the
    // greater-than-zero check.
    await typeAmount(page, ['0', '·', '0', '0']);
    await page.getByTestId('amount-action').click();
    await seeToast(page, '输入的金额必须大于0');
    await page.getByTestId('amount-clear').click();
    // A lone decimal point is submitted too. Nothing is asserted at once; the request list at the
    // end proves it was not sent. The point is then deleted so that the next amount is 200 and not
    // ·200.
    await typeAmount(page, ['·']);
    await page.getByTestId('amount-action').click();
    await page.getByTestId('amount-key-delete').click();
    await typeAmount(page, ['2', '0', '0']);
    await page.getByTestId('amount-action').click();
    await seeToast(page, '可提现佣金不足');
    await page.getByTestId('amount-text').filter({ hasText: '￥200' }).waitFor();
    // The one recorded body shows that 200 passed the checks in the page and was refused after
    // sending, although the screen was opened with a balance of 128.50.
    assert.deepEqual(
      (await requests('commission/withdrawal/apply')).map((r) => r.body),
      [{ price: '200', expend_type: 'wechat' }],
    );
  });

  test('a double tap files one application; without a balance "全部提现" does nothing', async () => {
    const { page } = await stackOf().phone();
    await open(page, 'QzWithDrawl');
    // The anchors make the match cover the whole hint, so the gap before 元 must really be empty; a
    // 0 or "undefined" there would fail.
    await page
      .getByTestId('withdrawal-hint')
      .filter({ hasText: /^当前零钱可提现余额元，全部提现$/ })
      .waitFor();
    await page.getByTestId('withdrawal-all').click();
    assert.equal(await page.getByTestId('amount-text').innerText(), '￥');
    await typeAmount(page, ['5']);
    // Holding the first answer for 500 ms keeps the application in flight while the second tap of
    // the double click lands. With a quick answer the form might be gone before that tap.
    await stackOf().hooks.fault({
      path: 'commission/withdrawal/apply',
      method: 'POST',
      delay: 500,
      times: 1,
    });
    await page.getByTestId('amount-action').dblclick();
    await page.getByTestId('pay-result-title').filter({ hasText: '提现申请提交成功' }).waitFor();
    assert.equal((await requests('commission/withdrawal/apply')).length, 1);
  });
});

describe('commission list', () => {
  test('pages with no end test, each the one after the last answered; a pull-down starts again at page 1', async () => {
    const { page } = await stackOf().phone();
    await open(page, 'QzRecommend');
    const rows = page.locator('[data-testid="commission-row"]');
    await until(
      () => rows.count(),
      (n) => n === 10,
      'page 1',
    );
    assert.match(await rows.first().innerText(), /\+\d+\.\d{2}$/);
    // A long title stays on one line.
    const title = await rows.first().locator('div[dir="auto"]').first().boundingBox();
    // boundingBox gives null for an element that is not visible, so that is tested before the
    // height. The measured box is the failure message.
    assert.ok(title && title.height < 30, JSON.stringify(title));
    await shot(page, 'commission-list');
    await touchPull(page, 'commission-rows', -1);
    await until(
      () => rows.count(),
      (n) => n === 20,
      'page 2',
    );
    await touchPull(page, 'commission-rows', -1);
    await until(
      () => rows.count(),
      (n) => n === 25,
      'page 3',
    );
    // The drag scrolls the list to its end as well, and reaching the end loads too: one pull
    // may ask twice, as a finger does, but every ask is the page after the last answered.
    const asked = async () => (await requests('commission/lists')).map((r) => Number(r.query.page));
    await touchPull(page, 'commission-rows', -1);
    // Page 3 brought 5 rows, 25 in total, yet the list still asks for page 4: here a short page
    // does not count as the end.
    await until(asked, (p) => p.includes(4), 'a page past the last');
    await settled(page);
    // Taken after things settle because a pull may ask twice. The check accepts 1,2,3,4 as well as
    // 1,2,3,4,5, but not a repeated or skipped page.
    const up = await asked();
    assert.deepEqual(
      up,
      up.map((_, i) => i + 1),
    );
    await touchPull(page, 'commission-rows', 1);
    await until(
      async () => (await asked()).length,
      (n) => n === up.length + 1,
      'the pull-down',
    );
    await until(
      () => rows.count(),
      (n) => n === 10,
      'page 1 again',
    );
    assert.equal((await asked()).at(-1), 1);
  });
});

describe('team', () => {
  test('counts, members and the search box', async () => {
    const { page } = await stackOf().phone();
    await open(page, 'QzMineTeam');
    await page.locator('[data-testid="team-card"]').first().waitFor();
    const count = (await stackOf().hooks.requests()).filter((r) => r.path === 'team/count');
    assert.equal(count.length, 1);
    const counts = await page.getByTestId('team-counts').innerText();
    // The {3} and {2} stand for the exact runs of spaces around the bar. The pattern would accept
    // zeros as well, so the next assertion rules out the all-zero text.
    assert.match(counts, /^团队统计：直推 \(\d+人\) {3}\| {2}伞下 \(\d+人\)$/);
    assert.notEqual(counts, '团队统计：直推 (0人)   |  伞下 (0人)');
    await shot(page, 'team');
    await page.getByTestId('team-search').click();
    await waitForTop(page, 'QzSearch');
  });

  test('a user without members sees the empty picture and zero counts', async () => {
    const { page } = await stackOf().phone({ token: 'demo-token-3' });
    await open(page, 'QzMineTeam');
    await page.getByTestId('team-empty').filter({ hasText: '你还没有团队信息' }).waitFor();
    assert.equal(await page.getByTestId('team-counts').innerText(), '团队统计：直推 (0人)   |  伞下 (0人)');
    await shot(page, 'team-empty');
  });
});

describe('red packet', () => {
  test('claims on opening, shows title and amount; a second claim is refused and shows none', async () => {
    const { page } = await stackOf().phone({ redPacket: true });
    // Enters the main screen without opening the packet by name, since the first visit has to come
    // through the prompt.
    await enterMain(page);
    // The home tab's prompt leads here.
    await page.getByTestId('red-packet-open').click();
    await waitForTop(page, 'QzRedPackage');
    await page.getByTestId('packet-amount').filter({ hasText: '6.66' }).waitFor();
    assert.equal(await page.getByTestId('packet-title').innerText(), '恭喜你\n获得新人红包');
    await shot(page, 'red-packet');
    await page.getByTestId('packet-home').click();
    await waitForTop(page, 'QzTabBar');
    await openScreen(page, 'QzRedPackage');
    await seeToast(page, '今日红包已领取');
    // last() reads the later element if the first visit's screen is still mounted, where a plain
    // locator would fail on two matches.
    assert.equal(await page.getByTestId('packet-amount').last().innerText(), '');
    assert.equal(await page.getByTestId('packet-title').last().innerText(), '恭喜你\n获得');
    // Both visits asked the server, so the refusal is an answer to the second request and not
    // something the page remembered.
    assert.equal((await requests('redPacket/receive')).length, 2);
  });
});

describe('beginner’s guide', () => {
  test('tabs reload page 1; a slow answer of a former tab is dropped; an article under the fade bar', async () => {
    const { page } = await stackOf().phone();
    await open(page, 'QzCornucopia');
    const cards = page.locator('[data-testid="guide-card"]');
    await until(
      () => cards.count(),
      (n) => n === 10,
      'the first category',
    );
    assert.equal(await page.getByTestId('guide-tab-on').innerText(), '新手入门');
    await shot(page, 'guide');

    // The first tab again, slowly; the third before it answers.
    await stackOf().hooks.fault({ path: 'cornucopia/lists', delay: 700, times: 1 });
    await page.getByTestId('guide-tab-0').click();
    await page.getByTestId('guide-tab-2').click();
    await page.getByTestId('guide-tab-on').filter({ hasText: '推广赚钱' }).waitFor();
    // Waits past the 700 ms answer. Had it been applied, the list would show the 10 cards of the
    // first category instead of the 2 of the third.
    await settled(page);
    assert.equal(await cards.count(), 2);
    assert.equal(await page.getByTestId('guide-tab-on').innerText(), '推广赚钱');
    const asked = (await requests('cornucopia/lists')).map((r) => [r.query.type_id, r.query.page]);
    // Query values are recorded as text. Tab 0 asks type_id 1 and tab 2 asks type_id 3, and a
    // change of tab starts at page 1.
    assert.deepEqual(asked, [
      ['1', '1'],
      ['1', '1'],
      ['3', '1'],
    ]);
    await page.getByTestId('guide-tab-3').click();
    await until(
      () => cards.count(),
      (n) => n === 0,
      'an empty category',
    );

    await page.getByTestId('guide-tab-0').click();
    await until(
      () => cards.count(),
      (n) => n === 10,
      'the first category again',
    );
    await cards.first().click();
    await page.getByTestId('guide-sheet').waitFor();
    assert.equal(await page.getByTestId('carousel-counter').innerText(), '1/3');
    assert.equal(await page.getByTestId('fade-bar-title').count(), 0);
    assert.equal(await page.getByTestId('fade-bar-share').count(), 0);
    await shot(page, 'guide-article');
    // The scroll position is set directly and a scroll event sent by hand, so the bar's handler
    // runs at 150 px without a real gesture.
    await page.getByTestId('guide-scroll').evaluate((el) => {
      el.scrollTop = 150;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.getByTestId('fade-bar-title').filter({ hasText: '详情' }).waitFor();
    // The body's script line never runs, nor shows as text.
    assert.notEqual(await page.title(), '不应运行');
    assert.equal(await page.getByText('document.title').count(), 0);
    await shot(page, 'guide-article-scrolled');
    await page.getByTestId('fade-bar-back').click();
    await waitForTop(page, 'QzCornucopia');
  });
});
