/** The goods sort bar of the shop tab and the shop window: its items, tap rule and parameters. */
export const sortItems = ['综合排序', '销量', '上新时间', '价格'] as const;

const sortTypes = [undefined, 'sales', 'up_time', 'price'] as const;

export type GoodsSort = { index: number; descending: boolean };

export const firstSort: GoodsSort = { index: 0, descending: true };

/** A tap on item i: the current item flips its direction, another starts descending. */
export function tapSort(sort: GoodsSort, i: number): GoodsSort {
  return i === sort.index ? { index: i, descending: !sort.descending } : { index: i, descending: true };
}

/** `sort_type` (left out for 综合排序) and `sort_by` (always), in the order they are sent. */
export function sortParams(sort: GoodsSort): { sort_type?: string; sort_by: 'desc' | 'asc' } {
  const type = sortTypes[sort.index];
  const by = sort.descending ? 'desc' : 'asc';
  return type === undefined ? { sort_by: by } : { sort_type: type, sort_by: by };
}
