import type { ComponentType } from 'react';

import type { ScreenName } from '../navigation';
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

/** Every screen of the stack by its route name. */
export const SCREENS: Record<ScreenName, ComponentType<never>> = {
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
};
