/*
 * Checks the debug log from three sides: how a text is framed and cut, which builds print at all,
 * and what is masked before a line goes out. Printed lines are collected by swapping
 * `LogUtil.print`, while the masking functions are called directly on plain objects. `LogUtil` is
 * one shared object, so a test that changes its printer or debug flag has to put it back for the
 * tests that follow.
 */
import { debugLine, LogUtil, maskParams, maskPersonal, maskTokens } from './LogUtil';

/**
 * Printing is synchronous, so the list is complete when `d` returns. The `finally` restores the
 * printer even if `d` throws.
 */
function capture(text: string): string[] {
  const lines: string[] = [];
  const original = LogUtil.print;
  LogUtil.print = (line: string) => lines.push(line);
  try {
    LogUtil.d(text);
  } finally {
    LogUtil.print = original;
  }
  return lines;
}

describe('LogUtil.d', () => {
  const frame = (body: string[]) => ['=========Pn-Log=========', '', ...body, '', '====================='];

  test.each([
    ['empty text', 0, ['']],
    ['799 characters print whole', 799, [799]],
    ['800 characters are one piece', 800, [800]],
    ['1,600 characters are two pieces', 1600, [800, 800]],
    ['1,601 characters end in a piece of one', 1601, [800, 800, 1]],
    ['2,000 characters', 2000, [800, 800, 400]],
  ])('%s', (_name, length, pieces) => {
    // The letters cycle every 26, so pieces of 800 start at different letters (a, u, o) and a
    // swapped or repeated piece would show. With no digits in it, the text passes the phone
    // masking unchanged.
    const text = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    const lines = capture(text);
    // Drops the title line and blank before the text and the blank and closing line after it:
    // 1,601 characters print seven lines, of which three are pieces.
    const body = lines.slice(2, -2);
    expect(lines).toEqual(frame(body));
    // Empty text still prints one empty line, compared as text; the other rows compare piece
    // lengths.
    expect(body.map((l) => (typeof pieces[0] === 'string' ? l : l.length))).toEqual(pieces);
    // every character exactly once and in order
    expect(body.join('')).toBe(text);
  });

  test('prints nothing when debugging is off', () => {
    LogUtil._isDebug = false;
    try {
      expect(capture('x')).toEqual([]);
    } finally {
      LogUtil._isDebug = true;
    }
  });
});

describe('which builds print', () => {
  const g = globalThis as { __DEV__?: boolean };
  const dev = g.__DEV__;
  afterEach(() => {
    g.__DEV__ = dev;
  });

  test.each([
    // [build, development flag, stand-ins, prints]
    ['a release build prints nothing', false, false, false],
    ['the demo and the browser tests print', false, true, true],
    ['development prints', true, false, true],
  ])('%s', (_name, development, standIns, prints) => {
    // The flag has to be set before the module loads, because `LogUtil` works out whether it
    // prints once, at load time. Hence the isolated registry and a new `require` for each row.
    g.__DEV__ = development;
    let fresh: typeof import('./LogUtil') | undefined;
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `jest.mock` is, so the factory can use this row's `standIns`.
      jest.doMock('@/settings', () => ({ standIns }));
      fresh = require('./LogUtil');
    });
    const lines: string[] = [];
    fresh!.LogUtil.print = (line: string) => void lines.push(line);
    fresh!.LogUtil.d('请求结果:{"phone":"13800000001"}');
    fresh!.debugLine('is installed true');
    expect(lines.length > 0).toBe(prints);
  });
});

