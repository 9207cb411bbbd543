/*
 * Drives the settings, feedback, profile and about screens in a browser. A test takes its own page
 * from `stackOf().phone()`, pushes the screen under test through the page's `__host.nav` and works
 * it by test id. The outcome is checked from several sides: the text on screen, what the browser
 * holds (`localStorage`, the push record, the route stack) and the requests the server recorded,
 * read through `stackOf().hooks`. Order matters in two ways: a fault is planted before the tap
 * that sends the request, and a wait comes before reads such as `innerText` or `isChecked`, which
 * do not wait for an expected value.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { join } from 'node:path';

import { enterMain, root, seeToast, sharedStack, shot } from './harness';

/**
 * A getter, not the stack itself: it is called inside the tests and the helpers they run, not
 * while the module loads.
 */
const stackOf = sharedStack();

/**
 * `alias` is null once it has been deleted. `calls` is in order of time, and the tests read its
 * last entry as the newest call.
 */
type PushRecord = { alias: string | null; calls: { name: string; args: unknown[] }[] };

/** Opens a screen over the main screen, as the personal centre does. */
async function open(page: Page, name: string): Promise<void> {
  // The main screen has to be up first so that the pushed screen lies over it. After a
  // `page.reload()` this whole path is walked again, as the first settings test does.
  await enterMain(page);
  await page.evaluate((n) => {
    // This callback runs in the browser and cannot see `name` from the test process, so the value
    // travels as the argument `n`.
    (globalThis as unknown as { __host: { nav: { push: (n: string) => void } } }).__host.nav.push(n);
  }, name);
}

/**
 * What `evaluate` returns is a serialised copy. It does not follow later changes, so the tests
 * read the record again after each step they check.
 */
const pushRecord = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __host: { push: PushRecord } }).__host.push);

