/*
 * Feeds the agreement reader one payload per row and compares the exact string, so unusable
 * content has to give '' without throwing.
 */
import { readAgreementPage } from './agreement';

describe('an agreement page', () => {
  it.each<[string, unknown, string]>([
    ['complete', { content: '<p>隐私保护协议</p>' }, '<p>隐私保护协议</p>'],
    ['missing fields', {}, ''],
    ['wrong types', { content: { html: 'x' } }, ''],
    ['a number', { content: 3 }, '3'],
    ['null', null, ''],
  ])('%s', (_why, data, html) => {
    expect(readAgreementPage(data)).toBe(html);
  });
});
