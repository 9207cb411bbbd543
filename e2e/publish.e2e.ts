/*
 * Drives the publishing flows on a phone page: articles and videos for the home feed, drafts, paid
 * advertisements, the creator centre and circle posts. A test fills the publisher through small
 * helpers, sends it, waits for the toast and the next screen, and then reads the body of the last
 * recorded request. Pictures and videos go in through the browser's file chooser. Faults and
 * account changes are set through the stack's hooks before the step they should affect.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  enterMain,
  navRoutes,
  openScreen,
  root,
  seeToast,
  sharedStack,
  shot,
  turnWheel,
  until,
  waitForTop,
} from './harness';

const stack = sharedStack();

/**
 * The picture is kept in memory and handed to the chooser as a buffer, so no image file has to
 * exist on disk.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Read once while the module loads; if the file is absent, loading throws and none of the tests
 * here can start.
 */
const mp4 = readFileSync(join(root, 'devserver/public/media/kit/portrait.mp4'));

async function main(): Promise<Page> {
  const { page } = await stack().phone({});
  await enterMain(page);
  return page;
}

const toast = seeToast;
/**
 * The method defaults to POST here, so a lookup of GET or DELETE requests has to name its method
 * or it will look at the wrong ones.
 */
const requests = (path: string, method = 'POST') => stack().hooks.requests(path, method);
/**
 * With nothing logged the result is undefined in spite of the cast, so call it only after a toast
 * or a change of screen has shown that the request was answered.
 */
const lastBody = async (path: string, method = 'POST') => {
  const list = await requests(path, method);
  return list[list.length - 1]?.body as Record<string, unknown>;
};

/** Picks one file through the chooser sheet's gallery row. */
async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }, kind = '图片') {
  await page.getByTestId('choose-image-sheet').waitFor();
  // The wait for the chooser starts before the click and is awaited after it. Awaiting it here
  // would hang, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  // The row's label is built from `kind`: the default gives '图片选择', and '视频' gives '视频选择'.
  await page.getByText(`${kind}选择`).click();
  await (await chooser).setFiles(file);
}

/**
 * `n` counts from 0 and must be the next free place, because the helper waits for the picture with
 * that number. Passing 1 for the first picture would end in a timeout.
 */
async function addPicture(page: Page, n: number) {
  await page.getByTestId('media-add-picture').click();
  await pickFile(page, { name: `p${n}.png`, mimeType: 'image/png', buffer: png });
  await page.getByTestId(`media-picture-${n}`).waitFor();
}

/** Turns a wheel to the row showing `text` and waits for it to settle. */
async function turn(page: Page, wheel: string, text: string) {
  await turnWheel(page, wheel, text);
}

/**
 * The title field is awaited instead of the route, so the form can be filled as soon as this
 * returns.
 */
async function openPublisher(page: Page, params: object) {
  await openScreen(page, 'QzAddWantBuy', params);
  await page.getByTestId('publish-title').waitFor();
}

async function fillText(page: Page, title: string, body: string) {
  await page.getByTestId('publish-title').fill(title);
  await page.getByTestId('publish-body').fill(body);
}

async function chooseColumn(page: Page, top: string, child?: string) {
  await page.getByTestId('publish-row-category').click();
  await page.getByTestId('category-sheet').waitFor();
  // The wheel opens on 美食, so that column needs no turn. If the first column changes, this
  // condition must change with it, or the wrong one is confirmed.
  if (top !== '美食') await turn(page, 'category-wheel-0', top);
  if (child) await turn(page, 'category-wheel-1', child);
  await page.getByTestId('category-confirm').click();
  // The row shows the child when one was chosen and the top column otherwise. Waiting for that
  // text makes sure that the choice has reached the form.
  await page
    .getByTestId('publish-row-category')
    .filter({ hasText: child ?? top })
    .waitFor();
}

