/*
 * Checks the personal tab, its service menu and the screens reached from it, with attention to
 * which requests each step causes. Most tests begin with `openMine`, which signs a phone in and
 * waits for the tab's two answers, `i/dashboard` and `i/info`. They then take the request counts
 * from `loads` before a step and compare them after it, through `waitForLoads` where the reload
 * may still be running. What the page did to the device, such as push aliases, saved pictures and
 * permission requests, is read from its `__host` object. Hooks change or break the server's
 * answers, and a change shows at the next load.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  enterMain,
  navRoutes,
  openScreen,
  seeToast,
  settled,
  sharedStack,
  shot,
  touchDrag,
  until,
  waitForTop,
} from './harness';

const stack = sharedStack();

type PushRecord = { alias: string | null; calls: { name: string; args: unknown[] }[] };
/**
 * The record is copied out of the page at the time of the call, so a later change needs a new
 * read.
 */
const pushRecord = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __host: { push: PushRecord } }).__host.push);

/**
 * Gives the values in the order of the keys, with null for a key that is not stored. The keys go
 * in as an argument because code run in the page cannot see this module's variables.
 */
const stored = (page: Page, keys: string[]) =>
  page.evaluate((ks) => ks.map((k) => localStorage.getItem(k)), keys);

/** Selects the personal tab (building it afresh) and waits for both answers to show. */
async function showMine(page: Page): Promise<void> {
  await page.getByTestId('tab-我的').click();
  await page.getByTestId('mine-header').waitFor();
  // The counts are not drawn when the dashboard fails, so a test that breaks that request has to
  // select the tab itself instead of calling this.
  await page.getByTestId('mine-counts').waitFor();
}

/**
 * Without a token the phone signs in as its default user, whom the tests below expect to be user
 * 1, the same user `served` asks for by default.
 */
async function openMine(token?: string): Promise<Page> {
  const { page } = await stack().phone(token ? { token } : {});
  await enterMain(page);
  await showMine(page);
  return page;
}

