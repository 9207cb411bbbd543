/**
 * The payment flow end to end on a small paying screen: the real navigation and overlays,
 * the real SDK stand-ins, and the stand-in server's pay paths answering the request layer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fail, ok, userOfToken, type Api, type Ctx, type Handler, type TestHook } from '../../devserver/core';
import { register as registerPay } from '../../devserver/routes/pay';
import { db, resetState } from '../../devserver/state';
import { QzBase } from '@/base/QzBase';
import { emitWechatResponse } from '@/platform/wechat/stream';
import { apiBase } from '@/settings';

import { LogUtil } from './LogUtil';
import { navigationRef, syncPendingRoutes, useNav } from './navigation';
import { QzOverlay, ToastHost } from './overlays';
import { payResult, useQzPayFlow, type PayFlow, type PayFlowOptions } from './QzPayFlow';
import { qzRequestHttp, requestType, type Json } from './QzNetWorking';
import { showPaySheet } from './QzPaySheet';

// The store's secure half loads by a dynamic import, which jest's module system refuses.
jest.mock('./preferences', () => ({
  // Answers the one key `token`, so requests go out signed in as a demo user; other keys read as
  // null, as on a fresh install.
  getPref: async (key: string) => (key === 'token' ? 'demo-token-1' : null),
  getPrefStrict: async (key: string) => (key === 'token' ? 'demo-token-1' : null),
  setPref: async () => undefined,
  removePref: async () => undefined,
}));

// ---------- the stand-in server, without its HTTP shell ----------

const routes = new Map<string, Handler>();
/**
 * Filled by `registerPay` under names such as `payAccount` and `payOrder`; through them a test
 * changes or reads the server's state without sending a request.
 */
const hooks = new Map<string, TestHook>();
/**
 * Curried per method. The key, for example "POST pay/param", is the exact string `serve` rebuilds
 * from a request, so lookup is by whole path: no patterns, and `params` stays empty.
 */
const add = (method: string) => (path: string, handler: Handler) => routes.set(`${method} ${path}`, handler);
const api = {
  get: add('GET'),
  post: add('POST'),
  put: add('PUT'),
  delete: add('DELETE'),
  testHook: (name: string, hook: TestHook) => hooks.set(name, hook),
  testHooks: true,
} as unknown as Api;
// Runs once, when the module loads. The handlers and hooks then serve all tests, while
// `resetState` renews the data behind them; the `!` on `hooks.get(...)` relies on this call.
registerPay(api);

/**
 * The tests' balances are chosen around this number: 200 and 110 cover it, 10 does not, and 200 −
 * 30 leaves the 170 expected after a balance payment.
 */
const price = 30;
// The paying screen's own two paths: its order data (can the wallet pay it?) and the order.
api.get('test/order/base', (ctx) =>
  ok({ name: '高山云雾茶', price: String(price), is_can_wallet: ctx.user!.balance >= price }),
);
// Called with a user and an amount, the `payOrder` hook creates an order; called with `orderNo`,
// as in `testOrder`, it gives back an existing one. The created order becomes the `data` that
// `_postPayData` receives.
api.post('test/order/create', async (ctx) =>
  ok(await hooks.get('payOrder')!({ userId: ctx.user!.id, amount: price }, {})),
);

type Sent = { method: string; path: string; body: Json };
let sent: Sent[] = [];

/**
 * Takes the place of `fetch`: it cuts the base address off, finds the handler by method and path,
 * and wraps the handler's envelope in the two response members given here, `status` and `text`.
 */
