/*
 * Drives the app's shared screens and panels in a browser page and checks what they show and what
 * they pass back. The tests get a page from `main()`, then open something in one of two ways:
 * `host()` runs a function on the page's `__host` hook, and `pushScreen()` pushes a named route.
 * Neither waits for the panel or screen to close, so a test acts on the page first and afterwards
 * reads `kit.results`, `closedWith()` or the recorded calls. Server replies are changed through
 * the shared stack's hooks, which have to be set before the screen or panel that makes the request
 * is opened.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { enterMain, seeToast, sharedStack, shot, turnWheel, until } from './harness';

/**
 * This is a getter, called inside test bodies and helpers and not while the file loads. Texts
 * built at load time therefore carry placeholders for the server's address.
 */
const stackOf = sharedStack();

/**
 * Describes the part of the page's hook used here. It is a bare cast in `host()`, so a mismatch
 * with the page shows up as a runtime error in a test, not as a type error.
 */
type Host = {
  nav: { routes(): string[]; push(name: string, params?: object): Promise<unknown> };
  nativeView: {
    views(): { id: number; params: object; channel: string }[];
    calls(id?: number): { id: number; method: string; args: unknown }[];
    /**
     * `'latest'` spares the caller from looking up an id, but it must follow the creation of the
     * view it is meant for.
     */
    send(id: number | 'latest', method: string, args: unknown): void;
  };
  kit: {
    /**
     * Gathers what closed panels passed on, in closing order. Whether a cancel leaves an entry
     * depends on the panel: the item picker adds null, the pay sheet adds nothing.
     */
    results: unknown[];
    picker(items: object[], labelKey: string): Promise<unknown>;
    datePicker(): Promise<unknown>;
    share(): Promise<void>;
    html(text: string): Promise<unknown>;
    nativeView(params: object): Promise<unknown>;
    pieces(texts: string[]): Promise<unknown>;
    paySheet(index: number): void;
    keypad(title: string, amount: string): Promise<unknown>;
  };
  wechatShare: {
    calls: { webpageUrl: string; title: string; description: string; thumbUrl: string; scene: number }[];
  };
};

/** Runs `fn` against the page's test hook without waiting for what it starts. */
async function host<T>(page: Page, fn: (h: Host, arg: unknown) => T, arg?: unknown): Promise<Awaited<T>> {
  // `fn` travels as source text, so it cannot use variables of the test around it. Whatever it
  // needs goes through `arg`, which must survive being copied into the page, as `player.id` does
  // in the native view test. A call that returns a promise gives null here, whatever the declared
  // type says.
  return page.evaluate(
    ([src, a]) => {
      const h = (globalThis as unknown as { __host: Host }).__host;
      // The parentheses turn the source into an expression that can be called at once: `(h) =>
      // h.kit.results` becomes `return ((h) => h.kit.results)(h, a)`.
      const out = new Function('h', 'a', `return (${src})(h, a)`)(h, a);
      // Panels resolve only when closed: hand back plain values, leave promises running.
      return out instanceof Promise ? null : out;
    },
    [fn.toString(), arg] as const,
  ) as Promise<Awaited<T>>;
}

/** Pushes a screen and keeps what it closes with in `window.__closed`. */
async function pushScreen(page: Page, name: string, params?: object): Promise<void> {
  // Returns once the push has started, since the push promise settles when the screen closes. The
  // array is emptied on every push, so a later check sees nothing from an earlier closed screen.
  // The callback looks up `__closed` when it runs, so a screen still open from before would report
  // into the new array.
  await page.evaluate(
    ([n, p]) => {
      const w = window as unknown as { __host: Host; __closed?: unknown[] };
      w.__closed = [];
      void w.__host.nav.push(n, p).then((v) => w.__closed!.push(v));
    },
    [name, params] as const,
  );
}
/**
 * Reads once, without polling: undefined before the first push, an empty array while the screen is
 * open, and one entry after it closes.
 */
const closedWith = (page: Page) =>
  page.evaluate(() => (window as unknown as { __closed?: unknown[] }).__closed);

async function main(): Promise<Page> {
  const { page } = await stackOf().phone();
  await enterMain(page);
  return page;
}

