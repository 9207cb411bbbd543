/*
 * Checks the community paths from the outside: reading the square and the feeds, joining circles,
 * sorting and liking posts, and the refusals for bad input. Writes are verified by reading other
 * paths afterwards, because one membership or like has to show up in several lists at once. Toggle
 * tests take their starting values from a first read and compare against those, while the paging
 * tests rely on fixed seed totals such as 36 posts overall and 14 in circle 1.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sharedDevServer } from '../testServer';

const dev = sharedDevServer();
const call = dev.call;

type Row = Record<string, unknown>;
const ids = (rows: Row[]) => rows.map((r) => r.id);

describe('square', () => {
  test('literal paths win over a circle id', async () => {
    // The word "square" would also fit the {groupId} slot, where it would be refused as an unknown
    // circle; a 200 shows the literal route was taken.
    const square = await call('GET', 'group/square');
    assert.equal(square.code, 200);
    assert.deepEqual(
      square.data.map((t: Row) => [t.name, (t.childs as Row[]).length]),
      [
        ['乡村美食', 7],
        ['田园风光', 6],
        ['农事交流', 4],
      ],
    );
    for (const path of ['group/my/joined', 'group/my/lists?page=1', 'group/recommend/content?page=1'])
      assert.equal((await call('GET', path)).code, 200, path);
    // The same 7 circles as the first category's childs above, which fit on one page of ten.
    assert.equal((await call('GET', 'group/square/1?page=1')).data.data.length, 7);
  });

  test('the demo user is in six circles, unread counts as numbers and texts', async () => {
    const joined = (await call('GET', 'group/my/joined')).data as Row[];
    assert.equal(joined.length, 6);
    // The field arrives as a number, as text or not at all; a circle without it maps to undefined
    // here, so readers of the list have to cope with all three.
    assert.deepEqual(
      joined.map((c) => c.unread_number),
      [3, '12', 0, '0', 5, undefined],
    );
    assert.ok(joined.every((c) => c.is_join === true));
    assert.equal((await call('GET', 'group/my/joined', undefined, 'demo-token-3')).data.length, 0);
  });

  test('the recommended feed pages through every post, newest first', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((p) => call('GET', `group/recommend/content?page=${p}`)),
    );
    // 36 posts at ten a page give 10, 10, 10 and 6, and only the short last page says there is no
    // more.
    assert.deepEqual(
      pages.map((p) => [p.data.data.length, p.data.has_more_page]),
      [
        [10, true],
        [10, true],
        [10, true],
        [6, false],
      ],
    );
    const all = pages.flatMap((p) => p.data.data as Row[]);
    // Counting distinct ids proves that no post is repeated across the page borders.
    assert.equal(new Set(ids(all)).size, 36);
    const video = all.find((r) => r.type === 'video')!;
    assert.match(String((video.files as string[])[0]), /\/media\/kit\/\w+\.mp4$/);
    assert.ok(String(video.cover).endsWith('.jpg'));
    // Videos are left out because their files hold the clip's address, not pictures.
    const counts = new Set(all.filter((r) => r.type !== 'video').map((r) => (r.files as unknown[]).length));
    assert.ok(counts.has(0) && counts.has(9), 'posts carry from none to nine pictures');
  });
});

describe('joining', () => {
  test('a join flips membership, the member count and both joined lists', async () => {
    const before = (await call('GET', 'group/13')).data;
    assert.equal(before.is_join, false);
    const joined = await call('PUT', 'group/13', {});
    assert.deepEqual(joined.data, { is_join: true });
    const after = (await call('GET', 'group/13')).data;
    // Compared with the earlier read, so the test holds whatever count circle 13 is seeded with.
    assert.equal(after.user_count, before.user_count + 1);
    assert.ok(ids((await call('GET', 'group/my/joined')).data as Row[]).includes(13));
    assert.ok(ids((await call('GET', 'group/my/lists?page=1')).data.data).includes(13));
    const square = (await call('GET', 'group/square')).data as Row[];
    const cell = square.flatMap((t) => t.childs as Row[]).find((c) => c.id === 13)!;
    assert.equal(cell.is_join, true);

    // The same request leaves again: the path is a toggle, and the count returns to where it
    // began.
    assert.deepEqual((await call('PUT', 'group/13', {})).data, { is_join: false });
    assert.equal((await call('GET', 'group/13')).data.user_count, before.user_count);
  });

  test('owners: with a name, without one, none at all', async () => {
    const owners = await Promise.all([1, 3, 4].map((id) => call('GET', `group/${id}`)));
    assert.equal(owners[0].data.owner.user_nickname, '山间云岫');
    // The key itself is missing, which differs from a null name and from circle 4, whose whole
    // owner is null.
    assert.ok(!('user_nickname' in owners[1].data.owner));
    assert.equal(owners[2].data.owner, null);
    assert.match(owners[0].data.agreement, /<script>/);
  });
});

describe('circle posts', () => {
  test('newest and hottest orders page through the same posts', async () => {
    const [n1, n2, h1, h2] = await Promise.all([
      call('GET', 'group/1/content?page=1&sort_type=new'),
      call('GET', 'group/1/content?page=2&sort_type=new'),
      call('GET', 'group/1/content?page=1&sort_type=hot'),
      call('GET', 'group/1/content?page=2&sort_type=hot'),
    ]);
    const newIds = [...ids(n1.data.data), ...ids(n2.data.data)];
    const hotRows = [...h1.data.data, ...h2.data.data] as Row[];
    assert.equal(newIds.length, 14);
    // Equal sets with unequal sequences: sorting may reorder the 14 posts but must not lose or add
    // one between pages.
    assert.deepEqual(new Set(ids(hotRows)), new Set(newIds));
    assert.notDeepEqual(ids(hotRows), newIds);
    // Number() evens out counts that may come as text, so the comparison below is numeric.
    const likes = hotRows.map((r) => Number(r.like_count));
    // The copy matters, since sort works in place and would otherwise compare the array with
    // itself.
    assert.deepEqual(
      likes,
      [...likes].sort((a, b) => b - a),
    );
    assert.ok(hotRows.every((r) => r.group_id === 1));
  });

  test('a like toggles for its user and shows in every list', async () => {
    const [post] = (await call('GET', 'group/1/content?page=1&sort_type=new')).data.data as Row[];
    const like = await call('PUT', `group/1/content/${post.id}/like`, {});
    // Worked out from the post's first state: a post already liked at 8 goes to 7, an unliked one
    // at 8 goes to 9.
    assert.deepEqual(like.data, {
      is_like: !post.is_like,
      like_count: Number(post.like_count) + (post.is_like ? -1 : 1),
    });
    // A second user's like adds to the shared count without touching the first user's own flag,
    // which the feed read below confirms.
    const other = await call('PUT', `group/1/content/${post.id}/like`, {}, 'demo-token-2');
    assert.equal(other.data.like_count, like.data.like_count + 1);
    const feed = (await call('GET', 'group/recommend/content?page=1')).data.data as Row[];
    const row = feed.find((r) => r.id === post.id)!;
    assert.deepEqual([row.is_like, row.like_count], [like.data.is_like, other.data.like_count]);
  });

  // Each row is a label, method, path and expected message. Other parts of a path are valid, so
  // just one check can refuse it; post 236 is asked for under circle 2, to which it does not
  // belong.
  for (const [what, method, path, message] of [
    ['an unknown circle', 'GET', 'group/999', '圈子不存在'],
    ['an unknown circle joined', 'PUT', 'group/abc', '圈子不存在'],
    ['an unknown circle’s posts', 'GET', 'group/999/content?page=1&sort_type=new', '圈子不存在'],
    ['a bad sort', 'GET', 'group/1/content?page=1&sort_type=best', '排序方式不正确'],
    ['a bad page', 'GET', 'group/1/content?page=0&sort_type=new', '页码不正确'],
    ['a text page', 'GET', 'group/recommend/content?page=abc', '页码不正确'],
    ['an unknown category', 'GET', 'group/square/99?page=1', '分类不存在'],
    ['a post of another circle', 'PUT', 'group/2/content/236/like', '该圈子下没有这条内容'],
  ] as const)
    test(`422 for ${what}`, async () => {
      const answer = await call(method, path, method === 'PUT' ? {} : undefined);
      assert.deepEqual([answer.code, answer.message], [422, message]);
    });
});
