/*
 * Tests four helpers without a screen around them: the folding text, the emoji grid, the choice of
 * an image's source and the widget built from a promise. Column layout and image sources are
 * compared as plain return values; the rest is mounted and then pressed, sent layout events or
 * given time for its promise to settle.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { emojiColumns, emojiWidget } from './emoji';
import { qzFutureWidget } from './future';
import { imageSource } from './image';
import { qzTextExpend } from './textExpand';

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

describe('qzTextExpend', () => {
  // The hidden full text and the folded text report their heights; two lines are 40 high here.
  function mount(fullHeight: number) {
    // The test renderer lays nothing out, so both heights are sent by hand. A full height of 40
    // equals the folded 40 and needs no toggle; 60 exceeds it and does.
    const ui = render(qzTextExpend(2, { fontSize: 15 }, '正文') as never);
    // Both texts hold the same words, so they are told apart by order alone, the measuring one
    // first. A default query could leave out the hidden one.
    const [measure, body] = ui.getAllByText('正文', { includeHiddenElements: true });
    fireEvent(measure, 'layout', layout(fullHeight));
    fireEvent(body, 'layout', layout(40));
    return { ui, body };
  }

  test('a text that fits in two lines shows alone', () => {
    const { ui } = mount(40);
    expect(ui.queryByTestId('text-expand-toggle')).toBeNull();
  });

  test('a longer text folds to two lines with "全文", opens with "收起", and folds again', () => {
    const { ui } = mount(60);
    const body = ui.getByTestId('text-expand-body');
    expect(body.props.numberOfLines).toBe(2);
    expect(ui.getByTestId('text-expand-toggle')).toHaveTextContent('全文');
    fireEvent.press(ui.getByTestId('text-expand-toggle'));
    expect(ui.getByTestId('text-expand-body').props.numberOfLines).toBeUndefined();
    expect(ui.getByTestId('text-expand-toggle')).toHaveTextContent('收起');
    fireEvent.press(ui.getByTestId('text-expand-toggle'));
    expect(ui.getByTestId('text-expand-body').props.numberOfLines).toBe(2);
  });
});

describe('emoji grid', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => ({ unicode: 0x1f600 + i }));

  test.each([
    // [entries, columns, cells in the last column]
    [75, 15, 4], // never more than 60 cells
    [60, 15, 4],
    [5, 2, 1], // four in the first column, then one
    [0, 0, 0],
  ])('%i entries fill %i columns of four', (n, cols, last) => {
    const grid = emojiColumns(list(n));
    expect(grid).toHaveLength(cols);
    // With no entries there is no last column to measure.
    if (cols) expect(grid.at(-1)).toHaveLength(last);
  });

  test('fills top to bottom, then the next column, one character per code point', () => {
    const grid = emojiColumns([
      { unicode: 0x1f600 },
      { unicode: 0x263a },
      { unicode: 0x1f44d },
      { unicode: 0x1f525 },
      { unicode: 0x1f389 },
    ]);
    expect(grid).toEqual([['😀', '☺', '👍', '🔥'], ['🎉']]);
    // Beyond the 16-bit range the character is one code point (two UTF-16 units).
    expect([...grid[0][0]]).toHaveLength(1);
  });

  test('a tap hands the character over; an absent list shows nothing', () => {
    const onTap = jest.fn();
    const ui = render(<View>{emojiWidget(null, list(6), onTap)}</View>);
    // The list runs on from 0x1f600, so index 5 is 0x1f605, the character expected below.
    fireEvent.press(ui.getByTestId('emoji-5'));
    expect(onTap).toHaveBeenCalledWith('😅');
    const none = render(<View>{emojiWidget(null, undefined, onTap)}</View>);
    expect(none.queryByTestId('emoji-grid')).toBeNull();
  });
});

describe('qzImageLoad source', () => {
  test.each([
    ['https://cdn.example/a.png', { uri: 'https://cdn.example/a.png' }],
    // "http" anywhere in the address means the network.
    ['//cdn.example/http/a.png', { uri: '//cdn.example/http/a.png' }],
    ['images/icon_10.png', expect.anything()],
    ['images/5wsj.png', undefined], // not bundled: the grey icon shows
  ])('%s', (url, source) => {
    // `expect.anything()` accepts any value but null and undefined, so the bundled case only
    // requires that a source was found.
    expect(imageSource(url)).toEqual(source);
  });
});

describe('qzFutureWidget', () => {
  const build = jest.fn((s: { data?: unknown }) => <Text>{`built:${String(s.data)}`}</Text>);

  test.each([
    ['data', () => Promise.resolve('x'), 'built:x'],
    ['nothing', () => Promise.resolve(null), null],
    ['an error', () => Promise.reject(new Error('no')), null],
  ])('a result with %s', async (_what, make, shown) => {
    // The table holds functions so that the rejecting promise is created here, just before it gets
    // a handler, and not while the tests are being collected.
    const future = make();
    const ui = render(<View>{qzFutureWidget(build, future)}</View>);
    expect(ui.queryByText(/built:/)).toBeNull();
    // Waiting inside `act` lets the state change that follows the promise reach the screen; the
    // catch keeps the expected rejection from failing the test itself.
    await act(async () => {
      await future.catch(() => undefined);
    });
    if (shown) expect(ui.getByText(shown)).toBeTruthy();
    else expect(ui.queryByText(/built:/)).toBeNull();
  });
});
