/**
 * One root stack for every screen, dialog, sheet and loading box. `push` resolves to the
 * value the pushed route closes with, or null when it goes by back, gesture or a reset;
 * non-screen code (the request layer on 401 and 801) pushes through the same ref.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationRouteContext,
  StackActions,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useCallback, useContext, useMemo, useSyncExternalStore } from 'react';

import type { PushArgs, ResultOf, RootStackParamList, RouteName } from '@/base/routeTypes';
import { registerTestHook } from '@/platform/testHooks';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type { PushArgs, ResultOf, RouteName };

type Pending = { resolve: (value: unknown) => void; value: unknown };
const pending = new Map<string, Pending>();
let seq = 0;

function nextRid(): string {
  seq += 1;
  return `r${seq}`;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function ridsIn(state: AnyState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    const rid = (route.params as { _rid?: unknown } | undefined)?._rid;
    if (typeof rid === 'string') into.add(rid);
    if (route.state) ridsIn(route.state as AnyState, into);
  }
  return into;
}

/** Settles every awaited route that is no longer on the stack. Wired to the container's state changes. */
export function syncPendingRoutes(state: AnyState | undefined): void {
  const alive = ridsIn(state, new Set());
  for (const [rid, entry] of [...pending]) {
    if (!alive.has(rid)) {
      pending.delete(rid);
      entry.resolve(entry.value === undefined ? null : entry.value);
    }
  }
}

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) {
    run();
    return;
  }
  const timer = setInterval(() => {
    if (navigationRef.isReady()) {
      clearInterval(timer);
      run();
    }
  }, 16);
}

/**
 * Pushes a route and returns its id beside the promise of its closing value. The value's
 * type is the route's own (see the area's params.ts), never named by the caller.
 */
export function pushRoute<N extends RouteName>(
  name: N,
  ...args: PushArgs<N>
): { rid: string; result: Promise<ResultOf<N> | null> } {
  const rid = nextRid();
  const params = { ...((args[0] as object | undefined) ?? {}), _rid: rid };
  const result = new Promise<ResultOf<N> | null>((resolve) => {
    pending.set(rid, { resolve: resolve as (v: unknown) => void, value: undefined });
    whenReady(() => navigationRef.dispatch(StackActions.push(name as string, params)));
  });
  return { rid, result };
}

/**
 * Pushes a route over the current ones and resolves to the value it closes with
 * (null on back, gesture, barrier tap or reset).
 */
export function push<N extends RouteName>(name: N, ...args: PushArgs<N>): Promise<ResultOf<N> | null> {
  return pushRoute(name, ...args).result;
}

/** Functions a pushed screen is handed beside its params, by name ("onPublished"). */
export type RouteCallbacks = Record<string, (() => void) | undefined>;
const callbacksByRid = new Map<string, RouteCallbacks>();

/**
 * Pushes like `push`, handing the screen functions that react-navigation must not hold in
 * its params (they are not serialisable). They stay reachable through `routeCallbacks`
 * while the route is on the stack and are dropped when it leaves.
 */
export function pushWithCallbacks<N extends RouteName>(
  name: N,
  callbacks: RouteCallbacks,
  ...args: PushArgs<N>
): Promise<ResultOf<N> | null> {
  const { rid, result } = pushRoute(name, ...args);
  callbacksByRid.set(rid, callbacks);
  return result.finally(() => callbacksByRid.delete(rid));
}

/** The functions the route pushed with this id was handed (empty when none). */
export function routeCallbacks(rid: string | undefined): RouteCallbacks {
  return (rid !== undefined && callbacksByRid.get(rid)) || {};
}

/** Replaces the whole stack with one screen (login, logout, the main screen). */
export function replaceAll<N extends RouteName>(name: N, ...args: PushArgs<N>): void {
  const params = { ...((args[0] as object | undefined) ?? {}), _rid: nextRid() };
  whenReady(() =>
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: name as string, params }] })),
  );
}

type TopRoute = { key: string; name: string; rid?: string; params?: Record<string, unknown> };

