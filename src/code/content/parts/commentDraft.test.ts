/*
 * Checks what a draft posts and what it remembers between openings. Each test builds its own
 * draft, sets `text` directly in place of the input field and passes a fake `post` whose answer it
 * controls.
 */
import { CommentDraft } from './commentDraft';

jest.mock('@/tools/LogUtil', () => ({ debugLine: jest.fn() }));

describe('CommentDraft', () => {
  it.each([
    ['an empty draft', '', null, 'empty', undefined],
    ['spaces, untrimmed', '   ', null, 'sent', { body: '   ' }],
    ['a reply', '好', { id: 7 }, 'sent', { body: '好', reply_comment_id: 7 }],
    ['a reply to a comment without an id', '好', { id: null }, 'sent', { body: '好' }],
  ])('%s', async (_what, text, comment, result, body) => {
    const d = new CommentDraft();
    d.text = text;
    const post = jest.fn(async (_body: object) => true);
    expect(await d.send(comment, post, () => undefined)).toBe(result);
    // For the empty draft `post` was never called, so the optional chain yields undefined, the
    // expected body of that row.
    expect(post.mock.calls[0]?.[0]).toEqual(body);
  });

  it('posts once on a double tap', async () => {
    const d = new CommentDraft();
    d.text = '评论';
    // Keeps the first post unanswered until the test calls it, so the second send falls in
    // between.
    let finish: (ok: boolean) => void = () => undefined;
    const post = jest.fn(() => new Promise<boolean>((r) => (finish = r)));
    const first = d.send(null, post, () => undefined);
    expect(await d.send(null, post, () => undefined)).toBe('busy');
    finish(true);
    expect(await first).toBe('sent');
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('gives a refused post back at the next opening only', async () => {
    const d = new CommentDraft();
    d.text = '没发出去';
    expect(
      await d.send(
        null,
        async () => false,
        () => undefined,
      ),
    ).toBe('failed');
    expect(d.open()).toBe('没发出去');
    expect(d.open()).toBe('');
    // Text that was typed but never sent isn't kept.
    d.text = '关掉了';
    expect(d.open()).toBe('');
  });

  it('puts an emoji at the end', () => {
    const d = new CommentDraft();
    d.text = 'ab';
    expect(d.appendEmoji('😀')).toBe('ab😀');
  });
});
