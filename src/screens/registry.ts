import { IntroSCreen } from './introscreen';
import { Signin } from './signin';
import { Signup } from './signup';
import { ForgotPassword } from './forgotpassword';
import { HomePage } from './accueil';
import { DetailedBook } from './bookdetail';
import { Literature } from './literature';
import { PlayerPage } from './player';
import { BookListen } from './booklisten';
import { SEarchPage } from './search';
import { SelectedLibrary } from './selected_library';
import { EditProfilePage } from './editprofile';
import type { ScreenMap, ScreenTable } from './screen_types';

/** Every screen of the stack by its route name, bundled with the app. */
export const SCREEN_TABLE = {
  IntroSCreen,
  Signin,
  Signup,
  ForgotPassword,
  HomePage,
  DetailedBook,
  Literature,
  PlayerPage,
  BookListen,
  SEarchPage,
  SelectedLibrary,
  EditProfilePage,
} satisfies ScreenTable;

export const SCREENS: ScreenMap = SCREEN_TABLE as ScreenMap;