describe('home-feed publisher', () => {
  test('the checks come in order, each with its toast, and send nothing', async () => {
    const page = await main();
    await openPublisher(page, { isArticle: true, isShoot: false });
    await shot(page, 'publish-article-empty');
    // Each pair holds the toast expected now and the action that satisfies that check, so the next
    // round meets the following one. The last action is empty because the loop ends with the
    // category still unchosen.
    const steps: [string, () => Promise<void>][] = [
      ['请添加图片', () => addPicture(page, 0)],
      ['请输入标题', () => page.getByTestId('publish-title').fill(' ')],
      ['请输入内容', () => page.getByTestId('publish-body').fill('正文')],
      ['请选择分类', async () => {}],
    ];
    for (const [text, next] of steps) {
      await page.getByTestId('publish-send').click();
      await toast(page, text);
      await next();
    }
    assert.equal((await requests('home/content')).length, 0);
    // The title is one space, which passes the title check and counts as one character. The two
    // leading spaces belong to the counter's own text.
    assert.equal(await page.getByTestId('publish-title-count').textContent(), '  1/30');
  });

  test('an article with pictures, a child category, a place and goods is published; back lands on the tab', async () => {
    const page = await main();
    await openPublisher(page, { isArticle: true, isShoot: false });
    await addPicture(page, 0);
    await addPicture(page, 1);
    // The first picture serves as the cover, which the comparison of `cover` with the first file
    // confirms in the request.
    await page.getByTestId('media-picture-0').getByText('封面').waitFor();
    await fillText(page, '山里的茶', '今年的春茶');
    await chooseColumn(page, '特产', '茶叶');
    await page.getByTestId('publish-row-place').click();
    await page.getByTestId('location-row-1').filter({ hasText: '杭州市' }).waitFor();
    await page.getByTestId('location-row-1').click();
    await page.getByTestId('publish-row-place').filter({ hasText: '杭州市' }).waitFor();
    await page.getByTestId('publish-row-goods').click();
    await page.getByTestId('goods-list-select-0').click();
    await page.getByTestId('goods-list-add').click();
    await page.getByTestId('publish-goods').waitFor();
    await shot(page, 'publish-article-filled');
    await page.getByTestId('publish-send').click();
    await toast(page, '文章发布成功');
    await waitForTop(page, 'QzArticleDetail');
    const body = await lastBody('home/content');
    assert.equal(body.type, 'article');
    assert.equal(body.home_column_id, 13);
    assert.equal(body.address, '杭州市');
    assert.equal((body.files as string[]).length, 2);
    assert.equal(body.cover, (body.files as string[])[0]);
    assert.ok(body.shop_id !== undefined);
    // A new article must not carry an `id` key at all; the test on the key also catches one sent
    // as null or undefined.
    assert.equal('id' in body, false);
    // The detail has taken the publisher's place in the stack instead of lying on top of it, so
    // one step back reaches the tab and not the sent form.
    assert.deepEqual(await navRoutes(page), ['QzTabBar', 'QzArticleDetail']);
    // The article page's way back is its fading top bar.
    await page.getByTestId('fade-bar-back').click();
    await until(
      () => navRoutes(page),
      (r) => r.length === 1,
      'back on the tab',
    );
  });

  test('a video whose first put fails comes back to its add face; the second try publishes', async () => {
    const page = await main();
    await openPublisher(page, { isArticle: false });
    await fillText(page, '做豆腐', '石磨豆腐');
    await chooseColumn(page, '美食');
    // Only the first upload fails, so the same file can be picked again and go through without
    // another change to the storage.
    await stack().hooks.call('storage', { failForm: 1 });
    const video = { name: 'v.mp4', mimeType: 'video/mp4', buffer: mp4 };
    await page.getByTestId('media-add-video').click();
    await pickFile(page, video, '视频');
    // The failed put leaves the cell usable again.
    await page.getByTestId('media-add-video').waitFor();
    // Sending now proves that the failed file was not kept: the form still asks for a video.
    await page.getByTestId('publish-send').click();
    await toast(page, '请添加视频');
    await page.getByTestId('media-add-video').click();
    await pickFile(page, video, '视频');
    // The video gets a longer limit than the default waits, as its upload has to finish before the
    // cell shows it.
    await page.getByTestId('media-video').waitFor({ timeout: 20000 });
    await page.getByTestId('media-add-cover').click();
    await pickFile(page, { name: 'c.png', mimeType: 'image/png', buffer: png });
    await page.getByTestId('media-cover').waitFor();
    await shot(page, 'publish-video');
    await page.getByTestId('publish-send').click();
    await toast(page, '视频发布成功');
    await waitForTop(page, 'QzVideoDetail');
    const body = await lastBody('home/content');
    // The cover is sent in its own field, so the list of files holds the video alone.
    assert.equal((body.files as string[]).length, 1);
    assert.ok(String(body.cover).startsWith('http'));
    // The cover kept its own ticket.
    const addresses = await requests('file/qiniu/keyToUrl');
    // Two addresses for three uploads: the failed one never got as far as asking for its address.
    // The types also show the order, the video first and then its cover.
    assert.deepEqual(
      addresses.map((r) => (r.body as { type: string }).type),
      ['video', 'image'],
    );
  });

  test('the back gesture on a new post with input asks first; a save lists the draft, which continues and publishes', async () => {
    const page = await main();
    await openPublisher(page, { isArticle: true, isShoot: false });
    await page.getByTestId('publish-title').fill('半山腰');
    // What a phone's back gesture does.
    await page.evaluate(() =>
      (globalThis as unknown as { __host: { nav: { back(): void } } }).__host.nav.back(),
    );
    await page.getByTestId('draft-dialog').waitFor();
    await shot(page, 'publish-draft-dialog');
    // The fault covers a single save, so the first tap on save fails and the second, from the same
    // dialog, succeeds.
    await stack().hooks.fault({ path: 'home/draft', method: 'POST', code: 422, message: '保存失败' });
    await page.getByTestId('draft-save').click();
    await toast(page, '保存失败');
    // A failed save must leave the dialog open; closing it would lose the input that the user
    // asked to keep.
    await page.getByTestId('draft-dialog').waitFor();
    await page.getByTestId('draft-save').click();
    await toast(page, '已存到草稿箱');
    await until(
      () => navRoutes(page),
      (r) => r.length === 1,
      'the publisher closed',
    );
    const saved = await lastBody('home/draft');
    // The exact comparison shows that empty fields are left out of a draft, while `id` is sent as
    // null for one that is new.
    assert.deepEqual(saved, { bodys: { type: 'article', title: '半山腰', id: null } });

    await openScreen(page, 'QzDraft');
    await page.getByTestId('draft-3').waitFor();
    // The marks differ by draft: number 2 has the play sign, and number 3, saved with a title
    // alone, has the blank face.
    await page.getByTestId('draft-2').getByTestId('draft-play').waitFor();
    await page.getByTestId('draft-3').getByTestId('draft-blank').waitFor();
    await shot(page, 'publish-drafts');
    await page.getByTestId('draft-3').click();
    await waitForTop(page, 'QzAddWantBuy');
    await until(
      () => page.getByTestId('publish-title').inputValue(),
      (v) => v === '半山腰',
      'the draft loaded',
    );
    await addPicture(page, 0);
    await page.getByTestId('publish-body').fill('正文');
    await chooseColumn(page, '美景');
    await page.getByTestId('publish-send').click();
    await toast(page, '文章发布成功');
    await waitForTop(page, 'QzArticleDetail');
    // The draft was loaded into the form, yet it is published as a new post: no `id` goes with it,
    // unlike the edit of a published work.
    assert.equal('id' in (await lastBody('home/content')), false);
  });

  test('a continued draft or an edit closes at once; a new post with nothing closes at once', async () => {
    const page = await main();
    // Two ways to close without a question share these steps: a draft that was opened again, and a
    // new post whose input has been removed.
    for (const params of [
      { isArticle: true, draftId: 1 },
      { isArticle: true, isShoot: false },
    ]) {
      await openPublisher(page, params);
      await page.getByTestId('publish-title').fill('改过');
      // Only the new post has its title emptied again. The draft keeps the changed title and must
      // still close without asking.
      if (!('draftId' in params)) await page.getByTestId('publish-title').fill('');
      await page.getByTestId('nav-back').last().click();
      await until(
        () => navRoutes(page),
        (r) => r.length === 1,
        'closed without asking',
      );
    }
  });

  test('a new post with only linked goods closes at once, without the dialog or a draft', async () => {
    const page = await main();
    await openPublisher(page, { isArticle: true, isShoot: false });
    await page.getByTestId('publish-row-goods').click();
    await page.getByTestId('goods-list-select-0').click();
    await page.getByTestId('goods-list-add').click();
    await page.getByTestId('publish-goods').waitFor();
    await page.getByTestId('nav-back').last().click();
    await until(
      () => navRoutes(page),
      (r) => r.length === 1,
      'closed without asking',
    );
    // The publisher is known to be closed by now, so a dialog or a draft request would have come
    // before this point. Linked goods alone do not count as input worth saving.
    assert.equal(await page.getByTestId('draft-dialog').count(), 0);
    assert.equal((await requests('home/draft')).length, 0);
  });

  test('a draft is deleted with one tap and sends its one id', async () => {
    const page = await main();
    await openScreen(page, 'QzDraft');
    await page.getByTestId('draft-1').waitFor();
    await page.getByTestId('draft-delete-1').click();
    await page.getByTestId('draft-1').waitFor({ state: 'detached' });
    // `ids` holds the bare number 1 and not a list, and the exact comparison keeps it that way.
    assert.deepEqual(await lastBody('home/draft', 'DELETE'), { ids: 1 });
  });
});

