import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp as StackNavigationProp } from '@react-navigation/native-stack';
import {
  createContext,
  createElement,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { screensPrepared } from './screens/code_here';
import { afterPaint } from './toolkit/after_paint';

import type { Book } from './models/book';

/** Every screen and what it is handed; screens receive the record itself, not an id. */
export type RootStackParamList = {
  IntroSCreen: undefined;
  Signin: undefined;
  Signup: undefined;
  ForgotPassword: undefined;
  HomePage: undefined;
  DetailedBook: { book: Book };
  Literature: { book: Book };
  PlayerPage: { book: Book };
  BookListen: { book: Book };
  SEarchPage: { hint: string };
  SelectedLibrary: undefined;
  EditProfilePage: undefined;
};

export type ScreenName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

type PushArgs = {
  [K in ScreenName]: RootStackParamList[K] extends undefined ? [K] : [K, RootStackParamList[K]];
}[ScreenName];

export type AppNavigation = {
  /** Opens a screen on top; the screen beneath keeps its state. */
  push: (...args: PushArgs) => void;
  /** Returns to the screen beneath. */
  pop: () => void;
};

type StackNavigation = StackNavigationProp<RootStackParamList>;

// A screen's navigation, read when it is used. A screen built ahead of its push is drawn with the
// navigator's stand-in navigation and handed its own by the push: read from the navigator's
// context, that hand-over would redraw every component of the screen that can push or pop.
const ScreenNavigationContext = createContext<(() => StackNavigation) | null>(null);

/** Holds a screen's navigation for the hooks below; the value it gives never changes. */
export function ScreenNavigation({
  navigation,
  standIn = false,
  children,
}: {
  navigation: StackNavigation;
  /** The navigator's stand-in, for a screen built ahead of its push. */
  standIn?: boolean;
  children: ReactNode;
}) {
  const latest = useRef(navigation);
  const standInNow = useRef(standIn);
  const swapped = useRef(false);
  const [get] = useState(() => () => latest.current);
  // Before any effect of the screen runs, the layout effects of a screen revealed by its push too.
  useInsertionEffect(() => {
    standInNow.current = standIn;
    if (!holders.has(get)) holders.set(get, { standIn: () => standInNow.current, moves: new Set() });
    if (latest.current === navigation) return;
    latest.current = navigation;
    swapped.current = true;
  });
  // What listens to the navigation (focus and blur) moves to the new one, before the navigator
  // tells the screen it is focused.
  useLayoutEffect(() => {
    if (!swapped.current) return;
    swapped.current = false;
    holders.get(get)?.moves.forEach((move) => move());
  });
  return createElement(ScreenNavigationContext.Provider, { value: get }, children);
}

// What each screen's holder knows beside its navigation: whether that is the stand-in, and who
// moves to the screen's own navigation when the push hands it over.
const holders = new WeakMap<() => StackNavigation, { standIn: () => boolean; moves: Set<() => void> }>();

/** Calls `move` each time the holder behind `get` is handed a new navigation; returns a stop. */
function onHandOver(get: () => StackNavigation, move: () => void): () => void {
  const moves = holders.get(get)?.moves;
  moves?.add(move);
  return () => void moves?.delete(move);
}

function useNavigationGetter(): () => StackNavigation {
  const navigation = useNavigation<StackNavigation>();
  return useCallback(() => navigation, [navigation]);
}

/** The screen's navigation, as a getter that stays the same for the life of the component. */
export function useScreenNavigation(): () => StackNavigation {
  const get = useContext(ScreenNavigationContext);
  // Whether a component is inside a screen does not change while it is mounted, so it calls the
  // same hooks on every render; outside one (a piece of screen in a test), the navigator's own.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return get ?? useNavigationGetter();
}

/**
 * Runs `effect` while the screen is the one in focus, and its clean-up when it leaves focus or
 * the component goes; `effect` is memoised by the caller, as for the navigator's focus effect.
 */
export function useWhileFocused(effect: () => void | (() => void)): void {
  const get = useScreenNavigation();
  useEffect(() => {
    let cleanup: void | (() => void);
    let on = false;
    const start = () => {
      if (on) return;
      on = true;
      cleanup = effect();
    };
    const stop = () => {
      if (!on) return;
      on = false;
      cleanup?.();
      cleanup = undefined;
    };
    const follow = () => {
      const navigation = get();
      if (navigation.isFocused()) start();
      const offFocus = navigation.addListener('focus', start);
      const offBlur = navigation.addListener('blur', stop);
      return () => {
        offFocus();
        offBlur();
      };
    };
    let unfollow = follow();
    // A screen built ahead is handed its own navigation by its push.
    const stopMoving = onHandOver(get, () => {
      unfollow();
      unfollow = follow();
    });
    return () => {
      stopMoving();
      unfollow();
      stop();
    };
  }, [get, effect]);
}

/** The only two moves screens make: push on top, and pop back. */
export function useAppNavigation(): AppNavigation {
  const get = useScreenNavigation();
  return useMemo(
    () => ({
      push: (...args: PushArgs) => {
        const [name, params] = args as [ScreenName, object | undefined];
        (get().push as (n: ScreenName, p?: object) => void)(name, params);
      },
      pop: () => {
        const navigation = get();
        if (navigation.canGoBack()) navigation.pop();
      },
    }),
    [get],
  );
}

/** A screen and what it is handed, as `push` takes them. */
export type ScreenArgs = PushArgs;

/** Whether the stack holds `name`, built ahead with these very params, not yet pushed. */
export function builtAhead(
  state: { preloadedRoutes?: readonly { name: string; params?: object }[] } | undefined,
  [name, params]: ScreenArgs,
): boolean {
  return !!state?.preloadedRoutes?.some((r) => r.name === name && sameParams(r.params, params));
}

/** Whether two routes' params hand a screen the same records. */
export function sameParams(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a);
  return (
    ka.length === Object.keys(b).length &&
    ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k])
  );
}

/**
 * Builds the screens this one most likely opens next, out of sight, once every screen's code is
 * here and the start's own idle work is done, this one is shown and the browser is idle: the push
 * that opens one then finds it made and only slides it in. One screen at a time, each in its own
 * idle moment, in the order given. A screen is kept out of sight until it is pushed, and what
 * needs its navigation waits for that (see `CoveredScreen`); a later push of the same screen,
 * from here or elsewhere, takes it over, with the params of that push (so a screen built ahead
 * with params renders from its route's params, not from a copy made at its first render). Built
 * again each time this screen is back on top, since the one built before was taken by the push;
 * one already built with the same params is left as it is.
 */
export function usePrepareNext(...next: ScreenArgs[]): void {
  const get = useScreenNavigation();
  // The list as last rendered, read when the idle moment comes; the params are records the
  // screen keeps, so a new array each render does not start the building over.
  const latest = useRef(next);
  useLayoutEffect(() => {
    latest.current = next;
  });
  useWhileFocused(
    useCallback(() => {
      const navigation = get();
      let stopped = false;
      let later: { cancel: () => void } | null = null;
      const build = (i: number) => {
        const args = latest.current[i];
        if (stopped || !args) return;
        later = afterPaint(() => {
          if (stopped) return;
          if (!builtAhead(navigation.getState(), args)) {
            const [name, params] = args as [ScreenName, object | undefined];
            startTransition(() => (navigation.preload as (n: ScreenName, p?: object) => void)(name, params));
          }
          build(i + 1);
        });
      };
      void screensPrepared.then(() => build(0));
      return () => {
        stopped = true;
        later?.cancel();
      };
    }, [get]),
  );
}