/** What the stand-in answers the signed-in user, for comparing with the page. */
async function served(path: string, token = 'demo-token-1'): Promise<Record<string, unknown>> {
  const r = await fetch(`${stack().url}/api/${path}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

/**
 * The first `div` inside the counter holds the number, so the label does not get into the compared
 * text.
 */
const count = (page: Page, label: string) =>
  page.getByTestId(`mine-count-${label}`).locator('div').first().textContent();

/**
 * Counts the GET requests recorded since the last `clearRequests`. Saves to `i/info` are POSTs and
 * do not add to `info`.
 */
const loads = async () => ({
  dashboard: (await stack().hooks.requests('i/dashboard', 'GET')).length,
  info: (await stack().hooks.requests('i/info', 'GET')).length,
});

describe('personal tab', () => {
  test('shows profile and counts, stores what other screens read and sets the push alias', async () => {
    const { page } = await stack().phone();
    // Notifications switched off in the settings do not keep the tab from setting the alias.
    await page.evaluate(() => localStorage.setItem('notice', 'false'));
    await enterMain(page);
    await showMine(page);
    // Read before `served` makes its own GET of `i/dashboard`, so that the numbers stand for the
    // page's requests alone.
    const first = await loads();

    const board = await served('i/dashboard');
    await page.getByTestId('mine-nickname').filter({ hasText: '田居小禾' }).waitFor();
    await page.getByTestId('mine-medal').filter({ hasText: '田园新秀' }).waitFor();
    assert.equal(await page.getByTestId('mine-notice-badge').textContent(), '3');
    // Pairs each label with the dashboard key its number comes from, so a swapped pair on the page
    // fails under the label's name.
    for (const [label, key] of [
      ['作品', 'work_count'],
      ['关注', 'follow_count'],
      ['粉丝', 'fans_count'],
      ['私信', 'chat_unread_number'],
    ]) {
      assert.equal(await count(page, label), String(board[key]), label);
    }

    // The profile is stored after its answer arrives. Once `userId` is there, the other keys can
    // be read without waiting.
    await page.waitForFunction(() => localStorage.getItem('userId') === '1');
    const [phone, avatar, nickname] = await stored(page, ['phone', 'avatar', 'nickname']);
    assert.equal(phone, '13800000001');
    assert.match(String(avatar), /\/media\/avatar1\.png$/);
    assert.equal(nickname, '田居小禾');
    const push = await pushRecord(page);
    assert.equal(push.alias, '13800000001');
    assert.equal(push.calls.filter((c) => c.name === 'deleteAlias').length, 0);
    await shot(page, 'mine');

    // Every showing loads both again.
    assert.deepEqual(first, { dashboard: 1, info: 1 });
    // Starts the counting again, so the second showing must reach exactly one load of each kind by
    // itself.
    await stack().hooks.clearRequests();
    await page.getByTestId('tab-首页').click();
    await showMine(page);
    await waitForLoads({ dashboard: 1, info: 1 });
  });

  test('the badge shows a positive notice count only, as the server sent it', async () => {
    const page = await openMine();
    // Pairs of the value sent and the badge expected. 120 is shown in full without a cap, the text
    // "7" counts as a number, and 0, "abc" and null give no badge.
    for (const [sent, shown] of [
      [0, null],
      [120, '120'],
      ['abc', null],
      [null, null],
      ['7', '7'],
    ] as const) {
      // The new count reaches the page with the next dashboard answer, so the tab has to be left
      // and shown again.
      await stack().hooks.call('dashboard', { userId: 1, notice_count: sent });
      await page.getByTestId('tab-首页').click();
      await showMine(page);
      const badge = page.getByTestId('mine-notice-badge');
      // `showMine` has already waited for the counts from the same dashboard answer, so a missing
      // badge here is not just a late one. The pattern is anchored because a plain "7" would also
      // match "17".
      if (shown === null) assert.equal(await badge.count(), 0, `notice_count ${sent}`);
      else await badge.filter({ hasText: new RegExp(`^${shown}$`) }).waitFor();
    }
  });

  test('a user without a medal sees "暂无勋章", which still opens the medals without a reload', async () => {
    const page = await openMine('demo-token-2');
    await page.getByTestId('mine-medal').filter({ hasText: '暂无勋章' }).waitFor();
    assert.equal(await page.getByTestId('mine-notice-badge').count(), 0);
    await page.waitForFunction(() => localStorage.getItem('userId') === '2');
    // Taken after the tab has finished loading, so any difference at the end comes from opening
    // and leaving the medals.
    const before = await loads();
    await page.getByTestId('mine-medal').click();
    await waitForTop(page, 'QzMedal');
    await page.getByTestId('nav-back').last().click();
    await waitForTop(page, 'QzTabBar');
    assert.deepEqual(await loads(), before);
  });

  test('the settings icon opens the settings, nothing reloads on return, and logout reaches the login', async () => {
    const page = await openMine();
    const before = await loads();
    await page.getByTestId('mine-setting').click();
    await waitForTop(page, 'QzSetting');
    await page.getByTestId('nav-back').last().click();
    await waitForTop(page, 'QzTabBar');
    assert.deepEqual(await loads(), before);

    await page.getByTestId('mine-setting').click();
    await waitForTop(page, 'QzSetting');
    await page.getByTestId('setting-logout').click();
    await waitForTop(page, 'QzLogin');
    // Logging out removes the push alias, and it must be gone by the time the login screen is on
    // top.
    assert.equal((await pushRecord(page)).alias, null);
  });

  test('the avatar and the chevron open the profile editor, and the profile reloads on return', async () => {
    const page = await openMine();
    for (const [opener, nickname] of [
      ['mine-avatar', '小禾的田'],
      ['mine-chevron', '禾下乘凉'],
    ]) {
      // Taken before the tap, so that the editor's own request for the profile can be told from
      // the tab's earlier one.
      const opened = await loads();
      await page.getByTestId(opener).click();
      await waitForTop(page, 'QzEditMine');
      // The editor reads the profile itself once its page has loaded.
      await until(loads, (n) => n.info > opened.info, "the editor's profile");
      // The change is saved while the editor is open, as the editor does.
      await fetch(`${stack().url}/api/i/info`, {
        method: 'POST',
        headers: { authorization: 'Bearer demo-token-1', 'content-type': 'application/json' },
        body: JSON.stringify({ nickname }),
      });
      // Read again after the editor's load, so the one extra `info` below can come from the return
      // alone.
      const before = await loads();
      await page.getByTestId('nav-back').last().click();
      await page.getByTestId('mine-nickname').filter({ hasText: nickname }).waitFor();
      assert.equal(await page.evaluate(() => localStorage.getItem('nickname')), nickname);
      // Returning from the editor asks for the profile once and leaves the dashboard as it is. The
      // other way round holds for the notice icon and the counts in the next test.
      assert.deepEqual(await loads(), { dashboard: before.dashboard, info: before.info + 1 });
    }
  });

  test('the notice icon and the counts open their screens and reload the dashboard on return', async () => {
    const page = await openMine();
    for (const [testId, screen, title] of [
      ['mine-notice', 'QzMessage', '全部消息'],
      ['mine-count-作品', 'QzCreation', '我的创作'],
      ['mine-count-关注', 'QzFollowFans', '关注'],
      ['mine-count-粉丝', 'QzFollowFans', '粉丝'],
      ['mine-count-私信', 'QzLetter', '私信'],
    ]) {
      await page.getByTestId(testId).click();
      await waitForTop(page, screen);
      // Two of the counts open the same screen, so the title is what shows that the right list was
      // chosen.
      await page.getByText(title, { exact: true }).last().waitFor();
      const before = await loads();
      await page.getByTestId('nav-back').last().click();
      await waitForTop(page, 'QzTabBar');
      // The reload may still be on its way when the tab is on top again, so the counts are polled
      // and not compared at once.
      await waitForLoads({ dashboard: before.dashboard + 1, info: before.info });
    }

    // Notices read elsewhere clear the badge once the dashboard answers again.
    await page.getByTestId('mine-notice').click();
    await waitForTop(page, 'QzMessage');
    // Changed while the notices are open, so the tab learns of it from the dashboard load on
    // return.
    await stack().hooks.call('dashboard', { userId: 1, notice_count: 0 });
    await page.getByTestId('nav-back').last().click();
    await page.getByTestId('mine-notice-badge').waitFor({ state: 'detached' });
  });

  test('a failed load leaves its part hidden; a profile without a phone removes it and keeps the alias', async () => {
    // Neither fault names a number of times, and the pull at the end expects normal answers, so
    // each one is used up by the first load.
    await stack().hooks.fault({ path: 'i/dashboard', code: 500, message: '服务繁忙' });
    await stack().hooks.fault({
      path: 'i/info',
      body: { code: 200, message: '', data: { avatar: '', nickname: '无号用户', phone: null } },
    });
    const { page } = await stack().phone();
    // An old phone number is put in place first; otherwise finding none later would not show that
    // the page removed it.
    await page.evaluate(() => localStorage.setItem('phone', '13800000009'));
    await enterMain(page);
    // `showMine` would wait for counts that the failed dashboard keeps hidden, so the tab is
    // selected directly.
    await page.getByTestId('tab-我的').click();
    await page.getByTestId('mine-nickname').filter({ hasText: '无号用户' }).waitFor();
    await page.waitForFunction(() => localStorage.getItem('phone') === null);
    assert.equal(await page.getByTestId('mine-counts').count(), 0);
    assert.equal(await page.getByTestId('mine-medal').count(), 0);
    // The profile brought no phone number, and no alias is set from the old stored one.
    assert.equal((await pushRecord(page)).alias, null);
    assert.equal(await page.evaluate(() => localStorage.getItem('userId')), null);

    // Pulling down asks for both again; this time both answer.
    const scroll = page.getByTestId('mine-scroll');
    const box = (await scroll.boundingBox())!;
    // Drags 260 pixels down from near the top of the scroll area, enough to start a refresh.
    await touchDrag(page, box.x + box.width / 2, box.y + 40, box.y + 300);
    await page.getByTestId('mine-counts').waitFor();
    await page.getByTestId('mine-nickname').filter({ hasText: '田居小禾' }).waitFor();
    assert.equal((await pushRecord(page)).alias, '13800000001');
  });
});

describe('personal tab service menu', () => {
  test('every entry opens its screen and nothing reloads on return', async () => {
    const page = await openMine();
    await shot(page, 'mine-menu');
    // Several entries share a screen: likes, favourites and history all open `QzMineWorks`, so
    // this table checks the screen and not which list it shows.
    for (const [label, screen] of [
      ['我的点赞', 'QzMineWorks'],
      ['我的收藏', 'QzMineWorks'],
      ['我的评论', 'QzCommentLove'],
      ['我的认证', 'QzProve'],
      ['创作中心', 'QzCreation'],
      ['草稿箱', 'QzDraft'],
      ['浏览历史', 'QzMineWorks'],
      ['用户反馈', 'QzFeedback'],
      ['我的订单', 'QzMineOrder'],
      ['我的钱包', 'QzWallet'],
      ['我的佣金', 'QzCommission'],
      ['我的积分', 'QzIntegral'],
      ['积分商城', 'QzIntegralShop'],
      ['新手指南', 'QzCornucopia'],
      ['我的勋章', 'QzMedal'],
      ['我的团队', 'QzMineTeam'],
      ['关于我们', 'QzAboutUs'],
    ]) {
      // Taken anew for each entry, so a reload is blamed on the entry that caused it, whose label
      // is the assertion's message.
      const before = await loads();
      await page.getByTestId(`mine-menu-${label}`).click();
      await waitForTop(page, screen);
      // The points centre greets a day's check-in with its picture; its barrier closes it.
      if (screen === 'QzIntegral') {
        await page.getByTestId('sign-picture').waitFor();
        // The tap goes to the barrier's top left corner, because its middle is where the picture
        // could catch it.
        await page
          .getByTestId('barrier')
          .last()
          .click({ position: { x: 10, y: 10 } });
        // The tap must close the picture and leave the screen itself open, or the back button
        // below would be pressed on the wrong screen.
        await waitForTop(page, screen);
      }
      await page.getByTestId('nav-back').last().click();
      await waitForTop(page, 'QzTabBar');
      assert.deepEqual(await loads(), before, label);
    }
  });

  test('the seller entry shows only for a dashboard whose is_enterprise is true, and opens the seller centre', async () => {
    const page = await openMine('demo-token-2');
    assert.equal(await page.getByTestId('mine-seller').count(), 0);
    // Just the boolean true counts; the text "1" and the number 1 do not. True comes last, so the
    // entry is still there for the steps after the loop.
    for (const [sent, shown] of [
      ['1', false],
      [1, false],
      [true, true],
    ] as const) {
      await stack().hooks.call('dashboard', { userId: 2, is_enterprise: sent });
      await page.getByTestId('tab-首页').click();
      await showMine(page);
      if (shown) await page.getByTestId('mine-seller').filter({ hasText: '商家管理' }).waitFor();
      else assert.equal(await page.getByTestId('mine-seller').count(), 0, `is_enterprise ${String(sent)}`);
    }
    await shot(page, 'mine-seller');
    const before = await loads();
    await page.getByTestId('mine-seller').click();
    await waitForTop(page, 'QzMineWindow');
    await page.getByTestId('nav-back').last().click();
    await waitForTop(page, 'QzTabBar');
    assert.deepEqual(await loads(), before);
  });

  test('"联系客服" asks before dialling the service number, and cancelling dials nothing', async () => {
    const page = await openMine();
    // Replaces the page's `window.open` with a recorder that opens nothing, so a dial made through
    // it would leave its address in `opened`.
    await page.evaluate(() => {
      const w = window as unknown as { opened: string[] };
      w.opened = [];
      window.open = ((url: string) => {
        w.opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await page.getByTestId('mine-menu-联系客服').click();
    const dialog = page.getByTestId('phone-alert');
    await dialog.getByText('拨打 400-000-0000 ？').waitFor();
    await page.getByTestId('btn-取消').click();
    await dialog.waitFor({ state: 'detached' });
    // Checked after the dialog has gone, when a cancel that dialled by mistake would already have
    // left its mark.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { opened: string[] }).opened), []);
  });

  test('"复制链接" asks for the invitation at every tap and shows its link', async () => {
    const page = await openMine();
    // Fetched before the requests are cleared, because this call goes to the same path that the
    // loop counts.
    const link = String((await served('share/base')).share_url);
    await stack().hooks.clearRequests();
    const dialog = page.getByTestId('url-dialog');
    for (let i = 1; i <= 2; i += 1) {
      await page.getByTestId('mine-menu-复制链接').click();
      await dialog.getByText(link).waitFor();
      // The i-th tap must bring the i-th request, so the page may not reuse the link it got
      // before.
      assert.equal((await stack().hooks.requests('share/base', 'GET')).length, i);
      await page.getByTestId('dialog-close').click();
      await dialog.waitFor({ state: 'detached' });
    }
  });

  test('"立即分享" opens the share sheet', async () => {
    const page = await openMine();
    await page.getByTestId('mine-menu-立即分享').click();
    await page.getByTestId('share-sheet').waitFor();
  });
});

/**
 * Waits until both numbers match exactly; a count that overshoots does not pass. When the wait
 * fails, the loads are read once more and compared, so the test reports the actual numbers beside
 * the wanted ones and not just a timeout.
 */
async function waitForLoads(want: { dashboard: number; info: number }): Promise<void> {
  const same = (got: typeof want) => got.dashboard === want.dashboard && got.info === want.info;
  assert.deepEqual(await until(loads, same, 'the loads').catch(loads), want);
}

/**
 * Names just the parts of the page's `__host` that these tests touch.
 */
type Host = {
  __host: {
    gallery: { saved(): { name: string; bytes: number }[] };
    permissions: { requests: string[]; answers: Record<string, string> };
    nav: { routes(): string[] };
  };
};
/**
 * Runs `read` inside the page on its live `__host`, so it can change the object as well as read
 * it. The function travels as source text: it may use its parameter and the page's globals but no
 * variable of the test, and its result must survive the trip back.
 */
const host = <T>(page: Page, read: (h: Host['__host']) => T) =>
  page.evaluate((src) => {
    // The parentheses turn the source into an expression that can be called at once: "(h) =>
    // h.nav" becomes "return ((h) => h.nav)(h)".
    const fn = new Function('h', `return (${src})(h)`) as (h: unknown) => unknown;
    return fn((globalThis as unknown as Host).__host);
  }, read.toString()) as Promise<T>;

/** Calls the API as user 1, as another phone would. */
async function api(method: string, path: string): Promise<Record<string, unknown>> {
  // As in `served`, the answer's `data` is handed back. A GET goes without a body because fetch
  // refuses one there.
  const r = await fetch(`${stack().url}/api/${path}`, {
    method,
    headers: { authorization: 'Bearer demo-token-1', 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : '{}',
  });
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

describe('invitation poster', () => {
  test('"邀请码" asks at every tap; two saves give two pictures and two toasts; refused twice saves nothing', async () => {
    const page = await openMine();
    await stack().hooks.clearRequests();
    const poster = page.getByTestId('invite-poster');
    await page.getByTestId('mine-menu-邀请码').click();
    await poster.waitFor();
    // The code in the poster is waited for separately, so that the shot and the saves include it.
    await page.getByTestId('invite-qr').waitFor();
    await shot(page, 'mine-invite-poster');
    for (let i = 1; i <= 2; i += 1) {
      await page.getByTestId('invite-save').click();
      // Each tap must add one picture: one after the first save, two after the second. Waiting
      // between them keeps the taps from running together.
      await until(
        () => host(page, (h) => h.gallery.saved().length),
        (n) => n === i,
        `save ${i}`,
      );
      await seeToast(page, /^图片已保存到下载\/yunxiu-\d+\.png$/);
    }
    // The dialog stays after saving.
    await poster.waitFor();
    await page.getByTestId('invite-close').click();
    await poster.waitFor({ state: 'detached' });
    await page.getByTestId('mine-menu-邀请码').click();
    await poster.waitFor();
    // One request for each opening of the poster; the two saves in between asked for nothing more.
    assert.equal((await stack().hooks.requests('share/base', 'GET')).length, 2);

    // Refuses storage from here on and empties the request log in place. Setting the length to 0
    // keeps the same array, so the page goes on writing to the one that is read below.
    await host(page, (h) => {
      h.permissions.answers.storage = 'denied';
      h.permissions.requests.length = 0;
    });
    await page.getByTestId('invite-save').click();
    await until(
      () => host(page, (h) => h.permissions.requests.length),
      (n) => n === 2,
      'two asks',
    );
    // Two requests were made and both refused. Saving gets time to finish before the count is
    // checked, which must still be the two pictures from before.
    await settled(page);
    assert.equal(await host(page, (h) => h.gallery.saved().length), 2);
    await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
    await poster.waitFor({ state: 'detached' });
  });
});

describe('medals', () => {
  test('earned count, the strip, grey for any is_take but true, and the detail dialog', async () => {
    const page = await openMine();
    await page.getByTestId('mine-menu-我的勋章').click();
    await waitForTop(page, 'QzMedal');
    await page.getByTestId('medal-headline').filter({ hasText: '我的勋章·已获得3枚' }).waitFor();
    await page.getByTestId('medal-strip').filter({ hasText: '升级勋章（3/12）' }).waitFor();
    await page.getByTestId('medal-11').waitFor();
    // Three coloured and nine grey medals make up the twelve in the strip's "3/12".
    assert.equal(await page.locator('[data-testid^="medal-colour-"]').count(), 3);
    assert.equal(await page.locator('[data-testid^="medal-grey-"]').count(), 9);
    await shot(page, 'mine-medals');
    await page.getByTestId('medal-5').click();
    const dialog = page.getByTestId('medal-dialog');
    await dialog.getByText('累计为他人点赞满500次').waitFor();
    await shot(page, 'mine-medal-dialog');
    await page.getByTestId('medal-dialog-ok').click();
    await dialog.waitFor({ state: 'detached' });
    // Closing the dialog must not take the medals screen with it.
    await waitForTop(page, 'QzMedal');
  });

  test('a medals answer of the wrong shape shows the empty grid and zeros', async () => {
    // Each field has the wrong type: a word for the count, and null for both the earned number and
    // the list. The page has to fall back to zeros and an empty grid.
    await stack().hooks.fault({
      path: 'medal',
      body: { code: 200, message: '', data: { count: '十二', take: null, lists: null } },
    });
    const page = await openMine();
    await page.getByTestId('mine-menu-我的勋章').click();
    await page.getByTestId('medal-strip').filter({ hasText: '升级勋章（0/0）' }).waitFor();
    assert.equal(await page.locator('[data-testid^="medal-grey-"]').count(), 0);
  });
});

describe("a user's page", () => {
  test('follow writes is_follow and leaves the fans count; tabs send their keys; one conversation per double tap', async () => {
    const page = await openMine();
    await stack().hooks.clearRequests();
    await openScreen(page, 'QzMinePage', { authorId: 4 });
    await page.getByTestId('author-nickname').filter({ hasText: '果园阿居' }).waitFor();
    await page.getByTestId('author-region').waitFor();
    await shot(page, 'mine-page');
    await page.getByTestId('author-grid').locator('[data-testid^="card-like-"]').first().waitFor();
    // The text of all the counts is kept, to show that following or unfollowing does not change
    // the numbers on this page.
    const counts = await page.getByTestId('author-counts').innerText();
    const follow = page.getByTestId('author-follow');
    assert.equal(await follow.innerText(), '已关注');
    await follow.click();
    await follow.filter({ hasText: /^关注$/ }).waitFor();
    assert.equal(await page.getByTestId('author-counts').innerText(), counts);

    for (const label of ['关注', '收藏', '作品']) await page.getByTestId(`author-tab-${label}`).click();
    // One request comes from opening the page and three from the tabs. All four must be in before
    // their order is compared.
    await until(
      () => stack().hooks.requests('home/content', 'GET'),
      (r) => r.length === 4,
      'four pages',
    );
    const sent = (await stack().hooks.requests('home/content', 'GET')).map((r) => r.query);
    // The works tab sends no `column_id`, both on opening and when it is chosen again; the other
    // two tabs name their list.
    assert.deepEqual(sent, [
      { page: '1', author_id: '4' },
      { page: '1', author_id: '4', column_id: 'follow' },
      { page: '1', author_id: '4', column_id: 'favorite' },
      { page: '1', author_id: '4' },
    ]);

    // The cards here open nothing from their avatar and like.
    const card = page.getByTestId('author-grid').locator('[data-testid^="card-like-"]').first();
    await card.click();
    await settled(page);
    // The path of a like contains the id of the content, so all PUTs are fetched and narrowed by
    // their prefix. That also leaves out a PUT to another path, such as one for the follow above.
    const puts = await stack().hooks.requests(undefined, 'PUT');
    assert.deepEqual(
      puts.filter((r) => r.path.startsWith('home/content/')),
      [],
    );

    await page.getByTestId('author-letter').dblclick();
    await waitForTop(page, 'QzLetterDetail');
    await settled(page);
    // The second tap of the pair must neither look the conversation up again nor put a second
    // letter screen on the stack.
    assert.equal((await stack().hooks.requests('chat/getConversationByUserId/4')).length, 1);
    assert.equal((await navRoutes(page)).filter((r) => r === 'QzLetterDetail').length, 1);
  });

  test("one's own page shows no follow or letter button; a user without area has no region tag", async () => {
    const page = await openMine();
    await openScreen(page, 'QzMinePage', { authorId: 1 });
    await page.getByTestId('author-nickname').filter({ hasText: '田居小禾' }).waitFor();
    await page.getByTestId('author-counts').waitFor();
    // The counts have been drawn by now, so the missing buttons are a decision of the page and not
    // an answer still to come.
    assert.equal(await page.getByTestId('author-follow').count(), 0);
    assert.equal(await page.getByTestId('author-letter').count(), 0);
    // This author has a province and a city but no area, which is enough to drop the region tag.
    // The answer has no `is_follow` either.
    await stack().hooks.fault({
      path: 'home/author/3',
      body: {
        code: 200,
        message: '',
        data: { id: 3, nickname: null, province: '浙江省', city: '杭州市', is_author: false },
      },
    });
    await openScreen(page, 'QzMinePage', { authorId: 3 });
    // The first author's page is still in the document underneath, so the last screen is the one
    // just opened.
    const third = page.getByTestId('mine-page-screen').last();
    await third.getByTestId('author-follow').waitFor();
    assert.equal(await third.getByTestId('author-region').count(), 0);
    // A missing is_follow reads as followed on this page.
    assert.equal(await third.getByTestId('author-follow').innerText(), '已关注');
  });
});

describe('follow and fan lists', () => {
  test('a follow toggled in the list reloads page 1 and moves "关注" on the tab', async () => {
    const page = await openMine();
    // The number before the change, since the test expects it to be one lower at the end.
    const before = Number(await count(page, '关注'));
    await page.getByTestId('mine-count-关注').click();
    await waitForTop(page, 'QzFollowFans');
    await page.getByTestId('follow-button-4').waitFor();
    await shot(page, 'mine-follow-list');
    assert.equal(await page.getByTestId('follow-button-4').innerText(), '已关注');
    await stack().hooks.clearRequests();
    await page.getByTestId('follow-button-4').click();
    // The button showed the user as followed, so the tap unfollows, and the list must then ask for
    // itself again.
    await until(
      () => stack().hooks.requests('home/author/1/followList/follow'),
      (r) => r.length === 1,
      'a reload',
    );
    const [reload] = await stack().hooks.requests('home/author/1/followList/follow');
    assert.deepEqual(reload.query, { page: '1' });
    await page.getByTestId('nav-back').last().click();
    // The tab reloads its dashboard on return, so the number is polled until it has dropped by
    // one.
    await until(
      () => count(page, '关注'),
      (n) => Number(n) === before - 1,
      'the count',
    );
  });

  test('the fan list pages to its end, then toasts and sends nothing', async () => {
    const page = await openMine();
    await page.getByTestId('mine-count-粉丝').click();
    await waitForTop(page, 'QzFollowFans');
    await page.getByTestId('follow-name-16').waitFor();
    // The first page fits the screen: a pull up past its end asks for the next.
    const pullUp = () => touchDrag(page, 195, 700, 300);
    await pullUp();
    await page.getByTestId('follow-name-5').waitFor();
    // Taken once the next page's rows have arrived, so a request made by the last pull would show
    // as a difference.
    const asked = (await stack().hooks.requests('home/author/1/followList/fan')).length;
    // The longer list no longer fits the screen, so it is scrolled to its end first; the pull then
    // goes past the end and not just through the rows.
    await page.getByTestId('follow-list').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await pullUp();
    await seeToast(page, '没有更多数据了');
    assert.equal((await stack().hooks.requests('home/author/1/followList/fan')).length, asked);
  });
});

describe('my comments and my lists', () => {
  test('my comments show the stored avatar and nickname on every row', async () => {
    const page = await openMine();
    await page.getByTestId('mine-menu-我的评论').click();
    await waitForTop(page, 'QzCommentLove');
    await page.getByTestId('comment-0').getByText('田居小禾').waitFor();
    const rows = page.locator('[data-testid^="comment-"]');
    // Without this, an empty list would pass the comparison below as 0 equal to 0.
    assert.ok((await rows.count()) > 0);
    assert.equal(await rows.filter({ hasText: '田居小禾' }).count(), await rows.count());
    await shot(page, 'mine-comments');
  });

  test('a like list empties down to its picture; favourites keep their cards and show the answer', async () => {
    // The likes are made through the API before the phone opens, so the list already holds them at
    // its first load.
    for (const id of [103, 105]) await api('PUT', `home/content/${id}/like`);
    // Puts content 104 among the user's favourites without a like, which is why its heart starts
    // off below.
    await stack().hooks.call('personal-lists', { userId: 1, favorite: [104] });
    const page = await openMine();
    await page.getByTestId('mine-menu-我的点赞').click();
    await waitForTop(page, 'QzMineWorks');
    await page.getByTestId('card-105').waitFor();
    await shot(page, 'mine-works');
    const [sent] = await stack().hooks.requests('home/content', 'GET');
    assert.deepEqual(sent.query, { page: '1', column_id: 'like', author_id: '1' });
    // The two just liked and the demo user's own likes.
    for (const id of [105, 103, 121, 116, 110]) {
      await page.getByTestId(`card-like-${id}`).click();
      await page.getByTestId(`card-${id}`).waitFor({ state: 'detached' });
    }
    await page.getByTestId('works-empty').waitFor();
    await shot(page, 'mine-works-empty');

    await page.getByTestId('nav-back').last().click();
    await page.getByTestId('mine-menu-我的收藏').click();
    await waitForTop(page, 'QzMineWorks');
    await page.getByTestId('card-heart-off-104').waitFor();
    await page.getByTestId('card-like-104').click();
    // The like turns the heart on and the card stays, as this list goes by favourites and not by
    // likes.
    await page.getByTestId('card-heart-on-104').waitFor();
    await page.getByTestId('card-104').waitFor();
  });
});

describe('odd answers on the personal pages', () => {
  test('a follow row without user_id sends nothing; a poster whose picture fails still saves', async () => {
    // The first row has no `user_id`, the second is null, and `has_more_page` is a word instead of
    // a boolean.
    await stack().hooks.fault({
      path: 'home/author/1/followList/follow',
      body: {
        code: 200,
        message: '',
        data: { data: [{ nickname: '无名氏', is_follow: 1 }, null], has_more_page: 'no' },
      },
    });
    const page = await openMine();
    await page.getByTestId('mine-count-关注').click();
    await waitForTop(page, 'QzFollowFans');
    await page.getByText('无名氏').waitFor();
    // Test ids are matched whole, so this finds the button whose id part is empty and not the ones
    // with a user's number.
    const button = page.getByTestId('follow-button-');
    // `is_follow` is the number 1 here, and the button still offers to follow, so 1 does not count
    // as followed in this list. Whitespace is removed because the sign and the word may be laid
    // out apart.
    assert.equal((await button.innerText()).replace(/\s/g, ''), '＋关注');
    await stack().hooks.clearRequests();
    await button.click();
    await settled(page);
    const follows = await stack().hooks.requests(undefined, 'PUT');
    // The tap had time to settle, and no follow request went out for a row that cannot say whom to
    // follow.
    assert.deepEqual(
      follows.filter((r) => r.path.startsWith('home/author/')),
      [],
    );
    await page.getByTestId('nav-back').last().click();

    // The background address leads to no picture and the avatar is null, so the poster has to be
    // drawn and saved without either.
    await stack().hooks.fault({
      path: 'share/base',
      body: {
        code: 200,
        message: '',
        data: {
          share_url: 'https://yunxiu.example/i/1',
          background: 'http://127.0.0.1:1/none.png',
          avatar: null,
        },
      },
    });
    await page.getByTestId('mine-menu-邀请码').click();
    await page.getByTestId('invite-qr').waitFor();
    await page.getByTestId('invite-save').click();
    // Saving must end in a stored picture even though the background did not load.
    await until(
      () => host(page, (h) => h.gallery.saved().length),
      (n) => n === 1,
      'a saved poster',
    );
  });
});
