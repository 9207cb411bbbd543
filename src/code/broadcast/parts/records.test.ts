/*
 * Feeds the readers complete, missing, mistyped and null answers and checks that each yields a
 * usable value instead of throwing. The summary cases also pass the result on to the time line, to
 * show what the user would read from a damaged answer.
 */
import { summaryTimeLine } from './QzLiveSummary';
import {
  readCreatedLiveId,
  readLiveCarousel,
  readLiveSummary,
  readSignBase,
  type LiveSummary,
} from './records';

describe('readSignBase', () => {
  test.each<[string, unknown, boolean]>([
    ['verified', { is_real: true, name: '李四' }, true],
    ['not verified', { is_real: false }, false],
    ['missing', {}, false],
    ['a text or a number is not a yes', { is_real: 'true' }, false],
    ['one', { is_real: 1 }, false],
    ['null answer', null, false],
    ['a list instead of a map', [{ is_real: true }], false],
  ])('%s', (_label, data, isReal) => {
    expect(readSignBase(data)).toEqual({ isReal });
  });
});

describe('readCreatedLiveId', () => {
  test.each<[string, unknown, string | number | null]>([
    ['a number', { live_id: 12 }, 12],
    ['a text', { live_id: '12' }, '12'],
    ['missing', {}, null],
    ['blank', { live_id: ' ' }, null],
    ['a map', { live_id: { id: 3 } }, null],
    ['not a number', { live_id: NaN }, null],
    ['null answer', null, null],
  ])('%s', (_label, data, id) => {
    // `toBe` also checks the type: the number 12 stays a number and the text '12' stays a text.
    expect(readCreatedLiveId(data)).toBe(id);
  });
});

describe('readLiveSummary', () => {
  // What an answer without usable fields reads as; its time line keeps the fixed characters around
  // the gaps, '~ 共分钟'.
  const empty: LiveSummary = { startTime: '', endTime: '', minuteCount: '', gifts: [] };
  test.each<[string, unknown, LiveSummary, string]>([
    [
      'complete',
      {
        start_time: '10:00',
        end_time: '10:30',
        minute_count: 30,
        gitfs: [
          { name: '茶香', number: 2 },
          { name: '鲜花', number: '1' },
        ],
      },
      {
        startTime: '10:00',
        endTime: '10:30',
        minuteCount: '30',
        gifts: [
          { name: '茶香', number: '2' },
          { name: '鲜花', number: '1' },
        ],
      },
      '10:00~10:30 共30分钟',
    ],
    ['missing fields', {}, empty, '~ 共分钟'],
    [
      'wrong types',
      { start_time: null, end_time: {}, minute_count: NaN, gitfs: { name: '茶香' } },
      empty,
      '~ 共分钟',
    ],
    [
      'null and mistyped gifts',
      { gitfs: [null, 3, { name: ['x'], number: null }] },
      { ...empty, gifts: [{ name: '', number: '' }] },
      '~ 共分钟',
    ],
    ['null answer', null, empty, '~ 共分钟'],
  ])('%s', (_label, data, summary, line) => {
    // In the mistyped gifts, null and 3 are not maps and are dropped, while the map with bad
    // fields stays as a gift with empty texts.
    expect(readLiveSummary(data)).toEqual(summary);
    expect(summaryTimeLine(readLiveSummary(data))).toBe(line);
  });
});

describe('readLiveCarousel', () => {
  test.each<[string, unknown, string[], string]>([
    ['complete', [{ cover: 'a.png' }, { cover: 'b.png' }], ['a.png', 'b.png'], 'a.png,b.png'],
    ['missing and mistyped covers', [{}, { cover: 3 }, { cover: null }], ['', '', ''], ',3,'],
    ['null rows dropped', [null, 'x', { cover: 'a.png' }], ['a.png'], 'a.png'],
    ['null answer', null, [], ''],
  ])('%s', (_label, data, covers, key) => {
    const carousel = readLiveCarousel(data);
    expect(carousel.items.map((s) => s.cover)).toEqual(covers);
    // The key reads the covers as text, the items as pictures: a cover of 3 gives an empty picture
    // but still counts in the key, so the three rows join to ',3,'.
    expect(carousel.key).toBe(key);
  });
});
