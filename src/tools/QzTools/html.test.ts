/*
 * Runs HTML bodies through the hidden-block filter and compares the exact remaining text, line
 * breaks included.
 */
import { withoutHiddenBlocks } from './html';

describe('withoutHiddenBlocks', () => {
  it.each([
    ['<p>a</p>\n<script>document.title = "x";</script>\n<p>b</p>', '<p>a</p>\n\n<p>b</p>'],
    ['<p>正文<script>window.__pwned = 1</script></p>', '<p>正文</p>'],
    ['<SCRIPT type="text/javascript">x()</SCRIPT>ok', 'ok'],
    ['<style>p{color:red}</style><p>c</p>', '<p>c</p>'],
    ['<iframe src="https://x"></iframe>d', 'd'],
    // an opener that is never closed hides the rest, as in a browser
    ['<p>e</p><script>f()<p>g</p>', '<p>e</p>'],
    ['<p>h</p></script><iframe src="x">', '<p>h</p>'],
    ['<p>no blocks</p>', '<p>no blocks</p>'],
  ])('%p', (html, out) => {
    // In the stray-tag row no pair closes and `iframe` isn't an unclosed opener, so only the last
    // replacement removes both tags.
    expect(withoutHiddenBlocks(html)).toBe(out);
  });
});
