/*
 * Drives phone pages through letters, the letter list, notices and answers with missing keys, and
 * compares what they draw with what the server recorded. The tests act on the pages through test
 * ids, then read socket events with `wire` and HTTP requests with the stack's hooks. The
 * conversation tests start from `twoInConversation`, which returns once the server has logged both
 * users as joined. Exact counts and positions in those records rely on them holding nothing from
 * an earlier test. Faults are set before the step that will meet them.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  enterMain,
  navRoutes,
  nextFrame,
  openScreen,
  root,
  seeToast,
  sharedStack,
  shot,
  socketsClosed,
  until,
  waitForTop,
} from './harness';

/**
 * A function and not the stack itself: the helpers call it when they run, so loading the module
 * needs no stack.
 */
const stackOf = sharedStack();

/**
 * Calls the API as the token's user with no page involved, and unwraps the `data` member of the
 * answer. fetch throws on a GET that has a body, so an empty JSON object goes out for the other
 * methods alone.
 */
async function api(method: string, path: string, token: string): Promise<Record<string, unknown>> {
  const r = await fetch(`${stackOf().url}/api/${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : '{}',
  });
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

type Wire = { userId: number; event: string; payload: unknown }[];
/**
 * Filtering keeps the order of the log, which the checks on first, last and indexed events depend
 * on.
 */
const wire = (userId: number) =>
  stackOf()
    .hooks.call<Wire>('chat-wire')
    .then((w) => w.filter((e) => e.userId === userId));

/** A's and B's phones in the same conversation, each joined ("talk_start" on the wire). */
async function twoInConversation(): Promise<{ a: Page; b: Page; conversationId: number }> {
  // The lookup a user's page makes before it opens the conversation.
  const { conversation_id } = await api('GET', 'chat/getConversationByUserId/3', 'demo-token-4');
  const conversationId = Number(conversation_id);
  const a = (await stackOf().phone({ token: 'demo-token-4' })).page;
  const b = (await stackOf().phone({ token: 'demo-token-3' })).page;
  // Each page is paired with the user id that `wire` filters by. Without `as const` both would
  // widen to `number | Page`.
  for (const [page, user] of [
    [a, 4],
    [b, 3],
  ] as const) {
    await enterMain(page);
    await openScreen(page, 'QzLetterDetail', { conversationId });
    // The open screen does not prove that the socket has joined. Waiting for the server's own
    // record lets a test send as soon as this helper returns.
    await until(
      () => wire(user),
      (w) => w.some((e) => e.event === 'talk_start'),
      'talk_start',
    );
  }
  return { a, b, conversationId };
}

/**
 * `fill` replaces whatever the field held, and Enter submits it. Nothing here waits for the letter
 * to arrive, so callers wait for its bubble.
 */
async function send(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('letter-input');
  await field.fill(text);
  await field.press('Enter');
}

/**
 * The side is seen from the given page: a letter that is `own` on A's page is `received` on B's.
 */
const bubbles = (page: Page, side: 'own' | 'received') => page.getByTestId(`letter-${side}`);

describe('a conversation', () => {
  test('letters go both ways and show after the server sends them back', async () => {
    const { a, b } = await twoInConversation();
    await a.getByText('溪边竹影', { exact: true }).last().waitFor();
    // Nothing empty goes out; blanks do, as typed.
    await a.getByTestId('letter-input').press('Enter');
    // If the Enter on the empty field had sent something, this text would not be the first
    // `talk_send` that the end of the test compares.
    await send(a, '阿居的桃子到了吗');
    await bubbles(b, 'received').filter({ hasText: '阿居的桃子到了吗' }).waitFor();
    await bubbles(a, 'own').filter({ hasText: '阿居的桃子到了吗' }).waitFor();
    assert.equal(await a.getByTestId('letter-input').inputValue(), '');
    await send(b, '   ');
    // `hasText` normalises whitespace and could not tell three blanks from nothing, so the raw
    // inner texts are compared.
    await until(
      () => bubbles(a, 'received').allInnerTexts(),
      (t) => t.some((x) => x === '   '),
      'the blank letter',
    );

    // An emoji goes to the end of the text.
    await a.getByTestId('letter-input').fill('好的');
    await a.getByTestId('letter-emoji-toggle').click();
    await a.getByTestId('emoji-0').click();
    // The button's label is the emoji itself, so the expected field text is built from it instead
    // of being written out here.
    const emoji = await a.getByTestId('emoji-0').getAttribute('aria-label');
    assert.equal(await a.getByTestId('letter-input').inputValue(), `好的${emoji}`);
    await a.getByTestId('letter-input').press('Enter');
    await bubbles(b, 'received')
      .filter({ hasText: `好的${emoji}` })
      .waitFor();

    // A picture, picked straight from the gallery, goes up and comes back as an image letter.
    await a.getByTestId('letter-tools-toggle').click();
    await a.getByTestId('letter-tools').waitFor();
    // The listener must be in place before the tap that opens the chooser, or the event could be
    // missed. Awaiting it here would hang, as the tap comes after it.
    const chooser = a.waitForEvent('filechooser');
    await a.getByTestId('letter-tile-图片').click();
    await (await chooser).setFiles(join(root, 'devserver/public/media/cover3.jpg'));
    await until(
      () => bubbles(b, 'received').locator('img').count(),
      (n) => n >= 2,
      'the picture letter',
    );
    await shot(a, 'letter-detail');
    await shot(b, 'letter-detail-received');
    // A sent three letters: the text, the one with the emoji and the picture. The blank letter is
    // B's, and `wire(4)` leaves it out.
    const sent = (await wire(4)).filter((e) => e.event === 'talk_send').map((e) => e.payload);
    assert.equal(sent.length, 3);
    // The picture letter carries an http address, so the upload comes before the letter and no
    // local file name goes out.
    assert.match(String((sent[2] as { image: string }).image), /^http/);
    assert.deepEqual(sent[0], {
      another_id: 3,
      type: 'text',
      bodys: [{ type: 1, content: '阿居的桃子到了吗' }],
    });
  });

  test('a letter sent while the connection is down goes out after the next talk_start', async () => {
    const { a, b } = await twoInConversation();
    // Only A's connection drops (its socket sits in a room of its own user).
    const closed = socketsClosed(a);
    // The hook answers with the number of sockets it dropped. One means that A was connected and
    // that the room held no other socket.
    assert.equal(await stackOf().hooks.drop('u4', '/chat'), 1);
    // A's page sees its socket close before the letter; reconnecting takes about a second.
    await until(
      async () => socketsClosed(a),
      (n) => n > closed,
      "A's socket closing",
    );
    // One more frame gives the page time to act on the close before the letter is typed.
    await nextFrame(a);
    await send(a, '断线时发的');
    // The longer timeout covers the reconnect, since the bubble shows after the server has sent
    // the letter back.
    await bubbles(a, 'own').filter({ hasText: '断线时发的' }).waitFor({ timeout: 15000 });
    await bubbles(b, 'received').filter({ hasText: '断线时发的' }).waitFor();
    const events = (await wire(4)).map((e) => e.event);
    // The first join is followed by `talk_read`. At the end `talk_send` comes right after the
    // second `talk_start`, so the letter was held until the page had joined again, and the rejoin
    // sent no second `talk_read`.
    assert.deepEqual(events.slice(0, 2), ['talk_start', 'talk_read']);
    assert.deepEqual(events.slice(-2), ['talk_start', 'talk_send']);
    assert.equal(events.filter((e) => e === 'talk_read').length, 1);
  });

  test('举报 reports at once', async () => {
    const { a } = await twoInConversation();
    await a.getByTestId('letter-more').click();
    await a.getByTestId('letter-report').click();
    await seeToast(a, '举报成功,等待工作人员处理');
    // No dialog stands between the tap and the report, and one tap leaves one record on the
    // server.
    assert.equal((await stackOf().hooks.call<unknown[]>('chat-reports')).length, 1);
  });
});

describe('the letter list', () => {
  test('reloads with a badge when a letter comes, and the badge goes after reading', async () => {
    const { page } = await stackOf().phone({ token: 'demo-token-2' });
    await enterMain(page);
    await openScreen(page, 'QzLetter');
    await page.getByTestId('letter-item').first().waitFor();
    assert.equal(await page.getByTestId('letter-badge').count(), 0);
    // The hook makes user 4 write to user 2 without a second phone, while the list is already open
    // and has to update by itself.
    await stackOf().hooks.call('chat-letter', { from: 4, to: 2, text: '新朋友来信', origin: stackOf().url });
    await page.getByTestId('letter-last').filter({ hasText: '新朋友来信' }).waitFor();
    // The row is found by its last letter, which reading leaves unchanged, so the same text finds
    // it again after the return.
    const row = page.getByTestId('letter-item').filter({ hasText: '新朋友来信' });
    assert.equal(await row.getByTestId('letter-badge').innerText(), '1');
    await shot(page, 'letter-list');
    await row.click();
    await waitForTop(page, 'QzLetterDetail');
    await page.getByTestId('letter-received').filter({ hasText: '新朋友来信' }).waitFor();
    await page.getByTestId('nav-back').last().click();
    await waitForTop(page, 'QzLetter');
    await until(
      () =>
        page.getByTestId('letter-item').filter({ hasText: '新朋友来信' }).getByTestId('letter-badge').count(),
      (n) => n === 0,
      'the badge to go',
    );
  });

  test('a swipe from the trailing edge deletes a conversation; a failed one shows it again', async () => {
    const { page } = await stackOf().phone();
    await enterMain(page);
    await openScreen(page, 'QzLetter');
    const rows = page.getByTestId('letter-item');
    await until(
      () => rows.count(),
      (n) => n === 3,
      'three rows',
    );
    const swipe = async () => {
      // A row still being laid out has no box or a very thin one, and a swipe aimed at it would
      // miss.
      const box = (await until(
        () => rows.first().boundingBox(),
        (b) => b !== null && b.height > 10,
        'a row to swipe',
      ))!;
      const y = box.y + box.height / 2;
      await page.mouse.move(370, y);
      await page.mouse.down();
      // Twelve steps move the pointer from x = 370 to 370 - 260 = 110, about 22 pixels at a time;
      // step 6 is at 240. The page sees a drag and not a single jump.
      for (let i = 1; i <= 12; i += 1) await page.mouse.move(370 - (260 * i) / 12, y);
      await page.mouse.up();
    };
    // The fault serves one request, so the first swipe fails and the second reaches the real
    // handler.
    await stackOf().hooks.fault({ path: 'chat/conversation/5', method: 'DELETE', code: 500, times: 1 });
    await swipe();
    // The list has three rows before the swipe too, so the count below says something only once
    // the failed request has been made.
    await until(
      () => stackOf().hooks.requests('chat/conversation/5', 'DELETE'),
      (r) => r.length === 1,
      'the failed delete',
    );
    await until(
      () => rows.count(),
      (n) => n === 3,
      'the row back',
    );
    await swipe();
    await until(
      () => rows.count(),
      (n) => n === 2,
      'the row gone',
    );
    // One failed and one successful delete: the page does not repeat the failed one by itself.
    assert.equal((await stackOf().hooks.requests('chat/conversation/5', 'DELETE')).length, 2);
  });
});

describe('notices', () => {
  test('by kind, a follow avatar, a swipe, 全部删除, and the badge on 我的 after return', async () => {
    const { page } = await stackOf().phone();
    await enterMain(page);
    await page.getByTestId('tab-我的').click();
    await page.getByTestId('mine-notice-badge').filter({ hasText: '3' }).waitFor();
    await page.getByTestId('mine-notice').click();
    await waitForTop(page, 'QzMessage');
    await page.getByTestId('notice-system').first().waitFor();
    await shot(page, 'notices');
    assert.deepEqual((await stackOf().hooks.requests('notice', 'GET'))[0].query, {
      action: 'all',
      page: '1',
    });

    await page.getByTestId('notice-title').click();
    await page.getByTestId('notice-panel').waitFor();
    await shot(page, 'notices-kinds');
    await page.getByTestId('notice-kind-follow').click();
    // The kind has changed once the system notices are gone; the title and avatar checks below
    // need the new list.
    await until(
      () => page.getByTestId('notice-system').count(),
      (n) => n === 0,
      'the follow notices',
    );
    assert.match(await page.getByTestId('notice-title').innerText(), /^关注/);
    await page.getByTestId('notice-avatar').first().click();
    await waitForTop(page, 'QzMinePage');
    // Goes back through the page's own navigator instead of a back button.
    await page.evaluate(() =>
      (globalThis as unknown as { __host: { nav: { back(): void } } }).__host.nav.back(),
    );
    await waitForTop(page, 'QzMessage');

    // A swipe deletes the notice and reloads page 1 of the kind shown.
    const card = page.getByTestId('notice-follow').first();
    const box = (await card.boundingBox())!;
    await page.mouse.move(370, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 12; i += 1) await page.mouse.move(370 - (260 * i) / 12, box.y + box.height / 2);
    await page.mouse.up();
    await until(
      () => stackOf().hooks.requests('notice', 'DELETE'),
      (r) => r.length === 1,
      'the delete',
    );
    // `typeof` gives "object" for an array, so this demands a single id and not a list of them.
    assert.ok(
      ['number', 'string'].includes(
        typeof ((await stackOf().hooks.requests('notice', 'DELETE'))[0].body as { ids: unknown }).ids,
      ),
    );

    await page.getByTestId('notice-clear').click();
    await page.getByTestId('delete-alert').getByText('确认删除所有消息?').waitFor();
    await page.getByTestId('btn-确认').click();
    await seeToast(page, '消息已清空');
    assert.equal(await page.getByTestId('notice-row').count(), 0);
    // After the clearing, the latest list request still names the follow kind and page 1, so the
    // chosen kind was kept.
    const last = (await stackOf().hooks.requests('notice', 'GET')).at(-1);
    assert.deepEqual(last?.query, { action: 'follow', page: '1' });

    await page.getByTestId('nav-back').last().click();
    await waitForTop(page, 'QzTabBar');
    await page.getByTestId('mine-notice-badge').waitFor({ state: 'detached' });
    assert.ok(!(await navRoutes(page)).includes('QzMessage'));
  });
});

describe('answers with missing keys', () => {
  test('a conversation without another_id sends nothing; odd letters and notices draw', async () => {
    const { conversation_id } = await api('GET', 'chat/getConversationByUserId/3', 'demo-token-4');
    const id = Number(conversation_id);
    await stackOf().hooks.fault({
      path: `chat/conversation/${id}`,
      method: 'GET',
      body: { code: 200, message: 'success', data: { another_nickname: '没有对方' } },
    });
    // The list mixes null, an empty object, a letter with nothing but its type and a bare number,
    // so drawing must cope with entries that are not letters.
    await stackOf().hooks.fault({
      path: `chat/message/${id}`,
      method: 'GET',
      body: { code: 200, message: 'success', data: { data: [null, {}, { message_type: 'text' }, 7] } },
    });
    const { page } = await stackOf().phone({ token: 'demo-token-4' });
    await enterMain(page);
    await openScreen(page, 'QzLetterDetail', { conversationId: id });
    await page.getByText('没有对方', { exact: true }).last().waitFor();
    // The page joins even though the answer names no partner, so the missing `talk_send` below is
    // not due to a missing connection.
    await until(
      () => wire(4),
      (w) => w.some((e) => e.event === 'talk_start'),
      'talk_start',
    );
    await send(page, '发不出去');
    // The draft stays in the field, unlike after a successful send, where the first test finds it
    // empty.
    assert.equal(await page.getByTestId('letter-input').inputValue(), '发不出去');
    assert.equal((await wire(4)).filter((e) => e.event === 'talk_send').length, 0);
    assert.equal(await page.getByText('undefined').count(), 0);

    await stackOf().hooks.fault({
      path: 'notice',
      method: 'GET',
      body: {
        code: 200,
        message: 'success',
        data: { data: [null, {}, { type: 'follow' }, { type: 'system', data: 'x' }, { trigger_user: 5 }] },
      },
    });
    await openScreen(page, 'QzMessage');
    // `waitFor` on a locator fails if several elements match, so of the five entries exactly one
    // may be drawn as a follow notice.
    await page.getByTestId('notice-follow').waitFor();
    assert.equal(await page.getByText('undefined').count(), 0);
    assert.equal(await page.getByText('[object Object]').count(), 0);
  });
});