async function serve(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string },
) {
  const method = init.method ?? 'GET';
  const [pathPart, query = ''] = url.slice(apiBase.length).split('?');
  const path = decodeURIComponent(pathPart);
  // A request without a body is recorded as an empty map, so tests can read `body` fields without
  // a null check.
  const body: Json = init.body ? JSON.parse(init.body) : {};
  // Recorded before the route lookup and the login check, so a refused or unknown request counts
  // in `posted` too. That makes an empty `posted` mean the app did not ask at all.
  sent.push({ method, path, body });
  const handler = routes.get(`${method} ${path}`);
  if (!handler) return { status: 404, text: async () => 'not found' };
  const user = userOfToken(init.headers?.Authorization);
  const ctx = {
    query: Object.fromEntries(new URLSearchParams(query)),
    body,
    params: {},
    user,
    headers: {},
    origin: apiBase.replace(/\/api\/$/, ''),
  } as Ctx;
  // Without a signed-in user the handler runs just for payment notifications. Everything else gets
  // the 401 envelope, still under HTTP status 200, which is why the test routes above may use
  // `ctx.user!`.
  const envelope =
    user || path.startsWith('pay/notify/') ? await handler(ctx) : fail(401, '登录已过期，请重新登录');
  return { status: 200, text: async () => JSON.stringify(envelope) };
}

const logged: string[] = [];
/** Options a test adds to the paying screen's flow. */
let extra: Partial<PayFlowOptions> = {};
/** The paying screen's flow, for a start the screen's own buttons cannot reach. */
let currentFlow: PayFlow | null = null;

beforeEach(() => {
  // Orders, balances and passwords start over for each test, so one test's payment cannot lower
  // the balance the next one counts on.
  resetState();
  sent = [];
  extra = {};
  logged.length = 0;
  // Collects the log lines in memory; the balance test searches them for the password.
  LogUtil.print = (line) => void logged.push(line);
  global.fetch = jest.fn(serve) as unknown as typeof fetch;
});

/**
 * Changes the fields it is given and leaves the others: the first test sets a balance of 200,
 * later passes just a password, and still ends at 170.
 */
function account(body: Json): void {
  void hooks.get('payAccount')!(body, {});
}

function testOrder(no: string): Json {
  return hooks.get('payOrder')!({ orderNo: no }, {}) as Json;
}

const posted = (path: string) => sent.filter((s) => s.path === path);

// ---------- a small paying screen ----------

function PayingScreen(): ReactNode {
  const [orderData, setOrderData] = useState<Json | null>(null);
  const [loads, setLoads] = useState(0);
  // A ref, because the sheet writes the chosen index into it and the flow reads `.current` when a
  // step runs. It starts at 0, Alipay, and keeps the last choice for the next payment.
  const payIndex = useRef(0);

  const _getOrderData = async () => {
    const res = await qzRequestHttp(null, 'test/order/base', {}, requestType.get, { isToken: true });
    if (!res) return;
    setOrderData(res.data as Json);
    // Counts successful loads, which lets a test tell a reload (1 → 2) from none even when the
    // order data comes back unchanged.
    setLoads((n) => n + 1);
  };

  // `extra` is spread last so that a test's options win over the defaults. It is read while
  // rendering, so tests set it before `open()`.
  const flow = useQzPayFlow({
    payMethod: payIndex,
    title: String(orderData?.name ?? ''),
    amount: String(orderData?.price ?? ''),
    reload: () => void _getOrderData(),
    ...extra,
  });
  // No dependency list: the flow object is new on each render, and `currentFlow` must follow it.
  useEffect(() => {
    currentFlow = flow;
  });

  useEffect(() => {
    const t = setTimeout(() => void _getOrderData(), 0);
    return () => clearTimeout(t);
  }, []);

  const _postSeversPayData = async () => {
    // Checked before the order is created, so a wallet that is too low leaves no order behind. The
    // comparison with false lets a payment through while the order data has not loaded, one reason
    // `open` waits for the first load.
    if (payIndex.current === 2 && orderData?.is_can_wallet === false) {
      flow._showAlertView(2);
      return;
    }
    const res = await qzRequestHttp(null, 'test/order/create', {}, requestType.post, { isToken: true });
    if (res) await flow._postPayData(res.data as Json);
  };
  const _payAlert = () => showPaySheet(null, payIndex, () => void _postSeversPayData());

  return (
    <View>
      <Text testID="result">{String(flow.result)}</Text>
      <Text testID="paid-no">{flow.paidOrderNo}</Text>
      <Text testID="loads">{String(loads)}</Text>
      <Pressable testID="pay" onPress={_payAlert}>
        <Text>去支付</Text>
      </Pressable>
    </View>
  );
}

