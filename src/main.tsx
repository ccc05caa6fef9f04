import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  useIsFocused,
  type Theme as NavTheme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useFonts } from 'expo-font';
import React, { memo, useEffect, useRef, type ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenTheme, ThemeHolder } from './helpers/theme';
import type { RootStackParamList, ScreenName } from './navigation';
import { RouteGenerator, START_ROUTE } from './route_generator';
import { preloadScreens, STACK_SCREENS } from './screens/lazy_registry';
import { ScreenBoundary } from './screens/screen_status';
import { installBrowserBack } from './web_back';

const Stack = createStackNavigator<RootStackParamList>();

/** Wraps a screen so it re-renders for a theme switch only while it is the one in view. */
function themed<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const Inner = memo(Screen as ComponentType<object>);
  function ThemedScreen(props: P) {
    const focused = useIsFocused();
    return (
      <ScreenTheme active={focused}>
        <ScreenBoundary>
          <Inner {...props} />
        </ScreenBoundary>
      </ScreenTheme>
    );
  }
  ThemedScreen.displayName = `Themed(${Screen.displayName ?? Screen.name})`;
  return memo(ThemedScreen) as unknown as ComponentType<P>;
}

const THEMED = Object.fromEntries(
  Object.entries(STACK_SCREENS).map(([name, c]) => [name, themed(c as ComponentType<object>)]),
) as Record<ScreenName, ComponentType<object>>;

/**
 * The navigator's own colours stay fixed: every screen paints the theme's background itself, so
 * a theme switch does not re-render the whole stack.
 */
const NAV_THEME: NavTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: 'transparent', card: 'transparent' },
};

/** On the web the stack lets the top card grow past the window for page scrolling, but the body
 * does not scroll; keeping the card at window height lets screens scroll themselves. */
const SCREEN_OPTIONS = { headerShown: false, cardStyle: { flex: 1 } } as const;

/** Fetches the other screens when the browser is idle after start, so no tap waits for code. */
function schedulePreload(): () => void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => number })
    .requestIdleCallback;
  if (idle) {
    const id = idle(preloadScreens, { timeout: 2000 });
    return () => (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback?.(id);
  }
  const t = setTimeout(preloadScreens, 1000);
  return () => clearTimeout(t);
}

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The application object: title, start route and route factory. It reads the theme per screen. */
const App = memo(function App() {
  const initial = RouteGenerator.generateRoute({ name: START_ROUTE }).screen;
  const back = useRef<ReturnType<typeof installBrowserBack> | null>(null);
  useEffect(() => {
    back.current = installBrowserBack(navigationRef);
    const cancelPreload = schedulePreload();
    return () => {
      cancelPreload();
      back.current?.dispose();
    };
  }, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={NAV_THEME}
      onStateChange={() => back.current?.onStateChange()}
      documentTitle={{ formatter: () => 'Vellumo' }}
    >
      <Stack.Navigator initialRouteName={initial} screenOptions={SCREEN_OPTIONS}>
        {(Object.keys(THEMED) as ScreenName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={THEMED[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
});

export function MyApp() {
  const [fontsLoaded, fontError] = useFonts({
    Poppins_300Light,
    Poppins_400Regular,
    Poppins_500Medium,
    Poppins_600SemiBold,
    Poppins_700Bold,
    AppGlyphs: require('../assets/fonts/AppGlyphs.ttf'),
  });
  const ready = fontsLoaded || fontError !== null;
  return (
    <SafeAreaProvider>
      <ThemeHolder
        defaultBrightness="dark"
        builder={(theme) => (
          <View style={{ flex: 1, backgroundColor: theme.colors.background }}>{ready ? <App /> : null}</View>
        )}
      />
    </SafeAreaProvider>
  );
}
