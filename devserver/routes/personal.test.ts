/*
 * Checks the personal centre's reads against the seeded demo accounts: medals, public pages,
 * follow lists, contents by list, own comments and conversations. Calls without a token act as
 * user 1, and a second token gives another viewer's side. Some tests change follows, likes,
 * favourites or history and read again, so the reads before and after a change must keep their
 * order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sharedDevServer } from '../testServer';

const dev = sharedDevServer();
const t2 = 'demo-token-2';

describe('personal centre', () => {
  test('medals: twelve, three earned by the first account', async () => {
    const { data } = await dev.call('GET', 'medal');
    // The count covers the whole medal table, while the second number is the size of the user's
    // earned set, seeded with indexes 0, 1 and 2.
    assert.deepEqual([data.count, data.take, data.lists.length], [12, 3, 12]);
    assert.equal(data.lists.filter((m: { is_take: boolean }) => m.is_take === true).length, 3);
    // The second account has no seed entry, which counts as an empty set.
    assert.equal((await dev.call('GET', 'medal', undefined, t2)).data.take, 0);
  });

  test("a user's page: own page, follow state from the follow table, unknown user", async () => {
    const own = (await dev.call('GET', 'home/author/1')).data;
    assert.equal(own.is_author, true);
    const other = (await dev.call('GET', 'home/author/4')).data;
    assert.deepEqual([other.is_author, other.is_follow], [false, true]);
    // User 1 already follows user 4, so this call takes the follow away. The follow state turns
    // false and the fan count drops by one.
    await dev.call('PUT', 'home/author/4/follow', {});
    const after = (await dev.call('GET', 'home/author/4')).data;
    assert.deepEqual([after.is_follow, after.fans_count], [false, other.fans_count - 1]);
    // A user without a picture gets null here, not a media address.
    assert.equal((await dev.call('GET', 'home/author/3', undefined, t2)).data.background, null);
    const missing = await dev.call('GET', 'home/author/999');
    assert.deepEqual([missing.code, missing.message], [422, '用户不存在']);
  });

  test('follow and fan lists page with the viewer follow state', async () => {
    // Pages hold ten rows, so twelve fans split into 10 and 2, and only the first page reports
    // more.
    const fans1 = (await dev.call('GET', 'home/author/1/followList/fan?page=1')).data;
    assert.deepEqual([fans1.data.length, fans1.has_more_page], [10, true]);
    const fans2 = (await dev.call('GET', 'home/author/1/followList/fan?page=2')).data;
    assert.deepEqual([fans2.data.length, fans2.has_more_page], [2, false]);
    const followed = [...fans1.data, ...fans2.data].filter((r: { is_follow: boolean }) => r.is_follow);
    // The flag tells whether the viewer follows the fan back, which holds for three of the twelve.
    assert.equal(followed.length, 3);
    const follows = (await dev.call('GET', 'home/author/1/followList/follow?page=1')).data;
    // Here the viewer is also the list's owner, so every row must be marked as followed.
    assert.ok(follows.data.every((r: { is_follow: boolean }) => r.is_follow === true));
    assert.equal((await dev.call('GET', 'home/author/1/followList/friends')).code, 422);
  });

  test('contents by author and list; the feed by column is as before', async () => {
    // Returns whole rows despite its name, because some checks need the author; the others map to
    // the id themselves.
    const ids = async (q: string) =>
      (
        (await dev.call('GET', `home/content?page=1&${q}`)).data.data as { id: number; author_id: number }[]
      ).map((r) => r);
    assert.ok((await ids('author_id=2')).every((r) => r.author_id === 2));
    // The demo user starts with a few favourites, newest first.
    const kept = (await ids('author_id=1&column_id=favorite')).map((r) => r.id);
    assert.deepEqual(kept, [113, 108, 103]);
    // Favourites are listed in reverse order of adding, so 105 then 107 come out as 107, 105 ahead
    // of the seeded ones. History is walked from its end and keeps each id once: 104, 106, 104
    // becomes 104, 106.
    await dev.hook('personal-lists', { userId: 1, favorite: [105, 107], history: [104, 106, 104] });
    assert.deepEqual(
      (await ids('author_id=1&column_id=favorite')).map((r) => r.id),
      [107, 105, ...kept],
    );
    assert.deepEqual(
      (await ids('author_id=1&column_id=history')).map((r) => r.id),
      [104, 106],
    );
    await dev.call('PUT', 'home/content/107/like', {});
    assert.ok((await ids('author_id=1&column_id=like')).some((r) => r.id === 107));
    assert.ok((await ids('author_id=1&column_id=follow')).every((r) => [4, 5, 6, 7].includes(r.author_id)));
    // An unknown list name is refused both with an author and, on the next line, without one.
    assert.equal((await dev.call('GET', 'home/content?page=1&author_id=1&column_id=abc')).code, 422);
    assert.equal((await dev.call('GET', 'home/content?page=1&column_id=abc')).code, 422);
    assert.ok((await ids('column_id=7')).length > 0);
  });

  test('own comments carry the commented content', async () => {
    const { data } = await dev.call('GET', 'home/own/comments?page=1');
    assert.ok(data.data.length > 0);
    // A comment whose content cannot be found would get an empty title and cover, so these checks
    // prove that each one was matched to its content.
    for (const c of data.data) assert.ok(c.content_title !== '' && /cover\d+\.jpg$/.test(c.content_cover));
  });

  test('one conversation per pair of users, none with oneself', async () => {
    // The same pair is asked for from both sides and must share one id, while another partner gets
    // a different one.
    const a = (await dev.call('GET', 'chat/getConversationByUserId/2')).data.conversation_id;
    const b = (await dev.call('GET', 'chat/getConversationByUserId/1', undefined, t2)).data.conversation_id;
    const c = (await dev.call('GET', 'chat/getConversationByUserId/3')).data.conversation_id;
    assert.equal(a, b);
    assert.notEqual(a, c);
    const self = await dev.call('GET', 'chat/getConversationByUserId/1');
    assert.deepEqual([self.code, self.message], [422, '不能给自己发私信']);
  });
});
