/*
 * Renders the tab bar with its pages, push service, permissions, navigation and overlays replaced
 * by stubs, then checks what it asks of them. The stubs keep their records in shared arrays and
 * jest mocks, which are emptied before each test. Permission replies come from a queue that has to
 * be filled before rendering, because the asking starts in the mount effect. The publish sheet is
 * caught as an element and rendered separately, so a test can press an entry and watch the push
 * that follows.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QzTabBar } from './QzTabBar';

// Jest hoists this factory above the imports, so it requires React and the context itself. The
// stub page reads the context as a real page would and raises it on press.
jest.mock('@/code/home/QzHome', () => {
  const React = require('react');
  const { Pressable, Text } = require('react-native');
  return {
    __esModule: true,
    default: function QzHome() {
      const raise = React.useContext(require('./ShowNotification').ShowNotification);
      return (
        <Pressable testID="raise" onPress={raise}>
          <Text>home</Text>
        </Pressable>
      );
    },
  };
});
jest.mock('@/code/broadcast/QzLive', () => ({ __esModule: true, default: () => null }));
jest.mock('@/code/circles/QzSquare', () => ({ __esModule: true, default: () => null }));
jest.mock('@/code/mine/QzMine', () => ({ __esModule: true, default: () => null }));

/**
 * The mock prefix lets a hoisted factory refer to this variable. It is read only when a permission
 * is asked for; an empty queue answers 'granted'.
 */
const mockAnswers: string[] = [];
jest.mock('@/platform/permissions', () => ({
  requestPermission: jest.fn(async () => mockAnswers.shift() ?? 'granted'),
  requestPermissions: jest.fn(async (names: string[]) =>
    Object.fromEntries(names.map((n) => [n, 'granted'])),
  ),
}));
// The array lives inside the factory and is exported as calls, so tests read the very one the
// stubs write to.
jest.mock('@/platform/push', () => {
  const calls: { name: string; args: unknown[] }[] = [];
  const note =
    (name: string, value?: unknown) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
      return value;
    };
  // getRegistrationID has to return a promise, as the tab bar chains on it.
  return {
    calls,
    push: {
      setup: note('setup'),
      applyPushAuthority: note('applyPushAuthority'),
      getRegistrationID: note('getRegistrationID', Promise.resolve('id')),
      addEventHandler: note('addEventHandler'),
    },
  };
});
jest.mock('@/tools/LogUtil', () => ({ debugLine: () => undefined }));
jest.mock('@/tools/navigation', () => ({ push: jest.fn(() => Promise.resolve(null)) }));
// The sheet opens in place of the overlay route: its content renders beside the tab bar.
let mockSheet: ReactNode = null;
jest.mock('@/tools/overlays', () => ({
  showOverlay: (render: (close: (v?: unknown) => void) => ReactNode) =>
    new Promise((resolve) => {
      // Closing clears the captured sheet before resolving. The ?? keeps index 0, the first entry,
      // from turning into null.
      mockSheet = render((v) => {
        mockSheet = null;
        resolve(v ?? null);
      });
    }),
}));
jest.mock('@/tools/preferences', () => ({ getPref: async () => 'demo-token' }));

const permissions = jest.requireMock('@/platform/permissions') as {
  requestPermission: jest.Mock;
  requestPermissions: jest.Mock;
};
const pushSdk = jest.requireMock('@/platform/push') as { calls: { name: string; args: unknown[] }[] };
const navigation = jest.requireMock('@/tools/navigation') as { push: jest.Mock };

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
function renderTabBar() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QzTabBar />
    </SafeAreaProvider>,
  );
}
/**
 * Accepts either way of marking a tab selected. The view can be passed in because screen follows
 * the latest render, which in the publish tests is the sheet.
 */
const selected = (view: Pick<ReturnType<typeof render>, 'getAllByRole'> = screen) =>
  view
    .getAllByRole('tab')
    .filter((t) => t.props['aria-selected'] === true || t.props.accessibilityState?.selected)
    .map((t) => t.props.testID);

beforeEach(() => {
  mockAnswers.length = 0;
  permissions.requestPermission.mockClear();
  permissions.requestPermissions.mockClear();
  // Emptied in place: a new array here would not be the one the stubs push to.
  pushSdk.calls.length = 0;
  navigation.push.mockClear();
  mockSheet = null;
});

describe('notification permission', () => {
  test.each([
    // first answer, second answer → how many single asks, and whether the list ask follows
    [['undetermined'], 1, true],
    [['granted', 'denied'], 2, true],
    [['granted', 'granted'], 2, false],
    [['denied', 'granted'], 2, false],
  ])('answers %j → %d single asks, list ask %s', async (answers, singles, listAsk) => {
    mockAnswers.push(...answers);
    renderTabBar();
    await waitFor(() => expect(permissions.requestPermission).toHaveBeenCalledTimes(singles));
    // The single asks may be counted before the list ask has gone out, so one turn of the timer
    // lets the pending promise steps finish. Without it an unwanted list ask could be missed.
    await new Promise((r) => setTimeout(r, 0));
    expect(permissions.requestPermissions).toHaveBeenCalledTimes(listAsk ? 1 : 0);
    if (listAsk) expect(permissions.requestPermissions).toHaveBeenCalledWith(['notification']);
  });
});

test('the push service is set up once, in order, with the channel and modes', () => {
  const { rerender } = renderTabBar();
  rerender(
    <SafeAreaProvider initialMetrics={metrics}>
      <QzTabBar />
    </SafeAreaProvider>,
  );
  // No waiting is needed: the push setup runs in the mount effect without awaiting the permission
  // answers. Four calls after the rerender show that it did not run again.
  expect(pushSdk.calls.map((c) => c.name)).toEqual([
    'setup',
    'applyPushAuthority',
    'getRegistrationID',
    'addEventHandler',
  ]);
  expect(pushSdk.calls[0].args[0]).toMatchObject({ channel: 'theChannel', production: false, debug: true });
  expect(pushSdk.calls[1].args[0]).toEqual({ sound: true, alert: true, badge: true });
});

test('a page raising ShowNotification selects the 直播 tab', async () => {
  renderTabBar();
  expect(selected()).toEqual(['tab-首页']);
  fireEvent.press(screen.getByTestId('raise'));
  await waitFor(() => expect(selected()).toEqual(['tab-直播']));
  expect(screen.getByTestId('tab-page-1')).toBeTruthy();
});

describe('publish sheet', () => {
  test.each([
    ['写文章', 'QzAddWantBuy', { isArticle: true, isShoot: false }],
    ['拍视频', 'QzAddWantBuy', { isArticle: false, isShoot: true }],
    ['发视频', 'QzAddWantBuy', { isArticle: false, isShoot: false }],
    ['去直播', 'QzLiveReady', undefined],
  ])('%s closes the sheet, then opens %s', async (label, name, params) => {
    const view = renderTabBar();
    fireEvent.press(screen.getByTestId('tab-发布'));
    await waitFor(() => expect(mockSheet).not.toBeNull());
    const sheet = render(<SafeAreaProvider initialMetrics={metrics}>{mockSheet}</SafeAreaProvider>);
    fireEvent.press(sheet.getByTestId(`publish-${label}`));
    await waitFor(() => expect(navigation.push).toHaveBeenCalledTimes(1));
    expect(mockSheet).toBeNull();
    // The live entry must push the name alone, without a params argument.
    expect(navigation.push.mock.calls[0]).toEqual(params ? [name, params] : [name]);
    // Opening the sheet and choosing from it leaves the selected tab where it was.
    expect(selected(view)).toEqual(['tab-首页']);
  });
});
