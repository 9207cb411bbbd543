import {
  CardStyleInterpolators,
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type React from 'react';
import type { ReactNode } from 'react';

import QzWelcome from '@/code/shell/QzWelcome';

import { allScreens, overlayRoutes, type RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

const pageOptions = {
  headerShown: false,
  gestureEnabled: true,
  ...TransitionPresets.SlideFromRightIOS,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
} as const;

// Overlays fade in over the still-visible screen beneath; nothing slides.
const overlayOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  gestureEnabled: false,
  detachPreviousScreen: false,
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 200 } },
    close: { animation: 'timing', config: { duration: 150 } },
  },
};

/** The one root stack: every screen under its class name, overlays as transparent modals. */
export function RootStack(): ReactNode {
  return (
    <Stack.Navigator initialRouteName="QzWelcome" screenOptions={pageOptions}>
      <Stack.Screen name="QzWelcome" component={QzWelcome} />
      {Object.entries(allScreens).map(([name, component]) =>
        name === 'QzWelcome' ? null : (
          <Stack.Screen
            key={name}
            name={name as keyof RootStackParamList}
            component={component as React.ComponentType}
            options={overlayRoutes.has(name) ? overlayOptions : undefined}
          />
        ),
      )}
    </Stack.Navigator>
  );
}