/** The top-most route of the root stack: a screen, or an open dialog, sheet or loading box. */
export function topRoute(): TopRoute | null {
  if (!navigationRef.isReady()) return null;
  const state = navigationRef.getRootState();
  const route = state?.routes[state.index];
  if (!route) return null;
  const params = route.params as Record<string, unknown> | undefined;
  return {
    key: route.key,
    name: route.name,
    params,
    rid: typeof params?._rid === 'string' ? params._rid : undefined,
  };
}

/** True while the route pushed with this id is the top-most route. */
export function isTopRid(rid: string | undefined): boolean {
  return rid !== undefined && topRoute()?.rid === rid;
}

/** True while the route pushed with this id is anywhere on the stack. */
export function isOnStack(rid: string | undefined): boolean {
  if (rid === undefined || !navigationRef.isReady()) return false;
  return ridsIn(navigationRef.getRootState(), new Set()).has(rid);
}

/**
 * Closes the route pushed with this id, and only that one, handing its opener the value.
 * Routes above it stay. Does nothing when it is already gone.
 */
export function closeRid(rid: string | undefined, value?: unknown): void {
  if (rid === undefined || !navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  const route = state.routes.find((r) => (r.params as { _rid?: unknown } | undefined)?._rid === rid);
  if (!route) return;
  const entry = pending.get(rid);
  if (entry && value !== undefined) entry.value = value;
  const index = state.routes.indexOf(route);
  if (index === 0) return;
  navigationRef.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
}

/**
 * Pops every route above the first one (back to the main screen). The openers of the
 * closed routes receive null, whatever values were waiting for them.
 */
export function popToFirst(): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state || state.routes.length < 2) return;
  for (const rid of ridsIn({ ...state, routes: state.routes.slice(1) } as AnyState, new Set())) {
    const entry = pending.get(rid);
    if (entry) entry.value = undefined;
  }
  navigationRef.dispatch({ ...StackActions.popToTop(), target: state.key });
}

/** Pops the top-most route with an optional value for its opener. */
export function pop(value?: unknown): void {
  const top = topRoute();
  if (!top) return;
  if (top.rid !== undefined) {
    closeRid(top.rid, value);
  } else if (navigationRef.canGoBack()) {
    navigationRef.goBack();
  }
}

/**
 * Navigation for a screen: push, and pop of this very screen. A screen that closes with a
 * value names itself, `useNav<'QzCity'>()`, and `pop` then takes only that screen's value.
 */
export function useNav<N extends RouteName = never>(): {
  push: typeof push;
  pop: (value?: ResultOf<N>) => void;
  rid: string | undefined;
  isTop: () => boolean;
} {
  const route = useRoute();
  const rid = (route.params as { _rid?: string } | undefined)?._rid;
  const popSelf = useCallback((value?: ResultOf<N>) => closeRid(rid, value), [rid]);
  const isTop = useCallback(() => isTopRid(rid), [rid]);
  return useMemo(() => ({ push, pop: popSelf, rid, isTop }), [popSelf, rid, isTop]);
}

// Dialogs, sheets, toasts and loading boxes: the screen beneath them stays in view.
const overlayRoute: RouteName = 'QzOverlay';

/** True while a page (not a dialog, sheet, toast or loading box) lies over the route of `key`. */
export function isCoveredByPage(key: string | undefined): boolean {
  if (key === undefined || !navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const at = routes.findIndex((r) => r.key === key);
  return at >= 0 && routes.slice(at + 1).some((r) => r.name !== overlayRoute);
}

const onStackChange = (changed: () => void) => navigationRef.addListener('state', changed);

/**
 * Whether another page covers the screen this is drawn in, for work that only a person
 * looking at it needs (a carousel's advance under a live room). False outside a screen.
 */
export function useCoveredByPage(): boolean {
  const key = useContext(NavigationRouteContext)?.key;
  const read = useCallback(() => isCoveredByPage(key), [key]);
  return useSyncExternalStore(onStackChange, read, read);
}

// Browser tests read the stack through this hook.
registerTestHook('nav', {
  routes: () =>
    navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : [],
  top: () => topRoute()?.name ?? null,
  topParams: () => topRoute()?.params ?? null,
  push: (name: RouteName, params?: object) => push(name, ...([params] as PushArgs<RouteName>)),
  /** Closes the top-most route with a value, as the screen itself would. */
  pop: (value?: unknown) => pop(value),
  // What a phone's back button or back gesture does to the top-most screen.
  back: () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
});
