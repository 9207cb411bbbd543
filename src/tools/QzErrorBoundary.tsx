/**
 * Error boundaries: a screen that throws while rendering is replaced by a small page of its
 * own, a sheet or dialog that throws closes, and the rest of the app stays usable. Every
 * caught error goes to the debug log.
 */
import { Component, useState, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registerTestHook } from '@/platform/testHooks';

import { LogUtil } from './LogUtil';
import { appColor } from './QzTools/color';

type BoundaryProps = {
  /** What shows in place of the children once they threw; `retry` renders them anew. */
  fallback: (retry: () => void) => ReactNode;
  /** Called once per caught error, after it is logged. */
  onError?: (error: unknown) => void;
  /** Names the place in the log line ("QzHome", "sheet"). */
  name: string;
  children?: ReactNode;
};

type BoundaryState = { failed: boolean };

/** The log line of a caught error: where, the message, and the component stack. */
export function errorLine(name: string, error: unknown, componentStack?: string | null): string {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return `页面出错了 ${name}\n${message}${componentStack ? `\n${componentStack.trim()}` : ''}`;
}

export class QzErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    LogUtil.d(errorLine(this.props.name, error, info.componentStack));
    this.props.onError?.(error);
  }

  private retry = () => this.setState({ failed: false });

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return this.props.children;
  }
}

/**
 * The page shown in place of a screen that threw: the back arrow and the button close it,
 * or, where there is nothing to go back to (`onReload`), the button draws the screen again.
 */
export function QzErrorPage({
  onClose,
  onReload,
}: {
  onClose?: () => void;
  onReload?: () => void;
}): ReactNode {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="error-page">
      <View style={styles.bar}>
        {onClose ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="nav-back"
            hitSlop={10}
            style={styles.back}
            onPress={onClose}
          >
            <View style={styles.arrow} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>页面出错了</Text>
        <Text style={styles.hint}>{onReload ? '请重新加载后再试' : '请返回后再试'}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          testID={onReload ? 'error-reload' : 'error-close'}
          onPress={onReload ?? onClose}
        >
          <Text style={styles.buttonText}>{onReload ? '重新加载' : '返回'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A boundary whose page reloads in place: for the main screen and its tab pages, which have
 * nowhere to go back to. A reload builds the children afresh.
 */
export function QzReloadBoundary({ name, children }: { name: string; children?: ReactNode }): ReactNode {
  const [generation, setGeneration] = useState(0);
  return (
    <QzErrorBoundary
      name={name}
      fallback={(retry) => (
        <QzErrorPage
          onReload={() => {
            clearFault(name);
            setGeneration((g) => g + 1);
            retry();
          }}
        />
      )}
    >
      <FaultProbe name={name} key={generation} />
      {children}
    </QzErrorBoundary>
  );
}

// ---------- test hook: make a named place throw on its next draw ----------

const armed = new Set<string>();

registerTestHook('boundary', {
  /** The next draw of the place `name` (a route name, a tab page name or "sheet") throws. */
  fail: (name: string) => armed.add(name),
});

/** Disarms a place, once its boundary's page has been left. */
export function clearFault(name: string): void {
  armed.delete(name);
}

/**
 * Throws while a browser test has armed this place (React draws a throwing part twice
 * before it gives up); draws nothing otherwise. It lets the tests reach a boundary without
 * a screen that really breaks.
 */
export function FaultProbe({ name }: { name: string }): ReactNode {
  if (armed.has(name)) throw new Error(`test fault in ${name}`);
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { height: 44, justifyContent: 'center' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrow: {
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#333',
    transform: [{ rotate: '45deg' }],
    marginLeft: 4,
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 120 },
  title: { fontSize: 18, color: '#333', fontWeight: '600' },
  hint: { fontSize: 14, color: '#999', marginTop: 10 },
  button: {
    marginTop: 28,
    minWidth: 140,
    height: 40,
    borderRadius: 20,
    backgroundColor: appColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  buttonText: { color: '#fff', fontSize: 15 },
});
