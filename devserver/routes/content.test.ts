/*
 * Exercises the detail routes of home contents and circle posts over a shared dev server, through
 * requests alone. The first group covers what differs between the two: the video chain, deleting a
 * post and recommendations. The second runs one set of tests against both base paths, so a
 * behaviour that holds for one kind only fails there. Calls without a token act as the demo user,
 * and an explicit token brings in another user where ownership or a second like matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sharedDevServer } from '../testServer';

const dev = sharedDevServer();
const call = dev.call;

type Row = Record<string, unknown>;
/**
 * Each pair is a label for the test name and the path that the shared routes hang under; adding a
 * pair runs the whole second group against it.
 */
const bases = [
  ['home content', 'home/content/101'],
  ['circle post', 'group/1/content/236'],
] as const;

describe('details', () => {
  test('an article carries its body, pictures, place, column and goods; the feed of videos ends', async () => {
    const article = (await call('GET', 'home/content/101')).data;
    assert.match(article.body, /<script>/);
    assert.ok(article.files.length >= 1);
    assert.equal(typeof article.address.address, 'string');
    assert.equal(article.column_name, '美食');
    assert.equal(article.shop_info.id, 104);
    assert.equal(typeof article.shop_info.cover_first, 'string');
    // The demo user wrote content 101.
    assert.deepEqual([article.author.id, article.is_author], [1, true]);

    // Follow the chain of videos to its end.
    const seen: number[] = [];
    // Each answer names the next video. The cap of 50 stops the loop if the ids ever form a
    // circle; id is then not null and the assertion after the loop fails instead of the test
    // hanging.
    let id: number | null = 102;
    while (id !== null && seen.length < 50) {
      const video: Row = (await call('GET', `home/content/${id}`)).data;
      assert.equal(video.type, 'video');
      assert.match(String((video.files as string[])[0]), /\.mp4$/);
      seen.push(id);
      id = video.next_id as number | null;
    }
    assert.ok(seen.length > 5 && id === null, 'the chain ends in null');
    assert.equal(new Set(seen).size, seen.length);
  });

  test('a circle post reads as a detail, its author may delete it, then it leaves the lists', async () => {
    // The demo user wrote post 236.
    assert.equal((await call('GET', 'group/1/content/236')).data.is_author, true);
    assert.equal((await call('GET', 'group/1/content/236', undefined, 'demo-token-2')).data.is_author, false);
    // The refused attempt comes first, while the post still exists; after the author's own
    // deletion the same path would answer that the content is missing.
    const forbidden = await call('DELETE', 'group/1/content/236', undefined, 'demo-token-2');
    assert.deepEqual([forbidden.code, forbidden.message], [422, '无权删除该内容']);
    const own = await call('DELETE', 'group/1/content/236');
    assert.equal(own.code, 200);
    const feed = (await call('GET', 'group/recommend/content?page=1')).data.data as Row[];
    assert.ok(!feed.some((r) => r.id === 236));
    assert.equal((await call('GET', 'group/1/content/236')).code, 422);
  });

  test('recommendations skip the content itself and what the user is not interested in', async () => {
    // Taken before anything is turned away, because its first id is the one that must be gone from
    // the later answer.
    const before = ((await call('GET', 'home/content/101/recommend')).data.data as Row[]).map((r) => r.id);
    assert.ok(!before.includes(101));
    assert.equal((await call('PUT', 'home/content/101/uninterested', {})).code, 200);
    assert.equal((await call('PUT', `home/content/${before[0]}/uninterested`, {})).code, 200);
    const after = ((await call('GET', 'home/content/101/recommend')).data.data as Row[]).map((r) => r.id);
    assert.ok(!after.includes(before[0]));
  });
});