/** Stands in for a screen the alerts open: back closes it with nothing, its button with `value`. */
function closesWith(name: string, value: unknown) {
  // The value given to `pop` is what the flow's awaited `push` receives. The flow compares it with
  // null, so both "0" and an empty map count as a return that reloads.
  return function OpenedScreen(): ReactNode {
    const nav = useNav();
    return (
      <QzBase title={name}>
        <View testID={`placeholder-${name}`}>
          <Pressable onPress={() => nav.pop(value as never)} testID={`${name}-done`}>
            <Text>done</Text>
          </Pressable>
        </View>
      </QzBase>
    );
  };
}
// As the real screens do: "0" after a recharge, an empty map once a password is set.
const QzSetPayPass = closesWith('QzSetPayPass', {});
const QzRecharge = closesWith('QzRecharge', '0');

const Stack = createStackNavigator();

/**
 * The route names must equal those the flow pushes, `QzSetPayPass` and `QzRecharge`. The container
 * carries `navigationRef`, as alerts and overlays are opened by functions outside any component.
 */
function App(): ReactNode {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={navigationRef} onStateChange={syncPendingRoutes}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="PayingScreen" component={PayingScreen} />
          <Stack.Screen name="QzSetPayPass" component={QzSetPayPass} />
          <Stack.Screen name="QzRecharge" component={QzRecharge} />
          <Stack.Screen
            name="QzOverlay"
            component={QzOverlay as never}
            options={{ presentation: 'transparentModal', cardStyle: { backgroundColor: 'transparent' } }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>
  );
}

async function open(): Promise<void> {
  render(<App />);
  // Waits for the first load, so name, price and the wallet flag are known before a test taps
  // "去支付". From here "1" is the baseline for every later check of `loads`.
  await waitFor(() => expect(screen.getByTestId('loads').props.children).toBe('1'));
}

/**
 * Reads the child as it was rendered, which is why the screen turns its numbers into strings and
 * the tests compare with '1' or `String(payResult.form)`.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
const tap = async (id: string) => fireEvent.press(await screen.findByTestId(id));

/** Opens the sheet, picks the row (or keeps the marked one) and taps "支付". */
async function payWith(row?: number): Promise<void> {
  await tap('pay');
  if (row !== undefined) await tap(`pay-sheet-row-${row}`);
  await tap('pay-sheet-button');
}

async function typeKeys(labels: string[]): Promise<void> {
  for (const label of labels) await tap(`pay-key-${label}`);
}

/**
 * Each `payWith` that reaches "pay/param" pays a newly created order, so the last such request
 * names the current one. With none sent this gives the text "undefined", not an error.
 */
const createdOrderNo = () => {
  const param = posted('pay/param').at(-1);
  return String(param?.body.order_no);
};

