import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BrightnessStore, ThemeHolder, type Brightness } from './helpers/theme';
import { AppNavigator, type Route } from './main';
import type { RootStackParamList, ScreenName } from './navigation';
import { screensReady } from './screens/lazy_registry';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The stack shows a screen on its first render once its code is here, as on a phone after start.
beforeAll(() => screensReady());

type Insets = { top: number; left: number; right: number; bottom: number };
type Options = { brightness?: Brightness; insets?: Insets };

/**
 * Mounts the app's own navigator, with every screen of the table, starting at `start`, so pushes
 * really happen. `standIn` takes the start screen's place when a test renders a piece of screen.
 */
function mount(start: Route, brightness: Brightness, standIn?: React.ComponentType, insets = metrics.insets) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const store = new BrightnessStore(brightness);
  const utils = render(
    <SafeAreaProvider initialMetrics={{ ...metrics, insets }}>
      <ThemeHolder
        store={store}
        builder={() => <AppNavigator navigationRef={navigation} start={start} startStandIn={standIn} still />}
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
    top: () => {
      const top = routes().at(-1);
      if (!top) throw new Error('The stack is empty');
      return top;
    },
  };
}

/** Renders one screen of the app inside the real providers and stack. */
export function renderScreen<K extends ScreenName>(
  name: K,
  params?: RootStackParamList[K],
  { brightness = 'dark', insets }: Options = {},
) {
  return mount({ name, params }, brightness, undefined, insets);
}

/** Renders a piece of screen inside the theme and a navigator, as a screen would hold it. */
export function renderWithTheme(ui: ReactElement, { brightness = 'dark' }: Options = {}) {
  const Host = () => ui;
  return mount({ name: 'IntroSCreen' }, brightness, Host);
}