describe('both kinds', () => {
  for (const [what, base] of bases) {
    test(`${what}: favourite, like and likers, report`, async () => {
      // The same PUT switches on and off, so the detail is read between the two calls to show that
      // the state was stored and not merely echoed.
      assert.deepEqual((await call('PUT', `${base}/favorite`, {})).data, { is_favorite: true });
      assert.equal((await call('GET', base)).data.is_favorite, true);
      assert.deepEqual((await call('PUT', `${base}/favorite`, {})).data, { is_favorite: false });

      const before = (await call('GET', `${base}/likeLists`)).data.data as Row[];
      // User 3 does the liking so that the row can be judged from the demo user's side: is_follow
      // stays false until the demo user follows author 3 below.
      await call('PUT', `${base}/like`, {}, 'demo-token-3');
      const after = (await call('GET', `${base}/likeLists`)).data.data as Row[];
      assert.equal(after.length, before.length + 1);
      const liker = after.find((r) => r.id === 3)!;
      assert.deepEqual([liker.nickname, liker.is_follow], ['溪边竹影', false]);
      await call('PUT', 'home/author/3/follow', {});
      const followed = (await call('GET', `${base}/likeLists`)).data.data as Row[];
      assert.equal(followed.find((r) => r.id === 3)!.is_follow, true);

      assert.equal((await call('PUT', `${base}/report`, {})).code, 200);
    });

    test(`${what}: comment pages, previews under the full count, reply pages`, async () => {
      // Expects 25 top-level comments in pages of ten: 10, 10 and 5, with has_more_page false only
      // on the last.
      const pages = await Promise.all([1, 2, 3].map((p) => call('GET', `${base}/comment?page=${p}`)));
      assert.deepEqual(
        pages.map((p) => [p.data.data.length, p.data.has_more_page]),
        [
          [10, true],
          [10, true],
          [5, false],
        ],
      );
      const rows = pages.flatMap((p) => p.data.data as Row[]);
      // Some counts arrive as text, hence the Number. More than five replies also means that the
      // list needs a second page, while the preview under the comment shows just two.
      const busy = rows.find((r) => Number(r.comments_count) > 5)!;
      assert.equal((busy.comments as Row[]).length, 2);
      assert.ok(
        rows.some((r) => typeof r.comments_count === 'string'),
        'some counts come as text',
      );
      // Reply pages hold five, so three pages reach 15 replies; the sum below matches only while
      // the chosen comment has no more than that.
      const [r1, r2, r3] = await Promise.all(
        [1, 2, 3].map((p) => call('GET', `${base}/comment/${busy.id}?page=${p}`)),
      );
      const replies = [...r1.data.data, ...r2.data.data, ...r3.data.data] as Row[];
      assert.equal(replies.length, Number(busy.comments_count));
    });

    test(`${what}: new comments and replies, refusals in Chinese, comment likes`, async () => {
      // Fetched before the new comment is posted, since afterwards another comment stands first.
      const [top] = (await call('GET', `${base}/comment?page=1`)).data.data as Row[];
      // A body of spaces is accepted, unlike the empty one refused below.
      assert.equal((await call('POST', `${base}/comment`, { body: '   ' })).code, 200);
      const reply = await call('POST', `${base}/comment`, { body: '同感', reply_comment_id: top.id });
      assert.equal(reply.code, 200);
      // The first row is the spaces comment and not the later reply, because replies are listed
      // under their parent.
      const [newest] = (await call('GET', `${base}/comment?page=1`)).data.data as Row[];
      assert.equal(newest.body, '   ');
      const replies: Row[] = [];
      // A new reply lands at the end, so all pages are walked before looking at the last row.
      for (let p = 1, more = true; more; p += 1) {
        const answer = (await call('GET', `${base}/comment/${top.id}?page=${p}`)).data;
        replies.push(...(answer.data as Row[]));
        more = answer.has_more_page;
      }
      assert.equal(replies.at(-1)!.body, '同感');

      for (const [body, message] of [
        [{ body: '' }, '评论内容不能为空'],
        [{}, '评论内容不能为空'],
        [{ body: '好', reply_comment_id: 99999 }, '回复的评论不存在'],
      ] as const) {
        const answer = await call('POST', `${base}/comment`, body);
        assert.deepEqual([answer.code, answer.message], [422, message]);
      }

      const like = await call('PUT', `${base}/comment/${newest.id}/like`, {});
      assert.deepEqual(like.data, { is_like: true });
      const [again] = (await call('GET', `${base}/comment?page=1`)).data.data as Row[];
      assert.equal(again.is_like, true);
    });
  }

  test('a reply to a comment of another content is refused', async () => {
    // This comment exists, but under content 102, so the refusal shows that the lookup is bound to
    // the content and not just to the id.
    const [foreign] = (await call('GET', 'home/content/102/comment?page=1')).data.data as Row[];
    const answer = await call('POST', 'home/content/101/comment', {
      body: '好',
      reply_comment_id: foreign.id,
    });
    assert.deepEqual([answer.code, answer.message], [422, '回复的评论不存在']);
  });
});
