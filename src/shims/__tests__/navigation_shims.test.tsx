// The navigation core with the app's replacements of five of its modules, as the app's bundles
// have them (metro.config.js): the same redirects, made here by module path.
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  useIsFocused,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { memo, useContext, useState } from 'react';
import { DeviceEventEmitter, Platform, Pressable } from 'react-native';

import { BrightnessStore, ThemeHolder } from '../../helpers/theme';
import { Text } from '../../toolkit/Text';
// The contexts the navigation core itself provides (the replacements, with the redirects below).
// @ts-expect-error: the core's modules by path have no types
import { NavigationStateContext } from '../../../node_modules/@react-navigation/core/lib/module/NavigationStateContext.js';
// @ts-expect-error: the core's modules by path have no types
import { FocusedRouteKeyContext } from '../../../node_modules/@react-navigation/core/lib/module/useIsFocused.js';
// @ts-expect-error: the stack's modules by path have no types
import { CardStack } from '../../../node_modules/@react-navigation/stack/lib/module/views/Stack/CardStack.js';
// @ts-expect-error: the stack's modules by path have no types
import { StackView } from '../../../node_modules/@react-navigation/stack/lib/module/views/Stack/StackView.js';

jest.mock('../../../node_modules/@react-navigation/core/lib/module/NavigationStateContext.js', () =>
  jest.requireActual('../navigation_state'),
);
jest.mock('../../../node_modules/@react-navigation/core/lib/module/useRegisterNavigator.js', () =>
  jest.requireActual('../register_navigator'),
);
jest.mock('../../../node_modules/@react-navigation/core/lib/module/useIsFocused.js', () =>
  jest.requireActual('../focused_route'),
);
jest.mock('../../../node_modules/@react-navigation/core/lib/module/NavigationProvider.js', () =>
  jest.requireActual('../navigation_provider'),
);
jest.mock('../../../node_modules/@react-navigation/core/lib/module/useDescriptors.js', () =>
  jest.requireActual('../descriptors'),
);
// The stack navigator's view, as src/shims/stack_view.js makes it.
jest.mock('../../../node_modules/@react-navigation/stack/lib/module/views/Stack/StackView.js', () => {
  const actual = jest.requireActual(
    '../../../node_modules/@react-navigation/stack/lib/module/views/Stack/StackView.js',
  );
  return { ...actual, StackView: jest.requireActual('../lean_stack_view').leanStackView(actual.StackView) };
});

/**
 * One route name serves every page, so n is what tells the pages apart in the state, the text and
 * the probe log.
 */
type Params = { Page: { n: number } };
const Stack = createStackNavigator<Params>();

// Renders again only when a context it reads changes value: the contexts the navigation core
// provides above every card of the stack.
const probed: number[] = [];
const Probe = memo(function Probe({ n }: { n: number }) {
  // The returned value is dropped on purpose: reading a context is enough to make React render
  // this component when the provided value changes.
  useContext(NavigationStateContext);
  useContext(FocusedRouteKeyContext);
  // Logged during render, so a second render of page 2, say, would add another 2 to the list.
  probed.push(n);
  return null;
});

function Page({ route }: { route: { params: { n: number } } }) {
  const { n } = route.params;
  const focused = useIsFocused();
  // The count lives in the mounted page, so finding it unchanged later shows that the page was
  // kept and not mounted anew.
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((t) => t + 1)}>
      <Probe n={n} />
      <Text>{`page ${n}: ${focused ? 'focused' : 'blurred'}, ${taps} taps`}</Text>
    </Pressable>
  );
}

const nav = createNavigationContainerRef<Params>();
/**
 * Takes no props, so memo stops a new render of the theme holder from reaching the container and
 * adding entries to the probe log.
 */