/**
 * Walks through the checks of the application in their order: column, then days if the duration is
 * custom, then region. `customDays` belongs with the custom cell, 3 in these tests; for a fixed
 * duration it is left out, and the step about days is skipped.
 */
async function applyAd(page: Page, durationCell: number, customDays?: string) {
  await page.getByTestId('publish-row-ad').click();
  await waitForTop(page, 'QzApplyAd');
  await page.getByTestId('ad-apply').click();
  await toast(page, '请选择栏目');
  await page.getByTestId('ad-column').click();
  await page.getByTestId('picker-confirm').click();
  // The durations are awaited because they appear once a column has been chosen.
  await page.getByTestId('ad-durations').waitFor();
  await page.getByTestId(`ad-duration-${durationCell}`).click();
  if (customDays !== undefined) {
    // Applying with the custom field still empty shows that picking the cell alone is not enough.
    // The days are filled in only after that refusal.
    await page.getByTestId('ad-apply').click();
    await toast(page, '请添加购买时长');
    await page.getByTestId('ad-days').fill(customDays);
  }
  await page.getByTestId('ad-apply').click();
  await toast(page, '请选择所在地区');
  await page.getByTestId('ad-region').click();
  await page.getByTestId('region-confirm').click();
  await shot(page, 'publish-apply-ad');
  await page.getByTestId('ad-apply').click();
  await toast(page, '广告申请订单已备注');
  // The mark on the publisher's own row shows that the application was handed back, so the caller
  // can send the post straight away.
  await page.getByTestId('publish-row-ad').filter({ hasText: '已申请广告' }).waitFor();
}

