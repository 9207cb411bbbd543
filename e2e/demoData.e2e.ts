/**
 * What the demo shows against what the stand-in's own tables say: a count on a card is the
 * length of the list it counts, the demo user's own lists are not empty, and the creator
 * centre shows each work's own time and counts.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { enterMain, openScreen, sharedStack, shot, waitForTop } from './harness';

/**
 * This is a function, called at each point of use inside the helpers and tests, not here while the
 * module loads.
 */
const stack = sharedStack();

/**
 * `served` takes off the outer `data` of an answer, so a list's rows are still one `data` deeper
 * in what it returns.
 */
type Rows = { data: Record<string, unknown>[] };

/** What the stand-in answers the demo user. */
async function served<T>(path: string): Promise<T> {
  // The path is joined after `/api/`, so callers pass it without a leading slash. The JSON is cast
  // to T unchecked.
  const r = await fetch(`${stack().url}/api/${path}`, { headers: { authorization: 'Bearer demo-token-1' } });
  return ((await r.json()) as { data: T }).data;
}
const likers = async (base: string) => (await served<Rows>(`${base}/likeLists`)).data.length;
const text = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).first().innerText()).trim();

async function main(): Promise<Page> {
  const { page } = await stack().phone({});
  await enterMain(page);
  return page;
}

/**
 * The ids come off the like buttons' test ids: `card-like-131` gives `131`.
 */
async function mineList(page: Page, entry: string): Promise<string[]> {
  await page.getByTestId('tab-我的').click();
  await page.getByTestId(`mine-menu-${entry}`).click();
  await waitForTop(page, 'QzMineWorks');
  const grid = page.getByTestId('works-grid');
  await grid.waitFor();
  // `evaluateAll` takes what matches at that moment and does not wait, which is why the grid is
  // awaited first.
  const ids = await grid
    .locator('[data-testid^="card-like-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.replace('card-like-', '')));
  // Sorted as text, exactly as `ownIds` sorts, so the comparison ignores the order of the cards on
  // screen.
  return ids.sort();
}

const ownIds = async (column: string) =>
  (await served<Rows>(`home/content?page=1&column_id=${column}&author_id=1`)).data
    .map((r) => String(r.id))
    .sort();

type Row = { what: string; shown: (page: Page) => Promise<unknown>; data: () => Promise<unknown> };

/** One of the demo user's own lists shows what the stand-in holds for it, and that is not nothing. */
const ownList = (entry: string, column: string): Row => ({
  what: `${entry} lists what the demo user's ${column} table holds, and there are some`,
  shown: (page) => mineList(page, entry),
  data: async () => {
    const ids = await ownIds(column);
    // Two empty lists would compare as equal, so the data side insists on at least three rows.
    assert.ok(ids.length >= 3);
    return ids;
  },
});

const rows: Row[] = [
  {
    what: "a feed card's like count is its content's likers",
    shown: async (page) => {
      await page.getByTestId('card-131').waitFor();
      return text(page, 'card-count-131');
    },
    data: async () => String(await likers('home/content/131')),
  },
  {
    what: "an article's count and strip are its likers",
    shown: async (page) => {
      await openScreen(page, 'QzArticleDetail', { id: 103 });
      await page.getByTestId('likes-strip').waitFor();
      // `count()` does not wait either, so the strip has to be on screen before its cells are
      // counted.
      const cells = await page.locator('[data-testid^="likes-cell-"]').count();
      return [await text(page, 'likes-count'), cells];
    },
    data: async () => {
      const n = await likers('home/content/103');
      const detail = await served<{ like_count: number }>('home/content/103');
      // This ties a third figure to the other two. With 4 likers, `like_count` must be 4 and the
      // page must give ['4人已赞', 4].
      assert.equal(detail.like_count, n, "the detail's like_count");
      return [`${n}人已赞`, n];
    },
  },
  {
    what: "a circle post's card count is its likers, as its detail lists them",
    shown: async (page) => {
      await page.getByTestId('tab-社区').click();
      await page.getByTestId('post-236').waitFor();
      // The card's count is read before the tap, while the list is still the top screen.
      const card = await text(page, 'post-like-count-236');
      await page.getByTestId('post-236').click();
      await waitForTop(page, 'QzSquareDetail');
      return [card, await text(page, 'likes-count')];
    },
    data: async () => {
      const n = await likers('group/1/content/236');
      return [String(n), `${n}人已赞`];
    },
  },
  ownList('我的点赞', 'like'),
  ownList('我的收藏', 'favorite'),
  {
    what: "the creator centre shows each work's own time and its likers and comments",
    shown: async (page) => {
      await openScreen(page, 'QzCreation');
      const cards = page.locator('[data-testid^="creation-card-"]');
      await cards.first().waitFor();
      await shot(page, 'demo-creation');
      const cardTexts = await cards.evaluateAll((els) =>
        els.map((e) => [e.getAttribute('data-testid')!.replace('creation-card-', ''), e.textContent ?? '']),
      );
      // Each card becomes [id, time, counts]. A pattern that finds nothing gives undefined, which
      // cannot equal the expected string, so a missing time or count fails the test.
      return cardTexts.map(([id, t]) => [
        id,
        /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/.exec(t)?.[0],
        /\d+点赞 {2}\d+阅读 {2}\d+评论/.exec(t)?.[0],
      ]);
    },
    data: async () => {
      // The first tab, the articles, as the page opens on it.
      const works = (await served<Rows>('home/own/lists?page=1&type=article')).data;
      // A Set drops repeats: three works of which two share a time give size 2, not 3.
      const dates = new Set(works.map((w) => w.created_at));
      assert.equal(dates.size, works.length, 'no two works share one fixed time');
      const out: unknown[][] = [];
      for (const w of works) {
        const detail = await served<{ comments_count: number }>(`home/content/${w.id}`);
        const n = await likers(`home/content/${w.id}`);
        // The two blanks between the parts must match the pattern in `shown`, as in '4点赞  12阅读
        // 3评论'. Works are not sorted on either side, so the order of the cards counts here.
        out.push([String(w.id), w.created_at, `${n}点赞  ${w.view_count}阅读  ${detail.comments_count}评论`]);
      }
      return out;
    },
  },
];

describe('the demo agrees with its data', () => {
  for (const row of rows) {
    test(row.what, async () => {
      // Every row gets its own page, so no test starts on a screen that another one opened.
      const page = await main();
      const shown = await row.shown(page);
      assert.deepEqual(shown, await row.data());
    });
  }
});
