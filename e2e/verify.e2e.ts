/*
 * Walks the verification feature from its hub through the four request forms to the result page.
 * `openHub` signs a chosen user in and stops at the hub. From there a test fills a form, provokes
 * its messages one by one, submits it and compares the recorded request. Reviews are granted
 * through the `verify-review` hook, and the page has to be reopened or rebuilt before it shows
 * them. The test with odd answers opens its screens directly, because the hub it gets has no cards
 * to wait for.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  enterMain,
  holdClock,
  openScreen,
  root,
  seeToast,
  settled,
  sharedStack,
  shot,
  until,
  waitForTop,
} from './harness';

const stack = sharedStack();
const picture = join(root, 'devserver/public/media/avatar2.png');
/**
 * The first 14 characters alone serve below as a number that is too short.
 */
const idNumber = '33010619900101123X';

/** A phone of `user` on the hub, reached from the personal tab's menu; console lines kept. */
async function openHub(user: number, clock = false): Promise<{ page: Page; logs: string[] }> {
  // The number picks the account through its token, and with it the verifications that the hub
  // shows at the start.
  const { page } = await stack().phone({ token: `demo-token-${user}`, clock });
  const logs: string[] = [];
  // The listener is attached before the app is used, and the array is handed out as it is. It
  // keeps filling after `openHub` has returned, so a test can search it at its end.
  page.on('console', (m) => logs.push(m.text()));
  await enterMain(page);
  await page.getByTestId('tab-我的').click();
  await page.getByTestId('mine-header').waitFor();
  // The stored nickname shows that the profile has been loaded. The menu is used only after that.
  await page.waitForFunction(() => localStorage.getItem('nickname') !== null);
  await page.getByTestId('mine-menu-我的认证').click();
  await waitForTop(page, 'QzProve');
  await page.getByTestId('prove-card-3').waitFor();
  return { page, logs };
}

/**
 * The positions are fixed: 0 is the real name, 1 the career, 2 the interest and 3 the enterprise
 * request.
 */
const button = (page: Page, i: number) => page.getByTestId(`prove-button-${i}`);
const toast = seeToast;

/** Opens the chooser from a camera icon or tile and picks a picture from the gallery. */
async function pickPicture(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.getByTestId('choose-image-sheet').waitFor();
  // Listening starts before the tap, or the event could be missed. It is awaited after the tap,
  // which is what sets it off.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('图片选择').click();
  await (await chooser).setFiles(picture);
  await page.getByTestId('choose-image-sheet').waitFor({ state: 'detached' });
}

/** Asks for a code on the form's code row and types the one the phone received. */
async function typeCode(page: Page, phoneRow: number, codeRow: number, phone: string): Promise<void> {
  // The row numbers depend on the form: phone and code are 2 and 3 on the real-name form, 4 and 5
  // on the enterprise form.
  await page.getByTestId(`prove-row-${phoneRow}`).fill(phone);
  await page.getByTestId('prove-sms').click();
  // The code can be asked for only once the server has seen the request. One recorded request
  // already meets this condition, so the helper suits the first code that is requested.
  await until(
    () => stack().hooks.requests('sign/sms'),
    (r) => r.length > 0,
    'sign/sms',
  );
  const { code } = await stack().hooks.call<{ code: string }>('sms', { phone });
  await page.getByTestId(`prove-row-${codeRow}`).fill(code);
}

async function reopenHub(page: Page): Promise<void> {
  // An approval given on the server does not reach an open hub. Leaving it for the tab bar and
  // entering again makes it load the new state.
  await page.getByTestId('nav-back').last().click();
  await waitForTop(page, 'QzTabBar');
  await page.getByTestId('mine-menu-我的认证').click();
  await waitForTop(page, 'QzProve');
  await page.getByTestId('prove-card-3').waitFor();
}

