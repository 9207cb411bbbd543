import { firstSort, sortParams, tapSort, type GoodsSort } from './goodsSort';

/** The parameters after tapping the items in turn from the opening sort. */
const after = (taps: number[]) => sortParams(taps.reduce<GoodsSort>(tapSort, firstSort));

describe('the goods sort bar', () => {
  it.each([
    ['opening', [], { sort_by: 'desc' }],
    ['销量 once', [1], { sort_type: 'sales', sort_by: 'desc' }],
    ['销量 twice', [1, 1], { sort_type: 'sales', sort_by: 'asc' }],
    ['销量 three times', [1, 1, 1], { sort_type: 'sales', sort_by: 'desc' }],
    // A newly chosen item starts descending, whatever the last one was.
    ['销量 ascending, then 价格', [1, 1, 3], { sort_type: 'price', sort_by: 'desc' }],
    ['综合排序 again flips only sort_by', [0], { sort_by: 'asc' }],
    ['上新时间', [2], { sort_type: 'up_time', sort_by: 'desc' }],
  ])('%s', (_why, taps, params) => {
    expect(after(taps)).toEqual(params);
  });

  it('leaves sort_type out, not empty, for 综合排序', () => {
    expect(Object.keys(after([3, 0]))).toEqual(['sort_by']);
  });
});
