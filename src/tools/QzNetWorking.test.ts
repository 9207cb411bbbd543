/*
 * Runs the real request function against a replaced fetch and checks what it sends, resolves to,
 * shows and logs. Before each test a fetch is installed that records its call in `calls` and
 * replies with whatever `answer` holds at that moment, so a test sets `answer` first and sends
 * afterwards. Printed lines collect in `lines` and preferences live in `mockStore`, both emptied
 * between tests. The timing tests install their own fetch, whose reply is held back until the test
 * releases it.
 */
import { LogUtil } from './LogUtil';
import * as overlays from './overlays';
import { base, envelopeOutcome, queryString, qzRequestHttp, requestType } from './QzNetWorking';

/**
 * The name must start with "mock": jest hoists the factory below above the imports and accepts an
 * outer variable of this file in it only with that prefix. The methods touch the map when called,
 * by which time it exists.
 */
const mockStore = new Map<string, string>();
jest.mock('./preferences', () => ({
  getPrefStrict: async (key: string) => mockStore.get(key) ?? null,
  getPref: async (key: string) => mockStore.get(key) ?? null,
  setPref: async (key: string, value: string) => void mockStore.set(key, value),
  removePref: async (key: string) => void mockStore.delete(key),
}));
/**
 * Shadows the browser global with a synchronous view of the map behind the preferences mock, so a
 * test can seed a token or look it up without awaiting.
 */
const localStorage = {
  setItem: (k: string, v: string) => mockStore.set(k, v),
  getItem: (k: string) => mockStore.get(k) ?? null,
  clear: () => mockStore.clear(),
};

jest.mock('./navigation', () => {
  // Everything but `push` stays real, including `navigationRef`, which the 401 path consults
  // before it pushes the login screen.
  const actual = jest.requireActual('./navigation');
  return { ...actual, push: jest.fn(() => Promise.resolve(null)) };
});

const navigation = jest.requireMock('./navigation') as { push: jest.Mock };

type FetchCall = { url: string; init: RequestInit };
let calls: FetchCall[];
let lines: string[];
let answer: () => Promise<Response>;

function respond(status: number, body: string): () => Promise<Response> {
  // Builds a new Response for each call, because a body can be read only once.
  return async () => new Response(body, { status });
}

beforeEach(() => {
  calls = [];
  lines = [];
  answer = respond(200, JSON.stringify({ code: 200, data: null }));
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return answer();
  }) as unknown as typeof fetch;
  LogUtil.print = (line: string) => lines.push(line);
  localStorage.clear();
  // mockClear drops the recorded calls but keeps the implementation, so a test that replaces the
  // implementation has to put the default back itself.
  navigation.push.mockClear();
});

describe('envelope code table', () => {
  // The two failing words differ for the user: qzRequestHttp turns 'invalid' into a network error
  // with a toast, while 'silent' yields null and says nothing. An array is an object to typeof, so
  // it needs its own check to end up as 'invalid'.
  test.each([
    [{ code: 200, data: null }, 'ok'], // null data is still a success
    [{ code: 401, message: 'x' }, 401],
    [{ code: 422, message: 'x' }, 422],
    [{ code: 801, message: 'x' }, 801],
    [{ code: 802, message: 'x' }, 802],
    [{ code: 500 }, 'silent'],
    [{ code: '200' }, 'silent'], // a code sent as text matches nothing
    [{}, 'silent'],
    [[1, 2], 'invalid'],
    ['text', 'invalid'],
    [null, 'invalid'],
  ])('%j → %s', (body, outcome) => {
    expect(envelopeOutcome(body)).toBe(outcome);
  });
});

