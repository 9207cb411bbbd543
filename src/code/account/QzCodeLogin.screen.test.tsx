/** The SMS-code login keeps its answer only while its screen is open. */
import { act, fireEvent, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import QzCodeLogin from './QzCodeLogin';

/**
 * Jest hoists the jest.mock calls above the imports, so their factories run before these variables
 * are initialised. The wrapper functions in the factories therefore look the mocks up only when
 * called; handing over mockSetPref or mockReplaceAll directly would read them too early.
 */
const mockSetPref = jest.fn(async () => undefined);
const mockReplaceAll = jest.fn();
/**
 * Holds the resolve function of the latest pending login request, so a test decides when the
 * server answers.
 */
let mockAnswer: (envelope: object | null) => void = () => undefined;

jest.mock('@/tools/preferences', () => ({
  getPref: async () => null,
  setPref: (...args: unknown[]) => (mockSetPref as (...a: unknown[]) => Promise<void>)(...args),
}));
jest.mock('@/tools/navigation', () => ({
  replaceAll: (...args: unknown[]) => mockReplaceAll(...args),
  useNav: () => ({ pop: () => undefined }),
}));
jest.mock('@/tools/QzNetWorking', () => ({
  ...jest.requireActual('@/tools/QzNetWorking'),
  qzToast: () => undefined,
  // The login waits until the test answers it.
  qzRequestHttp: (_ctx: unknown, path: string) =>
    path === 'sign/app/in'
      ? new Promise((resolve) => {
          mockAnswer = resolve;
        })
      : Promise.resolve(null),
}));

beforeEach(() => {
  mockSetPref.mockClear();
  mockReplaceAll.mockClear();
});

function openAndSend() {
  const ui = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QzCodeLogin {...({} as Parameters<typeof QzCodeLogin>[0])} />
    </SafeAreaProvider>,
  );
  fireEvent.changeText(ui.getByTestId('code-login-phone'), '13800000001');
  fireEvent.changeText(ui.getByTestId('code-login-code'), '123456');
  // The agreement is ticked before submitting, because the submit handler ignores a press while it
  // is unticked.
  fireEvent.press(ui.getByTestId('agree-toggle'));
  fireEvent.press(ui.getByTestId('code-login-submit'));
  return ui;
}

test.each([
  ['while the screen is open, the token is stored and the main screen replaces the stack', true],
  ['after the user left, nothing is stored and nobody is signed in', false],
])('a login answer %s', async (_name, open) => {
  const ui = openAndSend();
  // Leaving comes after the request went out but before its answer, the moment the alive check
  // guards.
  if (!open) ui.unmount();
  // Resolving inside an async act lets the code behind the awaits, storing and navigating, run
  // before the expectations.
  await act(async () => mockAnswer({ code: 200, message: '', data: { token: 'tok-1' } }));
  expect(mockSetPref.mock.calls).toEqual(open ? [['token', 'tok-1']] : []);
  expect(mockReplaceAll.mock.calls).toEqual(open ? [['QzTabBar']] : []);
  if (open) ui.unmount();
});