describe('settings', () => {
  test('the switch follows "notice", sets or deletes the alias and is remembered', async () => {
    const { page } = await stackOf().phone();
    // The alias expected at the end, when the switch is turned on again, is this stored number, so
    // it has to be there before the screen is used.
    await page.evaluate(() => localStorage.setItem('phone', '13800000001'));
    await open(page, 'QzSetting');
    const notice = page.getByTestId('setting-notice');
    const isOn = () => notice.locator('input').isChecked();
    // Waiting for the size text shows that the screen has filled in. The switch is then read once,
    // without waiting.
    await page.getByTestId('setting-cache-size').filter({ hasText: '0.00B' }).waitFor();
    // Nothing stored counts as on.
    assert.equal(await isOn(), true);
    await shot(page, 'settings');

    await notice.click();
    // The click does not wait for what the app does in answer, so the stored value is awaited
    // before the push record is read. `localStorage` holds text, hence 'false' and not false.
    await page.waitForFunction(() => localStorage.getItem('notice') === 'false');
    let record = await pushRecord(page);
    assert.equal(record.alias, null);
    assert.equal(record.calls.at(-1)?.name, 'deleteAlias');

    // The reload drops everything the page held in memory but keeps `localStorage`. A switch that
    // is still off afterwards must have been read from there.
    await page.reload();
    await open(page, 'QzSetting');
    await page.getByTestId('setting-cache-size').filter({ hasText: '0.00B' }).waitFor();
    assert.equal(await isOn(), false);
    await notice.click();
    await page.waitForFunction(() => localStorage.getItem('notice') === 'true');
    record = await pushRecord(page);
    assert.equal(record.alias, '13800000001');
  });

  test('shows the cache size; "取消" keeps it, "确认" clears it and then says so', async () => {
    const { page } = await stackOf().phone();
    // The pill shows that the app has started, which the direct use of `__host` just below relies
    // on.
    await page.getByTestId('splash-skip').waitFor();
    await page.evaluate(() => {
      const dir = (globalThis as unknown as { __host: { cacheDir: { write(p: string, n: number): void } } })
        .__host.cacheDir;
      // The sizes add up to 1048576 + 524288 + 2 = 1572866 bytes, which is 1.50M after rounding.
      // The file in the nested folder has to be counted too: without it the text would be 1.00M.
      dir.write('images/a.jpg', 1024 * 1024);
      dir.write('images/thumbs/b.jpg', 512 * 1024);
      dir.write('c.tmp', 2);
    });
    await open(page, 'QzSetting');
    const size = page.getByTestId('setting-cache-size');
    await size.filter({ hasText: '1.50M' }).waitFor();

    await page.getByTestId('setting-row-2').click();
    await page.getByText('确认清除缓存？').waitFor();
    await page.getByTestId('btn-取消').click();
    await page.getByTestId('delete-alert').waitFor({ state: 'detached' });
    // The dialog is gone by now, so a size that is still 1.50M shows that cancelling cleared
    // nothing.
    assert.equal(await size.innerText(), '1.50M');

    await page.getByTestId('setting-row-2').click();
    await page.getByTestId('btn-确认').click();
    // The size is read right after the toast without another wait, so it has to be refreshed by
    // the time the message shows.
    await seeToast(page, '清除缓存成功');
    assert.equal(await size.innerText(), '0.00B');
    // A size of 0.00B could also come from resetting the text alone, so the list of files itself
    // is checked.
    const left = await page.evaluate(() =>
      (globalThis as unknown as { __host: { cacheDir: { files(): unknown[] } } }).__host.cacheDir.files(),
    );
    assert.deepEqual(left, []);
  });

  test('the payment password row opens its page', async () => {
    const { page } = await stackOf().phone();
    await open(page, 'QzSetting');
    // Rows are addressed by position: 1 is the payment password, 2 in the test above is the cache.
    await page.getByTestId('setting-row-1').click();
    await page.getByTestId('setpass-phone').waitFor();
  });

  test('logout removes only the token, deletes the alias and leaves the login page alone on the stack', async () => {
    const { page } = await stackOf().phone();
    // These entries are seeded so that the check after logout can tell a value that was kept from
    // one that never existed.
    await page.evaluate(() => {
      localStorage.setItem('phone', '13800000001');
      localStorage.setItem('userId', '1');
      localStorage.setItem('notice', 'true');
    });
    await open(page, 'QzSetting');
    await page.getByTestId('setting-logout').click();
    await page.getByTestId('login-screen').waitFor();
    const kept = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      phone: localStorage.getItem('phone'),
      userId: localStorage.getItem('userId'),
      notice: localStorage.getItem('notice'),
    }));
    // `getItem` gives null for a missing key, so `token: null` means the entry is gone, while the
    // three others must come back unchanged.
    assert.deepEqual(kept, { token: null, phone: '13800000001', userId: '1', notice: 'true' });
    const record = await pushRecord(page);
    assert.equal(record.calls.at(-1)?.name, 'deleteAlias');
    // Nothing to go back to.
    const routes = await page.evaluate(() =>
      (globalThis as unknown as { __host: { nav: { routes(): string[] } } }).__host.nav.routes(),
    );
    // The whole stack is compared: both the main screen and the settings screen have to be gone,
    // not just covered by the login.
    assert.deepEqual(routes, ['QzLogin']);
    // The login's close icon asks the host to close the app; the login stays.
    await page.getByTestId('sign-close').click();
    await page.getByTestId('login-screen').waitFor();
    assert.equal(await page.getByTestId('setting-logout').count(), 0);
  });
});

/**
 * One file serves for every upload here. Picking it twice still counts as two pictures in the
 * feedback test.
 */
const picture = join(root, 'devserver/public/media/avatar2.png');

/** Opens the chooser from `tile`, picks a picture from the "gallery" and waits for the sheet to close. */
async function pickPicture(page: Page, tile: string): Promise<void> {
  await page.getByTestId(tile).click();
  await page.getByTestId('choose-image-sheet').waitFor();
  // Listening starts before the tap, because an event that fires earlier is missed. The promise is
  // awaited only after the tap, since awaiting it here would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('图片选择').click();
  await (await chooser).setFiles(picture);
  await page.getByTestId('choose-image-sheet').waitFor({ state: 'detached' });
}

