/**
 * Every screen keeps to the window: the document is never taller than it, nothing outside a
 * scroll area is cut off at the bottom, and every scroll area reaches its end by a finger's
 * swipe and by the mouse wheel. On a wide window the app is a phone-sized column.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { enterMain, openScreen, settled, sharedStack, shot, touchDrag, waitForTop } from './harness';

const stack = sharedStack();

type Size = { width: number; height: number };
const phone390: Size = { width: 390, height: 844 };
const phone360: Size = { width: 360, height: 640 };
const desktop: Size = { width: 1280, height: 800 };

/** `pager`: a feed that turns one page a swipe along an endless chain; it has no end to reach. */
type Case = { name: string; params?: object; ready?: string; pager?: boolean };

/**
 * The screens of the runtime table that open with the stand-in's sample data. Not here:
 * QzWelcome (the first route: every case starts on it), QzOverlay (the frame of a dialog
 * that is open, named by its own id) and QzLetterDetail, whose conversation is looked up
 * first (below).
 */
const screens: Case[] = [
  { name: 'QzTabBar', ready: 'home-list' },
  { name: 'QzHome', ready: 'home-list' },
  { name: 'QzMine' },
  { name: 'QzLogin' },
  { name: 'QzCodeLogin' },
  { name: 'QzRegister' },
  { name: 'QzBindPhone' },
  { name: 'QzBindCode', params: { phone: '13800000001' } },
  { name: 'QzSetting' },
  { name: 'QzEditMine' },
  { name: 'QzFeedback' },
  { name: 'QzAboutUs' },
  { name: 'QzSquare', ready: 'square-feed' },
  { name: 'QzSquareGroup', params: { id: 1 }, ready: 'group-posts' },
  { name: 'QzMoreSquare', params: { category: { id: '0', name: '零' } } },
  { name: 'QzArticleDetail', params: { id: 101 }, ready: 'detail-scroll' },
  { name: 'QzSquareDetail', params: { id: 235, groupId: 1 }, ready: 'detail-scroll' },
  { name: 'QzVideoDetail', params: { id: 102 }, pager: true },
  { name: 'QzGoods', params: { id: 101 }, ready: 'goods-scroll' },
  { name: 'QzMineOrder' },
  { name: 'QzCheckOrder', params: { params: { product_sku_id: 1, number: 1 } } },
  { name: 'QzAddress' },
  { name: 'QzEditAddress', params: { id: 1 } },
  { name: 'QzGoodsList' },
  { name: 'QzMineOrderDetail', params: { orderNo: 'PO202612180001', isPointOrder: true } },
  { name: 'QzCity', params: { district: '西湖区' }, ready: 'city-list' },
  { name: 'QzSearch', params: { type: 'searchType.team' } },
  { name: 'QzSearchResult', params: { type: 'searchType.integral', keyword: '' }, ready: 'result-list' },
  { name: 'QzSearchResult', params: { type: 'searchType.shopOrder', keyword: '' }, ready: 'result-list' },
  { name: 'QzLocation', ready: 'location-list' },
  { name: 'QzSearchLocation', params: { latLng: '30.27,120.15' } },
  { name: 'QzPhoto', params: { images: ['/media/avatar2.png'], index: 0 } },
  { name: 'QzWebLoad', params: { type: 1 } },
  { name: 'QzEditText', params: { label: '简介', text: '旧' } },
  { name: 'QzMessage', ready: 'notice-list' },
  { name: 'QzLetter' },
  { name: 'QzMinePage', params: { authorId: 1 }, ready: 'author-scroll' },
  { name: 'QzMedal' },
  { name: 'QzFollowFans', params: { kind: 1 } },
  { name: 'QzMineWorks', params: { columnId: '1' } },
  { name: 'QzCommentLove', ready: 'comment-list' },
  { name: 'QzIntegral' },
  { name: 'QzIntegralShop', ready: 'integral-shop-list' },
  { name: 'QzIntegralShopDetail', params: { id: 12 }, ready: 'points-detail-bar' },
  { name: 'QzIntegralOrder', params: { productId: 1 } },
  { name: 'QzIntegralHistory', ready: 'history-row' },
  { name: 'QzIntegralOrderList' },
  { name: 'QzAddWantBuy', params: { isArticle: true } },
  { name: 'QzCreation' },
  { name: 'QzAddSquare', params: { isArticle: false, groupId: 1 } },
  { name: 'QzDraft' },
  { name: 'QzApplyAd' },
  { name: 'QzLive' },
  { name: 'QzLiveReady' },
  { name: 'QzWatchLive', params: { liveId: 1 } },
  { name: 'QzWatchVod', params: { liveId: 6 } },
  // A completed order: shipped, with its express rows, and still an action (a delivered one has none).
  { name: 'QzShopOrderDetail', params: { orderNo: 'SO202612050788' }, ready: 'detail-actions' },
  { name: 'QzShopGoods' },
  { name: 'QzShopPay', ready: 'shop-pay-go' },
  { name: 'QzMineWindow' },
  { name: 'QzShopOrder', ready: 'shop-order-list' },
  { name: 'QzEditShop' },
  { name: 'QzAddGoods', ready: 'add-goods-kind' },
  { name: 'QzAddGoods', params: { goodsId: 1005 }, ready: 'add-goods-kind' },
  {
    name: 'QzWindows',
    params: { seller: { id: 2, name: '山间云岫的小店', avatar: null } },
    ready: 'goods-grid',
  },
  { name: 'QzShopCer' },
  { name: 'QzProve' },
  { name: 'QzProveComplete', params: { kind: 1 } },
  { name: 'QzProvePerson' },
  { name: 'QzProveCompany' },
  { name: 'QzProveJob' },
  { name: 'QzProveInterest' },
  { name: 'QzSetPayPass' },
  { name: 'QzInputPayPass', params: { code: '123456' } },
  { name: 'QzInputPayPassAgain', params: { code: '123456', newPassword: '111111' } },
  { name: 'QzRecharge' },
  { name: 'QzRedPackage' },
  { name: 'QzWallet' },
  { name: 'QzBill' },
  { name: 'QzCommission' },
  { name: 'QzRecommend' },
  { name: 'QzWithDrawl', params: { balance: '100.00' } },
  { name: 'QzWithDrawlCenter' },
  { name: 'QzDrawlHistory' },
  { name: 'QzMineTeam', ready: 'team-list' },
  { name: 'QzCornucopia', ready: 'guide-list' },
  { name: 'QzCornucopiaDetail', params: { id: 1 }, ready: 'guide-scroll' },
];

