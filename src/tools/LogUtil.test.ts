import { LogUtil } from './LogUtil';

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
    const text = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    const lines = capture(text);
    const body = lines.slice(2, -2);
    expect(lines).toEqual(frame(body));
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
    g.__DEV__ = development;
    let fresh: typeof import('./LogUtil') | undefined;
    jest.isolateModules(() => {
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
