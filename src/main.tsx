import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  useNavigationState,
  useRoute,
  type NavigationContainerRefWithCurrent,
  type Theme as NavTheme,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { memo, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createStackFocus, ScreenFrame } from './a11y/stack_focus';
import { AHEAD, CoveredScreen, dropStrayCaret, placeOf } from './covered_screen';
import { useAppFonts } from './fonts';
import { useReducedMotion } from './helpers/reduced_motion';
import { buildOneSheet, ThemeHolder, useThemeHolder, type BrightnessStore } from './helpers/theme';
import { sameParams, ScreenNavigation, type RootStackParamList, type ScreenName } from './navigation';
import { RouteGenerator, START_ROUTE } from './route_generator';
import { noteScreensPrepared } from './screens/code_here';
import { preloadScreens, screensReady, STACK_SCREENS } from './screens/lazy_registry';
import type { ScreenComponent } from './screens/screen_types';
import { SCREEN_NAMES, screensFrom } from './screens/stack_screens';
import { ScreenBoundary } from './screens/screen_status';
import { idleScheduler } from './toolkit/page_life';
import { createAppStackNavigator } from './stack/app_stack';
import { SystemBars } from './toolkit/SystemBars';
import { windowMetricsNow } from './toolkit/window_metrics';
import { installBrowserBack } from './web_back';

const Stack = createAppStackNavigator<RootStackParamList>();

/** Wraps a screen so it does no work while other screens cover it, and a screen that fails to load
 * takes only itself down. */
function themed<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  // A push hands the route on top a new route object even when nothing in it changed (a screen
  // built ahead, taken by the push with the same book): the screen redraws only for new params.
  const Inner = memo(Screen, sameScreenProps as (a: P, b: P) => boolean);
  function ThemedScreen(props: P) {
    const { key } = useRoute();
    const standIn = useNavigationState((s) => placeOf(s, key) === AHEAD);
    return (
      <ScreenNavigation navigation={(props as ScreenProps).navigation as never} standIn={standIn}>
        <CoveredScreen>
          <ScreenFrame routeKey={key}>
            <ScreenBoundary>
              <Inner {...props} />
            </ScreenBoundary>
          </ScreenFrame>
        </CoveredScreen>
      </ScreenNavigation>
    );
  }
  ThemedScreen.displayName = `Themed(${Screen.displayName ?? Screen.name})`;
  return memo<P>(ThemedScreen);
}

type ScreenProps = { navigation?: unknown; route?: { key: string; params?: object } };

// Screens reach their navigation through `ScreenNavigation`, never the prop, so a new navigation
// object (a screen built ahead gets its own when pushed) does not redraw them either.
function sameScreenProps(a: ScreenProps, b: ScreenProps): boolean {
  return a.route?.key === b.route?.key && sameParams(a.route?.params, b.route?.params);
}

const THEMED = screensFrom((name) => themed(STACK_SCREENS[name]));

/**
 * The navigator's own colours stay fixed: every screen paints the theme's background itself, so
 * a theme switch does not re-render the whole stack.
 */
const NAV_THEME: NavTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: 'transparent', card: 'transparent' },
};

const SCREEN_OPTIONS: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: true };
/**
 * With reduced motion: Android swaps screens at once; iOS dissolves instead of sliding, as its
 * own apps do, and keeps its interactive back swipe. The browser's stack reads the setting itself.
 */
const STILL_OPTIONS: NativeStackNavigationOptions = {
  ...SCREEN_OPTIONS,
  animation: Platform.OS === 'ios' ? 'fade' : 'none',
};

/**
 * Once the first screen is up and the browser is idle: fetches the other screens, so no tap waits
 * for code; then, in the browser, builds their sheets for both themes (the one in force first), a
 * few milliseconds' worth per idle moment, so a first visit or a theme switch finds them made.
 * Screens built ahead of their push wait for all of it (see `usePrepareNext`).
 */
