/*
 * Checks which query keys each tab sends and that a work's sheet keeps its first four entries in
 * order while the fifth follows the hidden flag.
 */
import { creationActions, listKeys } from './creation';

describe('the creator centre', () => {
  it.each([
    [0, { page: 2, type: 'article' }],
    [1, { page: 2, type: 'video' }],
    [2, { page: 2, column_id: 7 }],
  ])('tab %s sends its own keys', (tab, keys) => {
    // The column row is passed for tabs 0 and 1 too, which proves they ignore it.
    expect(listKeys(2, tab, { id: 7, name: '美食' })).toEqual(keys);
  });

  it.each([
    [false, '仅我可见'],
    [true, '所有人可见'],
  ])('the fifth entry of a work hidden=%s reads %s', (hidden, title) => {
    const entries = creationActions(hidden);
    expect(entries.map((e) => e.title).slice(0, 4)).toEqual(['置顶', '修改', '删除', '分享']);
    expect(entries[4].title).toBe(title);
  });
});