describe('native view host stand-in', () => {
  test('records the calls over a view channel, delivers the host calls and reports a location', async () => {
    const page = await main();
    await host(page, (h) => h.kit.nativeView({ type: 1, url: 'rtmp://pull.example/live/9', status: '1' }));
    await page.getByTestId('host-probe').waitFor();
    const views = await host(page, (h) => h.nativeView.views());
    // New views are added at the end, so the last one is the view just opened.
    const player = views.at(-1)!;
    assert.deepEqual(player.params, { type: 1, url: 'rtmp://pull.example/live/9', status: '1' });
    // The channel name ends in a dot and the view's own id, which is what keeps the messages of
    // two views apart.
    assert.match(player.channel, new RegExp(`\\.${player.id}$`));
    assert.deepEqual(await host(page, (h, id) => h.nativeView.calls(id as number), player.id), [
      { id: player.id, method: 'start', args: { from: 'app' } },
    ]);
    await host(page, (h) => h.nativeView.send('latest', 'pushStatus', { status: 2 }));
    await page.getByTestId('host-heard').getByText('"pushStatus"').waitFor();

    // A location view hears the stand-in place shortly after it is made, on its own channel only.
    await host(page, (h) => h.kit.nativeView({ type: 3, url: '' }));
    // The first view is still on the page, so `last()` picks the text of the location view and
    // `first()`, further down, that of the player.
    await page.getByTestId('host-heard').last().getByText('西湖区').waitFor();
    const heard = JSON.parse(await page.getByTestId('host-heard').last().innerText());
    assert.deepEqual(heard, [
      {
        method: 'location',
        arguments: { lat: 30.2741, lng: 120.1551, province: '浙江省', city: '杭州市', district: '西湖区' },
      },
    ]);
    assert.doesNotMatch(await page.getByTestId('host-heard').first().innerText(), /location/);
  });
});