/**
 * Fills everything the publisher checks, so that with an advertisement attached the next thing to
 * appear on sending is the payment sheet.
 */
async function readyArticle(page: Page) {
  await openPublisher(page, { isArticle: true, isShoot: false });
  await addPicture(page, 0);
  await fillText(page, '广告一则', '欢迎来玩');
  await chooseColumn(page, '美食');
}

describe('advertisement', () => {
  test('a custom duration shows its price; balance pays after both alerts, then publishes', async () => {
    // The price will be 150 for 15 days, so a balance of 100 is 50 short and brings up the first
    // of the two alerts.
    await stack().hooks.call('payAccount', { balance: 100 });
    const page = await main();
    await readyArticle(page);
    await applyAd(page, 3, '15a');
    // Digits only: the field holds "15", the price 15 × 10.
    const order = await lastBody('ad/order');
    // The number of days is sent as a string, with the letter typed after it already gone.
    assert.equal(order.day, '15');
    await page.getByTestId('publish-send').click();
    await page.getByTestId('pay-again-sheet').waitFor();
    assert.equal(await page.getByTestId('pay-sheet-row-2').count(), 1);
    await shot(page, 'publish-ad-pay');
    await page.getByTestId('pay-sheet-row-2').click();
    await page.getByTestId('pay-sheet-button').click();
    await page.getByTestId('pay-alert').getByText('余额不足请充值').waitFor();
    await page.getByTestId('pay-alert-cancel').click();
    // The shortage is found before any payment is prepared, so nothing has been asked of the
    // payment path yet.
    assert.equal((await requests('pay/param')).length, 0);
    await stack().hooks.call('payAccount', { balance: 150 });
    // The balance is read when the publisher opens (and after an alert's screen returns a value).
    await page.getByTestId('pay-sheet-close').click();
    await page.getByTestId('nav-back').last().click();
    // The form has input, so going back asks about a draft. Leaving without saving makes room for
    // a fresh publisher, which reads the raised balance.
    await page.getByTestId('draft-leave').click();
    await readyArticle(page);
    await applyAd(page, 3, '15');
    await page.getByTestId('publish-send').click();
    await page.getByTestId('pay-sheet-row-2').click();
    await page.getByTestId('pay-sheet-button').click();
    await page.getByTestId('pay-keybord').waitFor();
    for (const k of ['1', '2', '3', '4', '5', '6', '确认'])
      await page.getByTestId(`pay-key-${k}`).last().click();
    await page.getByTestId('pay-alert').getByText('未设置支付密码').waitFor();
    await page.getByTestId('pay-alert-cancel').click();
    await stack().hooks.call('payAccount', { payPassword: '123456' });
    // Cancelling the password alert leaves the sheet and its chosen row as they were, so pressing
    // the button again is enough.
    await page.getByTestId('pay-sheet-button').click();
    for (const k of ['1', '2', '3', '4', '5', '6', '确认'])
      await page.getByTestId(`pay-key-${k}`).last().click();
    await toast(page, '文章发布成功');
    await waitForTop(page, 'QzArticleDetail');
  });

  test('Alipay pays; a publish that then fails is retried without paying again', async () => {
    const page = await main();
    await readyArticle(page);
    await applyAd(page, 2);
    // "30天" may not be paid from the wallet.
    await page.getByTestId('publish-send').click();
    await page.getByTestId('pay-again-sheet').waitFor();
    assert.equal(await page.getByTestId('pay-sheet-row-2').count(), 0);
    // Set before the payment because publishing follows a successful payment by itself; set any
    // later, it could miss that request.
    await stack().hooks.fault({ path: 'home/content', method: 'POST', code: 422, message: '发布失败' });
    await page.getByTestId('pay-sheet-button').click();
    await page.getByTestId('pay-standin-success').click();
    await toast(page, '发布失败');
    // The sheet has to close although publishing failed. The next tap on send then goes straight
    // to publishing, without another choice of payment.
    await page.getByTestId('pay-again-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('publish-send').click();
    await toast(page, '文章发布成功');
    await waitForTop(page, 'QzArticleDetail');
    // Two attempts to publish but one payment: the paid state has to outlive the failed post.
    assert.equal((await requests('pay/param')).length, 1);
  });
});

describe('creator centre', () => {
  test('tabs send their keys; pin, hide and delete reload page 1', async () => {
    const page = await main();
    await openScreen(page, 'QzCreation');
    await page.getByTestId('creation-tab-2').waitFor();
    // The full call is used because the short `requests` above would look for POST. It is passed
    // to `until` as a function, so the log is read again at each try.
    const lists = () => stack().hooks.requests('home/own/lists', 'GET');
    await until(lists, (l) => l.length === 1, 'the first page');
    assert.equal((await lists())[0].query.type, 'article');
    await page.getByTestId('creation-tab-1').click();
    await until(lists, (l) => l.length === 2, 'the video tab');
    assert.equal((await lists())[1].query.type, 'video');
    await page.getByTestId('creation-tab-2').click();
    await until(lists, (l) => l.length === 3, 'a category tab');
    const q = (await lists())[2].query;
    assert.equal(q.column_id, '7');
    // A category tab filters by column alone. A `type` left over from the article or video tab
    // would narrow the list wrongly.
    assert.equal(q.type, undefined);
    await page.getByTestId('creation-tab-0').click();
    const card = page.locator('[data-testid^="creation-card-"]').first();
    await card.waitFor();
    // The id is taken from the card found first, and later steps use it by name. The `card`
    // locator is evaluated on each use and could point to another work once the list has reloaded.
    const id = (await card.getAttribute('data-testid'))!.replace('creation-card-', '');
    await shot(page, 'publish-creation');
    await page.getByTestId(`creation-more-${id}`).click();
    await page.getByTestId('creation-sheet').getByText('仅我可见').waitFor();
    await shot(page, 'publish-creation-sheet');
    await page.getByTestId('creation-action-4').click();
    await page.getByTestId(`creation-card-${id}`).getByText('仅自己可见', { exact: false }).waitFor();
    await page.getByTestId(`creation-more-${id}`).click();
    // The entry now offers the opposite of what it offered before, so the sheet follows the work's
    // new state after the reload.
    await page.getByTestId('creation-sheet').getByText('所有人可见').waitFor();
    await page.getByTestId('creation-action-2').click();
    await page.getByTestId('delete-alert').getByText('确认删除此创作？').waitFor();
    await page.getByTestId('btn-确认').click();
    await page.getByTestId(`creation-card-${id}`).waitFor({ state: 'detached' });
    assert.equal((await requests(`home/own/${id}`, 'DELETE')).length, 1);
  });
});

describe('editing a work', () => {
  test('"修改" loads the work into the publisher and publishing sends its id', async () => {
    const page = await main();
    // The work is made from inside the page with the stored token, so it belongs to the signed-in
    // user and appears in that user's own list. Its new id is returned for the steps that follow.
    const made = await page.evaluate(async () => {
      const token = localStorage.getItem('token');
      const res = await fetch('/api/home/content', {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({
          type: 'article',
          title: '旧标题',
          body: '旧正文',
          files: ['cover3.jpg'],
          home_column_id: 8,
        }),
      });
      return ((await res.json()) as { data: { content_id: number } }).data.content_id;
    });
    await openScreen(page, 'QzCreation');
    await page.getByTestId(`creation-more-${made}`).click();
    await page.getByTestId('creation-action-1').click();
    await waitForTop(page, 'QzAddWantBuy');
    await until(
      () => page.getByTestId('publish-title').inputValue(),
      (v) => v === '旧标题',
      'the work loaded',
    );
    // The form has to turn column 8 back into its name, so the row shows 美景 without a new choice.
    await page.getByTestId('publish-row-category').filter({ hasText: '美景' }).waitFor();
    await page.getByTestId('media-picture-0').waitFor();
    await page.getByTestId('publish-title').fill('新标题');
    await page.getByTestId('publish-send').click();
    await toast(page, '文章发布成功');
    const body = await lastBody('home/content');
    // The id makes this an update of the same work, and the column goes back unchanged because
    // only the title was edited.
    assert.deepEqual([body.id, body.title, body.home_column_id], [made, '新标题', 8]);
  });
});

describe('circle publisher', () => {
  test('a circle post reaches its detail page and closes its publisher with ""', async () => {
    const page = await main();
    await page.evaluate(() => {
      const g = globalThis as unknown as {
        __host: { nav: { push(n: string, p: object): Promise<unknown> } };
        __closed?: unknown;
      };
      // The promise of `push` settles when the publisher closes, so it must not be awaited or
      // returned here: `evaluate` would wait for it and the test would never reach the form. The
      // value is parked on the global object and read after publishing.
      void g.__host.nav.push('QzAddSquare', { isArticle: true, isShoot: false, groupId: 1 }).then((v) => {
        g.__closed = v;
      });
    });
    await page.getByTestId('publish-title').waitFor();
    await page.getByTestId('publish-send').click();
    await toast(page, '请添加图片');
    await addPicture(page, 0);
    await fillText(page, '圈里见', '一起种菜');
    await shot(page, 'publish-square');
    await page.getByTestId('publish-send').click();
    await toast(page, '文章发布成功');
    await waitForTop(page, 'QzSquareDetail');
    // The initial value would be undefined, so the empty string shows that the publisher really
    // closed and passed this value back.
    assert.equal(await page.evaluate(() => (globalThis as unknown as { __closed?: unknown }).__closed), '');
    const body = await lastBody('group/1/content');
    // The circle is named in the path, and a home column has no place in the body.
    assert.equal('home_column_id' in body, false);
  });
});

describe('circle publisher from the square tab', () => {
  test('the tab reloads when the post closes the publisher, and once more when its page closes with a value', async () => {
    const page = await main();
    await page.getByTestId('tab-社区').click();
    await page.getByTestId('post-236').waitFor();
    await page.getByTestId('square-publish').click();
    await page.getByTestId('chooser-circle-8').click();
    await page.getByTestId('chooser-kind-0').click();
    await waitForTop(page, 'QzAddSquare');
    await addPicture(page, 0);
    await fillText(page, '新帖', '内容');
    // Opening the tab has already loaded its first page. Clearing the log here lets the count
    // start from 0, so that each reload below stands for one event.
    await stack().hooks.clearRequests();
    // Only requests for page 1 count as a reload; later pages belong to scrolling. `String` makes
    // the comparison independent of how the page number was logged.
    const reloads = async () =>
      (await stack().hooks.requests('group/recommend/content', 'GET')).filter(
        (r) => String(r.query.page) === '1',
      ).length;
    await page.getByTestId('publish-send').click();
    await waitForTop(page, 'QzSquareDetail');
    // The first reload is confirmed before the detail page is closed. Without this stop, a single
    // wait for 2 could not tell which event caused which reload.
    await until(reloads, (n) => n === 1, 'one reload as the publisher closed');
    // The post's page closes with a value, as it does after the post was deleted there.
    await page.evaluate(() =>
      (globalThis as unknown as { __host: { nav: { pop(v?: unknown): void } } }).__host.nav.pop(''),
    );
    await waitForTop(page, 'QzTabBar');
    await until(reloads, (n) => n === 2, 'the second reload through the callback');
  });
});
