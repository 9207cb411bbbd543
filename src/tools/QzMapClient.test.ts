/*
 * Compares the built query with one literal string, then parses it back with URLSearchParams for
 * keywords that contain query syntax. Both tests run on pure string builders, so no request is
 * sent.
 */
import { nearby, placeSearchQuery } from './QzMapClient';

describe('placeSearchQuery', () => {
  test('the nearby search: parameters in order, non-ASCII percent-encoded as UTF-8', () => {
    expect(
      placeSearchQuery(nearby('30.27,120.15', 10), '广场,景点,公园', 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF'),
    ).toBe(
      'boundary=nearby(30.27%2C120.15%2C10)&keyword=%E5%B9%BF%E5%9C%BA%2C%E6%99%AF%E7%82%B9%2C%E5%85%AC%E5%9B%AD' +
        '&page_size=10&page_index=1&orderby=_distance&key=AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF',
    );
  });

  test.each(['a&key=x', 'a=b', '茶 馆#1', '100%', '?page_size=99'])(
    'the typed keyword %j stays one value',
    (keyword) => {
      const q = new URLSearchParams(placeSearchQuery(nearby('', 1000), keyword, 'K'));
      // Left unencoded, "a&key=x" would add a second `key` entry to this list.
      expect([...q.keys()]).toEqual(['boundary', 'keyword', 'page_size', 'page_index', 'orderby', 'key']);
      expect(q.get('keyword')).toBe(keyword);
      expect(q.get('boundary')).toBe('nearby(,1000)');
      expect(q.get('key')).toBe('K');
    },
  );
});