describe('feedback', () => {
  test('checks the box, the pictures and the contact in that order, then sends and closes', async () => {
    const { page } = await stackOf().phone();
    await open(page, 'QzFeedback');
    const send = page.getByTestId('feedback-send');
    await page.getByTestId('feedback-counter').filter({ hasText: '0/200' }).waitFor();

    // Only the contact is filled, so both text and pictures are missing. The message about the
    // text shows that it is checked before the pictures.
    await page.getByTestId('feedback-contact').fill('qq 10001');
    await send.click();
    await seeToast(page, '请输入反馈内容');

    // Seven characters, one space and an emoji of two UTF-16 units make 7 + 1 + 2 = 10.
    await page.getByTestId('feedback-body').fill('直播间偶尔卡顿 😀');
    // The emoji counts as two, as the box's limit counts.
    assert.equal(await page.getByTestId('feedback-counter').innerText(), '10/200');
    await send.click();
    await seeToast(page, '请添加图片');

    await pickPicture(page, 'feedback-add');
    await page.getByTestId('feedback-image-0').waitFor();
    // A tap on a picture adds another one.
    await pickPicture(page, 'feedback-image-0');
    await page.getByTestId('feedback-image-1').waitFor();

    await page.getByTestId('feedback-contact').fill('');
    await send.click();
    await seeToast(page, '请留下你的联系方式');
    // Three sends have been turned down by now, for the text, the pictures and the contact, and
    // none of them may have reached the server.
    assert.equal((await stackOf().hooks.requests('feedback')).length, 0);
    await shot(page, 'feedback');

    // Two blanks pass where the empty string was refused: the contact is not trimmed for the
    // check, and the server receives it as typed.
    await page.getByTestId('feedback-contact').fill('  ');
    await send.click();
    await seeToast(page, '反馈内容已提交');
    // The button leaves the DOM together with its screen, so this is the sign that the form has
    // closed.
    await page.getByTestId('feedback-send').waitFor({ state: 'detached' });
    const sent = await stackOf().hooks.requests('feedback');
    assert.equal(sent.length, 1);
    const body = sent[0].body as { body: string; contact: string; files: string[] };
    assert.equal(body.body, '直播间偶尔卡顿 😀');
    assert.equal(body.contact, '  ');
    assert.equal(body.files.length, 2);
  });

  test('a refused send keeps the form; the box stops at 200 characters', async () => {
    const { page } = await stackOf().phone();
    await open(page, 'QzFeedback');
    const box = page.getByTestId('feedback-body');
    // `fill` sets 199 characters in one go, then two more are typed at the end. The first fits,
    // 199 + 1 = 200, and the second is dropped.
    await box.fill('好'.repeat(199));
    await box.press('End');
    await page.keyboard.type('一二');
    assert.equal(await page.getByTestId('feedback-counter').innerText(), '200/200');
    await pickPicture(page, 'feedback-add');
    await page.getByTestId('feedback-contact').fill('13800000001');
    // The fault answers one request only: the second send below goes through although nothing
    // removes it.
    await stackOf().hooks.fault({ path: 'feedback', code: 422, message: '提交太频繁，请稍后再试' });
    await page.getByTestId('feedback-send').click();
    await seeToast(page, '提交太频繁，请稍后再试');
    assert.equal((await box.inputValue()).length, 200);
    await page.getByTestId('feedback-image-0').waitFor();
    await page.getByTestId('feedback-send').click();
    await seeToast(page, '反馈内容已提交');
    // This asks for the stored entries, not for the recorded requests. Two sends were made, but
    // only the accepted one may be stored, with its single picture.
    const stored = await stackOf().hooks.call<{ body: string; files: string[] }[]>('feedback');
    assert.equal(stored.length, 1);
    assert.equal(stored[0].files.length, 1);
  });
});

