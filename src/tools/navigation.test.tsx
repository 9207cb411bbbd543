/*
 * Runs the navigation helpers on a real stack navigator with plain text pages and the real overlay
 * route, so the checks read the actual root state. A test opens routes, waits with `settle`,
 * closes something, waits again, and then compares the route names and the promises its pushes
 * returned. Those promises settle because the container hands its state changes to
 * `syncPendingRoutes`. The back button is replaced by a list of listeners that the tests fire
 * themselves.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { Text } from 'react-native';

import {
  closeRid,
  isCoveredByPage,
  navigationRef,
  pop,
  popToFirst,
  push,
  pushRoute,
  replaceAll,
  syncPendingRoutes,
  topRoute,
} from './navigation';
import { openOverlay, QzOverlay, showLoading } from './overlays';

// Jest lifts this call above the imports, so the listener list lives inside the factory.
// `pressBack` walks a reversed copy, which lets a handler unregister itself while it runs, and
// stops at the first handler that returns true.
jest.mock('./backButton', () => {
  const listeners: (() => boolean)[] = [];
  return {
    addBackListener: (handler: () => boolean) => {
      listeners.push(handler);
      return () => void listeners.splice(listeners.lastIndexOf(handler), 1);
    },
    // The latest listener first, as the phone's and the browser's back do.
    pressBack: () => listeners.toReversed().some((handler) => handler()),
  };
});
const { pressBack } = jest.requireMock('./backButton') as { pressBack: () => boolean };

const Stack = createStackNavigator();

function Page({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

/**
 * Without `onStateChange` no pushed route would ever resolve. The overlay must be registered as
 * `QzOverlay`, the name by which `isCoveredByPage` tells overlays from pages.
 */