/** The conversation between the demo user and user 3, as the author page looks it up. */
async function conversationWith(user: number): Promise<number> {
  const r = await fetch(`${stack().url}/api/chat/getConversationByUserId/${user}`, {
    headers: { authorization: 'Bearer demo-token-1' },
  });
  return Number(((await r.json()) as { data: { conversation_id: unknown } }).data.conversation_id);
}

// Read in the page as plain script: the test's own compiled functions carry helpers the page lacks.
const pageHelpers = `
window.__layout = {
  scrollsY(el) {
    const s = getComputedStyle(el);
    return /(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight + 1;
  },
  shown(el) {
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0') return false;
    }
    return true;
  },
  // Vertical scroll areas of the screen on top: their middle is theirs to a tap.
  scrollers() {
    const found = [];
    for (const el of document.querySelectorAll('body *')) {
      if (!this.scrollsY(el) || !this.shown(el)) continue;
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, Math.min(r.top + r.height / 2, innerHeight - 1));
      if (!hit || !el.contains(hit)) continue;
      el.dataset.layoutScroller = String(found.length);
      found.push({ top: r.top, bottom: r.bottom, left: r.left, width: r.width, height: el.clientHeight });
    }
    return found;
  },
  // What lies below the window and no scroll area can bring up, nor a clip of its own hides.
  cutOff() {
    const cut = [];
    for (const el of document.querySelectorAll('body *')) {
      if (el.children.length > 0) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= innerHeight + 0.5) continue;
      if (r.right <= 0 || r.left >= innerWidth || r.top >= innerHeight) continue;
      let held = false;
      for (let e = el.parentElement; e && !held; e = e.parentElement) {
        if (this.scrollsY(e)) held = true;
        else if (getComputedStyle(e).overflowY !== 'visible' && e.getBoundingClientRect().bottom < innerHeight - 1) held = true;
      }
      if (!held && this.shown(el)) cut.push((el.dataset.testid || el.tagName) + ' ' + Math.round(r.top) + '-' + Math.round(r.bottom));
    }
    return cut;
  },
  atEnd(i) {
    const el = document.querySelector('[data-layout-scroller="' + i + '"]');
    return { top: el.scrollTop, end: el.scrollHeight - el.clientHeight };
  },
  jump(i, top) {
    const el = document.querySelector('[data-layout-scroller="' + i + '"]');
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  },
};`;

