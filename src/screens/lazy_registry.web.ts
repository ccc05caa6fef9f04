import type { ComponentType } from 'react';

import { installChunkLoader, reloadIfRedeployed } from './chunk_loader.web';
import { IntroSCreen } from './introscreen';
import { lazyScreen, ScreenLoad } from './screen_loader';
import type { ScreenLoaderTable, ScreenMap } from './screen_types';

installChunkLoader();

/**
 * In the browser every screen but the first comes in its own chunk, so start-up only pays for
 * onboarding; `preloadScreens` fetches the rest once the first screen is up, before anyone taps.
 */
const LOADERS = {
  Signin: () => import('./signin').then((m) => m.Signin),
  Signup: () => import('./signup').then((m) => m.Signup),
  ForgotPassword: () => import('./forgotpassword').then((m) => m.ForgotPassword),
  HomePage: () => import('./accueil').then((m) => m.HomePage),
  DetailedBook: () => import('./bookdetail').then((m) => m.DetailedBook),
  Literature: () => import('./literature').then((m) => m.Literature),
  PlayerPage: () => import('./player').then((m) => m.PlayerPage),
  BookListen: () => import('./booklisten').then((m) => m.BookListen),
  SEarchPage: () => import('./search').then((m) => m.SEarchPage),
  SelectedLibrary: () => import('./selected_library').then((m) => m.SelectedLibrary),
  EditProfilePage: () => import('./editprofile').then((m) => m.EditProfilePage),
} satisfies Omit<ScreenLoaderTable, 'IntroSCreen'>;

type Lazy = keyof typeof LOADERS;
type Screen = ComponentType<object>;
const NAMES = Object.keys(LOADERS) as Lazy[];

const LOADS = Object.fromEntries(
  NAMES.map((name) => [
    name,
    new ScreenLoad<Screen>(LOADERS[name] as () => Promise<Screen>, { onGiveUp: reloadIfRedeployed }),
  ]),
) as Record<Lazy, ScreenLoad<Screen>>;

export const STACK_SCREENS: ScreenMap = {
  IntroSCreen: IntroSCreen as Screen,
  ...(Object.fromEntries(NAMES.map((name) => [name, lazyScreen(name, LOADS[name])])) as Record<Lazy, Screen>),
};

export function preloadScreens(): void {
  for (const name of NAMES) LOADS[name].load().catch(() => undefined);
}