describe('what the debug log never shows', () => {
  test('secret parameters at the top of a request; other keys kept', () => {
    expect(maskParams({ password: 'x', code: '1234', type: 'sms', page: 2 })).toEqual({
      password: '******',
      code: '******',
      type: 'sms',
      page: 2,
    });
  });

  test('every token of an answer, at any depth', () => {
    // The outer `token` holds an object and is replaced whole, since a key is checked before its
    // value is walked.
    expect(maskTokens({ a: [{ token: 1 }], token: { token: 2 } })).toEqual({
      a: [{ token: '******' }],
      token: '******',
    });
  });

  test.each(['idcard', 'bank_account', 'card_front', 'card_hold', 'business'])(
    'the identity key %s is left out of sent and received lines at any depth',
    (key) => {
      const secret = 'S3CRET-330106199001011234';
      // The secret is looked for in the serialized result, so a copy left at any depth fails,
      // whichever of the two functions let it through.
      for (const masked of [
        maskParams({ [key]: secret }),
        maskParams({ form: [{ [key]: secret }] }),
        maskTokens({ data: { [key]: secret } }),
        maskTokens({ data: { list: [{ [key]: secret }] } }),
      ])
        expect(JSON.stringify(masked)).not.toContain(secret);
    },
  );

  // [what, answer, what the log shows of it]
  test.each([
    ['a phone at the top', { phone: '13800000001' }, { phone: '138****0001' }],
    ['a phone as a number', { mobile: 13912345678 }, { mobile: '139****5678' }],
    [
      'an order with its address record',
      {
        data: {
          no: 'D2024',
          user_address: { name: '李小禾', phone: '13800000001', province: '浙江省', address: '文三路 90 号' },
        },
      },
      {
        data: {
          no: 'D2024',
          user_address: { name: '李**', phone: '138****0001', province: '浙江省', address: '******' },
        },
      },
    ],
    [
      'a page of address rows',
      {
        data: {
          data: [
            { id: 1, name: '王云岫', contact_phone: '13700000002', address: '竹海路 18 号', address_id: 4 },
          ],
        },
      },
      {
        data: {
          data: [{ id: 1, name: '王**', contact_phone: '137****0002', address: '******', address_id: 4 }],
        },
      },
    ],
    [
      'an ID record',
      { data: { real: { status: 'pass', data: { name: '赵阿居', idcard: '11010519751208002X' } } } },
      { data: { real: { status: 'pass', data: { name: '赵**', idcard: '******' } } } },
    ],
    [
      'a bank record',
      {
        data: {
          enterprise: {
            data: { real_name: '陈某', bank_name: '建设银行', bank_account: '6228480318888888812' },
          },
        },
      },
      { data: { enterprise: { data: { real_name: '陈*', bank_name: '建设银行', bank_account: '******' } } } },
    ],
    // A goods or shop name is no person's: only records with personal data lose their names.
    [
      'a goods row keeps its name',
      { data: [{ name: '高山云雾茶', price: '88.00' }] },
      { data: [{ name: '高山云雾茶', price: '88.00' }] },
    ],
    ['a flag named like an address stays', { is_can_change_address: true }, { is_can_change_address: true }],
    ['empty and missing values stay', { phone: '', address: null }, { phone: '', address: null }],
  ])('%s', (_what, answer, logged) => {
    expect(maskPersonal(answer)).toEqual(logged);
    // No row holds a `token` key, the only thing `maskTokens` replaces beyond `maskPersonal`, so
    // both must give the same result.
    expect(maskTokens(answer)).toEqual(logged);
  });

  test('a mobile number in any printed text is masked; longer runs of digits are not', () => {
    const lines: string[] = [];
    const original = LogUtil.print;
    LogUtil.print = (line: string) => void lines.push(line);
    try {
      // The 19-digit `no` ends in a valid mobile number, and the 13-digit `at` begins like one.
      // Both must stay whole, because a match may have no digit directly before or after it.
      debugLine('来信 {"from":"13800000001","no":"2024010113800000001","at":1700000000000}');
      LogUtil.d('电话:13912345678。');
    } finally {
      LogUtil.print = original;
    }
    expect(lines[0]).toBe('来信 {"from":"138****0001","no":"2024010113800000001","at":1700000000000}');
    // `d` wraps its text in a frame, so the masked line is searched for among the lines and not
    // expected at a fixed index.
    expect(lines).toContain('电话:139****5678。');
  });
});