type Scroller = { top: number; bottom: number; left: number; width: number; height: number };

/** A finger's swipe upwards by `distance` from (x, y): the area beneath scrolls down by as much. */
const swipe = (page: Page, x: number, y: number, distance: number) => touchDrag(page, x, y, y - distance);

const frame = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));

async function openAt(size: Size, c: Case): Promise<Page> {
  const { page } = await stack().phone({ viewport: size });
  await openIn(page, c);
  return page;
}

async function openIn(page: Page, c: Case): Promise<void> {
  await enterMain(page);
  if (c.name !== 'QzTabBar') {
    await openScreen(page, c.name, c.params);
    await waitForTop(page, c.name);
  }
  // The pushed screen's own copy: a tab beneath may hold one of the same name.
  if (c.ready) await page.locator(`[data-testid="${c.ready}"]:visible`).first().waitFor();
  await page.waitForLoadState('networkidle');
  await frame(page);
  await page.addScriptTag({ content: pageHelpers });
}

const helper = <T>(page: Page, call: string): Promise<T> => page.evaluate(`window.__layout.${call}`);

/** The document fits the window, nothing is cut off, and each scroll area ends in view by touch and by wheel. */
async function checkFits(page: Page, label: string, pager = false): Promise<void> {
  const doc = await page.evaluate(() => ({
    height: document.scrollingElement?.scrollHeight ?? 0,
    window: innerHeight,
  }));
  assert.ok(
    doc.height <= doc.window,
    `${label}: the document is ${doc.height} px in a ${doc.window} px window`,
  );
  assert.deepEqual(await helper<string[]>(page, 'cutOff()'), [], `${label}: cut off below the window`);
  const scrollers = await helper<Scroller[]>(page, 'scrollers()');
  for (const [i, s] of scrollers.entries()) {
    const where = `${label}: scroll area ${i}`;
    assert.ok(s.bottom <= doc.window + 0.5, `${where} runs to ${s.bottom}, past the window`);
    const x = s.left + s.width / 2;
    const y = Math.min(s.top + s.height * 0.75, doc.window - 10);
    const distance = Math.min(s.height * 0.5, y - Math.max(s.top, 0) - 10);
    // A finger moves it from the top...
    await swipe(page, x, y, distance);
    const moved = await helper<{ top: number; end: number }>(page, `atEnd(${i})`);
    assert.ok(moved.top > 0, `${where} does not follow a finger`);
    // ...and brings its end into view from one swipe before it.
    // ...and brings its end into view from one swipe before it. A paged list grows once its
    // end shows: then the end to reach is the new one.
    let reached = pager;
    let stopped = '';
    for (let round = 0; round < 12 && !reached; round += 1) {
      const { end } = await helper<{ end: number }>(page, `atEnd(${i})`);
      await helper(page, `jump(${i}, ${Math.max(0, end - distance / 2)})`);
      await frame(page);
      const before = await helper<{ top: number; end: number }>(page, `atEnd(${i})`);
      if (before.end > end) continue;
      await swipe(page, x, y, distance);
      let after = await helper<{ top: number; end: number }>(page, `atEnd(${i})`);
      if (after.top < before.end - 1 && after.end <= before.end) {
        // A paging list may still be settling on its page, or asking for the next rows.
        await settled(page);
        after = await helper<{ top: number; end: number }>(page, `atEnd(${i})`);
      }
      reached = after.top >= before.end - 1;
      // A swipe that lands on a field or a picture may be taken by it; the next round swipes again.
      if (!reached && after.end <= before.end) stopped = `stops at ${after.top} of ${before.end}`;
    }
    assert.ok(reached, `${where} ${stopped || 'keeps growing'}`);
    // The wheel scrolls it too.
    await helper(page, `jump(${i}, 0)`);
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, distance);
    await page.waitForFunction(`window.__layout.atEnd(${i}).top > 0`);
  }
}

/** Swipes the scroll area holding `target` until the whole of it is in the window and a tap reaches it. */
async function bringIntoView(page: Page, target: Locator, what: string): Promise<void> {
  await target.waitFor();
  for (let i = 0; i < 40; i += 1) {
    const fully = await target.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return r.top >= 0 && r.bottom <= innerHeight + 0.5 && !!hit && el.contains(hit);
    });
    if (fully) return;
    const box = await target.evaluate((el) => {
      let s = el.parentElement;
      while (
        s &&
        !(s.scrollHeight > s.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(s).overflowY))
      )
        s = s.parentElement;
      const r = (s ?? el).getBoundingClientRect();
      return { x: r.left + r.width / 2, top: Math.max(r.top, 0), bottom: Math.min(r.bottom, innerHeight) };
    });
    await swipe(page, box.x, box.bottom - 20, (box.bottom - box.top) * 0.5);
  }
  assert.fail(`${what} never came fully into view`);
}

