import {
  CardStyleInterpolators,
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Fragment, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { closeRid } from '@/tools/navigation';
import { clearFault, FaultProbe, QzErrorBoundary, QzErrorPage } from '@/tools/QzErrorBoundary';

import type { RootStackParamList, RouteName, ScreenLoader } from './routeTypes';
import { eagerScreens, lazyScreens, overlayRoutes } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

// A card is exactly as tall as the stack, as on a phone. On the web the library lets the
// top card grow with its content for the page to scroll, which leaves what is below the
// window out of reach: each screen's own scroll areas scroll instead.
const cardStyle = { flex: 1, overflow: 'hidden' } as const;

const pageOptions = {
  headerShown: false,
  gestureEnabled: true,
  ...TransitionPresets.SlideFromRightIOS,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  cardStyle,
} as const;

// Overlays fade in over the still-visible screen beneath; nothing slides.
const overlayOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  gestureEnabled: false,
  detachPreviousScreen: false,
  cardStyle: [cardStyle, { backgroundColor: 'transparent' }],
  cardOverlayEnabled: false,
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 200 } },
    close: { animation: 'timing', config: { duration: 150 } },
  },
};

/**
 * Each route draws inside its own boundary, so a screen that throws is replaced by the error
 * page and the navigator with every other route stays alive. Its button closes the route, or
 * draws it again where there is nothing beneath (the main screen after a login).
 */
function RouteBoundary({
  route,
  navigation,
  children,
}: {
  route: { key: string; name: string; params?: object };
  navigation: { getState: () => { routes: { key: string }[] }; goBack: () => void };
  children: ReactNode;
}): ReactNode {
  const [generation, setGeneration] = useState(0);
  const name = route.name;
  const rid = (route.params as { _rid?: string } | undefined)?._rid;
  return (
    <QzErrorBoundary
      name={name}
      fallback={(retry) => {
        // Decided when the page shows: the stack beneath may change while the route lives.
        const first = navigation.getState().routes[0]?.key === route.key;
        if (first) {
          return (
            <QzErrorPage
              onReload={() => {
                clearFault(name);
                setGeneration((g) => g + 1);
                retry();
              }}
            />
          );
        }
        return (
          <QzErrorPage
            onClose={() => {
              clearFault(name);
              if (rid !== undefined) closeRid(rid);
              else navigation.goBack();
            }}
          />
        );
      }}
    >
      <FaultProbe name={name} />
      <Fragment key={generation}>{children}</Fragment>
    </QzErrorBoundary>
  );
}

// One component per route, made on first use so a screen's module loads when first opened.
const made = new Map<string, ComponentType<object>>();

function Blank(): ReactNode {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}

function componentOf(name: string): ComponentType<object> {
  let component = made.get(name);
  if (component) return component;
  const eager = eagerScreens[name as keyof typeof eagerScreens] as ComponentType<object> | undefined;
  if (eager) {
    component = eager;
  } else {
    const Screen = lazy(
      lazyScreens[name as keyof typeof lazyScreens] as ScreenLoader<RouteName>,
    ) as ComponentType<object>;
    component = function LazyScreen(props: object): ReactNode {
      return (
        <Suspense fallback={<Blank />}>
          <Screen {...props} />
        </Suspense>
      );
    };
  }
  made.set(name, component);
  return component;
}

const names = [...new Set([...Object.keys(eagerScreens), ...Object.keys(lazyScreens)])] as RouteName[];

/** The one root stack: every screen under its class name, overlays as transparent modals. */
export function RootStack(): ReactNode {
  return (
    <Stack.Navigator
      initialRouteName="QzWelcome"
      screenOptions={pageOptions}
      screenLayout={({ route, navigation, children }) => (
        <RouteBoundary route={route} navigation={navigation}>
          {children}
        </RouteBoundary>
      )}
    >
      {names.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={() => componentOf(name)}
          options={overlayRoutes.has(name) ? overlayOptions : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
