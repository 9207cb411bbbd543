import { act, fireEvent, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { QzRefreshList } from './QzRefreshScroll';

const viewport = 600;

/** A scroll event of the list: its offset, content height and viewport. */
const at = (y: number, content: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: content },
    layoutMeasurement: { width: 390, height: viewport },
  },
});

type Step =
  | { scroll: number; content: number }
  // The list's answer: `rows` more rows (0: a page past the last).
  | { answer: number };

function setUp() {
  let resolve: (() => void) | null = null;
  const onLoadMore = jest.fn(
    () =>
      new Promise<void>((r) => {
        resolve = r;
      }),
  );
  const ui = (rows: number[]) => (
    <QzRefreshList
      testID="list"
      data={rows}
      keyExtractor={(n) => String(n)}
      renderItem={({ item }) => <Text>{item}</Text>}
      onRefresh={() => Promise.resolve()}
      onLoadMore={onLoadMore}
    />
  );
  let rows = Array.from({ length: 20 }, (_, i) => i);
  const view = render(ui(rows));
  const run = async (steps: Step[]) => {
    for (const step of steps) {
      if ('answer' in step) {
        rows = [...rows, ...Array.from({ length: step.answer }, (_, i) => rows.length + i)];
        await act(async () => {
          view.rerender(ui(rows));
          resolve?.();
        });
      } else {
        fireEvent.scroll(view.getByTestId('list'), at(step.scroll, step.content));
      }
    }
  };
  return { onLoadMore, run, unmount: view.unmount };
}

describe('QzRefreshList load-more at the end', () => {
  test.each<[string, Step[], number]>([
    ['the end reached once', [{ scroll: 1400, content: 2000 }], 1],
    [
      'still at the end while the page is out',
      [
        { scroll: 1400, content: 2000 },
        { scroll: 1400, content: 2000 },
      ],
      1,
    ],
    // A virtualised list grows only by the rows it has drawn: the first event after the
    // answer may already be at the new end (the fault: paging stopped there for good).
    [
      'a page that grew the list by less than a wheel step',
      [{ scroll: 1400, content: 2000 }, { answer: 20 }, { scroll: 1520, content: 2120 }],
      2,
    ],
    [
      'page after page, each first seen at the end',
      [
        { scroll: 1400, content: 2000 },
        { answer: 20 },
        { scroll: 1520, content: 2120 },
        { answer: 20 },
        { scroll: 1700, content: 2300 },
      ],
      3,
    ],
    // A page past the last adds nothing: staying at the end must not ask again and again.
    [
      'a page past the last',
      [{ scroll: 1400, content: 2000 }, { answer: 0 }, { scroll: 1400, content: 2000 }],
      1,
    ],
    [
      'leaving the end after a page past the last, then back',
      [
        { scroll: 1400, content: 2000 },
        { answer: 0 },
        { scroll: 900, content: 2000 },
        { scroll: 1400, content: 2000 },
      ],
      2,
    ],
    ['the top of a list shorter than the screen', [{ scroll: 0, content: 500 }], 0],
  ])('%s', async (_what, steps, loads) => {
    const { onLoadMore, run, unmount } = setUp();
    await run(steps);
    expect(onLoadMore).toHaveBeenCalledTimes(loads);
    unmount();
  });
});
