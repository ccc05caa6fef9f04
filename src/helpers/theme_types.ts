export type Brightness = 'light' | 'dark';

export type TextRole =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'button';

export type TextStyleSpec = {
  fontFamily: string;
  fontSize: number;
  /** 100..900; the Text wrapper turns it into the matching Poppins face. */
  fontWeight: number;
  color: string;
};

export type ThemeColors = {
  /** Surfaces, and text or icons laid over the accent colour. */
  primary: string;
  /** Selected and highlighted things. */
  accent: string;
  /** Unselected navigation icons and labels. */
  focus: string;
  /** Secondary text and shadows. */
  hint: string;
  /** The background of every screen. */
  background: string;
  /** Plain text that no style colours (field input, bold headings). */
  text: string;
  /** Icons without a colour of their own. */
  icon: string;
  /** Divider lines. */
  divider: string;
};

export type Theme = {
  brightness: Brightness;
  fontFamily: 'Poppins';
  colors: ThemeColors;
  text: Record<TextRole, TextStyleSpec>;
};
