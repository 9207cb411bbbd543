/*
 * Runs the thread against a fake network that records requests and leaves them open. A test starts
 * a call with `void`, looks up the request in `calls` by its order of sending, and answers it when
 * it likes, which is how late and overtaking answers are played through. The assertions then read
 * the thread's public fields or the recorded requests.
 */
import { CommentThread, collapsed, expanded, replyLink, replyStateOf } from './commentThread';
import { readComment } from './records';

// `requestType` is supplied too, because the mock replaces the whole module and the thread reads
// it for each request.
jest.mock('@/tools/QzNetWorking', () => ({
  requestType: { get: 'get', post: 'post', put: 'put', delete: 'delete' },
  qzRequestHttp: jest.fn(),
}));
const { qzRequestHttp } = jest.requireMock('@/tools/QzNetWorking') as { qzRequestHttp: jest.Mock };

type Call = { path: string; params: Record<string, unknown>; resolve: (data: unknown) => void };
/**
 * Index 0 is the first request of the test, whichever method sent it; reloads the thread starts by
 * itself count as well.
 */
let calls: Call[] = [];
beforeEach(() => {
  calls = [];
  qzRequestHttp.mockReset();
  // Answering with null stands for a failed request; other data arrives wrapped as a response with
  // code 200.
  qzRequestHttp.mockImplementation(
    (_ctx: unknown, path: string, params: Record<string, unknown>) =>
      new Promise((resolve) =>
        calls.push({ path, params, resolve: (data) => resolve(data === null ? null : { code: 200, data }) }),
      ),
  );
});

/**
 * A timer runs after the pending promise callbacks, so the thread has finished handling an answer,
 * including a reload it starts, before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const reply = (n: number) => ({ author_nickname: `r${n}`, body: `回复${n}` });
/**
 * `held` is the number of preview replies in the row, `count` the total it claims: `comment(1, 2,
 * 5)` holds 2 of 5.
 */
const comment = (id: number, held: number, count: unknown = held) => ({
  id,
  comments_count: count,
  comments: Array.from({ length: held }, (_, i) => reply(i)),
});
/**
 * `more` is unknown so that a test can send a flag that is no boolean.
 */
const page = (rows: object[], more: unknown = true) => ({ data: rows, has_more_page: more });

async function answer(i: number, data: unknown): Promise<void> {
  calls[i].resolve(data);
  await flush();
}

/**
 * `base` reads the variable anew at each call, so `setBase` affects the next request and not those
 * already sent.
 */
function thread(base = 'home/content/101') {
  let b: string | null = base;
  const t = new CommentThread({ base: () => b, moreLoading: true });
  return { t, setBase: (next: string | null) => (b = next) };
}

describe('reply states and links', () => {
  it.each([
    ['previews held', comment(1, 2, 5), collapsed, '展开更多'],
    ['all held', comment(1, 2, 2), collapsed, '收起回复'],
    ['count as text', comment(1, 1, '3'), collapsed, '展开更多'],
    ['count not a number', comment(1, 2, 'abc'), collapsed, '收起回复'],
    ['no replies, a count anyway', comment(1, 0, 9), expanded, null],
    ['replies not a list', { id: 1, comments: 'x', comments_count: 2 }, expanded, null],
  ])('%s', (_what, row, state, link) => {
    const c = readComment(row);
    expect(replyStateOf(c)).toBe(state);
    expect(replyLink(c)).toBe(link);
  });
});