describe('verification hub', () => {
  test('a real-name request: countdown, checks, two photos, review, approval, masked result and the live gate', async () => {
    const { page, logs } = await openHub(3, true);
    await page.getByTestId('prove-badge').filter({ hasText: ' 身份未效验 >' }).waitFor();
    await page.getByTestId('prove-nickname').filter({ hasText: '溪边竹影' }).waitFor();
    await page.getByTestId('prove-benefits').waitFor();
    await shot(page, 'verify-hub');
    await button(page, 0).filter({ hasText: '去认证' }).click();
    await waitForTop(page, 'QzProvePerson');

    // The form names one problem at a time, in a fixed order. Each step below repairs just the one
    // that was reported, so that the next message can appear.
    await page.getByTestId('prove-submit').click();
    await toast(page, '请输入真实姓名');
    await page.getByTestId('prove-row-0').fill('陈竹影');
    await page.getByTestId('prove-row-1').fill('33010619900101');
    await page.getByTestId('prove-submit').click();
    await toast(page, '身份证号码格式错误');
    await page.getByTestId('prove-row-1').fill(idNumber);

    // The code control counts under the page's clock and ignores taps while it counts.
    await page.getByTestId('prove-sms').click();
    // The phone row is still empty, so no code is requested and no countdown begins.
    await toast(page, '手机号码不能为空');
    // From here the page's time moves only by `runFor`. Running time would make the exact seconds
    // below unreliable.
    await holdClock(page);
    await typeCode(page, 2, 3, '13800000003');
    const sms = page.getByTestId('prove-sms');
    // The label changes with the ticks, not with the tap: it is still plain after 0 seconds, shows
    // 59 after 1 second and 1 after 1 + 58 = 59 seconds, and is plain again after 60.
    assert.equal(await sms.innerText(), '获取验证码');
    await page.clock.runFor(1000);
    assert.equal(await sms.innerText(), '59秒');
    // A tap in the middle of the count. The single `sign/sms` request found below shows that it
    // sent nothing.
    await sms.click();
    await page.clock.runFor(58000);
    assert.equal(await sms.innerText(), '1秒');
    await page.clock.runFor(1000);
    assert.equal(await sms.innerText(), '获取验证码');
    assert.equal((await stack().hooks.requests('sign/sms')).length, 1);
    // The steps that follow do not move the clock themselves, so it has to run again.
    await page.clock.resume();

    await page.getByTestId('prove-submit').click();
    await toast(page, '请上传身份证正面照片');
    await pickPicture(page, 'prove-front-camera');
    // `attached` asks only that the element exists, while the default would also wait for it to be
    // visible.
    await page.getByTestId('prove-front-filled').waitFor({ state: 'attached' });
    await page.getByTestId('prove-submit').click();
    await toast(page, '请上传身份证背面照片');
    await pickPicture(page, 'prove-back-camera');
    await page.getByTestId('prove-back-filled').waitFor({ state: 'attached' });
    await shot(page, 'verify-person');
    await page.getByTestId('prove-submit').click();
    await waitForTop(page, 'QzProve');
    // After a submission the hub shows the new state by itself, without being reopened.
    await button(page, 0).filter({ hasText: '审核中' }).waitFor();

    const [sent] = await stack().hooks.requests('i/auth/real', 'POST');
    const body = sent.body as Record<string, string>;
    // The keys are sorted because their order is of no interest here. The phone number is not
    // among them, and the photo of the back travels as `card_hold`.
    assert.deepEqual(Object.keys(body).sort(), ['card_front', 'card_hold', 'code', 'idcard', 'name']);
    assert.equal(body.idcard, idNumber);
    assert.match(body.card_front, /\/qiniu\/files\/image\//);
    // The same file was picked twice, yet each side has to get an address of its own.
    assert.notEqual(body.card_front, body.card_hold);
    // Under review, the card ignores taps.
    await button(page, 0).click();
    // That nothing opened can only be seen after waiting, so the page settles before the top
    // screen is read.
    await settled(page);
    assert.equal(
      await page.evaluate(() =>
        (globalThis as never as { __host: { nav: { top(): string } } }).__host.nav.top(),
      ),
      'QzProve',
    );

    await stack().hooks.call('verify-review', { userId: 3, kind: 'real', approve: true });
    await reopenHub(page);
    await button(page, 0).filter({ hasText: '已认证' }).waitFor();
    await page.getByTestId('prove-badge').filter({ hasText: ' 身份已效验 >' }).click();
    await waitForTop(page, 'QzProveComplete');
    await page.getByTestId('prove-complete-title').filter({ hasText: '实名认证成功' }).waitFor();
    // The first three and the last four characters stay readable, and those between them are
    // replaced by stars.
    await page
      .getByTestId('prove-complete-idcard')
      .filter({ hasText: '身份证号: 330***********123X' })
      .waitFor();
    await shot(page, 'verify-complete');
    // The number must not appear in the console lines. The 14 characters are looked for as well,
    // so the shortened entry typed earlier would count too.
    assert.equal(logs.filter((l) => l.includes(idNumber) || l.includes('33010619900101')).length, 0);

    // The anchor's screen now lets this user start.
    await openScreen(page, 'QzLiveReady');
    await page.getByTestId('live-start').waitFor();
    // The button being present says nothing about the gate. Its colour tells whether this user may
    // start, and it is polled because it can change after the button first appears.
    await until(
      () => page.getByTestId('live-start').evaluate((e) => getComputedStyle(e).backgroundColor),
      (c) => c === 'rgb(255, 36, 66)',
      'the start button in the brand colour',
    );
  });

  test('a refused submission keeps the entries and photos; enterprise approval brings the seller entry', async () => {
    const { page } = await openHub(3);
    await button(page, 3).click();
    await waitForTop(page, 'QzProveCompany');
    await page.getByTestId('prove-submit').click();
    await toast(page, '请输入公司名称');
    // The index of each text is the number of its row. The empty third entry leaves the bank's
    // name blank, which brings the next message.
    for (const [i, text] of ['溪边竹影茶社', '91330106MA2ZZZZZ9Q', '', '6228480300001111'].entries())
      await page.getByTestId(`prove-row-${i}`).fill(text);
    await page.getByTestId('prove-submit').click();
    await toast(page, '请输入开户行名称');
    await page.getByTestId('prove-row-2').fill('中国农业银行');
    // No code has been requested yet, so this one cannot be right. The form sends it anyway, and
    // the refusal comes from the server.
    await page.getByTestId('prove-row-5').fill('0000');
    await pickPicture(page, 'prove-licence-camera');
    await page.getByTestId('prove-licence-filled').waitFor({ state: 'attached' });
    await shot(page, 'verify-company');
    // A wrong code: the server refuses and the form stays as typed.
    await page.getByTestId('prove-submit').click();
    await toast(page, '验证码错误');
    assert.equal(await page.getByTestId('prove-row-0').inputValue(), '溪边竹影茶社');
    await page.getByTestId('prove-licence-filled').waitFor({ state: 'attached' });

    await typeCode(page, 4, 5, '13800000003');
    await page.getByTestId('prove-submit').click();
    await waitForTop(page, 'QzProve');
    await button(page, 3).filter({ hasText: '审核中' }).waitFor();
    // The refused attempt is recorded first, so the second request is the one to check. The keys
    // are not sorted here, so their order counts as well.
    const [, sent] = await stack().hooks.requests('i/auth/enterprise', 'POST');
    assert.deepEqual(Object.keys(sent.body as object), [
      'company_name',
      'credit_no',
      'bank_name',
      'bank_account',
      'code',
      'business',
    ]);

    await stack().hooks.call('verify-review', { userId: 3, kind: 'enterprise', approve: true });
    await page.getByTestId('nav-back').last().click();
    // Going to another tab and back builds the personal tab afresh, and with that the approval
    // becomes visible.
    await page.getByTestId('tab-首页').click();
    await page.getByTestId('tab-我的').click();
    await page.getByTestId('mine-seller').filter({ hasText: '商家管理' }).waitFor();
  });

  test('career: the picker keeps its place, materials only grow, an empty note sends no body, one tap submits once', async () => {
    const { page } = await openHub(3);
    await button(page, 1).click();
    await waitForTop(page, 'QzProveJob');
    await page.getByTestId('prove-submit').click();
    await toast(page, '请选择从事职业');

    await page.getByTestId('job-career').click();
    await page.getByTestId('career-sheet').waitFor();
    await page.getByTestId('career-first-2').click();
    await page.getByTestId('career-second-1').click();
    await shot(page, 'verify-career-picker');
    await page.getByTestId('career-confirm').click();
    await page.getByTestId('career-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('job-career-text').filter({ hasText: '导游' }).waitFor();

    // Closed without "确认": the row keeps its career, the picker its place.
    await page.getByTestId('job-career').click();
    await page.getByTestId('career-first-0').click();
    // A tap near the top of the screen, above the sheet, closes it without confirming.
    await page.mouse.click(195, 40);
    await page.getByTestId('career-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('job-career-text').filter({ hasText: '导游' }).waitFor();
    await page.getByTestId('job-career').click();
    // The row still says 导游, but the picker was left on the first group. That group's text still
    // being in the highlight colour shows that the picker kept its own place.
    const rose = await page
      .getByTestId('career-first-0')
      .locator('div')
      .last()
      .evaluate((e) => getComputedStyle(e).color);
    assert.equal(rose, 'rgb(213, 107, 116)');
    await page.mouse.click(195, 40);
    await page.getByTestId('career-sheet').waitFor({ state: 'detached' });

    // A single blank passes as a filled field: the next message is about the designation, and the
    // blank is sent unchanged.
    await page.getByTestId('job-unit').fill(' ');
    await page.getByTestId('prove-submit').click();
    await toast(page, '请输入职位称号');
    await page.getByTestId('job-designation').fill('导游领队');
    await page.getByTestId('prove-submit').click();
    await toast(page, '请上传认证材料');
    await pickPicture(page, 'job-add');
    await page.getByTestId('job-material-0').waitFor();
    // A tap on a picture adds another rather than replacing it.
    await pickPicture(page, 'job-material-0');
    await page.getByTestId('job-material-1').waitFor();
    await shot(page, 'verify-career');
    // Two taps in quick succession. The second has to be ignored while the first submission is
    // under way, or two requests would be recorded.
    await page.getByTestId('prove-submit').dblclick();
    await waitForTop(page, 'QzProve');
    await button(page, 1).filter({ hasText: '审核中' }).waitFor();
    const sent = await stack().hooks.requests('i/auth/career', 'POST');
    assert.equal(sent.length, 1);
    const body = sent[0].body as Record<string, unknown>;
    // The note was left empty, so the request must carry no key for it, not even one with an empty
    // text.
    assert.deepEqual(Object.keys(body), ['career', 'unit', 'designation', 'files']);
    assert.deepEqual([body.career, body.unit], ['导游', ' ']);
    assert.equal((body.files as string[]).length, 2);
  });

  test('interest: a user who may not apply sends nothing; one who may submits once per double tap', async () => {
    const { page } = await openHub(1);
    await button(page, 2).click();
    await waitForTop(page, 'QzProveInterest');
    await page.getByTestId('interest-row-4').waitFor();
    // This unmet condition is why the user may not apply, and the tap on submit below has to stay
    // without effect.
    assert.equal(await page.getByTestId('interest-row-3').innerText(), '粉丝量≥100\n未完成');
    await shot(page, 'verify-interest');
    await page.getByTestId('prove-submit').click();
    await settled(page);
    // Checked only after the page has settled, so that a request sent late would be seen too.
    assert.equal((await stack().hooks.requests('i/auth/interest', 'POST')).length, 0);
    await waitForTop(page, 'QzProveInterest');

    // A second phone with another account on the same stack. The first one sent nothing, so the
    // single request counted below belongs to this one.
    const two = await openHub(2);
    await button(two.page, 2).click();
    await waitForTop(two.page, 'QzProveInterest');
    await two.page.getByTestId('interest-row-4').filter({ hasText: '已完成' }).waitFor();
    await two.page.getByTestId('prove-submit').dblclick();
    await waitForTop(two.page, 'QzProve');
    await button(two.page, 2).filter({ hasText: '审核中' }).waitFor();
    assert.equal((await stack().hooks.requests('i/auth/interest', 'POST')).length, 1);
  });

  test('a passed card opens its result page by position, and nothing reloads on return', async () => {
    const { page } = await openHub(1);
    for (const [i, title, rows] of [
      [1, '职业认证成功', ['prove-complete-career', 'prove-complete-unit', 'prove-complete-designation']],
      [3, '企业认证成功', ['prove-complete-bank_account']],
    ] as const) {
      // The number of hub loads is noted before leaving and compared after the return: coming back
      // from a result page must not add one.
      const before = (await stack().hooks.requests('i/auth', 'GET')).length;
      await button(page, i).filter({ hasText: '已认证' }).click();
      await waitForTop(page, 'QzProveComplete');
      await page.getByTestId('prove-complete-title').filter({ hasText: title }).waitFor();
      for (const row of rows) await page.getByTestId(row).waitFor();
      await page.getByTestId('nav-back').last().click();
      await waitForTop(page, 'QzProve');
      assert.equal((await stack().hooks.requests('i/auth', 'GET')).length, before);
    }
  });

  test('odd answers: auths not a list, flags as texts, rows missing keys, a career group without children', async () => {
    // `is_real` is the text 'true', not the boolean, and `auths` is a text where a list is
    // expected. The hub has to treat the user as unverified and show no cards.
    await stack().hooks.fault({
      path: 'i/auth',
      body: { code: 200, message: '', data: { is_real: 'true', auths: '实名' } },
    });
    // `openHub` cannot be used here, because it waits for a card that this answer does not bring.
    const { page } = await stack().phone({ token: 'demo-token-3' });
    await enterMain(page);
    await openScreen(page, 'QzProve');
    await page.getByTestId('prove-badge').filter({ hasText: ' 身份未效验 >' }).waitFor();
    assert.equal(await page.getByTestId('prove-card-0').count(), 0);

    await stack().hooks.fault({
      path: 'i/auth/real',
      body: { code: 200, message: '', data: { name: null, idcard: 'ab' } },
    });
    // The number in the answer has two characters, fewer than the seven that masking leaves
    // readable. Both become stars, and the anchored pattern makes sure that nothing else follows.
    // The null name shows as nothing after its label.
    await openScreen(page, 'QzProveComplete', { kind: 1 });
    await page
      .getByTestId('prove-complete-idcard')
      .filter({ hasText: /^身份证号: \*\*$/ })
      .waitFor();
    assert.equal(await page.getByTestId('prove-complete-name').innerText(), '姓名: ');

    // One group without children and one null entry: the picker has to cope with both.
    await stack().hooks.fault({
      path: 'i/auth/career/lists',
      body: { code: 200, message: '', data: [{ text: '只有分组' }, null] },
    });
    await openScreen(page, 'QzProveJob');
    await waitForTop(page, 'QzProveJob');
    // The picker is opened only after the list has been asked for, so that it is this answer which
    // gets shown.
    await until(
      () => stack().hooks.requests('i/auth/career/lists'),
      (r) => r.length > 0,
      'the career list',
    );
    await page.getByTestId('job-career').click();
    await page.getByTestId('career-first-0').waitFor();
    assert.equal(await page.getByTestId('career-second-0').count(), 0);
    await page.getByTestId('career-confirm').click();
    await page.getByTestId('career-sheet').waitFor({ state: 'detached' });
    // Confirming with no second-level entry to take must leave the row at its placeholder.
    assert.equal(await page.getByTestId('job-career-text').innerText(), '请选择从事职业');
  });
});