describe('qzRequestHttp', () => {
  test('sends the JSON headers in order, the bearer token only when asked, GET params as the query', async () => {
    localStorage.setItem('token', 'secret-token-value');
    await qzRequestHttp(null, 'home/content', { page: 2, keyword: '春 茶' }, requestType.get, {
      isToken: true,
    });
    // The token is still stored here, so the missing Authorization header below is due to the flag
    // alone.
    await qzRequestHttp(null, 'sign/app/in', { phone: '138' }, requestType.post);
    const [get, post] = calls;
    // The space becomes %20 because the query is built with encodeURIComponent; URLSearchParams
    // would have written "+".
    expect(get.url).toBe(`${base}home/content?page=2&keyword=%E6%98%A5%20%E8%8C%B6`);
    // Comparing entries instead of the object makes the order of the headers count.
    expect(Object.entries(get.init.headers as Record<string, string>)).toEqual([
      ['Accept', 'application/json,*/*'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer secret-token-value'],
    ]);
    expect(get.init.body).toBeUndefined();
    expect(post.init.body).toBe('{"phone":"138"}');
    expect(post.init.headers).not.toHaveProperty('Authorization');
    expect(lines.join('\n')).not.toContain('secret-token-value');
  });

  test('with no token stored the header carries the text null; an empty POST sends {}', async () => {
    await qzRequestHttp(null, 'x', {}, requestType.post, { isToken: true });
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBe('Bearer null');
    expect(calls[0].init.body).toBe('{}');
    expect(calls[0].url).toBe(`${base}x`);
  });

  // Each row fails at a different step. The status is checked before the body is parsed, so HTTP
  // 500 fails although its body says code 200. The HTML and the empty text fail in JSON.parse,
  // "[1]" parses but is no envelope, and the last row never gets a response.
  test.each([
    ['HTTP 500', respond(500, '{"code":200}')],
    ['a non-JSON body', respond(200, '<html>')],
    ['an empty body', respond(200, '')],
    ['a JSON array', respond(200, '[1]')],
    ['a broken connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s yields null, toasts 网络错误 and closes its loading box once', async (_name, failing) => {
    answer = failing;
    const close = jest.fn();
    const loading = jest.spyOn(overlays, 'showLoading').mockReturnValue(close);
    const toast = jest.spyOn(overlays, 'showToast').mockImplementation(() => undefined);
    await expect(qzRequestHttp(null, 'x', {}, requestType.get, { isLoading: true })).resolves.toBeNull();
    // The array row asks for the close twice, once after parsing and again in the catch block; the
    // `boxOpen` flag lets only the first through.
    expect(close).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('网络错误');
    loading.mockRestore();
    toast.mockRestore();
  });

  // Columns are the envelope code, the server's message, which is toasted unchanged, and the
  // screen pushed, with null for no navigation.
  test.each([
    [401, '登录已过期', 'QzLogin'],
    [801, '请先绑定手机号', 'QzBindPhone'],
    [422, '参数错误', null],
    [802, '操作失败', null],
  ])('code %d shows its message and yields null', async (code, message, pushed) => {
    localStorage.setItem('token', 't');
    answer = respond(200, JSON.stringify({ code, message }));
    const toast = jest.spyOn(overlays, 'showToast').mockImplementation(() => undefined);
    await expect(qzRequestHttp(null, 'x', {}, requestType.get, { isToken: true })).resolves.toBeNull();
    expect(toast).toHaveBeenCalledWith(message);
    expect(navigation.push).toHaveBeenCalledTimes(pushed ? 1 : 0);
    if (pushed) expect(navigation.push).toHaveBeenCalledWith(pushed);
    // Only 401 removes the token; with 801 the user stays signed in while the phone screen opens.
    expect(localStorage.getItem('token')).toBe(code === 401 ? null : 't');
    toast.mockRestore();
  });

  test('other codes are silent', async () => {
    // The answer does carry a message, so the silence comes from the code and not from an empty
    // text.
    answer = respond(200, JSON.stringify({ code: 500, message: '内部' }));
    const toast = jest.spyOn(overlays, 'showToast').mockImplementation(() => undefined);
    await expect(qzRequestHttp(null, 'x', {}, requestType.get)).resolves.toBeNull();
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  test('the log masks secret parameters and every token in the answer', async () => {
    // The tokens sit at three depths, directly in `data`, in a nested object and in an object
    // inside a list, so masking has to walk the whole answer.
    answer = respond(
      200,
      JSON.stringify({
        code: 200,
        data: { token: 'abc', user: { token: 'def', name: '禾' }, list: [{ token: 'ghi' }] },
      }),
    );
    await qzRequestHttp(
      null,
      'sign/app/in',
      {
        phone: '13800000001',
        password: 'pw1',
        code: '1234',
        value: 'v',
        new_password: 'n',
        pay_password: 'p',
      },
      requestType.post,
    );
    const log = lines.join('\n');
    // The one-letter secrets are searched with their JSON quotes, since a bare v, n or p also
    // occurs in ordinary log text.
    for (const secret of ['pw1', '1234', '"v"', '"n"', '"p"', 'abc', 'def', 'ghi'])
      expect(log).not.toContain(secret);
    // The phone number is logged masked, on the way out as on the way back.
    expect(log).not.toContain('13800000001');
    expect(log).toContain('"phone":"138****0001"');
    // The address line is made of base and path only. A GET's query is left out of it, and its
    // parameters appear just in the masked line that follows.
    expect(log).toContain(`请求网址:${base}sign/app/in`);
  });
});

describe('the payment password request', () => {
  test.each([
    ['set', { code: 200, data: null }],
    ['refused', { code: 422, message: '验证码错误', data: null }],
  ])(
    '%s: the code and password travel in the body only, never in a log line, toast or store',
    async (_name, reply) => {
      answer = respond(200, JSON.stringify(reply));
      const toast = jest.spyOn(overlays, 'showToast').mockImplementation(() => undefined);
      jest.spyOn(overlays, 'showLoading').mockReturnValue(() => undefined);
      localStorage.setItem('token', 'tk');
      await qzRequestHttp(
        null,
        'shop/user/payPassword',
        { type: 'sms', value: '4821', new_password: '12111156' },
        requestType.post,
        { isLoading: true, isToken: true },
      );
      // Masking runs before the body is serialised, so this also proves that it works on a copy:
      // masking `params` in place would send the masked values to the server.
      expect(JSON.parse(String(calls[0].init.body))).toEqual({
        type: 'sms',
        value: '4821',
        new_password: '12111156',
      });
      // Gathers each place a secret could surface: log lines, toast texts and stored values. The
      // refused reply is what brings a toast into the check.
      const said = [...lines, ...toast.mock.calls.map((c) => String(c[0])), ...mockStore.values()].join('\n');
      for (const secret of ['4821', '12111156']) expect(said).not.toContain(secret);
      // Shows that the parameters were logged at all; without it the absence of the secrets could
      // simply mean an empty log.
      expect(lines.join('\n')).toContain('"type":"sms"');
      toast.mockRestore();
    },
  );
});

describe('query strings', () => {
  test('an empty GET map sends no query string', () => {
    expect(queryString({})).toBe('');
  });
});

describe('order and timing', () => {
  test('a 401 closes the box, then toasts, removes the token, deletes the alias and pushes the login', async () => {
    const steps: string[] = [];
    localStorage.setItem('token', 't');
    answer = respond(200, JSON.stringify({ code: 401, message: '登录已过期' }));
    // The mocks all append to one array, which makes the order of calls across different modules
    // comparable.
    const loading = jest.spyOn(overlays, 'showLoading').mockReturnValue(() => steps.push('box closed'));
    const toast = jest.spyOn(overlays, 'showToast').mockImplementation((t) => void steps.push(`toast ${t}`));
    const { push: pushSdk } = jest.requireActual('@/platform/push') as typeof import('@/platform/push');
    // Records the token's state at the moment of the call, so the step text proves that the
    // removal had finished before the alias was deleted.
    const alias = jest
      .spyOn(pushSdk, 'deleteAlias')
      .mockImplementation(
        async () => void steps.push(`alias deleted, token ${mockStore.get('token') ?? 'gone'}`),
      );
    navigation.push.mockImplementation((name: string) => (steps.push(`push ${name}`), Promise.resolve(null)));
    await expect(
      qzRequestHttp(null, 'x', {}, requestType.get, { isLoading: true, isToken: true }),
    ).resolves.toBeNull();
    expect(steps).toEqual(['box closed', 'toast 登录已过期', 'alias deleted, token gone', 'push QzLogin']);
    loading.mockRestore();
    toast.mockRestore();
    alias.mockRestore();
    // Restores the default by hand, as mockClear would leave later pushes writing into this test's
    // `steps`.
    navigation.push.mockImplementation(() => Promise.resolve(null));
  });

  test('an answer that takes 20 000 ms is a network error; one just under it is not', async () => {
    jest.useFakeTimers();
    try {
      // A server that answers only when told to, and gives up when the request is aborted.
      let release: () => void = () => undefined;
      global.fetch = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((resolve, reject) => {
            release = () => resolve(new Response(JSON.stringify({ code: 200, data: 1 }), { status: 200 }));
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      ) as unknown as typeof fetch;
      const toast = jest.spyOn(overlays, 'showToast').mockImplementation(() => undefined);
      const settle = async (ms: number) => {
        // The request awaits the stored token before it starts its timer. The async variant lets
        // such pending promises run while the clock moves; the plain one would not.
        await jest.advanceTimersByTimeAsync(ms);
      };

      const fast = qzRequestHttp(null, 'x', {}, requestType.get);
      await settle(19_999);
      release();
      await expect(fast).resolves.toMatchObject({ code: 200 });
      expect(toast).not.toHaveBeenCalled();

      const slow = qzRequestHttp(null, 'x', {}, requestType.get);
      // At exactly 20 000 ms the timer aborts the signal, the fetch rejects and the catch block
      // toasts. The first request escaped that with 1 ms to spare, and its timer was cleared once
      // the body was read.
      await settle(20_000);
      await expect(slow).resolves.toBeNull();
      expect(toast).toHaveBeenCalledWith('网络错误');
      toast.mockRestore();
    } finally {
      // Stands in finally so that a failed assertion doesn't leave the fake clock to the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test.each([
    // [method, the code the caller gets]: a read is dropped at once, and nothing is said.
    ['get', null],
    // A write is not called back (the server may already act on it); its caller drops the answer.
    ['post', 200],
  ] as const)('a %s whose screen closes under its loading box', async (method, code) => {
    let release: () => void = () => undefined;
    const signals: AbortSignal[] = [];
    let sent: () => void = () => undefined;
    // Resolves when fetch is called. The token is read first, so until then there is neither a
    // signal to inspect nor a reply to release.
    const fetched = new Promise<void>((r) => (sent = r));
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          if (init.signal) signals.push(init.signal);
          sent();
          release = () => resolve(new Response(JSON.stringify({ code: 200, data: 1 }), { status: 200 }));
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    ) as unknown as typeof fetch;
    let leave: (() => void) | undefined;
    // Keeps the callback the request layer hands to the box; calling it later plays the part of
    // the screen closing.
    const loading = jest.spyOn(overlays, 'showLoading').mockImplementation((onLeave) => {
      leave = onLeave;
      return () => undefined;
    });
    const toast = jest.spyOn(overlays, 'showToast').mockImplementation(() => undefined);
    const pending = qzRequestHttp(null, 'shop/product/1', {}, requestType[method], { isLoading: true });
    // The box and the request are both up once the request is on its way.
    await fetched;
    // The order matters. For a GET, leaving aborts and rejects the fetch, so the release that
    // follows has no effect and the result is null. For a POST, leaving only sets a flag, and the
    // release still delivers code 200.
    leave?.();
    release();
    expect((await pending)?.code ?? null).toBe(code);
    expect(signals[0].aborted).toBe(method === 'get');
    expect(toast).not.toHaveBeenCalled();
    if (method === 'get') expect(lines).toContain('请求已放弃:页面已关闭');
    toast.mockRestore();
    loading.mockRestore();
  });
});
