/*
 * Checks how holds on the screen are taken and ended, with expo-keep-awake mocked. Each test sets
 * through `activate` how the platform answers, ends holds by calling the returned functions, lets
 * the promise chain run with `settle`, and then reads which tags were deactivated.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { keepScreenAwake } from './keepAwake';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

const activate = activateKeepAwakeAsync as jest.Mock;
const deactivate = deactivateKeepAwake as jest.Mock;
const settle = async () => {
  // The release runs in callbacks chained on the grant, so a single turn of the microtask queue
  // would check too early.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  activate.mockReset();
  deactivate.mockClear();
});

test('two stacked holds: ending one leaves the other awake', async () => {
  activate.mockResolvedValue(undefined);
  const under = keepScreenAwake();
  const over = keepScreenAwake();
  const [tagUnder, tagOver] = activate.mock.calls.map((c) => c[0]);
  expect(tagUnder).not.toBe(tagOver);
  over();
  await settle();
  expect(deactivate.mock.calls).toEqual([[tagOver]]);
  under();
  // Ending a hold twice must not deactivate its tag again.
  under();
  await settle();
  expect(deactivate.mock.calls).toEqual([[tagOver], [tagUnder]]);
});

test('a hold ended before it was granted is ended once the grant arrives', async () => {
  let grant: () => void = () => undefined;
  // The executor runs at once, so `grant` is the real resolver before the hold is taken.
  activate.mockReturnValue(new Promise<void>((r) => (grant = r)));
  const end = keepScreenAwake();
  end();
  await settle();
  expect(deactivate).not.toHaveBeenCalled();
  grant();
  await settle();
  expect(deactivate).toHaveBeenCalledTimes(1);
});

test('a refused hold is never ended (there is nothing to end)', async () => {
  activate.mockRejectedValue(new Error('no wake lock'));
  const end = keepScreenAwake();
  end();
  await settle();
  expect(deactivate).not.toHaveBeenCalled();
});
