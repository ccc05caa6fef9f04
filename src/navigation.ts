import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { startTransition, useCallback, useLayoutEffect, useMemo, useRef } from 'react';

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

/** The only two moves screens make: push on top, and pop back. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  return useMemo(
    () => ({
      push: (...args: PushArgs) => {
        const [name, params] = args as [ScreenName, object | undefined];
        (navigation.push as (n: ScreenName, p?: object) => void)(name, params);
      },
      pop: () => {
        if (navigation.canGoBack()) navigation.pop();
      },
    }),
    [navigation],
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
 * idle moment, in the order given. A screen is kept hidden and its effects wait until it is
 * pushed (see `CoveredScreen`); a later push of the same screen, from here or elsewhere, takes it
 * over, with the params of that push (so a screen built ahead with params renders from its
 * route's params, not from a copy made at its first render). Built again each time this screen
 * is back on top, since the one built before was taken by the push; one already built with the
 * same params is left as it is.
 */
export function usePrepareNext(...next: ScreenArgs[]): void {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // The list as last rendered, read when the idle moment comes; the params are records the
  // screen keeps, so a new array each render does not start the building over.
  const latest = useRef(next);
  useLayoutEffect(() => {
    latest.current = next;
  });
  useFocusEffect(
    useCallback(() => {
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
    }, [navigation]),
  );
}
