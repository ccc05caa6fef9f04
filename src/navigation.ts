import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { startTransition, useCallback, useMemo } from 'react';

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

/**
 * Builds the screen this one most likely opens next, out of sight, once every screen's code is
 * here and the start's idle work is done, this one is shown and the browser is idle: the push
 * that opens it then finds it made and only slides it in. The screen is kept hidden and its
 * effects wait until it is pushed (see `CoveredScreen`); a later push of the same screen, from here
 * or elsewhere, takes it over. Built again each time this screen is back on top, since the one
 * built before was taken by the push.
 */
export function usePrepareNext(name: 'Signin' | 'HomePage'): void {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  useFocusEffect(
    useCallback(() => {
      let stopped = false;
      let later: { cancel: () => void } | null = null;
      void screensPrepared.then(() => {
        if (!stopped) later = afterPaint(() => startTransition(() => navigation.preload(name)));
      });
      return () => {
        stopped = true;
        later?.cancel();
      };
    }, [navigation, name]),
  );
}
