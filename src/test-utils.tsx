import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BrightnessStore, ThemeHolder, type Brightness } from './helpers/theme';
import type { RootStackParamList, ScreenName } from './navigation';
import { SCREENS } from './screens/registry';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createStackNavigator<RootStackParamList>();

type Options = { brightness?: Brightness };

/** Renders one screen of the app inside the real providers and stack, so pushes really happen. */
export function renderScreen<K extends ScreenName>(
  name: K,
  params?: RootStackParamList[K],
  { brightness = 'dark' }: Options = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const store = new BrightnessStore(brightness);
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeHolder
        store={store}
        builder={() => (
          <NavigationContainer ref={navigation}>
            <Stack.Navigator
              initialRouteName={name}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              {(Object.keys(SCREENS) as ScreenName[]).map((n) => (
                <Stack.Screen
                  key={n}
                  name={n}
                  component={SCREENS[n] as React.ComponentType<object>}
                  initialParams={n === name ? (params as object | undefined) : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        )}
      />
    </SafeAreaProvider>,
  );
  const routes = () => navigation.getRootState()?.routes ?? [];
  return {
    ...utils,
    store,
    navigation,
    /** The route names on the stack, bottom first. */
    stack: () => routes().map((r) => r.name),
    top: () => routes()[routes().length - 1],
  };
}

/** Renders a piece of screen inside the theme and a navigator, as a screen would hold it. */
export function renderWithTheme(ui: ReactElement, { brightness = 'dark' }: Options = {}) {
  const Host = () => ui;
  return renderScreenWith(Host, brightness);
}

function renderScreenWith(Host: React.ComponentType, brightness: Brightness) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const store = new BrightnessStore(brightness);
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeHolder
        store={store}
        builder={() => (
          <NavigationContainer ref={navigation}>
            <Stack.Navigator
              initialRouteName="IntroSCreen"
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              {(Object.keys(SCREENS) as ScreenName[]).map((n) => (
                <Stack.Screen
                  key={n}
                  name={n}
                  component={(n === 'IntroSCreen' ? Host : SCREENS[n]) as React.ComponentType<object>}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        )}
      />
    </SafeAreaProvider>,
  );
  const routes = () => navigation.getRootState()?.routes ?? [];
  return {
    ...utils,
    store,
    navigation,
    stack: () => routes().map((r) => r.name),
    top: () => routes()[routes().length - 1],
  };
}
