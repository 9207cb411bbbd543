/**
 * Imperative UI services: the toast, and dialogs / sheets / the loading box as routes of
 * the root stack, so each can be awaited, they stack, and "the top-most route" includes them.
 */
import { useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/base/routeTypes';

import { addBackListener } from './backButton';
import { closeRid, isOnStack, isTopRid, navigationRef, pushRoute } from './navigation';
import { clearFault, FaultProbe, QzErrorBoundary } from './QzErrorBoundary';

// ---------- toast ----------

type ToastState = { text: string; id: number } | null;
let toastState: ToastState = null;
let toastSeq = 0;
let toastTimer: ReturnType<typeof setTimeout> | null = null;
const toastListeners = new Set<() => void>();

function emitToast(): void {
  for (const l of toastListeners) l();
}

/** Shows a short message at the bottom of the screen for 2 seconds. Returns at once. */
export function showToast(text: string): void {
  toastSeq += 1;
  toastState = { text: String(text), id: toastSeq };
  emitToast();
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = setTimeout(() => {
    toastState = null;
    toastTimer = null;
    emitToast();
  }, 2000);
}

export function ToastHost(): ReactNode {
  const state = useSyncExternalStore(
    (l) => {
      toastListeners.add(l);
      return () => toastListeners.delete(l);
    },
    () => toastState,
  );
  // Clear of the tab bar, which grows by the home indicator.
  const insets = useContext(SafeAreaInsetsContext);
  if (!state) return null;
  return (
    <View pointerEvents="none" style={[styles.toastLayer, { bottom: 80 + (insets?.bottom ?? 0) }]}>
      <View style={styles.toast} testID="toast">
        <Text style={styles.toastText}>{state.text}</Text>
      </View>
    </View>
  );
}

// ---------- overlays ----------

export type OverlayKind = 'sheet' | 'dialog' | 'loading' | 'full';

export type OverlayOptions = {
  kind: OverlayKind;
  /** A tap on the dimmed barrier (and the back button) closes it with null. */
  dismissible?: boolean;
  /** Barrier colour; sheets and dialogs dim by default, the loading box is clear. */
  barrier?: string;
  testID?: string;
  /**
   * A loading box's screen (its route id): back, and a tap where that screen's back arrow
   * lies, close the screen rather than wait for the box.
   */
  owner?: BoxOwner;
};

/** The screen a loading box belongs to. */
export type BoxOwner = { rid: string; page: boolean };

type OverlayEntry = {
  render: (close: (value?: unknown) => void) => ReactNode;
  options: OverlayOptions;
};

const overlays = new Map<string, OverlayEntry>();
let overlaySeq = 0;

export type OverlayHandle<T> = {
  /** Settles when the overlay closes: its value, or null. */
  result: Promise<T | null>;
  /** Closes this overlay (and no other route) with a value. */
  close: (value?: T) => void;
  /** True while this overlay is the top-most route. */
  isTop: () => boolean;
  /** True while it is open. */
  isOpen: () => boolean;
};

/** Opens a dialog, sheet or box as a route; its content gets a close function. */
export function openOverlay<T = unknown>(
  render: (close: (value?: T) => void) => ReactNode,
  options: OverlayOptions,
): OverlayHandle<T> {
  overlaySeq += 1;
  const oid = `o${overlaySeq}`;
  overlays.set(oid, { render: render as OverlayEntry['render'], options });
  const { rid, result: pushed } = pushRoute('QzOverlay', { oid });
  let closed = false;
  const close = (value?: T): void => {
    if (closed) return;
    // A close before the route is on the stack waits for it, so the box never outlives its caller.
    if (!isOnStack(rid)) {
      setTimeout(() => close(value), 16);
      return;
    }
    closed = true;
    closeRid(rid, value);
  };
  const result = (pushed as Promise<T | null>).finally(() => {
    closed = true;
    overlays.delete(oid);
  });
  return {
    result,
    close,
    isTop: () => isTopRid(rid),
    isOpen: () => !closed && isOnStack(rid),
  };
}

/** Opens an overlay and waits for its value. */
export function showOverlay<T = unknown>(
  render: (close: (value?: T) => void) => ReactNode,
  options: OverlayOptions,
): Promise<T | null> {
  return openOverlay(render, options).result;
}

const overlayRoute = 'QzOverlay';

/** The route a box opened now belongs to: the top-most one that is not itself a loading box. */
function boxOwner(): BoxOwner | null {
  if (!navigationRef.isReady()) return null;
  const routes = navigationRef.getRootState()?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    const params = routes[i].params as { _rid?: unknown; oid?: unknown } | undefined;
    const oid = typeof params?.oid === 'string' ? params.oid : undefined;
    if (routes[i].name === overlayRoute && oid !== undefined && overlays.get(oid)?.options.kind === 'loading')
      continue;
    // The first route (the main screen) cannot be left: its box stays modal.
    if (i === 0 || typeof params?._rid !== 'string') return null;
    return { rid: params._rid, page: routes[i].name !== overlayRoute };
  }
  return null;
}