describe('profile editing', () => {
  const value = (page: Page, key: string) => page.getByTestId(`edit-value-${key}`);
  // Bodies of the profile changes in the order they were sent. The method filter keeps reads of
  // the same path out of the list.
  const posts = async () =>
    (await stackOf().hooks.requests('i/info', 'POST')).map((r) => r.body as Record<string, unknown>);

  test('fills the rows from the profile, placeholders where nothing is set', async () => {
    const { page } = await stackOf().phone();
    await open(page, 'QzEditMine');
    // The nickname shows that the profile has arrived. The other rows are then read at once.
    await value(page, 'nickname').filter({ hasText: '田居小禾' }).waitFor();
    await page.getByTestId('edit-avatar').waitFor();
    assert.equal(await value(page, 'gender').innerText(), '请选择性别');
    assert.equal(await value(page, 'birthday').innerText(), '请选择生日');
    assert.equal(await value(page, 'region').innerText(), '浙江省 杭州市 西湖区');
    assert.equal(await value(page, 'introduction').innerText(), '爱生活，爱田园');
    await shot(page, 'edit-mine');
  });

  test('user name and introduction go through the editor; its back arrow posts nothing', async () => {
    const { page } = await stackOf().phone();
    await open(page, 'QzEditMine');
    await value(page, 'nickname').filter({ hasText: '田居小禾' }).waitFor();
    await page.getByTestId('edit-row-nickname').click();
    const field = page.getByTestId('edit-field');
    assert.equal(await field.inputValue(), '田居小禾');
    await field.fill('云上小禾');
    await page.getByTestId('edit-save').click();
    await value(page, 'nickname').filter({ hasText: '云上小禾' }).waitFor();

    await page.getByTestId('edit-row-introduction').click();
    await page.getByTestId('edit-field').fill('不会发出');
    // The profile page stays mounted beneath the editor with a back arrow of its own. The last one
    // in the DOM belongs to the screen on top.
    await page.getByTestId('nav-back').last().click();
    await page.getByTestId('edit-field').waitFor({ state: 'detached' });
    // One post with the one changed key: the text typed before leaving by the arrow must not show
    // up here.
    assert.deepEqual(await posts(), [{ nickname: '云上小禾' }]);
    assert.equal(await value(page, 'introduction').innerText(), '爱生活，爱田园');
  });

  test('gender and birthday come from the wheels; a refused change keeps the row', async () => {
    const { page } = await stackOf().phone();
    await open(page, 'QzEditMine');
    await value(page, 'gender').filter({ hasText: '请选择性别' }).waitFor();
    // The wheel starts on its first item.
    await page.getByTestId('edit-row-gender').click();
    // Confirming without turning the wheel takes the first item, 男, which is posted as `gender:
    // 1`.
    await page.getByTestId('picker-confirm').click();
    await value(page, 'gender').filter({ hasText: '男' }).waitFor();

    // Swedish dates read yyyy-MM-dd.
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
    await stackOf().hooks.fault({ path: 'i/info', method: 'POST', code: 422, message: '生日格式不正确' });
    await page.getByTestId('edit-row-birthday').click();
    // The untouched wheel gives the current day. That is why `today` is taken from the page and
    // not from the test process, whose time zone may differ.
    await page.getByTestId('picker-confirm').click();
    await seeToast(page, '生日格式不正确');
    assert.equal(await value(page, 'birthday').innerText(), '请选择生日');

    await page.getByTestId('edit-row-birthday').click();
    await page.getByTestId('picker-confirm').click();
    await value(page, 'birthday').filter({ hasText: today }).waitFor();
    // The refused birthday was sent as well, so the same date is listed twice.
    assert.deepEqual(await posts(), [{ gender: 1 }, { birthday: today }, { birthday: today }]);
  });

  test('the region picker posts the three names; a new province starts its first city and district', async () => {
    const { page } = await stackOf().phone();
    await open(page, 'QzEditMine');
    await value(page, 'region').filter({ hasText: '浙江省' }).waitFor();
    await page.getByTestId('edit-row-region').click();
    const current = page.getByTestId('region-current');
    // The picker opens at its first entries, although the profile's region is in 浙江省.
    await current.filter({ hasText: '北京市 北京市 东城区' }).waitFor();
    // The wheels are numbered 0 for the province and 2 for the district. Moving off the first
    // district here lets the next step show that a new province resets it.
    await page.getByTestId('region-wheel-2').getByText('西城区').click();
    await current.filter({ hasText: '北京市 北京市 西城区' }).waitFor();
    await page.getByTestId('region-wheel-0').getByText('天津市').click();
    await current.filter({ hasText: '天津市 天津市 和平区' }).waitFor();
    await shot(page, 'region-picker');
    await page.getByTestId('region-confirm').click();
    await value(page, 'region').filter({ hasText: '天津市 天津市 和平区' }).waitFor();
    assert.deepEqual(await posts(), [{ province: '天津市', city: '天津市', area: '和平区' }]);

    await page.getByTestId('edit-row-region').click();
    await page.getByTestId('region-cancel').click();
    await page.getByTestId('region-picker').waitFor({ state: 'detached' });
    assert.equal((await posts()).length, 1);
  });

  test('a new avatar is uploaded, posted and shown after the reload', async () => {
    const { page } = await stackOf().phone();
    await open(page, 'QzEditMine');
    await page.getByTestId('edit-avatar').waitFor();
    await pickPicture(page, 'edit-row-avatar');
    // Upload, post and reload go on after the sheet has closed, so the image address is polled
    // until it contains `/qiniu/`. The `undefined` fills the place of the page function's
    // argument, so that the timeout is taken as an option.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="edit-avatar"] img')?.getAttribute('src')?.includes('/qiniu/'),
      undefined,
      { timeout: 10_000 },
    );
    const [post] = await posts();
    assert.match(String(post.avatar), /^http:\/\/.+\/qiniu\/files\/image\//);
  });
});

