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
  /** The accent at 30 % opacity: the marks of pages not in view. */
  accentFaint: string;
  /** The surface colour at alpha 0, where a gradient fades into a surface in its own hue. */
  primaryClear: string;
  /** Hint texts inside empty fields: the hint colour at 60 % opacity. */
  placeholder: string;
  /** Thin separator lines of the forms: the focus colour at 50 % opacity. */
  separator: string;
};

/** Gaps between and around things, the same in both themes. */
export type Spacing = {
  xs: number;
  s: number;
  m: number;
  l: number;
  xl: number;
};

/** Corner radii of pictures, cards and panels. */
export type Radii = {
  s: number;
  m: number;
  l: number;
  xl: number;
};

/** Drop shadows, as CSS box-shadow strings. */
export type Shadows = {
  /** Book cards and pills resting on the page. */
  card: string;
  /** A round button over a card. */
  button: string;
  /** A bar along the foot of the window, casting upwards. */
  bar: string;
  /** A cover over the now-playing panel. */
  cover: string;
};

/** Font sizes that no text role of the theme gives with the weight and colour the text needs. */
export type FontSizes = {
  /** Time stamps under names. */
  micro: number;
  small: number;
  /** Book descriptions in lists. */
  note: number;
  label: number;
  body: number;
  title: number;
  heading: number;
  /** Top bar and onboarding titles. */
  large: number;
  /** Form titles. */
  form: number;
  /** The book's title in the landscape now-playing panel. */
  display: number;
  /** Glyphs of the icon font. */
  glyph: number;
};

export type Theme = {
  brightness: Brightness;
  fontFamily: 'Poppins';
  colors: ThemeColors;
  text: Record<TextRole, TextStyleSpec>;
};
