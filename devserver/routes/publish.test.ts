/*
 * Walks through publishing as the default user: works, drafts, ad orders and circle posts. What
 * one call creates is looked up through others, such as the public feed, the creator's own list
 * and the edit routes. Ownership is tested by asking for items that belong to someone else.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sharedDevServer } from '../testServer';

const dev = sharedDevServer();
/**
 * Taken off its object, so call runs without a this of its own.
 */
const call = dev.call;

type Row = Record<string, unknown>;
/**
 * A complete valid article that tests spread and then alter. Column 13 is a child of column 9,
 * which the feed test relies on.
 */
const work = { type: 'article', title: '标题', body: '正文', files: ['http://x/a.png'], home_column_id: 13 };

describe('publishing', () => {
  test('the columns without the default one, with a column that has children', async () => {
    const columns = (await call('GET', 'home/column?hide_default=true')).data as Row[];
    assert.equal(
      columns.some((c) => c.name === '推荐'),
      false,
    );
    assert.ok(columns.some((c) => (c.child as Row[]).length > 0));
  });

  test('each missing field is refused in Chinese', async () => {
    for (const [key, message] of [
      ['title', '请输入标题'],
      ['body', '请输入内容'],
      ['files', '请添加图片'],
      ['home_column_id', '请选择分类'],
    ] as const) {
      // Files are emptied as a list and the other fields as text. An empty column id matches no
      // column, so it is refused like a missing one.
      const res = await call('POST', 'home/content', { ...work, [key]: key === 'files' ? [] : '' });
      assert.deepEqual([res.code, res.message], [422, message], key);
    }
  });

  test('a work goes into its column and the creator list; an edit is only for one own work', async () => {
    const made = await call('POST', 'home/content', work);
    const id = made.data.content_id;
    // The work was filed under 13 but is asked for under 9, so it appears only if a parent column
    // includes its children.
    const feed = await call('GET', 'home/content?column_id=9&page=1');
    assert.ok(
      (feed.data.data as Row[]).some((r) => r.id === id),
      'the parent column lists its child',
    );
    const own = await call('GET', 'home/own/lists?page=1&column_id=9');
    // With nothing pinned in this column, the highest id comes first, which is the work just made.
    assert.equal((own.data.data as Row[])[0].id, id);
    const edit = await call('GET', `home/content/${id}/edit`);
    assert.equal(edit.data.home_column_id, 13);
    // Work 102 is not this user's, so both saving over it and loading it for editing are refused.
    assert.equal((await call('POST', 'home/content', { ...work, id: 102 })).code, 422);
    assert.equal((await call('GET', 'home/content/102/edit')).code, 422);
  });

  test('hiding takes a work out of the public feed; pinning puts it first', async () => {
    const id = (await call('POST', 'home/content', { ...work, home_column_id: 7 })).data.content_id;
    await call('PUT', `home/own/hide/${id}`);
    const feed = await call('GET', 'home/content?column_id=7&page=1');
    assert.equal(
      (feed.data.data as Row[]).some((r) => r.id === id),
      false,
    );
    // The second row is chosen on purpose: it is not first yet, so only the pin can bring it
    // there.
    const first = ((await call('GET', 'home/own/lists?page=1&type=article')).data.data as Row[])[1].id;
    await call('PUT', `home/own/top/${first}`);
    const rows = (await call('GET', 'home/own/lists?page=1&type=article')).data.data as Row[];
    assert.deepEqual([rows[0].id, rows[0].is_top], [first, true]);
    assert.equal((await call('DELETE', `home/own/${id}`)).code, 200);
    assert.equal((await call('GET', `home/content/${id}/edit`)).code, 422);
  });

  test('drafts: saved, read back, deleted by one id', async () => {
    // The draft's own content carries a null id, yet it must be read back under the id the server
    // gave it.
    const saved = await call('POST', 'home/draft', { bodys: { type: 'video', title: '草稿', id: null } });
    const id = saved.data.id;
    assert.equal((await call('GET', `home/draft/${id}`)).data.title, '草稿');
    const list = (await call('GET', 'home/draft?page=1')).data.data as Row[];
    assert.equal(list[0].id, id);
    assert.equal(list[0].cover, null);
    // Despite its plural name, ids carries a single id here.
    assert.equal((await call('DELETE', 'home/draft', { ids: id })).code, 200);
    assert.equal((await call('GET', `home/draft/${id}`)).code, 422);
  });

  test('an ad order of a custom duration is priced by the day and can be paid', async () => {
    // Part days are refused, although the rest of this order is valid.
    const bad = await call('POST', 'ad/order', {
      column_id: 1,
      day: '1.5',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
    });
    assert.equal(bad.code, 422);
    const order = await call('POST', 'ad/order', {
      column_id: 1,
      day: '15',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
    });
    // Fifteen days at 10.00 a day make 150.00, sent as text with two decimals.
    assert.deepEqual([order.data.order_type, order.data.price], ['ad', '150.00']);
    const pay = await call('POST', 'pay/param', {
      pay_type: 'alipay',
      order_type: 'ad',
      order_no: order.data.no,
    });
    assert.equal(pay.code, 200);
  });

  test('a circle post goes into its circle; only its author edits it', async () => {
    const made = await call('POST', 'group/1/content', {
      type: 'article',
      title: '圈',
      body: '文',
      files: ['http://x/a.png'],
    });
    const id = made.data.content_id;
    const edit = await call('GET', `group/1/content/${id}/edit`);
    // A file that is already a full address comes back unchanged.
    assert.deepEqual(edit.data.files, ['http://x/a.png']);
    const theirs = (await call('GET', 'group/1/content?page=1')).data.data as Row[];
    const other = theirs.find((p) => p.author_id !== 1 && p.id !== id);
    // Runs only if the first page has a post by another author; otherwise this check is passed
    // over.
    if (other) assert.equal((await call('GET', `group/1/content/${other.id}/edit`)).code, 422);
  });
});
