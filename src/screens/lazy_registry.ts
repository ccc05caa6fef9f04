import { lazy, type ComponentType } from 'react';

import type { ScreenName } from '../navigation';
import { IntroSCreen } from './introscreen';

type Screen = ComponentType<object>;
type Loader = () => Promise<Screen>;

/**
 * Every screen but the first is loaded in its own chunk, so start-up only pays for onboarding.
 * `preloadScreens` fetches the rest once the first screen is up, before anyone taps.
 */
const LOADERS: Record<Exclude<ScreenName, 'IntroSCreen'>, Loader> = {
  Signin: () => import('./signin').then((m) => m.Signin as Screen),
  Signup: () => import('./signup').then((m) => m.Signup as Screen),
  ForgotPassword: () => import('./forgotpassword').then((m) => m.ForgotPassword as Screen),
  HomePage: () => import('./accueil').then((m) => m.HomePage as Screen),
  DetailedBook: () => import('./bookdetail').then((m) => m.DetailedBook as Screen),
  Literature: () => import('./literature').then((m) => m.Literature as Screen),
  PlayerPage: () => import('./player').then((m) => m.PlayerPage as Screen),
  BookListen: () => import('./booklisten').then((m) => m.BookListen as Screen),
  SEarchPage: () => import('./search').then((m) => m.SEarchPage as Screen),
  SelectedLibrary: () => import('./selected_library').then((m) => m.SelectedLibrary as Screen),
  EditProfilePage: () => import('./editprofile').then((m) => m.EditProfilePage as Screen),
};

const loaded = new Map<string, Promise<Screen>>();
function load(name: keyof typeof LOADERS) {
  let p = loaded.get(name);
  if (!p) {
    p = LOADERS[name]();
    loaded.set(name, p);
  }
  return p;
}

export const LAZY_SCREENS = {
  IntroSCreen,
  ...Object.fromEntries(
    (Object.keys(LOADERS) as (keyof typeof LOADERS)[]).map((name) => [
      name,
      lazy(() => load(name).then((c) => ({ default: c }))),
    ]),
  ),
} as unknown as Record<ScreenName, Screen>;

export function preloadScreens(): void {
  for (const name of Object.keys(LOADERS) as (keyof typeof LOADERS)[]) void load(name).catch(() => undefined);
}
