/*
 * Feeds both readings good values and values of the wrong kind, since the server's map may hold
 * anything under a key. The badge must come out as the sent text or null, the medal as a full
 * record in each case.
 */
import { medalOf, noticeBadgeText, type UserDashboard } from './mineRules';

describe('noticeBadgeText', () => {
  // The rows "2.5" and "3条" show why the whole text is tested first: parseInt alone would read 2
  // and 3 from them and show a badge.
  test.each<[string, UserDashboard | null, string | null]>([
    ['no dashboard yet', null, null],
    ['zero', { notice_count: 0 }, null],
    ['a few', { notice_count: 3 }, '3'],
    ['no upper limit', { notice_count: 120 }, '120'],
    ['a numeric text is shown as sent', { notice_count: '07' }, '07'],
    ['negative', { notice_count: -2 }, null],
    ['missing', {}, null],
    ['null', { notice_count: null }, null],
    ['not a number', { notice_count: 'abc' }, null],
    ['not a whole number', { notice_count: 2.5 }, null],
    ['trailing text', { notice_count: '3条' }, null],
    ['a boolean', { notice_count: true }, null],
  ])('%s', (_why, dashboard, shown) => {
    expect(noticeBadgeText(dashboard)).toBe(shown);
  });
});

describe('medalOf', () => {
  // A cover survives without a name, but the null name still decides the label.
  test.each<[string, UserDashboard, ReturnType<typeof medalOf>]>([
    [
      'a medal',
      { medal: { cover: 'http://x/m.png', name: '新人' } },
      { cover: 'http://x/m.png', name: '新人' },
    ],
    ['null medal', { medal: null }, { cover: '', name: null }],
    ['no medal key', {}, { cover: '', name: null }],
    [
      'a medal without a name',
      { medal: { cover: 'http://x/m.png' } },
      { cover: 'http://x/m.png', name: null },
    ],
    ['a medal that is not a map', { medal: 'gold' as never }, { cover: '', name: null }],
  ])('%s', (_why, dashboard, chip) => {
    expect(medalOf(dashboard)).toEqual(chip);
  });
});