describe('balance payment', () => {
  test('no password: the alert leads to setting one, the screen reloads, then the password pays', async () => {
    account({ balance: 200, payPassword: null });
    await open();

    // 200 covers the price of 30, so the wallet check passes and the flow goes as far as the
    // keypad; the missing password shows up after the entry.
    await payWith(2);
    expect(await screen.findByTestId('pay-keybord-title')).toHaveTextContent('高山云雾茶');
    expect(screen.getByTestId('pay-keybord-amount')).toHaveTextContent('付款 30元');
    await typeKeys(['1', '2', '3', '4', '5']);
    await tap('pay-key-确认');
    expect(await screen.findByText('支付密码为6位数字')).toBeTruthy();
    expect(screen.getAllByTestId('pay-dot')).toHaveLength(5); // the entries stay
    await typeKeys(['0', '7']); // the seventh key is ignored
    expect(screen.getAllByTestId('pay-dot')).toHaveLength(6);
    await tap('pay-key-确认');

    expect(await screen.findByText('未设置支付密码')).toBeTruthy();
    expect(screen.queryByTestId('pay-keybord')).toBeNull(); // the keypad closed first
    expect(posted('pay/balancePay')).toHaveLength(0);

    // Back from the password screen without a value: no reload.
    await tap('pay-alert-go');
    await tap('nav-back');
    await waitFor(() => expect(screen.queryByTestId('placeholder-QzSetPayPass')).toBeNull());
    // The flow receives null from a plain back and stops before `reload`.
    expect(text('loads')).toBe('1');

    await payWith(); // the sheet kept "余额"
    await typeKeys(['1', '2', '3', '4', '5', '0']);
    await tap('pay-key-确认');
    await tap('pay-alert-go');
    await tap('QzSetPayPass-done');
    await waitFor(() => expect(text('loads')).toBe('2'));
    // Setting a password does not resume the payment: that one ended with the alert, and the user
    // starts again from the form.
    expect(text('result')).toBe(String(payResult.form));

    // The wallet has set "1234511" (the key "0" enters 11); a wrong one is refused by the server.
    account({ payPassword: '1234511' });
    await payWith();
    await typeKeys(['1', '2', '3', '4', '5', '6']);
    await tap('pay-key-确认');
    expect(await screen.findByText('支付密码错误')).toBeTruthy();
    // A refused balance payment returns before any state is set, so the form stays instead of the
    // failed page that Alipay failures lead to. The busy flag is released as well, or the next
    // `payWith` would do nothing.
    expect(text('result')).toBe(String(payResult.form));

    await payWith();
    await typeKeys(['1', '2', '3', '4', '5', '0']);
    await tap('pay-key-确认');
    await waitFor(() => expect(text('result')).toBe(String(payResult.paid)));
    const no = createdOrderNo();
    expect(text('paid-no')).toBe(no);
    expect(testOrder(no).paidBy).toBe('balance');
    expect(db.users[0].balance).toBe(170);
    // Six keys give seven characters here: 1, 2, 3, 4, 5 and then 11. The limit of six counts
    // entries, not the length of the text sent.
    expect(posted('pay/balancePay').at(-1)?.body.pay_password).toBe('1234511');
    // The password never reaches a log line.
    expect(logged.join('\n')).not.toMatch(/1234511|123456/);
  });

  test('balance too low: "去充值", a WeChat payment made there does not pay this order, the return reloads', async () => {
    account({ balance: 10, payPassword: '111111' });
    await open();

    await payWith(2);
    expect(await screen.findByText('余额不足请充值')).toBeTruthy();
    expect(posted('test/order/create')).toHaveLength(0);
    await tap('pay-alert-go');
    expect(await screen.findByTestId('placeholder-QzRecharge')).toBeTruthy();

    // The recharge screen pays with WeChat; every subscriber hears the success.
    act(() => emitWechatResponse({ type: 'pay', errCode: 0 }));
    // Must come before the return: the reload reads the wallet flag from the server, and 110
    // covers 30. With the old flag the next payment would open the alert again.
    account({ balance: 110 });
    await tap('QzRecharge-done');
    await waitFor(() => expect(text('loads')).toBe('2'));
    expect(text('result')).toBe(String(payResult.form));

    await payWith(); // the wallet suffices now: the keypad follows
    expect(await screen.findByTestId('pay-keybord')).toBeTruthy();
  });

  test('closing the keypad pays nothing', async () => {
    account({ balance: 200, payPassword: '111111' });
    await open();
    await payWith(2);
    // Six entries alone submit nothing; without "确认" the keypad's callback does not run, and
    // closing it ends the payment.
    await typeKeys(['1', '1', '1', '1', '1', '1']);
    await tap('pay-keybord-close');
    await waitFor(() => expect(screen.queryByTestId('pay-keybord')).toBeNull());
    expect(
      sent.filter((s) => s.path === 'shop/user/payPassword' || s.path === 'pay/balancePay'),
    ).toHaveLength(0);
    expect(text('result')).toBe(String(payResult.form));
  });
});

