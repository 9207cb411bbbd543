/*
 * Drives the row-height bookkeeping with real letters and compares the offsets and lengths it
 * gives a list. Most cases are scripts of steps run against one instance: a step swaps the rows,
 * reports a drawn height, or checks the layout. State carries over from step to step, so their
 * order is part of the case. The remaining tests ask whether a height is known before and after
 * measuring.
 */
import { letterKey } from '@/code/messages/parts/letterRules';
import { readLetter, type Letter } from '@/code/messages/parts/records';

import { RowHeights } from './rowHeights';

/**
 * Builds a new object on each call, even for the same id. That matters because `layout` tells an
 * appended page from a replaced list by object identity, while measured heights are found by key.
 */
const text = (id: number): Letter => readLetter({ id, message_type: 'text', message_body: `第${id}封` });
const picture = (id: number): Letter =>
  readLetter({ id, message_type: 'image', message_image: 'https://x/p.png' });

// Above the first row 10, between rows 5; a text row guessed 40 high, a picture row 100.
const make = () =>
  new RowHeights<Letter>({
    keyOf: letterKey,
    // Anything that is not text counts as fixed, so its guess of 100 is final: the 30 measured for
    // 'id-2' below is stored but not used for placing.
    fixed: (m) => m.content.kind !== 'text',
    guess: (m) => (m.content.kind === 'text' ? 40 : 100),
    top: 10,
    gap: 5,
  });

/**
 * The first `layout` call after a change does the placing for the whole list; the calls for the
 * other indexes just look up the result.
 */
const offsets = (h: RowHeights<Letter>, rows: Letter[]) => rows.map((_, i) => h.layout(rows, i).offset);

type Step =
  | { rows: Letter[] }
  | { measure: [key: string, height: number] }
  | { expect: { offsets: number[]; lengths?: number[] } };

describe('RowHeights places rows without drawing them', () => {
  // Shared by the steps, so `[...page1, ...page2]` holds the same first and third objects as
  // `page1` and passes as an append. With 'id-3' at 60, row four then starts at 160 + 60 + 5 =
  // 225.
  const page1 = [text(1), picture(2), text(3)];
  const page2 = [text(4), text(5)];
  // These two are kept as constants so that the first row is the same object in both lists. What
  // differs is the old last position, now holding `text(2)`, and that alone must force a full
  // placing: 10, 55, then 55 + 40 + 5 = 100.
  const first = text(1);
  const received = picture(9);
  test.each<[string, Step[]]>([
    [
      'guesses and fixed heights',
      [{ rows: page1 }, { expect: { offsets: [10, 55, 160], lengths: [40, 100, 40] } }],
    ],
    [
      'a measured text row moves the rows after it, not before',
      [
        { rows: page1 },
        { expect: { offsets: [10, 55, 160] } },
        { measure: ['id-1', 70] },
        { expect: { offsets: [10, 85, 190], lengths: [70, 100, 40] } },
      ],
    ],
    [
      'a picture row keeps its fixed height whatever is measured',
      [
        { rows: page1 },
        { measure: ['id-2', 30] },
        { expect: { offsets: [10, 55, 160], lengths: [40, 100, 40] } },
      ],
    ],
    [
      'a later page goes on from the last row, measurements kept',
      [
        { rows: page1 },
        { measure: ['id-3', 60] },
        { expect: { offsets: [10, 55, 160] } },
        { rows: [...page1, ...page2] },
        { expect: { offsets: [10, 55, 160, 225, 270] } },
        // A row of the first page measured after the second came still moves every row after it.
        { measure: ['id-1', 50] },
        { expect: { offsets: [10, 65, 170, 235, 280] } },
      ],
    ],
    [
      'a refresh with other rows places them anew; a letter keeps its height by id',
      [
        { rows: [...page1, ...page2] },
        { measure: ['id-4', 90] },
        { expect: { offsets: [10, 55, 160, 205, 300] } },
        { rows: [text(4), picture(6)] },
        { expect: { offsets: [10, 105], lengths: [90, 100] } },
      ],
    ],
    [
      // A page that comes after letters received over the socket goes before them.
      'a page put in before the received letters',
      [
        { rows: [first, received] },
        { expect: { offsets: [10, 55] } },
        { rows: [first, text(2), received] },
        { expect: { offsets: [10, 55, 100] } },
      ],
    ],
  ])('%s', (_what, steps) => {
    const h = make();
    let rows: Letter[] = [];
    for (const step of steps) {
      // Only the local list changes here; the instance sees it at the next check. A `measure` step
      // in between therefore hits a key that has no index yet, and its height must still count
      // once the rows are placed.
      if ('rows' in step) rows = step.rows;
      else if ('measure' in step) h.measure(...step.measure);
      else {
        expect(offsets(h, rows)).toEqual(step.expect.offsets);
        if (step.expect.lengths) {
          expect(rows.map((_, i) => h.layout(rows, i).length)).toEqual(step.expect.lengths);
          // A row not drawn yet is held at the height it is placed at.
          expect(rows.map((r, i) => h.lengthOf(r, i))).toEqual(step.expect.lengths);
        }
      }
    }
  });

  test.each([
    ['a text row not yet measured', text(1), false],
    ['a picture row', picture(2), true],
  ])('known: %s', (_what, row, known) => {
    // A new instance has measured nothing, so the answer rests on `fixed` alone.
    expect(make().known(row, 0)).toBe(known);
  });

  test('a text row is known once measured, and a zero height (a row taken off) is not kept', () => {
    const h = make();
    // A height of 0 fails the `height > 0` test and is not stored; otherwise the row would count
    // as known and be placed with no height.
    h.measure('id-1', 0);
    expect(h.known(text(1), 0)).toBe(false);
    h.measure('id-1', 44);
    expect(h.known(text(1), 0)).toBe(true);
  });
});
