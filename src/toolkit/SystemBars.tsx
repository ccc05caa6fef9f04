import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import React, { useEffect } from 'react';
import { Platform } from 'react-native';

import { useTheme, type Brightness, type Theme } from '../helpers/theme';

/** Light clock and battery over the dark theme, dark ones over the light theme. */
export function statusBarStyleFor(brightness: Brightness): StatusBarStyle {
  return brightness === 'dark' ? 'light' : 'dark';
}

/** The colour a browser paints its own bars in: the page background of the theme in force. */
export function browserThemeColor(theme: Theme): string {
  return theme.colors.background;
}

function setThemeColorMeta(color: string) {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

/**
 * Keeps what the system draws around the app in step with the app's theme, not the phone's own
 * setting: the status bar's content, the root view's background (seen behind screens while they
 * slide, and on Android around the keyboard) and, in a browser, the theme-color meta.
 */
export function SystemBars() {
  const theme = useTheme();
  const background = theme.colors.background;
  useEffect(() => {
    // Nothing to report if the system refuses: the app's own views are painted either way.
    SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
    if (Platform.OS === 'web') setThemeColorMeta(background);
  }, [background]);
  return <StatusBar style={statusBarStyleFor(theme.brightness)} animated />;
}