describe('web page screen', () => {
  test('an agreement script runs only in its sandbox and cannot read the app storage', async () => {
    const page = await main();
    // The token has to be there first. With an empty storage, a script that found nothing would
    // prove little.
    assert.ok(await page.evaluate(() => localStorage.getItem('token')));
    await pushScreen(page, 'QzWebLoad', { type: 1 });
    await page.getByText('软件许可及服务协议', { exact: true }).waitFor();
    const frame = page.frameLocator('[data-testid="web-load"] iframe');
    await frame.getByText('一、协议的范围').waitFor();
    // The probe line is written by the script itself, so it ran, and found no storage to read.
    assert.equal(await frame.locator('#probe').innerText(), 'storage:blocked parent:blocked');
    // Scripts are allowed but `allow-same-origin` is left out, so the frame gets an opaque origin.
    // That is why both the storage and the parent page are closed to it. Adding that flag would
    // break the isolation the probe reports.
    assert.equal(await page.locator('iframe').getAttribute('sandbox'), 'allow-scripts');
    await shot(page, 'kit-agreement');
    assert.equal((await stackOf().hooks.requests('agreement/service')).length, 1);
  });

  describe('keeps to the app and its own pages', () => {
    // Another site on another port: what a tampered page would like to show under the app's bar.
    let foreign: Server;
    // Known only once the server listens, after the table of moves has been built. The HTML there
    // says FOREIGN and is filled in inside the test.
    let foreignUrl = '';
    // Every request that reaches the other site lands here. The array is shared by the tests of
    // this block, so each refusal test empties it before it starts.
    const hits: string[] = [];
    before(async () => {
      foreign = createServer((req, res) => {
        hits.push(req.url ?? '');
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end('<h1>请重新登录</h1><form><input name="password"></form>');
      });
      // Port 0 lets the system pick a free port, so the address can be read only after the listen
      // callback has fired.
      await new Promise<void>((r) => foreign.listen(0, '127.0.0.1', r));
      foreignUrl = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}/login`;
    });
    // A browser may hold a connection open to the refused site; close() alone would wait on it.
    after(() => {
      foreign.closeAllConnections();
      return new Promise<void>((r) => foreign.close(() => r()));
    });

    // Replaces the agreement text the server hands out. It must be awaited before the screen is
    // pushed, because the screen asks for the text when it opens.
    const agreementWith = (html: string) =>
      stackOf().hooks.fault({ path: 'agreement/service', body: { code: 200, data: { content: html } } });

    // [what the served page does, its HTML (FOREIGN and APP filled in)]
    const moves: [string, string][] = [
      ['a script sends it to another site', `<p>协议</p><script>location.href='FOREIGN'</script>`],
      [
        'a refresh sends it to another site',
        `<meta http-equiv="refresh" content="0;url=FOREIGN"><p>协议</p>`,
      ],
      [
        'a page of the app redirects to another site',
        `<p>协议</p><script>location.href='APP/__test/redirect?to=' + encodeURIComponent('FOREIGN')</script>`,
      ],
    ];
    for (const [what, html] of moves) {
      test(`${what}: the web view refuses it`, async () => {
        const page = await main();
        // The listener goes on the app's document, whose policy governs the frame, and it must be
        // in place before the push or the violation could pass unseen.
        await page.evaluate(() => {
          const w = window as unknown as { __refused: string[] };
          w.__refused = [];
          document.addEventListener('securitypolicyviolation', (e) => w.__refused.push(e.blockedURI));
        });
        hits.length = 0;
        await agreementWith(html.replaceAll('FOREIGN', foreignUrl).replaceAll('APP', stackOf().url));
        await pushScreen(page, 'QzWebLoad', { type: 1 });
        await page.getByText('软件许可及服务协议', { exact: true }).waitFor();
        // Waiting for the refusal gives the next checks their meaning: without it, an empty `hits`
        // could just mean the frame had not tried to move yet. Comparing origins works whether or
        // not the reported address includes the path.
        const refused = await until(
          () => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused),
          (r) => r.some((u) => u.startsWith(new URL(foreignUrl).origin)),
          'the frame policy refusing the other site',
        );
        assert.ok(refused.length >= 1);
        // Refused means that no request reached the other site, not merely that its page was left
        // undrawn.
        assert.deepEqual(hits, []);
        // Looks through the frames one by one, as the login text could sit in a nested one. A
        // frame whose body cannot be read counts as empty text instead of ending the test.
        for (const frame of page.frames()) {
          const text = await frame
            .locator('body')
            .innerText()
            .catch(() => '');
          assert.ok(!text.includes('请重新登录'), frame.url());
        }
        await shot(page, `kit-agreement-refused-${moves.findIndex(([w]) => w === what)}`);
      });
    }

    // The counterpart of the refusals: a policy that blocked every move would pass the tests above
    // and fail here.
    test('a move to a page of the app still loads', async () => {
      const page = await main();
      await agreementWith(
        `<p>协议</p><script>location.href='${stackOf().url}/assets/mini/product.html'</script>`,
      );
      await pushScreen(page, 'QzWebLoad', { type: 1 });
      await page.frameLocator('[data-testid="web-load"] iframe').getByText('看直播，买好物').waitFor();
    });
  });

  test('any type but 1 is the privacy agreement; no type is the product page, without a request', async () => {
    const page = await main();
    await pushScreen(page, 'QzWebLoad', { type: 2 });
    await page.getByText('隐私保护协议', { exact: true }).waitFor();
    await page.frameLocator('iframe').getByText('一、我们收集的信息').waitFor();
    // Covered screens may keep a back button of their own, so the last one belongs to the screen
    // on top. Going back closes it with null.
    await page.getByTestId('nav-back').last().click();
    assert.deepEqual(await closedWith(page), [null]);

    // Drops the requests made for the privacy agreement, which would otherwise show up in the
    // check that the product page makes none.
    await stackOf().hooks.clearRequests();
    await pushScreen(page, 'QzWebLoad', {});
    await page.getByText('产品简介', { exact: true }).waitFor();
    await page.frameLocator('iframe').getByText('看直播，买好物').waitFor();
    await shot(page, 'kit-product');
    assert.deepEqual(
      (await stackOf().hooks.requests()).filter((r) => r.path.includes('agreement')),
      [],
    );
  });
});

describe('media viewer', () => {
  test('a swiper opens on index, loops both ways with its dots, and closes on a tap', async () => {
    const page = await main();
    const images = [1, 2, 3].map((i) => `${stackOf().url}/media/cover${i}.jpg`);
    // `index` counts from zero, so 2 opens the third image, `cover3.jpg`, and the first forward
    // swipe already has to wrap.
    await pushScreen(page, 'QzPhoto', { images, index: 2 });
    await page.getByTestId('photo-page-2').waitFor();
    assert.equal(await page.getByTestId('photo-dot-current').count(), 1);
    await shot(page, 'kit-photo');
    // Drags in two halves of four small moves, so the page sees a moving pointer and not a jump.
    // From 320 to 60 it passes 190 on the way.
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(from, 420);
      await page.mouse.down();
      await page.mouse.move((from + to) / 2, 420, { steps: 4 });
      await page.mouse.move(to, 420, { steps: 4 });
      await page.mouse.up();
    };
    await swipe(320, 60); // on from the last: wraps to the first
    await page.getByTestId('photo-page-0').waitFor();
    await swipe(60, 320); // back from the first: wraps to the last
    await page.getByTestId('photo-page-2').waitFor();
    await swipe(320, 60);
    await page.getByTestId('photo-page-0').waitFor();
    await swipe(320, 60);
    await page.getByTestId('photo-page-1').waitFor();
    // A press and release without movement is a tap, which closes the viewer with null; the drags
    // above must not have done so.
    await page.mouse.click(200, 420);
    await page.getByTestId('qz-photo').waitFor({ state: 'detached' });
    assert.deepEqual(await closedWith(page), [null]);
  });

  test('a video plays looped; a tap pauses with the play symbol, the scrub bar seeks by tap and drag', async () => {
    const page = await main();
    await pushScreen(page, 'QzPhoto', { videoUrl: `${stackOf().url}/media/kit/landscape.mp4` });
    // The ready mark comes first, because the play state and the duration mean little before the
    // video has loaded.
    await page.getByTestId('photo-video-ready').waitFor();
    const video = page.locator('[data-testid="video-layer"] video');
    assert.equal(await video.evaluate((v: HTMLVideoElement) => v.loop && !v.paused), true);
    await page.getByTestId('video-letterboxed').waitFor();

    await page.getByTestId('pause-view').click();
    await page.getByTestId('pause-symbol').waitFor();
    assert.equal(await video.evaluate((v: HTMLVideoElement) => v.paused), true);
    await shot(page, 'kit-video-paused');

    const bar = (await page.getByTestId('scrub-bar').boundingBox())!;
    // Aims two pixels above the bar's lower edge. The same height serves the tap and the drag.
    const y = bar.y + bar.height - 2;
    await page.mouse.click(bar.x + bar.width * 0.75, y);
    // The position is a share of the duration, so the checks hold for a clip of any length. A tap
    // at 0.75 may land between 0.72 and 0.78.
    const at = () => video.evaluate((v: HTMLVideoElement) => v.currentTime / v.duration);
    assert.ok(Math.abs((await at()) - 0.75) < 0.03, `tap seek at ${await at()}`);
    // Presses at 0.6, passes 0.4 and lets go at 0.25. The expected 0.25 shows that the release
    // point counts, not the point where the drag began.
    await page.mouse.move(bar.x + bar.width * 0.6, y);
    await page.mouse.down();
    await page.mouse.move(bar.x + bar.width * 0.4, y, { steps: 3 });
    await page.mouse.move(bar.x + bar.width * 0.25, y, { steps: 3 });
    await page.mouse.up();
    assert.ok(Math.abs((await at()) - 0.25) < 0.03, `drag seek at ${await at()}`);
    // Seeking leaves the pause as it was; a tap above the bar plays again.
    assert.equal(await video.evaluate((v: HTMLVideoElement) => v.paused), true);
    await page.mouse.click(bar.x + bar.width / 2, bar.y - 60);
    await page.getByTestId('pause-symbol').waitFor({ state: 'detached' });

    await page.getByTestId('photo-close').click();
    await page.getByTestId('qz-photo').waitFor({ state: 'detached' });
    // The element must be gone, not just hidden, since a hidden video could go on playing.
    assert.equal(await page.locator('video').count(), 0);
  });

  test('a portrait video fills the area', async () => {
    const page = await main();
    await pushScreen(page, 'QzPhoto', { videoUrl: `${stackOf().url}/media/kit/portrait.mp4` });
    await page.getByTestId('photo-video-ready').waitFor();
    await page.getByTestId('video-filled').waitFor();
    const box = (await page.getByTestId('video-filled').boundingBox())!;
    // Those are the width and height of the phone's whole window, so a portrait clip leaves no
    // bars around it.
    assert.deepEqual([box.width, box.height], [390, 844]);
  });
});

describe('wheel pickers', () => {
  test('the item wheel passes the chosen map itself; cancel passes nothing', async () => {
    const page = await main();
    // The extra `v` field shows that the whole entry comes back and not just its label.
    const items = [
      { name: '男', v: 1 },
      { name: '女', v: 2 },
    ];
    await host(page, (h, it) => h.kit.picker(it as object[], 'name'), items);
    await page.getByTestId('qz-picker-wheel').getByText('男').waitFor();
    // The wheel spans the panel (less its margins), its selection band with it.
    assert.ok((await page.getByTestId('qz-picker-wheel').boundingBox())!.width > 340);
    await shot(page, 'kit-picker');
    await turnWheel(page, 'qz-picker-wheel', '女');
    await page.getByTestId('picker-confirm').click();
    await page.getByTestId('qz-picker').waitFor({ state: 'detached' });
    // Opened again and confirmed without a turn, the wheel gives the first item: it does not
    // remember the earlier choice.
    await host(page, (h, it) => h.kit.picker(it as object[], 'name'), items);
    await page.getByTestId('picker-confirm').click();
    await host(page, (h, it) => h.kit.picker(it as object[], 'name'), items);
    await page.getByTestId('picker-cancel').click();
    await page.getByTestId('qz-picker').waitFor({ state: 'detached' });
    // Three openings leave three entries in order: the turned wheel, the untouched one, and null
    // for the cancel.
    assert.deepEqual(await host(page, (h) => h.kit.results), [items[1], items[0], null]);
  });

  test('the date wheel passes today untouched, and the chosen day at 00:00 after a turn', async () => {
    const page = await main();
    await host(page, (h) => h.kit.datePicker());
    await page.getByTestId('date-wheel-month').waitFor();
    await shot(page, 'kit-date-picker');
    await page.getByTestId('picker-confirm').click();
    await host(page, (h) => h.kit.datePicker());
    const now = new Date();
    // The constructor carries a day past the month's end into the next month, so day 31 plus one
    // becomes day 1 there, and the months then differ.
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    if (next.getMonth() !== now.getMonth()) return; // the day after is in another month: the turn below would not reach it
    // The day is looked up as the wheel shows it, without a leading zero: '8', not '08'.
    await turnWheel(page, 'date-wheel-day', String(next.getDate()));
    await page.getByTestId('picker-confirm').click();
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts, and months count from zero: month 2 and day 5 end in `-03-05`.
    const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    // The two results differ in form: an untouched wheel gives the bare date, while a turned one
    // adds the time. Code that reads them has to accept both.
    assert.deepEqual(await host(page, (h) => h.kit.results), [day(now), `${day(next)} 00:00`]);
  });
});

describe('one-line editor', () => {
  test('saves the text as it is, refuses an empty one, stops at ten characters, and back returns nothing', async () => {
    const page = await main();
    await pushScreen(page, 'QzEditText', { label: '用户名', text: 'abc' });
    await page.getByText('编辑用户名').waitFor();
    assert.equal(await page.getByTestId('edit-field').inputValue(), 'abc');
    await shot(page, 'kit-edit');
    await page.getByTestId('edit-save').click();
    assert.deepEqual(await closedWith(page), ['abc']);

    await pushScreen(page, 'QzEditText', { label: '简介', text: '旧' });
    await page.getByTestId('edit-clear').click();
    // The hint is made from the label, as the title and the empty-text message are.
    assert.equal(await page.getByTestId('edit-field').getAttribute('placeholder'), '请输入简介');
    await page.getByTestId('edit-save').click();
    // The refusal leaves the screen open, so the typing below goes into the same field.
    await seeToast(page, '简介不能为空');
    // Twelve characters typed key by key; the last two are dropped and the first ten stay.
    await page.getByTestId('edit-field').pressSequentially('一二三四五六七八九十十一');
    assert.equal(await page.getByTestId('edit-field').inputValue(), '一二三四五六七八九十');
    // Going back throws the typed text away. The result is null alone, because the second push
    // emptied the list that held 'abc'.
    await page.getByTestId('nav-back').last().click();
    assert.deepEqual(await closedWith(page), [null]);
  });
});

describe('payment panels', () => {
  test('the pay-method sheet marks the method it is given; "支付" passes the row last tapped, a tap above passes nothing', async () => {
    const page = await main();
    // Asks the page anew on every call. Playwright refuses to read an attribute when several
    // elements match, so this also fails if two rows are marked at once.
    const marked = () =>
      page.locator('[data-testid^="pay-sheet-row-"][aria-checked="true"]').getAttribute('data-testid');
    await host(page, (h) => h.kit.paySheet(0));
    await page.getByTestId('pay-sheet').getByText('支付方式').waitFor();
    assert.equal(await marked(), 'pay-sheet-row-0');
    await shot(page, 'kit-pay-sheet');
    // Tapping a row moves the mark but passes nothing on yet; the button below does that.
    await page.getByTestId('pay-sheet-row-2').click();
    assert.equal(await marked(), 'pay-sheet-row-2');
    await page.getByTestId('pay-sheet-button').click();
    await page.getByTestId('pay-sheet-overlay').waitFor({ state: 'detached' });

    await host(page, (h) => h.kit.paySheet(1));
    // Row 2 was chosen a moment ago, yet row 1 is marked: the mark follows the argument and not
    // the last choice.
    assert.equal(await marked(), 'pay-sheet-row-1');
    await page.mouse.click(195, 100);
    await page.getByTestId('pay-sheet-overlay').waitFor({ state: 'detached' });
    // One entry for two openings: the sheet dismissed by a tap above it added none.
    assert.deepEqual(await host(page, (h) => h.kit.results), [2]);
  });

  test('the keypad shows the title and amount, a dot per key, and passes "0" as 11 once closed', async () => {
    const page = await main();
    await host(page, (h) => h.kit.keypad('高山云雾茶 · 明前特级 250g 礼盒装，产地直发', '30.00'));
    await page.getByTestId('pay-keybord-amount').getByText('30.00').waitFor();
    await shot(page, 'kit-keypad');
    // Zero comes last so that its longer form is easy to see in the result.
    for (const key of ['1', '2', '3', '4', '5', '0']) await page.getByTestId(`pay-key-${key}`).click();
    assert.equal(await page.getByTestId('pay-dot').count(), 6);
    await shot(page, 'kit-keypad-full');
    await page.getByTestId('pay-key-确认').click();
    await page.getByTestId('pay-keybord-dialog').waitFor({ state: 'detached' });
    // Six keys give seven characters: '12345' followed by '11' for the zero. The dots count keys,
    // so there are six of them.
    assert.deepEqual(await host(page, (h) => h.kit.results), ['1234511']);
  });
});

describe('share sheet', () => {
  test('each tap hands one page card to WeChat, and the sheet stays until closed', async () => {
    const page = await main();
    await host(page, (h) => h.kit.share());
    await page.getByTestId('share-panel').getByText('分享到').waitFor();
    await shot(page, 'kit-share');
    // Sends twice from the same sheet without opening it again, which would fail if sending closed
    // it.
    for (let i = 0; i < 2; i++) {
      await page.getByTestId('share-session').click();
      await page.getByTestId('share-standin-send').click();
    }
    await page.getByTestId('share-timeline').click();
    await page.getByTestId('share-standin-cancel').click();
    const calls = await host(page, (h) => h.wechatShare.calls);
    // The timeline share was cancelled and still counts, because a call is recorded when the card
    // is handed over and not when it is sent.
    assert.equal(calls.length, 3);
    assert.deepEqual(
      calls.map((c) => c.scene),
      [0, 0, 1],
    );
    const url = `${stackOf().url}/assets/mini/product.html`;
    assert.deepEqual(calls[0], {
      webpageUrl: url,
      title: '云岫田居\n好物直播 · 田园生活，邀你一起逛',
      description: url,
      thumbUrl: `${stackOf().url}/media/cover7.jpg`,
      scene: 0,
    });
    await page.getByTestId('share-close').click();
    await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
  });

  test('a missing key reads as null, and a failed request opens no sheet', async () => {
    const page = await main();
    // The reply leaves out the picture and the second title line, and the sheet must still open.
    await stackOf().hooks.fault({
      path: 'share/base',
      body: { code: 200, message: 'success', data: { share_url: 'https://s.example/p', introduction: '甲' } },
    });
    await host(page, (h) => h.kit.share());
    await page.getByTestId('share-session').click();
    await page.getByTestId('share-standin-cancel').click();
    const [call] = await host(page, (h) => h.wechatShare.calls);
    // The missing values arrive as the text 'null', joined into the title after the line break and
    // standing alone as the picture's address.
    assert.equal(call.title, '甲\nnull');
    assert.equal(call.thumbUrl, 'null');
    await page.getByTestId('share-close').click();

    await stackOf().hooks.fault({ path: 'share/base', code: 422, message: '分享暂不可用' });
    await host(page, (h) => h.kit.share());
    // The toast shows that the failed reply has been handled, so the missing sheet below is a
    // result and not just a matter of timing.
    await seeToast(page, '分享暂不可用');
    assert.equal(await page.getByTestId('share-sheet').count(), 0);
  });
});

describe('server HTML as native pieces', () => {
  test('renders the text but never runs a script or an inline handler', async () => {
    const page = await main();
    // Starts at 0, and each piece of code in the HTML would write its own number: 1 the script, 2
    // the image handler, 3 the link. A failure therefore tells which one ran.
    await page.evaluate(() => ((window as unknown as { __pwned?: number }).__pwned = 0));
    const html =
      '<p>商品详情正文</p><script>window.__pwned=1</script><img src="x" onerror="window.__pwned=2"><a href="javascript:window.__pwned=3">链接</a>';
    await host(page, (h, t) => h.kit.html(t as string), html);
    await page.getByText('商品详情正文').waitFor();
    // A `javascript:` address runs only when followed, so the link has to be clicked before the
    // value is read.
    await page.getByText('链接').click();
    assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned), 0);
    assert.equal(
      await page.locator('[data-testid="html-test"] script, [data-testid="html-test"] iframe').count(),
      0,
    );
  });
});

describe('folding text and the emoji panel', () => {
  test('a long text folds to two lines under "全文" and opens with "收起"; a short one has no toggle', async () => {
    const page = await main();
    // Thirty times five characters makes 150, far more than two lines on a phone.
    const long = '田园生活，'.repeat(30);
    await host(page, (h, t) => h.kit.pieces(t as string[]), ['一行就够', long]);
    const folded = page.getByTestId('fold-1');
    await folded.getByText('全文').waitFor();
    assert.equal(await page.getByTestId('fold-0').getByText('全文').count(), 0);
    // Measures afresh on every call, since the height changes with each toggle.
    const height = async () => (await folded.getByTestId('text-expand-body').boundingBox())!.height;
    assert.ok(Math.abs((await height()) - 44) < 2, `two lines of 22, got ${await height()}`);
    await folded.getByText('全文').click();
    await folded.getByText('收起').waitFor();
    // Over 100 pixels is more than four lines of 22, so the text has really opened.
    assert.ok((await height()) > 100);
    await folded.getByText('收起').click();
    await folded.getByText('全文').waitFor();
    assert.ok(Math.abs((await height()) - 44) < 2);
    await shot(page, 'kit-pieces');
  });

  test('the panel shows the first 60 emojis of the asset, four to a column, and hands a tapped one over', async () => {
    const page = await main();
    // An empty list leaves out the folding texts, so the emojis can be tested alone.
    await host(page, (h) => h.kit.pieces([]));
    await page.getByTestId('emoji-0').waitFor();
    assert.equal(await page.getByTestId('emoji-59').count(), 1);
    assert.equal(await page.getByTestId('emoji-60').count(), 0);
    // With four to a column, emoji i sits in column floor(i / 4) and row i mod 4: number 3 is at
    // the foot of the first column, and number 4 stands level with number 0, one column to the
    // right.
    const box = async (i: number) => (await page.getByTestId(`emoji-${i}`).boundingBox())!;
    // Column by column: the fifth emoji starts the second column.
    assert.equal((await box(3)).x, (await box(0)).x);
    assert.ok((await box(4)).x > (await box(0)).x);
    assert.equal((await box(4)).y, (await box(0)).y);
    await page.getByTestId('emoji-1').click();
    assert.equal(await page.getByTestId('emoji-picked').innerText(), '😃');
  });
});
