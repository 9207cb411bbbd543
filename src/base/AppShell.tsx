/**
 * Everything beneath the splash that the first frame does not need: the theme, the
 * navigator with every screen, the toast layer and the browser's back button.
 */
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { installBrowserBack } from '@/tools/backButton';
import { navigationRef, syncPendingRoutes } from '@/tools/navigation';
import { ToastHost } from '@/tools/overlays';
import { QzReloadBoundary } from '@/tools/QzErrorBoundary';
import { appColor } from '@/tools/QzTools/color';

import { RootStack } from './RootStack';
import { markNavigatorReady } from './start';

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: appColor, background: '#fff' },
};

installBrowserBack();

export function AppShell(): ReactNode {
  return (
    <>
      {/* The last resort: each route has its own boundary, so this one catches only the navigator. */}
      <QzReloadBoundary name="MyApp">
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          documentTitle={{ enabled: false }}
          onStateChange={syncPendingRoutes}
          onReady={markNavigatorReady}
        >
          <RootStack />
        </NavigationContainer>
      </QzReloadBoundary>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <ToastHost />
      </View>
    </>
  );
}
