import React, {
  createContext,
  startTransition,
  use,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { Colors, toCss, withOpacity } from '../config/app_config';
import { watchStoredIsDark } from './brightness_sync';
import { storedBrightnessNow } from './early_brightness';
import { readIsDark, setBrightness as storeBrightness } from './settings';
import type {
  Brightness,
  FontSizes,
  Radii,
  Shadows,
  Spacing,
  TextRole,
  TextStyleSpec,
  Theme,
} from './theme_types';

export type { Brightness, TextRole, Theme } from './theme_types';

export const spacing: Spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 24 };

export const radii: Radii = { s: 8, m: 10, l: 12, xl: 16 };

export const shadows: Shadows = {
  card: '0px 3px 8px rgba(0, 0, 0, 0.16)',
  button: '0px 3px 6px rgba(0, 0, 0, 0.24)',
  bar: '0px -2px 10px rgba(0, 0, 0, 0.12)',
  cover: '0px 3px 8px rgba(0, 0, 0, 0.25)',
};

export const fontSizes: FontSizes = {
  micro: 10,
  small: 12,
  note: 12.5,
  label: 13,
  body: 14,
  title: 15,
  heading: 16,
  large: 18,
  form: 20,
  display: 21.6,
  glyph: 28,
};

/** The theme factory: exactly 'light' gives the light theme; anything else gives the dark one. */
export function themeFor(brightness: unknown): Theme {
  const c = new Colors();
  const light = brightness === 'light';
  const second = toCss(light ? c.secondColor(1) : c.secondDarkColor(1));
  const main = toCss(light ? c.mainColor(1) : c.mainDarkColor(1));
  const body2 = toCss(light ? c.accentColor(1) : c.secondDarkColor(0.6));
  const style = (fontSize: number, fontWeight: number, color: string): TextStyleSpec => ({
    fontFamily: 'Poppins',
    fontSize,
    fontWeight,
    color,
  });
  const text: Record<TextRole, TextStyleSpec> = {
    headline1: style(22, 300, second),
    headline2: style(22, 700, main),
    headline3: style(20, 600, second),
    headline4: style(18, 600, second),
    headline5: style(20, 400, second),
    headline6: style(16, 600, main),
    subtitle1: style(15, 500, second),
    subtitle2: style(14, 500, second),
    body1: style(12, 400, second),
    body2: style(12, 400, body2),
    button: style(14, 500, second),
  };
  const primary = light ? '#ffffff' : '#252525';
  const focus = toCss(light ? c.accentColor(1) : c.accentDarkColor(1));
  return {
    brightness: light ? 'light' : 'dark',
    fontFamily: 'Poppins',
    colors: {
      primary,
      accent: main,
      focus,
      hint: second,
      background: light ? '#fafafa' : '#2c2c2c',
      text: light ? 'rgba(0, 0, 0, 0.87)' : '#ffffff',
      icon: light ? 'rgba(0, 0, 0, 0.87)' : '#ffffff',
      divider: light ? 'rgba(0, 0, 0, 0.12)' : 'rgba(255, 255, 255, 0.12)',
      accentFaint: toCss(light ? c.mainColor(0.3) : c.mainDarkColor(0.3)),
      primaryClear: withOpacity(primary, 0),
      placeholder: withOpacity(second, 0.6),
      separator: withOpacity(focus, 0.5),
    },
    text,
  };
}

type Listener = () => void;

/**
 * Holds the brightness in force. Starts at the default, then applies the stored choice once it
 * has been read, unless the user switched before the read came back.
 */
export class BrightnessStore {
  private brightness: Brightness;
  private theme: Theme;
  // One theme per brightness, so that switching back finds the sheets built for it.
  private built = new Map<Brightness, Theme>();
  private listeners = new Set<Listener>();
  private switchedByUser = false;
  private started = false;

  /** `known` is a stored choice already read without waiting (the web's store answers at once). */
  constructor(defaultBrightness: Brightness = 'dark', known?: Brightness) {
    this.brightness = known ?? defaultBrightness;
    this.theme = this.themeOf(this.brightness);
  }

  private themeOf(brightness: Brightness): Theme {
    let theme = this.built.get(brightness);
    if (!theme) {
      theme = themeFor(brightness);
      this.built.set(brightness, theme);
    }
    return theme;
  }

  get = (): Brightness => this.brightness;

  /** The theme of the brightness in force. */
  getTheme = (): Theme => this.theme;

  /** Both themes, the one in force first. */
  themes = (): Theme[] => [this.theme, this.themeOf(this.brightness === 'dark' ? 'light' : 'dark')];

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Reads the stored choice once; an absent or unreadable value keeps the default. */
  start(read: () => Promise<boolean | undefined> = readIsDark): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return read()
      .then((stored) => {
        if (this.switchedByUser || stored === undefined) return;
        this.apply(stored ? 'dark' : 'light');
      })
      .catch(() => undefined);
  }

  /** Switches at once, then stores the choice: the one place that writes it. */
  setBrightness = (brightness: Brightness): void => {
    this.switchedByUser = true;
    this.apply(brightness);
    storeBrightness(brightness);
  };

  /** Takes over a choice stored by another tab; it is stored already, so nothing is written. */
  follow = (isDark: boolean): void => {
    this.switchedByUser = true;
    this.apply(isDark ? 'dark' : 'light');
  };

  private apply(brightness: Brightness) {
    if (brightness === this.brightness) return;
    this.brightness = brightness;
    this.theme = this.themeOf(brightness);
    this.listeners.forEach((l) => l());
  }
}

