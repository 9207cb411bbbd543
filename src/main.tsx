/**
 * The entry point and the application object. The app is Chinese only, whatever the
 * device's languages: app.config declares Chinese as its language to the system, and our own
 * iOS-style controls read their texts from ZhIosLocalizations.
 */
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@/base/GestureRoot';
import { RootStack } from '@/base/RootStack';
import * as alipay from '@/platform/alipay';
import { installStandIns } from '@/platform/standIns';
import { isWeChatInstalled, registerWxApi } from '@/platform/wechat';
import { installWebStyles } from '@/platform/webStyles';
import { alipayScheme, exposeTestHooks, standIns, universalLink, wechatAppId } from '@/settings';
import { debugLine } from '@/tools/LogUtil';
import { navigationRef, syncPendingRoutes } from '@/tools/navigation';
import { installBrowserBack } from '@/tools/backButton';
import { QzReloadBoundary } from '@/tools/QzErrorBoundary';
import { showOverlay, ToastHost } from '@/tools/overlays';
import { appColor } from '@/tools/QzTools/color';

import { ZhIosLocalizations } from '@/tools/localizations';
export { ZhIosLocalizations };

/** Supplies the iOS-style controls' texts for "zh" only, synchronously. */
export const MyLocalizationsDelegate = {
  isSupported: (locale: { languageCode: string }) => locale.languageCode === 'zh',
  load: () => ZhIosLocalizations,
  shouldReload: () => false,
} as const;

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: appColor, background: '#fff' },
};

/** The root of the user interface: theme, navigation and the toast layer. */
export function MyApp(): ReactNode {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        {/* The last resort: each route has its own boundary, so this one catches only the navigator. */}
        <QzReloadBoundary name="MyApp">
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            documentTitle={{ enabled: false }}
            onStateChange={syncPendingRoutes}
          >
            <RootStack />
          </NavigationContainer>
        </QzReloadBoundary>
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Development and test builds load every stand-in's test hook before the first screen, so a
 * browser test finds each hook before the screen that uses it has loaded; other builds never
 * fetch them.
 */
function withTestHooks(App: () => ReactNode): () => ReactNode {
  let loaded: Promise<unknown> | null = null;
  return function MyAppWithTestHooks(): ReactNode {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      loaded ??= Promise.all([import('@/platform/standInHooks'), import('@/tools/QzTools')]);
      void loaded.then(() => setReady(true));
    }, []);
    return ready ? <App /> : null;
  };
}

/** Prepares the platform, then yields the app to register. */
export function main(): () => ReactNode {
  // Only the builds that declare them get the SDK stand-ins; the others answer as a phone
  // without those SDKs would, unless the phone build registers its own bindings.
  if (standIns) installStandIns({ showOverlay });
  installWebStyles();
  installBrowserBack();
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