function App() {
  return (
    <NavigationContainer ref={navigationRef} onStateChange={syncPendingRoutes}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="QzTabBar" component={Page} />
        <Stack.Screen name="QzLogin" component={Page} />
        <Stack.Screen name="QzGoods" component={Page} />
        <Stack.Screen name="QzCity" component={Page} />
        <Stack.Screen
          name="QzOverlay"
          component={QzOverlay as React.ComponentType}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const names = () => navigationRef.getRootState()?.routes.map((r) => r.name);
// A card starts its entering animation two frames after it mounts; settle waits for both.
const frame = () => new Promise((r) => requestAnimationFrame(r));
const settle = () =>
  act(async () => {
    await frame();
    await frame();
  });
// Opening a route changes the navigator's state at once: it happens inside act.
function inAct<T>(open: () => T): T {
  // `act` does not hand back what its callback returns, so the value is carried out through a
  // variable.
  let opened: T | undefined;
  act(() => {
    opened = open();
  });
  return opened as T;
}

beforeEach(async () => {
  render(<App />);
  // Waiting for the first page means the container is ready, so a push dispatches at once instead
  // of polling on a timer.
  await screen.findByText('page QzTabBar');
});

describe('push and its result', () => {
  test('resolves with the value the pushed screen closes with', async () => {
    const { rid, result } = inAct(() => pushRoute('QzCity', { district: '西安市' }));
    await settle();
    expect(names()).toEqual(['QzTabBar', 'QzCity']);
    // `closeRid` stores the value before it pops the route; the state change that follows finds
    // the id gone and resolves the promise with what was stored.
    act(() => closeRid(rid, 'chosen'));
    await settle();
    await expect(result).resolves.toBe('chosen');
  });

  // None of these ways out stores a value, so the entry still holds undefined when its route
  // leaves, and `syncPendingRoutes` turns that into null. The reset also replaces the main screen,
  // yet the pushed id is gone from the new state all the same.
  test.each([
    ['back', () => navigationRef.goBack()],
    ['a pop without a value', () => pop()],
    ['a reset of the stack', () => replaceAll('QzLogin')],
  ])('resolves null on %s', async (_name, leave) => {
    const result = inAct(() => push('QzGoods', { id: 2 }));
    await settle();
    act(leave);
    await settle();
    await expect(result).resolves.toBeNull();
  });
});

describe('overlays are routes', () => {
  test('stack, report the top-most one, and close only themselves', async () => {
    const sheet = inAct(() => openOverlay<number>(() => <Text>sheet</Text>, { kind: 'sheet' }));
    await settle();
    const closeBox = inAct(showLoading);
    await settle();
    expect(names()).toEqual(['QzTabBar', 'QzOverlay', 'QzOverlay']);
    // The sheet is still on the stack here, but the loading box is the top-most route.
    expect(sheet.isTop()).toBe(false);
    act(() => closeBox());
    await settle();
    // the box went, the sheet under it stayed and is on top again
    expect(names()).toEqual(['QzTabBar', 'QzOverlay']);
    expect(sheet.isTop()).toBe(true);
    act(() => closeBox()); // a second close is a no-op
    act(() => sheet.close(3));
    await settle();
    await expect(sheet.result).resolves.toBe(3);
    expect(topRoute()?.name).toBe('QzTabBar');
  });

  test('a loading box closed before it is shown still goes', async () => {
    await settle();
    // On a fake clock every deferred push or close of the box runs, and none is left to come.
    jest.useFakeTimers();
    try {
      // Opening and closing within one `act` leaves the box no time to be drawn in between.
      act(() => {
        const closeBox = showLoading();
        closeBox();
      });
      act(() => void jest.advanceTimersByTime(1000));
      expect(names()).toEqual(['QzTabBar']);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a loading box belongs to its screen', () => {
  test.each([
    ['back', () => pressBack()],
    ['a tap on the back arrow under the box', () => fireEvent.press(screen.getByTestId('loading-back'))],
    ['the screen closing by itself', () => closeRid(goodsRid)],
  ])('%s closes the screen at once, the box with it, and tells the request', async (_way, leave) => {
    // The id is kept outside the test because the third row closes the page by it, as a screen
    // does when it leaves by itself.
    const goods = pushRoute('QzGoods', { id: 1 });
    goodsRid = goods.rid;
    await settle();
    const onLeave = jest.fn();
    const closeBox = showLoading(onLeave);
    await settle();
    expect(names()).toEqual(['QzTabBar', 'QzGoods', 'QzOverlay']);
    act(() => void leave());
    await settle();
    expect(names()).toEqual(['QzTabBar']);
    await expect(goods.result).resolves.toBeNull();
    // The box and its page go together, yet the callback must run once, not once for each route
    // that left.
    expect(onLeave).toHaveBeenCalledTimes(1);
    // The late answer's close changes nothing.
    act(() => closeBox());
    await settle();
    expect(names()).toEqual(['QzTabBar']);
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  test('a box that closes first leaves its screen in place and tells nobody', async () => {
    pushRoute('QzGoods', { id: 1 });
    await settle();
    const onLeave = jest.fn();
    const closeBox = showLoading(onLeave);
    await settle();
    act(() => closeBox());
    await settle();
    // This press reaches only handlers registered through the mock. The page staying open shows
    // that the closed box left no handler behind that would still close its screen.
    act(() => void pressBack());
    await settle();
    expect(names()).toEqual(['QzTabBar', 'QzGoods']);
    expect(onLeave).not.toHaveBeenCalled();
  });

  test('two boxes of one screen both go with it', async () => {
    pushRoute('QzGoods', { id: 1 });
    await settle();
    const left = [jest.fn(), jest.fn()];
    // Both boxes stand over the same page, so a single press has to take three routes off the
    // stack and tell both callbacks.
    left.forEach((onLeave) => showLoading(onLeave));
    await settle();
    expect(names()).toEqual(['QzTabBar', 'QzGoods', 'QzOverlay', 'QzOverlay']);
    act(() => void pressBack());
    await settle();
    expect(names()).toEqual(['QzTabBar']);
    for (const onLeave of left) expect(onLeave).toHaveBeenCalledTimes(1);
  });

  test('a box of a sheet goes with the sheet; it has no back arrow to show through', async () => {
    const sheet = openOverlay(() => <Text>sheet</Text>, { kind: 'sheet' });
    await settle();
    const onLeave = jest.fn();
    showLoading(onLeave);
    await settle();
    // The arrow belongs to a page's header under the box, and here a sheet lies beneath it
    // instead.
    expect(screen.queryByTestId('loading-back')).toBeNull();
    act(() => void pressBack());
    await expect(sheet.result).resolves.toBeNull();
    await settle();
    expect(names()).toEqual(['QzTabBar']);
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  test('over the main screen, which cannot be left, the box stays modal', async () => {
    const closeBox = showLoading();
    await settle();
    expect(screen.queryByTestId('loading-back')).toBeNull();
    let handled = false;
    // A true result means the box took the press for itself although nothing closed.
    act(() => void (handled = pressBack()));
    await settle();
    expect(handled).toBe(true);
    expect(names()).toEqual(['QzTabBar', 'QzOverlay']);
    act(() => closeBox());
    await settle();
    expect(names()).toEqual(['QzTabBar']);
  });
});
/**
 * The table's functions read this only when a row runs, after the test has set it, so it may be
 * declared below them.
 */
let goodsRid: string | undefined;

describe('popToFirst', () => {
  test('closes every route above the first; their openers get null', async () => {
    const goods = inAct(() => push('QzGoods', { id: 1 }));
    await settle();
    const city = inAct(() => pushRoute('QzCity', { district: '西安市' }));
    await settle();
    // Both routes leave in one state change, and `syncPendingRoutes` then settles both promises
    // from it.
    act(() => popToFirst());
    await settle();
    expect(names()).toEqual(['QzTabBar']);
    await expect(goods).resolves.toBeNull();
    await expect(city.result).resolves.toBeNull();
  });
});

describe('a screen covered by a page', () => {
  // `above` lists the routes from the bottom up. With a sheet over a page the stack is QzTabBar,
  // QzGoods, QzOverlay: the part above the main screen contains a name other than QzOverlay, so it
  // counts as covered. A sheet alone leaves only QzOverlay there, so it does not.
  test.each([
    ['nothing above', [], false],
    ['a sheet above', ['sheet'], false],
    ['a page above', ['QzGoods'], true],
    ['a sheet over a page above', ['QzGoods', 'sheet'], true],
    ['a page over a sheet above', ['sheet', 'QzCity'], true],
  ])('%s', async (_, above, covered) => {
    // The key is read before anything is pushed, while the main screen is the only route; it stays
    // the same as routes come and go above it.
    const main = navigationRef.getRootState()?.routes[0]?.key;
    for (const route of above) {
      if (route === 'sheet') inAct(() => openOverlay(() => <Text>sheet</Text>, { kind: 'sheet' }));
      else void inAct(() => push(route as 'QzGoods' | 'QzCity', { id: 1, district: '西安市' } as never));
      await settle();
    }
    expect(isCoveredByPage(main)).toBe(covered);
    const top = navigationRef.getRootState()?.routes.at(-1)?.key;
    // Nothing follows the last route, so the top one is never covered, whether it is a page, a
    // sheet or the main screen itself.
    expect(isCoveredByPage(top)).toBe(false);
    act(() => popToFirst());
    await settle();
    expect(isCoveredByPage(main)).toBe(false);
  });
});