/**
 * Shows the modal "正在请求" box over the screen on top; the returned function closes this
 * box exactly once. The box belongs to that screen: back (and a tap on the screen's back
 * arrow) closes the screen at once, and when the screen goes by any way the box goes with it
 * and `onLeave` runs, so its request can be dropped.
 */
export function showLoading(onLeave?: () => void): () => void {
  const owner = boxOwner();
  const handle = openOverlay(() => <LoadingDialog />, {
    kind: 'loading',
    dismissible: false,
    testID: 'loading',
    owner: owner ?? undefined,
  });
  let done = false;
  let stopWatch = () => {};
  const close = () => {
    if (done) return;
    done = true;
    stopWatch();
    handle.close();
  };
  if (owner) {
    stopWatch = navigationRef.addListener('state', () => {
      if (done || isOnStack(owner.rid)) return;
      close();
      onLeave?.();
    });
  }
  return close;
}

export function LoadingDialog(): ReactNode {
  return (
    <View style={styles.loadingBox}>
      <ActivityIndicator color="#fff" size="large" />
      <Text style={styles.loadingText}>正在请求</Text>
    </View>
  );
}

/** The route that hosts every overlay. */
export function QzOverlay({ route }: ScreenProps<'QzOverlay'>): ReactNode {
  const { oid, _rid } = route.params as { oid: string; _rid?: string };
  const entry = overlays.get(oid);
  const dismissible = entry?.options.dismissible ?? false;

  const ownerRid = entry?.options.owner?.rid;
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    // The hardware back button closes a dismissible overlay and is swallowed by the others,
    // but only while the overlay is on top: a page pushed over a sheet is closed first.
    // A loading box passes it to its screen, which closes (and the box with it).
    return addBackListener(() => {
      if (!isTopRid(_rid)) return false;
      if (dismissible) closeRid(_rid);
      else if (ownerRid !== undefined) closeRid(ownerRid);
      return true;
    });
  }, [dismissible, _rid, ownerRid]);

  if (!entry) return null;
  const close = (value?: unknown) => closeRid(_rid, value);
  const kind = entry.options.kind;
  const barrier = entry.options.barrier ?? (kind === 'loading' ? 'transparent' : 'rgba(0,0,0,0.5)');
  const ownerPage = entry.options.owner?.page === true ? entry.options.owner.rid : undefined;
  return (
    <View style={StyleSheet.absoluteFill} testID={entry.options.testID ?? `overlay-${kind}`}>
      <Pressable
        accessibilityLabel="barrier"
        testID="barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: barrier }]}
        onPress={dismissible ? () => close() : undefined}
      />
      {ownerPage !== undefined ? (
        // The box is modal for taps but for the screen's back arrow, which shows through it.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="loading-back"
          style={[styles.boxBack, { height: (insets?.top ?? 0) + backArea.height }]}
          onPress={() => closeRid(ownerPage)}
        />
      ) : null}
      <View
        pointerEvents="box-none"
        style={
          kind === 'sheet' ? styles.sheetPos : kind === 'full' ? StyleSheet.absoluteFill : styles.centerPos
        }
      >
        {/* A sheet or dialog that throws closes, and only it: the screen beneath stays. */}
        <QzErrorBoundary
          name={kind}
          fallback={() => null}
          onError={() => {
            clearFault(kind);
            closeRid(_rid);
          }}
        >
          <FaultProbe name={kind} />
          {entry.render(close)}
        </QzErrorBoundary>
      </View>
    </View>
  );
}

// Where the page frame's back arrow (and the rooms' own top-left close) lies, below the status bar.
const backArea = { width: 64, height: 44 };

const styles = StyleSheet.create({
  boxBack: { position: 'absolute', left: 0, top: 0, width: backArea.width },
  toastLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10000 },
  toast: {
    backgroundColor: 'rgba(0,0,0,0.87)',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '80%',
  },
  toastText: { color: '#fff', fontSize: 14, textAlign: 'center' },
  sheetPos: { flex: 1, justifyContent: 'flex-end' },
  centerPos: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  loadingBox: {
    width: 120,
    height: 120,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.87)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { color: '#fff', marginTop: 20, fontSize: 14 },
});
