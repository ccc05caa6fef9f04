import { IntroSCreen } from './introscreen';
import { bundled, type ScreenSourceTable } from './screen_types';

/**
 * Every screen of the stack by its route name: the one table to edit when a screen is added.
 * The first screen comes with the start; in the browser every other one is fetched in its own
 * chunk when first wanted (see lazy_registry.web.ts), on devices all are had at start.
 */
export const SCREEN_SOURCES = {
  IntroSCreen: bundled(IntroSCreen),
  Signin: { load: () => import('./signin').then((m) => m.Signin) },
  Signup: { load: () => import('./signup').then((m) => m.Signup) },
  ForgotPassword: { load: () => import('./forgotpassword').then((m) => m.ForgotPassword) },
  HomePage: { load: () => import('./accueil').then((m) => m.HomePage) },
  DetailedBook: { load: () => import('./bookdetail').then((m) => m.DetailedBook) },
  Literature: { load: () => import('./literature').then((m) => m.Literature) },
  PlayerPage: { load: () => import('./player').then((m) => m.PlayerPage) },
  BookListen: { load: () => import('./booklisten').then((m) => m.BookListen) },
  SEarchPage: { load: () => import('./search').then((m) => m.SEarchPage) },
  SelectedLibrary: { load: () => import('./selected_library').then((m) => m.SelectedLibrary) },
  EditProfilePage: { load: () => import('./editprofile').then((m) => m.EditProfilePage) },
} satisfies ScreenSourceTable;
