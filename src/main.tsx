/**
 * The entry point and the application object. The app is Chinese only, whatever the
 * device's languages: app.config declares Chinese as its language to the system, and our own
 * iOS-style controls read their texts from ZhIosLocalizations.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { Image } from 'expo-image';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@/base/GestureRoot';
import { PhoneColumn } from '@/base/PhoneColumn';
import { loadShell } from '@/base/start';
import { QzWelcomeAtStart } from '@/code/shell/QzWelcome';
import * as alipay from '@/platform/alipay';
import { installStandIns, type ShowOverlay } from '@/platform/standIns';
import { isWeChatInstalled, registerWxApi } from '@/platform/wechat';
import { installWebStyles } from '@/platform/webStyles';
import { alipayScheme, exposeTestHooks, standIns, universalLink, wechatAppId } from '@/settings';
import { debugLine } from '@/tools/LogUtil';
import { QzReloadBoundary } from '@/tools/QzErrorBoundary';

import { ZhIosLocalizations } from '@/tools/localizations';
export { ZhIosLocalizations };

/** Supplies the iOS-style controls' texts for "zh" only, synchronously. */
export const MyLocalizationsDelegate = {
  isSupported: (locale: { languageCode: string }) => locale.languageCode === 'zh',
  load: () => ZhIosLocalizations,
  shouldReload: () => false,
} as const;

/** After the frame that shows the splash, so the navigator's code never delays it. */
function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') setTimeout(fn, 0);
  else requestAnimationFrame(() => setTimeout(fn, 0));
}

/**
 * The root of the user interface. The splash is drawn at once, over the navigator that
 * loads behind it; once the navigator shows its own splash (the same state, so the same
 * picture and count) the start's copy goes, and the splash leaves through the navigator.
 */
export function MyApp(): ReactNode {
  const [Shell, setShell] = useState<ComponentType | null>(null);
  useEffect(() => {
    let alive = true;
    afterPaint(() => {
      void loadShell().then((m) => {
        if (alive) setShell(() => m.AppShell);
      });
    });
    return () => {
      alive = false;
    };
  }, []);
  return (
    <PhoneColumn>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          {Shell ? <Shell /> : null}
          <QzReloadBoundary name="QzWelcome">
            <QzWelcomeAtStart />
          </QzReloadBoundary>
        </SafeAreaProvider>
      </GestureRoot>
    </PhoneColumn>
  );
}

/**
 * Development and test builds load every stand-in's test hook and the navigator before the
 * first screen, so a
 * browser test finds each hook before the screen that uses it has loaded; other builds never
 * fetch them.
 */
function withTestHooks(App: () => ReactNode): () => ReactNode {
  let loaded: Promise<unknown> | null = null;
  return function MyAppWithTestHooks(): ReactNode {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      loaded ??= Promise.all([import('@/platform/standInHooks'), import('@/tools/QzTools'), loadShell()]);
      void loaded.then(() => setReady(true));
    }, []);
    return ready ? <App /> : null;
  };
}

// The overlay layer comes with the navigator; a stand-in's sheet opens only after a tap.
const lazyShowOverlay: ShowOverlay = (render, options) =>
  import('@/tools/overlays').then((m) => m.showOverlay(render, options));

/** Prepares the platform, then yields the app to register. */
export function main(): () => ReactNode {
  // Only the builds that declare them get the SDK stand-ins; the others answer as a phone
  // without those SDKs would, unless the phone build registers its own bindings.
  if (standIns) installStandIns({ showOverlay: lazyShowOverlay });
  installWebStyles();
  // Set once, not as a <StatusBar> of the root: a mounted one would win over every later
  // setStatusBarStyle (the splash's dark icons among them) each time the bar is re-applied.
  setStatusBarStyle('light');
  void ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
  void Image.clearMemoryCache().catch(() => undefined);
  void Image.clearDiskCache().catch(() => undefined);
  void registerWxApi({ appId: wechatAppId, universalLink, doOnAndroid: true, doOnIOS: true });
  void isWeChatInstalled()
    .then((installed) => debugLine(`is installed ${installed}`))
    .catch(() => undefined)
    .finally(() => alipay.setIosUrlSchema(alipayScheme));
  return exposeTestHooks ? withTestHooks(MyApp) : MyApp;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