function prepareAhead(store: BrightnessStore): () => void {
  const idle = idleScheduler(2000, 1000);
  let stopped = false;
  let handle: unknown = null;
  const later = (work: () => void) => {
    handle = idle.request(() => {
      handle = null;
      if (!stopped) work();
    });
  };
  const buildSheets = () => {
    const until = performance.now() + 4;
    while (performance.now() < until) {
      if (!store.themes().some(buildOneSheet)) {
        noteScreensPrepared();
        return;
      }
    }
    later(buildSheets);
  };
  later(() => {
    preloadScreens();
    void screensReady().then(() => {
      if (stopped) return;
      if (Platform.OS === 'web') later(buildSheets);
      else noteScreensPrepared();
    });
  });
  return () => {
    stopped = true;
    if (handle !== null) idle.cancel(handle);
  };
}

type NavigationRef = NavigationContainerRefWithCurrent<RootStackParamList>;

/** A route and what it is handed. */
export type Route = { name: ScreenName; params?: RootStackParamList[ScreenName] };

type AppNavigatorProps = {
  navigationRef?: NavigationRef;
  /** The screen the stack starts on; the app starts where the route factory sends the start route. */
  start?: Route;
  /** Shown in place of the start screen: tests render a piece of a screen this way. */
  startStandIn?: ComponentType;
  /** Screens swap without sliding, as with reduced motion. */
  still?: boolean;
};

function stackScreen<K extends ScreenName>(name: K, component: ScreenComponent<K>, standIn?: ComponentType) {
  return <Stack.Screen key={name} name={name} component={standIn ?? component} />;
}

const appNavigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The application object: title, start route and route factory, the stack with every screen of
 * the table, the browser's Back and the screens' focus. It reads the theme per screen.
 */
export const AppNavigator = memo(function AppNavigator({
  navigationRef = appNavigationRef,
  start,
  startStandIn,
  still = false,
}: AppNavigatorProps) {
  const initial = start?.name ?? RouteGenerator.generateRoute({ name: START_ROUTE }).screen;
  const back = useRef<ReturnType<typeof installBrowserBack> | null>(null);
  const [stackFocus] = useState(createStackFocus);
  const standIn = useMemo(() => (startStandIn ? themed(startStandIn) : undefined), [startStandIn]);
  const reducedMotion = useReducedMotion();
  const { store } = useThemeHolder();
  useEffect(() => {
    back.current = installBrowserBack(navigationRef);
    const cancelPrepare = prepareAhead(store);
    return () => {
      cancelPrepare();
      back.current?.dispose();
    };
  }, [navigationRef, store]);
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={start ? { routes: [start] } : undefined}
      theme={NAV_THEME}
      onReady={() => stackFocus.onReady(navigationRef.getRootState())}
      onStateChange={(state) => {
        dropStrayCaret();
        back.current?.onStateChange();
        stackFocus.onStateChange(state);
      }}
      documentTitle={{ formatter: () => 'Vellumo' }}
    >
      <Stack.Navigator
        initialRouteName={initial}
        screenOptions={reducedMotion || still ? STILL_OPTIONS : SCREEN_OPTIONS}
      >
        {SCREEN_NAMES.map(<K extends ScreenName>(name: K) =>
          stackScreen(name, THEMED[name], name === start?.name ? standIn : undefined),
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
});

export function MyApp() {
  const ready = useAppFonts();
  // Known before the first render, so the provider draws the app in it; where they are not, it
  // draws the app once the system has reported them.
  const [metrics] = useState(windowMetricsNow);
  return (
    <SafeAreaProvider {...(metrics ? { initialMetrics: metrics } : null)}>
      <ThemeHolder
        defaultBrightness="dark"
        builder={(theme) => (
          <View style={{ flex: 1, backgroundColor: theme.colors.background }}>
            <SystemBars />
            {ready ? <AppNavigator /> : null}
          </View>
        )}
      />
    </SafeAreaProvider>
  );
}
