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

type Insets = { top: number; left: number; right: number; bottom: number };
type Options = { brightness?: Brightness; insets?: Insets };

/**
 * Mounts the real providers and the real stack starting at `first`, so pushes really happen.
 * `host` stands in for the first screen's component when a test renders a piece of screen.
 */
function mount(
  first: ScreenName,
  params: object | undefined,
  brightness: Brightness,
  host?: React.ComponentType,
  insets: Insets = metrics.insets,
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const store = new BrightnessStore(brightness);
  const utils = render(
    <SafeAreaProvider initialMetrics={{ ...metrics, insets }}>
      <ThemeHolder
        store={store}
        builder={() => (
          <NavigationContainer ref={navigation}>
            <Stack.Navigator
              initialRouteName={first}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              {(Object.keys(SCREENS) as ScreenName[]).map((n) => (
                <Stack.Screen
                  key={n}
                  name={n}
                  component={(n === first && host ? host : SCREENS[n]) as React.ComponentType<object>}
                  initialParams={n === first ? params : undefined}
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

/** Renders one screen of the app inside the real providers and stack. */
export function renderScreen<K extends ScreenName>(
  name: K,
  params?: RootStackParamList[K],
  { brightness = 'dark', insets }: Options = {},
) {
  return mount(name, params as object | undefined, brightness, undefined, insets);
}

/** Renders a piece of screen inside the theme and a navigator, as a screen would hold it. */
export function renderWithTheme(ui: ReactElement, { brightness = 'dark' }: Options = {}) {
  const Host = () => ui;
  return mount('IntroSCreen', undefined, brightness, Host);
}
