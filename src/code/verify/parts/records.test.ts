/*
 * Checks that the record readers turn any server answer into a complete, typed record instead of
 * throwing. Each table runs a reader through good data, missing fields, wrong types and null, and
 * expects empty texts, empty lists or the fallback button and form. The result page cases borrow
 * their rows from resultOfKind, so they follow the rules' own keys.
 */
import type { Json } from '@/tools/serverData';

import { resultOfKind } from './proveRules';
import { readAuthCard, readAuthCards, readCareerGroups, readResultRows } from './records';

describe('a verification card', () => {
  // A number still reads as its text, 1 as '1', while null gives an empty one. The status ['pass']
  // is an array, not the text, so it asks for the form.
  it.each<[string, Json, object]>([
    [
      'complete',
      { name: '实名认证', introduction: '身份', status: 'pass', type: 'user' },
      {
        name: '实名认证',
        introduction: '身份',
        button: { text: '已认证', grey: true, action: 'result' },
        form: 'QzProvePerson',
      },
    ],
    [
      'missing fields',
      {},
      {
        name: '',
        introduction: '',
        button: { text: '去认证', grey: false, action: 'form' },
        form: 'QzProveInterest',
      },
    ],
    [
      'wrong types',
      { name: 1, introduction: null, status: ['pass'], type: 2 },
      {
        name: '1',
        introduction: '',
        button: { text: '去认证', grey: false, action: 'form' },
        form: 'QzProveInterest',
      },
    ],
  ])('%s', (_name, row, card) => {
    expect(readAuthCard(row)).toEqual(card);
  });

  it('drops a null card, and reads a list that is not one as none', () => {
    expect(readAuthCards([null, { name: 'a' }]).map((c) => c.name)).toEqual(['a']);
    expect(readAuthCards('x')).toEqual([]);
  });
});

describe('a result page', () => {
  const page = resultOfKind(1);
  // Taken from the page itself, so a row added to kind 1 is covered without touching the table.
  const keys = page.rows.map(([, key]) => key);
  it.each<[string, unknown, (value: string, key: string) => boolean]>([
    ['missing fields', {}, (v) => v === ''],
    ['null', null, (v) => v === ''],
    ['wrong types', Object.fromEntries(keys.map((k) => [k, { x: 1 }])), (v) => v === ''],
    ['complete', Object.fromEntries(keys.map((k) => [k, '110101199001011234'])), (v) => v !== ''],
  ])('%s', (_name, data, ok) => {
    const rows = readResultRows(data, page);
    // The rows come from the page and not from the data, so even a null answer keeps every label
    // in order.
    expect(rows.map((r) => r.key)).toEqual(keys);
    for (const r of rows) expect(ok(r.value, r.key)).toBe(true);
  });

  it('never shows the ID number in the clear', () => {
    const rows = readResultRows({ idcard: '110101199001011234' }, resultOfKind(1));
    expect(rows.find((r) => r.key === 'idcard')?.value).toBe('110***********1234');
  });
});

describe('the careers tree', () => {
  // An empty object and null differ: {} stays as an entry with an empty name, null disappears at
  // either level.
  it.each<[string, unknown, object]>([
    [
      'complete',
      [{ text: '农业种植', children: [{ text: '茶农' }, { text: '果农' }] }],
      [{ text: '农业种植', children: [{ text: '茶农' }, { text: '果农' }] }],
    ],
    [
      'missing fields',
      [{}, { children: [{}] }],
      [
        { text: '', children: [] },
        { text: '', children: [{ text: '' }] },
      ],
    ],
    [
      'wrong types',
      [
        { text: 7, children: 'x' },
        { text: ['a'], children: [{ text: null }] },
      ],
      [
        { text: '7', children: [] },
        { text: '', children: [{ text: '' }] },
      ],
    ],
    [
      'null entries dropped',
      [null, { text: '无分组', children: [null] }],
      [{ text: '无分组', children: [] }],
    ],
    ['null', null, []],
    ['not a list', { text: '农业种植' }, []],
  ])('%s', (_why, data, tree) => {
    expect(readCareerGroups(data)).toEqual(tree);
  });
});