describe('CommentThread', () => {
  it('loads page 1, appends the next page and collapses every comment again', async () => {
    const { t } = thread();
    void t.refresh();
    await answer(0, page([comment(1, 2, 5), comment(2, 0)]));
    expect(t.replyStates).toEqual([collapsed, expanded]);
    t.toggle(0);
    expect(t.replyStates).toEqual([expanded, expanded]);
    void t.loadMore();
    expect(calls[1].params).toEqual({ page: 2 });
    await answer(1, page([comment(3, 1)], false));
    expect(t.comments.map((c) => c.id)).toEqual([1, 2, 3]);
    // Comment 1 had been expanded and is collapsed again by the append; comment 2 holds no replies
    // and so stays expanded.
    expect(t.replyStates).toEqual([collapsed, expanded, collapsed]);
    expect(t.hasMore).toBe(false);
  });

  it('asks a failed next page again, and hides the link once an answer says the end', async () => {
    const { t } = thread();
    void t.loadMore();
    await answer(0, null);
    void t.loadMore();
    // Still page 2: the null answer left the counter at 1.
    expect(calls[1].params).toEqual({ page: 2 });
    void t.refresh();
    await answer(2, page([], 'yes'));
    // Only a true flag offers more.
    expect(t.hasMore).toBe(false);
  });

  it('asks each comment its own reply pages from 1, replacing the previews first', async () => {
    const { t } = thread();
    void t.refresh();
    await answer(0, page([comment(1, 2, 9), comment(2, 2, 9)]));
    // Both records are taken before any reply page arrives. `b` can still be used later, because
    // an answer for `a` replaces just that entry.
    const [a, b] = t.comments;
    void t.moreReplies(a);
    await answer(1, page([reply(10), reply(11), reply(12)]));
    // A reply page makes a new comment in the list; the row then asks with that one.
    expect(t.comments[0]).not.toBe(a);
    void t.moreReplies(t.comments[0]);
    await answer(2, page([reply(13)]));
    void t.moreReplies(b);
    expect(calls.map((c) => [c.path, c.params.page])).toEqual([
      ['home/content/101/comment', 1],
      ['home/content/101/comment/1', 1],
      ['home/content/101/comment/1', 2],
      ['home/content/101/comment/2', 1],
    ]);
    // Page 1 replaced the two previews with 10, 11 and 12, and page 2 added 13. Comment 2 keeps
    // its previews, as its request is still open.
    expect(t.comments.map((c) => c.replies.map((r) => r.body))).toEqual([
      ['回复10', '回复11', '回复12', '回复13'],
      ['回复0', '回复1'],
    ]);
  });

  it('takes one answer of a reply page asked twice', async () => {
    const { t } = thread();
    void t.refresh();
    await answer(0, page([comment(1, 2, 9)]));
    const [a] = t.comments;
    void t.moreReplies(a);
    // Both calls ask for page 1, since the page moves on only with an answer. The first answer
    // puts a new record in the list, so the second no longer finds `a` there.
    void t.moreReplies(a);
    await answer(1, page([reply(10)]));
    await answer(2, page([reply(10)]));
    expect(t.comments[0].replies.map((r) => r.body)).toEqual(['回复10']);
  });

  it('starts reply pages again after a reload of the comments or of the detail', async () => {
    const { t } = thread();
    void t.refresh();
    await answer(0, page([comment(1, 2, 9)]));
    void t.moreReplies(t.comments[0]);
    await answer(1, page([reply(1)]));
    // The comment stays the same record with its replies; just the page memory is dropped, so the
    // next request asks for page 1 and not 2.
    t.resetReplyPages();
    void t.moreReplies(t.comments[0]);
    expect(calls[2].params).toEqual({ page: 1 });
    await answer(2, page([reply(1)]));
    void t.refresh();
    await answer(3, page([comment(1, 2, 9)]));
    void t.moreReplies(t.comments[0]);
    expect(calls[4].params).toEqual({ page: 1 });
  });

  it('drops a reply page whose comment has left the list', async () => {
    const { t } = thread();
    void t.refresh();
    await answer(0, page([comment(1, 2, 9), comment(2, 2, 9)]));
    const first = t.comments[0];
    void t.moreReplies(first);
    void t.refresh();
    // Request 2 is the reload, answered ahead of the reply page, which is request 1.
    await answer(2, page([comment(7, 1), comment(8, 1)]));
    await answer(1, page([reply(1), reply(2), reply(3)]));
    // By position the replies would have gone under comment 7.
    expect(t.comments.map((c) => c.replies.length)).toEqual([1, 1]);
  });

  it('drops a next page asked before a reload of page 1', async () => {
    const { t } = thread();
    void t.loadMore();
    void t.refresh();
    await answer(1, page([comment(1, 0)]));
    // The old page 2 arrives last and is dropped, because the reload raised the refresh count
    // after it was asked.
    await answer(0, page([comment(30, 0)]));
    expect(t.comments.map((c) => c.id)).toEqual([1]);
  });

  it('reloads page 1 after a like and after a post, not after a refusal', async () => {
    const { t } = thread();
    void t.like(5);
    expect(calls[0].path).toBe('home/content/101/comment/5/like');
    // An empty object still counts as an answer, so the like leads to the reload, request 1, which
    // stays open here.
    await answer(0, {});
    expect(calls[1].params).toEqual({ page: 1 });
    const sent = t.post({ body: '   ', reply_comment_id: 5 });
    expect(calls[2].params).toEqual({ body: '   ', reply_comment_id: 5 });
    await answer(2, null);
    expect(await sent).toBe(false);
    // The like, its reload and the refused post; a fourth request would mean that the refusal had
    // reloaded the list.
    expect(calls).toHaveLength(3);
  });

  it('reads the content at every request and drops answers of an earlier opening', async () => {
    const { t, setBase } = thread('home/content/102');
    t.open();
    setBase('home/content/105');
    t.open();
    expect(calls.map((c) => c.path)).toEqual(['home/content/102/comment', 'home/content/105/comment']);
    await answer(1, page([comment(2, 0)]));
    // The first opening's answer comes last and must not replace comment 2.
    await answer(0, page([comment(1, 0)]));
    expect(t.comments.map((c) => c.id)).toEqual([2]);
    void t.loadMore();
    // Opening again empties the list at once and outdates the page asked just before; its own
    // reload stays unanswered, so the list remains empty.
    t.open();
    await answer(2, page([comment(99, 0)]));
    expect(t.comments).toEqual([]);
  });
});