type Holder = { store: BrightnessStore; setBrightness: (b: Brightness) => void };

// The holder never changes for the life of the app, so a switch changes no context value above
// the screens: React looks for the readers of a changed context by walking the whole tree below
// its provider, hidden screens included. Each screen has a context of its own (`ScreenTheme`);
// what is drawn outside the screens subscribes to the store.
const HolderContext = createContext<Holder | null>(null);
const ScreenThemeContext = createContext<Theme | null>(null);

/** The theme holder at the root: keeps the brightness and hands the built theme to `builder`. */
export function ThemeHolder({
  defaultBrightness = 'dark',
  builder,
  store: given,
}: {
  defaultBrightness?: Brightness;
  builder: (theme: Theme) => ReactNode;
  store?: BrightnessStore;
}) {
  const [store] = useState(() => given ?? new BrightnessStore(defaultBrightness, storedBrightnessNow()));
  const theme = useSyncExternalStore(store.subscribe, store.getTheme, store.getTheme);
  useEffect(() => {
    void store.start();
  }, [store]);
  useEffect(() => watchStoredIsDark(store.follow), [store]);
  const holder = useMemo(() => ({ store, setBrightness: store.setBrightness }), [store]);
  return <HolderContext.Provider value={holder}>{builder(theme)}</HolderContext.Provider>;
}

export function useThemeHolder(): Holder {
  const holder = useContext(HolderContext);
  if (!holder) throw new Error('useThemeHolder must be used inside ThemeHolder');
  return holder;
}

export function useTheme(): Theme {
  const screen = useContext(ScreenThemeContext);
  // Whether a component is inside a screen does not change while it is mounted, so it calls the
  // same hooks on every render. Inside a screen (nearly every component) it subscribes to nothing.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return screen ?? useStoreTheme();
}

/** The theme in force, for what is drawn outside the screens. */
function useStoreTheme(): Theme {
  const holder = use(HolderContext);
  if (!holder) throw new Error('useTheme must be used inside ThemeHolder');
  const { store } = holder;
  return useSyncExternalStore(store.subscribe, store.getTheme, store.getTheme);
}

/**
 * Screens hidden under others keep the theme they were last shown with and pick up the current
 * one when they come back into view, so a switch re-renders only what can be seen. A hidden screen
 * does not even listen: a switch schedules no work anywhere near it.
 */
export function ScreenTheme({
  active,
  later = false,
  children,
}: {
  active: boolean;
  /** Follows a switch in a second, interruptible render, after the screen on top has been painted. */
  later?: boolean;
  children: ReactNode;
}) {
  const { store } = useThemeHolder();
  const [shown, setShown] = useState(store.getTheme);
  // In view (or coming into view in this render): the theme in force, even one switched to while
  // the screen was hidden, so it is never seen in the old one.
  const now = store.getTheme();
  if (active && shown !== now) setShown(now);
  useEffect(() => {
    if (!active) return;
    const follow = () => {
      const theme = store.getTheme();
      if (later) startTransition(() => setShown(theme));
      else setShown(theme);
    };
    // A switch between this render and now has been missed.
    follow();
    return store.subscribe(follow);
  }, [active, later, store]);
  return <ScreenThemeContext.Provider value={shown}>{children}</ScreenThemeContext.Provider>;
}

// Built sheets by factory, then by theme. Themes are keys of a weak map, so a sheet goes with the
// theme it was built for.
const sheets = new WeakMap<object, WeakMap<Theme, unknown>>();

// The sheet factories the modules declare (see themedSheet), in the order they were declared.
const declared: ((theme: Theme) => unknown)[] = [];

/**
 * Declares a module-level sheet factory, so that its sheets can be built ahead of the first
 * screen that draws them (see buildOneSheet). Returns the factory itself.
 */
export function themedSheet<T>(make: (theme: Theme) => T): (theme: Theme) => T {
  declared.push(make);
  return make;
}

/**
 * Builds one declared sheet that `theme` does not have yet; false once it has them all. On the
 * web the first build of a sheet compiles its rules into the page's style sheet, a cost the first
 * visit to a screen would otherwise pay; built in idle moments, it is paid before any tap.
 */
export function buildOneSheet(theme: Theme): boolean {
  const make = declared.find((m) => !sheets.get(m)?.has(theme));
  if (!make) return false;
  themedStyles(make, theme);
  return true;
}

/** The sheet `make` builds for `theme`, built once and shared by every caller. */
export function themedStyles<T>(make: (theme: Theme) => T, theme: Theme): T {
  let byTheme = sheets.get(make);
  if (!byTheme) {
    byTheme = new WeakMap();
    sheets.set(make, byTheme);
  }
  if (!byTheme.has(theme)) byTheme.set(theme, make(theme));
  return byTheme.get(theme) as T;
}

/**
 * A stylesheet of the theme in force, built once per (factory, theme) pair: every component that
 * asks with the same module-level factory gets the same sheet.
 */
export function useThemedStyles<T>(make: (theme: Theme) => T): T {
  return themedStyles(make, useTheme());
}