describe('every screen keeps to the window', () => {
  for (const size of [phone390, phone360]) {
    test(`at ${size.width} × ${size.height}`, async () => {
      const cases: Case[] = [
        ...screens,
        { name: 'QzLetterDetail', params: { conversationId: await conversationWith(3) } },
      ];
      const failures: string[] = [];
      for (const c of cases) {
        const label = `${c.name} ${JSON.stringify(c.params ?? {})}`;
        const { page } = await stack().phone({ viewport: size });
        try {
          await openIn(page, c);
          await checkFits(page, label, c.pager);
        } catch (error) {
          failures.push(`${label}: ${String((error as Error).message).split('\n')[0]}`);
        }
        await page.context().close();
      }
      assert.deepEqual(failures, []);
    });
  }
});

describe('the controls that were out of reach', () => {
  const controls: [string, Case, (page: Page) => Locator][] = [
    [
      '立即兑换',
      { name: 'QzIntegralShopDetail', params: { id: 12 }, ready: 'points-detail-bar' },
      (p) => p.getByTestId('points-detail-buy'),
    ],
    [
      'the consult button',
      { name: 'QzIntegralShopDetail', params: { id: 12 }, ready: 'points-detail-bar' },
      (p) => p.getByTestId('points-detail-consult'),
    ],
    ['去支付', { name: 'QzShopPay', ready: 'shop-pay-go' }, (p) => p.getByTestId('shop-pay-go')],
    [
      '分类至 on a new form',
      { name: 'QzAddGoods', ready: 'add-goods-kind' },
      (p) => p.getByTestId('add-goods-kind'),
    ],
    [
      '分类至 on the edit form',
      { name: 'QzAddGoods', params: { goodsId: 1005 }, ready: 'add-goods-kind' },
      (p) => p.getByTestId('add-goods-kind'),
    ],
    [
      'the sixth seller order',
      { name: 'QzShopOrder', ready: 'shop-order-list' },
      (p) => p.getByTestId(/^order-SO\d+$/).nth(5),
    ],
    [
      'the last shop-window goods',
      {
        name: 'QzWindows',
        params: { seller: { id: 2, name: '山间云岫的小店', avatar: null } },
        ready: 'goods-grid',
      },
      (p) => p.locator('[data-testid^="goods-card-"]').last(),
    ],
    [
      'the last points record',
      { name: 'QzIntegralHistory', ready: 'history-row' },
      (p) => p.getByTestId('history-row').last(),
    ],
    [
      "a shipped and completed order's action bar",
      { name: 'QzShopOrderDetail', params: { orderNo: 'SO202612050788' }, ready: 'detail-actions' },
      (p) => p.getByTestId('detail-actions'),
    ],
  ];
  for (const size of [phone390, phone360]) {
    test(`at ${size.width} × ${size.height}: each comes into view by a swipe and takes a tap`, async () => {
      for (const [what, c, target] of controls) {
        const page = await openAt(size, c);
        await bringIntoView(page, target(page), what);
        if (size === phone390 && what !== 'the consult button')
          await shot(page, `layout-${c.name}-${size.width}`);
        await page.context().close();
      }
    });
  }
});

describe('a wide window', () => {
  test('draws the app in a phone-sized column, centred and full height, sized by the column', async () => {
    for (const c of [
      screens[0],
      { name: 'QzIntegralShopDetail', params: { id: 12 }, ready: 'points-detail-bar' },
    ]) {
      const page = await openAt(desktop, c);
      const column = await page.getByTestId('phone-column').boundingBox();
      assert.deepEqual(column, { x: (desktop.width - 430) / 2, y: 0, width: 430, height: desktop.height });
      // The tab bar and a pushed page's screen-wide carousel span the column, not the window.
      const wide = c.name === 'QzTabBar' ? 'tab-bar' : 'points-detail-carousel';
      assert.equal((await page.getByTestId(wide).boundingBox())?.width, 430);
      await checkFits(page, `${c.name} at 1280`);
      await shot(page, `layout-${c.name}-1280`);
      await page.context().close();
    }
  });
});