describe('about', () => {
  test('shows the fixed version and opens the product page and the two agreements', async () => {
    const { page } = await stackOf().phone();
    await open(page, 'QzAboutUs');
    await page.getByText('Version 1.0.0').waitFor();
    await shot(page, 'about');
    const top = () =>
      page.evaluate(() => (globalThis as unknown as { __host: { nav: { top(): string } } }).__host.nav.top());
    const agreements = async () =>
      (await stackOf().hooks.requests()).map((r) => r.path).filter((p) => p.startsWith('agreement/'));

    // The third column is the full list of agreement requests so far, not those of one page.
    // Privacy therefore lists the service request too, and the rows cannot be reordered without
    // changing it. A null title marks the product page, which asks for no agreement.
    const pages = [
      ['about-product', null, []],
      ['about-service', '软件许可及服务协议', ['agreement/service']],
      ['about-privacy', '隐私保护协议', ['agreement/service', 'agreement/privacy']],
    ] as const;
    for (const [link, title, asked] of pages) {
      await page.getByTestId(link).click();
      await page.getByTestId('web-load').waitFor();
      assert.equal(await top(), 'QzWebLoad');
      if (title) {
        await page.getByText(title, { exact: true }).waitFor();
        // The agreement's HTML has arrived once the frame shows it.
        await page.locator('iframe[src^="data:text/html"]').waitFor();
      } else {
        // The product page is loaded from an address ending in this path, whereas the agreements
        // are put into the frame as `data:` HTML.
        await page.locator('iframe[src$="/assets/mini/product.html"]').waitFor();
      }
      assert.deepEqual(await agreements(), asked);
      await page.getByTestId('nav-back').last().click();
      await page.getByTestId('web-load').waitFor({ state: 'detached' });
      assert.equal(await top(), 'QzAboutUs');
    }
  });
});
