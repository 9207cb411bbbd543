/*
 * Checks how the paged list controller orders its requests and which answers it lets into its
 * rows. A fake server records the pages asked for and holds the answers back, so a test can
 * release them late, out of order or after a close. The usual path is to start a call, release its
 * answer, await the call, then look at the rows, the page and the toast.
 */
import { PagedListController, type PagedListOptions } from './usePagedList';

jest.mock('./QzNetWorking', () => ({ qzToast: jest.fn() }));
const { qzToast } = jest.requireMock('./QzNetWorking') as { qzToast: jest.Mock };

type Answer = { data: unknown } | null;
/** A server whose answers the test releases one by one. */
function server() {
  const pending: { page: number; resolve: (a: Answer) => void }[] = [];
  // A null answer passes through `a &&` as null and means a failed request; anything else is
  // wrapped with code 200.
  const fetchPage = (page: number) =>
    new Promise<{ code: number; data?: unknown } | null>((resolve) =>
      pending.push({ page, resolve: (a) => resolve(a && { code: 200, ...a }) }),
    );
  return { pending, fetchPage };
}
/**
 * Without `more` the flag is undefined, which stands for a server that sent no usable flag.
 */
const page = (ids: number[], more?: unknown) => ({
  data: { data: ids.map((id) => ({ id })), has_more_page: more },
});
const ids = (c: PagedListController) => c.state.rows.map((r) => r.id);

function make(extra: Partial<PagedListOptions> = {}) {
  const s = server();
  const c = new PagedListController(() => ({ fetchPage: s.fetchPage, ...extra }));
  return { s, c };
}

describe('PagedListController', () => {
  beforeEach(() => qzToast.mockClear());

  it('replaces on refresh, appends on load-more, skips null rows', async () => {
    const { s, c } = make();
    const r = c.refresh();
    // The answer is taken before anything is awaited, so `refresh` must have called `fetchPage`
    // synchronously. Awaiting `r` first would hang, as nothing else resolves the request.
    s.pending.shift()!.resolve(page([1, 2]));
    await r;
    const m = c.loadMore();
    expect(s.pending[0].page).toBe(2);
    s.pending.shift()!.resolve({ data: { data: [null, { id: 3 }] } });
    await m;
    expect(ids(c)).toEqual([1, 2, 3]);
    expect(c.state.loaded).toBe(true);
  });

  it('asks for a failed page again and raises the page only with an answer', async () => {
    const { s, c } = make();
    const r = c.refresh();
    s.pending.shift()!.resolve(page([1]));
    await r;
    // Traced: page 2 fails and is asked again, page 3 fails and is asked again, and its empty
    // answer still counts as an answer, so the next pull asks for 4.
    const asked: number[] = [];
    // A failed pull, an answered one, a failed one, an answered empty page, then the next.
    for (const answer of [null, page([2]), null, page([]), page([3])]) {
      const m = c.loadMore();
      const call = s.pending.shift()!;
      asked.push(call.page);
      call.resolve(answer);
      await m;
    }
    expect(asked).toEqual([2, 2, 3, 3, 4]);
    expect(ids(c)).toEqual([1, 2, 3]);
    expect(c.page).toBe(4);
  });

  it('drops a page answer overtaken by a refresh', async () => {
    const { s, c } = make();
    const more = c.loadMore();
    const fresh = c.refresh();
    // Requests stay in `pending` in the order they were asked: 0 is the load-more, 1 the refresh.
    // The refresh answers first, and the late page must not be appended, so the rows are [10] and
    // not [10, 2].
    s.pending[1].resolve(page([10]));
    await fresh;
    s.pending[0].resolve(page([2]));
    await more;
    expect(ids(c)).toEqual([10]);
  });

  it('drops an older refresh that answers last', async () => {
    const { s, c } = make();
    const a = c.refresh();
    const b = c.refresh();
    // The newer refresh answers first; the older one landing after it must not replace the rows
    // with [1].
    s.pending[1].resolve(page([2]));
    s.pending[0].resolve(page([1]));
    await Promise.all([a, b]);
    expect(ids(c)).toEqual([2]);
  });

  it.each([
    ['start false', { startHasMore: false }, undefined, false],
    ['answered false', {}, false, false],
    ['answered true', {}, true, true],
    ['flag absent counts as more', {}, undefined, true],
    ['flag as text counts as more', {}, 'false', true],
  ])('end flag: %s', async (_label, extra, flag, sends) => {
    const { s, c } = make({ end: 'flag', endToast: '没有更多数据了', ...extra });
    // The 'start false' case skips the refresh, so the first load-more meets the starting value
    // and not one taken from an answer.
    if (!('startHasMore' in extra)) {
      const r = c.refresh();
      s.pending.shift()!.resolve(page([1], flag));
      await r;
    }
    // Not awaited, because a request that is sent here is never answered. Either a request goes
    // out or the end toast shows, not both.
    void c.loadMore();
    expect(s.pending.length).toBe(sends ? 1 : 0);
    expect(qzToast).toHaveBeenCalledTimes(sends ? 0 : 1);
  });

  it('changes nothing after it is closed', async () => {
    const { s, c } = make();
    const r = c.refresh();
    c.close();
    s.pending.shift()!.resolve(page([1]));
    await r;
    // The awaited call still settles after the close; it just leaves `loaded` as it was.
    expect(c.state.loaded).toBe(false);
  });

  it('sends nothing and keeps the page while it is not ready', async () => {
    let ready = false;
    const { s, c } = make({ ready: () => ready });
    await c.refresh();
    await c.loadMore();
    expect(s.pending).toHaveLength(0);
    // The refused load-more must not count as page 2, or the first one sent after `ready` turns
    // true would skip a page.
    expect(c.page).toBe(1);
    ready = true;
    void c.loadMore();
    expect(s.pending[0].page).toBe(2);
  });

  it('drops an answer asked before a close, also after it opens again', async () => {
    const { s, c } = make();
    const r = c.refresh();
    c.close();
    c.open();
    // The controller is open again when this answer lands, so being open is not enough to accept
    // it: the request also has to date from after the last close.
    s.pending.shift()!.resolve(page([1]));
    await r;
    expect(c.state.loaded).toBe(false);
    // A refresh asked after reopening is accepted as usual, so a close is not final.
    const again = c.refresh();
    s.pending.shift()!.resolve(page([2]));
    await again;
    expect(ids(c)).toEqual([2]);
  });
});