const Nav = memo(function Nav() {
  return (
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Page" component={Page} initialParams={{ n: 1 }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
});

const mount = () => render(<ThemeHolder store={new BrightnessStore('dark')} builder={() => <Nav />} />);
/**
 * The colon ends the number, so page 1 cannot match "page 10:". Hidden elements are included
 * because a covered page may be hidden from queries, and getByText throws unless exactly one
 * matches.
 */
const page = (n: number) => screen.getByText(new RegExp(`^page ${n}:`), { includeHiddenElements: true });
/**
 * PUSH adds a route even though the name is the same as the current one.
 */
const push = (n: number) =>
  act(() => nav.dispatch({ type: 'PUSH', payload: { name: 'Page', params: { n } } }));

describe('the navigation core with stable context values', () => {
  beforeEach(() => {
    // Emptied in place, since Probe writes to this one module-level array in every test.
    probed.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('pushes and pops with focus and screen state right, changing no context value above the cards', () => {
    mount();
    // The press on the text bubbles to the Pressable and gives page 1 its one tap, which must
    // still be there after the pushes and pops.
    fireEvent.press(page(1));
    for (const n of [2, 3, 4]) push(n);
    expect(nav.getRootState()?.routes.map((r) => r.params)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }, { n: 4 }]);
    expect(page(1)).toHaveTextContent('page 1: blurred, 1 taps');
    expect(page(3)).toHaveTextContent('page 3: blurred, 0 taps');
    expect(page(4)).toHaveTextContent('page 4: focused, 0 taps');

    act(() => nav.goBack());
    expect(page(3)).toHaveTextContent('page 3: focused, 0 taps');
    // Pages 2 and 3 are both removed by this one action, as page 4 went with goBack.
    act(() => nav.dispatch({ type: 'POP_TO_TOP' }));
    expect(page(1)).toHaveTextContent('page 1: focused, 1 taps');
    expect(nav.getRootState()?.routes).toHaveLength(1);
    // Each probe rendered once, when its page was mounted.
    expect(probed).toEqual([1, 2, 3, 4]);
  });

  it('follows a state the container is handed from outside the navigator', () => {
    mount();
    push(2);
    // The new state comes through the container and not from a stack action, so the navigator has
    // to take up routes it did not make itself.
    act(() => nav.resetRoot({ index: 0, routes: [{ name: 'Page', params: { n: 7 } }] }));
    expect(nav.getRootState()?.routes.map((r) => r.params)).toEqual([{ n: 7 }]);
    expect(page(7)).toHaveTextContent('page 7: focused, 0 taps');
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText(/^page 2:/, { includeHiddenElements: true })).toBeNull();
  });

  it("works out the cards' scenes once per push, not again when the pushed card has opened", () => {
    const derive = jest.spyOn(CardStack, 'getDerivedStateFromProps');
    try {
      mount();
      const scenesOf = () => derive.mock.results.filter((r: { value: unknown }) => r.value !== null).length;
      const before = scenesOf();
      for (const n of [2, 3, 4]) push(n);
      act(() => jest.runOnlyPendingTimers());
      expect(page(4)).toHaveTextContent('page 4: focused, 0 taps');
      expect(scenesOf() - before).toBe(3);
    } finally {
      derive.mockRestore();
    }
  });

  (Platform.OS === 'android' ? it : it.skip)(
    "pops on Android's back button, the screen beneath focused",
    () => {
      mount();
      push(2);
      act(() => {
        // This is the event React Native's BackHandler listens for on Android, so the pop runs
        // through the navigation library's own back handling.
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      expect(nav.getRootState()?.routes).toHaveLength(1);
      expect(page(1)).toHaveTextContent('page 1: focused, 0 taps');
    },
  );
});

// A stack whose titles come from an options function, to see when a screen's options are worked
// out: once when it is first described, again only when what they are made from changes.
type Titled = { Titled: { n: number } };
const TitledStack = createStackNavigator<Titled>();
const titled = createNavigationContainerRef<Titled>();
const workedOut: number[] = [];

function TitledPage({
  navigation,
  route,
}: {
  navigation: { setOptions(o: object): void };
  route: { params: { n: number } };
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`rename ${route.params.n}`}
      onPress={() => navigation.setOptions({ title: `Renamed ${route.params.n}` })}
    />
  );
}

function TitledNav({ dark = false }: { dark?: boolean }) {
  return (
    <NavigationContainer ref={titled} theme={dark ? DarkTheme : DefaultTheme}>
      <TitledStack.Navigator screenOptions={{ animation: 'none' }}>
        <TitledStack.Screen
          name="Titled"
          component={TitledPage}
          initialParams={{ n: 1 }}
          options={({ route, theme }) => {
            workedOut.push(route.params.n);
            return { title: `${theme.dark ? 'Dark' : 'Light'} ${route.params.n}` };
          }}
        />
      </TitledStack.Navigator>
    </NavigationContainer>
  );
}

describe("the navigation core's screen descriptors", () => {
  beforeEach(() => {
    workedOut.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());
  const pushTitled = (n: number) =>
    act(() => titled.dispatch({ type: 'PUSH', payload: { name: 'Titled', params: { n } } }));
  // On iOS a title shows twice: in its own header and as the back label of the header above.
  const title = (text: string) => screen.getAllByText(text, { includeHiddenElements: true })[0];

  it("works out a screen's options once, not again for every push and pop above it", () => {
    render(<TitledNav />);
    for (const n of [2, 3, 4]) pushTitled(n);
    act(() => titled.goBack());
    expect(title('Light 3')).toBeTruthy();
    expect(workedOut.filter((n) => n === 1)).toHaveLength(1);
    expect(workedOut.filter((n) => n === 2)).toHaveLength(1);
  });

  it('hands the view the same descriptors while no screen in the stack changes', () => {
    const derive = jest.spyOn(StackView, 'getDerivedStateFromProps');
    try {
      render(<TitledNav />);
      pushTitled(2);
      act(() => jest.runOnlyPendingTimers());
      const handed = () => (derive.mock.calls.at(-1)?.[0] as { descriptors: object }).descriptors;
      const settled = handed();
      // A screen built ahead of its push changes the state, not the stack's screens.
      act(() => titled.dispatch({ type: 'PRELOAD', payload: { name: 'Titled', params: { n: 9 } } }));
      act(() => jest.runOnlyPendingTimers());
      expect(handed()).toBe(settled);
      fireEvent.press(screen.getByLabelText('rename 2'));
      expect(handed()).not.toBe(settled);
      expect(title('Renamed 2')).toBeTruthy();
    } finally {
      derive.mockRestore();
    }
  });

  it('works them out again when the screen sets options or the theme changes', () => {
    render(<TitledNav />);
    pushTitled(2);
    fireEvent.press(screen.getByLabelText('rename 2'));
    expect(title('Renamed 2')).toBeTruthy();
    screen.rerender(<TitledNav dark />);
    expect(title('Dark 1')).toBeTruthy();
    // The name set by the screen stays over what the options function gives.
    expect(title('Renamed 2')).toBeTruthy();
    act(() => titled.goBack());
    expect(title('Dark 1')).toBeTruthy();
    expect(screen.queryByText('Renamed 2', { includeHiddenElements: true })).toBeNull();
  });
});
