import { readCreatedLiveId, readSignBase } from './records';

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
    expect(readCreatedLiveId(data)).toBe(id);
  });
});