describe('Alipay', () => {
  test.each([
    ['success', payResult.paid, 'alipay'],
    ['pending', payResult.form, null], // "8000": still processing, the form stays
    ['fail', payResult.failed, null],
    ['cancel', payResult.failed, null],
  ] as const)('the stand-in answers %s → result %s', async (outcome, result, paidBy) => {
    await open();
    await payWith(); // "支付宝" is marked on a new screen
    expect(await screen.findByTestId('pay-standin-amount')).toHaveTextContent('￥30.00');
    await tap(`pay-standin-${outcome}`);
    // Waits for the answer to be given first. For "pending" the expected result equals the
    // starting one, so checking it alone would pass before Alipay had answered.
    await waitFor(() => expect(screen.queryByTestId('pay-standin')).toBeNull());
    await waitFor(() => expect(text('result')).toBe(String(result)));
    const no = createdOrderNo();
    // The paid number is set on success alone; after the other three outcomes it is still the
    // empty starting value.
    expect(text('paid-no')).toBe(paidBy ? no : '');
    expect(testOrder(no).paidBy).toBe(paidBy);
  });
});

describe('WeChat Pay', () => {
  test('its own success pays and reloads; the time stamp goes out as an integer', async () => {
    await open();
    await payWith(1);
    await tap('pay-standin-success');
    await waitFor(() => expect(text('result')).toBe(String(payResult.paid)));
    // With no `onPaid` given, a WeChat success calls `reload`, so the count goes from 1 to 2.
    expect(text('loads')).toBe('2');
    const no = createdOrderNo();
    expect(text('paid-no')).toBe(no);
    expect(testOrder(no).paidBy).toBe('wechat');
    const calls = (globalThis as { __host?: { wechatPay?: { calls: { timeStamp: unknown }[] } } }).__host
      ?.wechatPay?.calls;
    expect(typeof calls?.at(-1)?.timeStamp).toBe('number');
  });

  test('a cancel keeps the form, and a later success from elsewhere is not taken as this order', async () => {
    await open();
    await payWith(1);
    await tap('pay-standin-cancel');
    await waitFor(() => expect(screen.queryByTestId('pay-standin')).toBeNull());
    // The cancel has left no pending order, so this success finds nothing to settle. Unlike
    // Alipay's cancel, WeChat's does not move to the failed page.
    act(() => emitWechatResponse({ type: 'pay', errCode: 0 }));
    expect(text('result')).toBe(String(payResult.form));
    expect(text('loads')).toBe('1');
  });
});

describe('the options of screens with their own rules', () => {
  test('a check before pay/param that fails sends nothing', async () => {
    extra = { beforePay: () => false };
    await open();
    await payWith();
    // The order exists already when `beforePay` is asked, since the screen creates it before
    // starting the flow; the check holds back just the payment request.
    await waitFor(() => expect(posted('test/order/create')).toHaveLength(1));
    expect(posted('pay/param')).toHaveLength(0);
  });

  test('one payment at a time; onPaid hears each success, and a WeChat success runs it in place of reload', async () => {
    const paid: string[] = [];
    extra = { onPaid: (no) => void paid.push(no) };
    await open();
    await payWith();
    await screen.findByTestId('pay-standin');
    // A second start while the first is open.
    await act(() => currentFlow!._postPayData({ no: createdOrderNo(), order_type: 'test' }));
    expect(posted('pay/param')).toHaveLength(1);
    await tap('pay-standin-success');
    await waitFor(() => expect(paid).toHaveLength(1));

    // Possible because the Alipay payment released the busy flag when it ended; this one ends
    // through the WeChat listener instead.
    await payWith(1);
    await tap('pay-standin-success');
    await waitFor(() => expect(paid).toHaveLength(2));
    expect(paid[1]).toBe(createdOrderNo());
    // Neither payment reloaded: Alipay's success does not call `reload`, and WeChat's ran `onPaid`
    // in its place.
    expect(text('loads')).toBe('1');
  });

  test('afterAlert runs in place of reload when the recharge returns', async () => {
    let after = 0;
    extra = { afterAlert: () => void (after += 1) };
    account({ balance: 10 });
    await open();
    await payWith(2);
    await tap('pay-alert-go');
    await tap('QzRecharge-done');
    // The recharge returns "0", which is not null, so the flow picks `afterAlert` over `reload`
    // and the load count stays at 1.
    await waitFor(() => expect(after).toBe(1));
    expect(text('loads')).toBe('1');
  });
});
