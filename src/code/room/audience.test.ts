import { AudienceCount } from './audience';

test.each([
  // counts the socket sent (null: forgotten after them), the pill's text
  [[], '12'],
  [['30'], '30'],
  [['30', '31'], '31'],
  [['30', null], '12'],
] as const)('after %j the pill shows %s and the record keeps its own', (sent, text) => {
  const record = { numberLive: '12' };
  const count = new AudienceCount();
  for (const s of sent) {
    if (s === null) count.forget();
    else count.arrive(s);
  }
  expect(count.textOf(record)).toBe(text);
  expect(record).toEqual({ numberLive: '12' });
});
