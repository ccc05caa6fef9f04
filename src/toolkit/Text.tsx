import React from 'react';
import { StyleSheet, Text as RNText, type TextProps, type TextStyle } from 'react-native';

import { useFocusTarget } from '../a11y/stack_focus';
import { useTheme, type TextRole } from '../helpers/theme';

/** The Poppins face registered for each weight; faces are separate families on every platform. */
const FACES: Record<number, string> = {
  300: 'Poppins_300Light',
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
};

export function poppinsFace(weight: number | string | undefined): string {
  const w = typeof weight === 'string' ? (weight === 'bold' ? 700 : Number(weight) || 400) : (weight ?? 400);
  const nearest = [300, 400, 500, 600, 700].reduce((a, b) => (Math.abs(b - w) < Math.abs(a - w) ? b : a));
  return FACES[nearest] ?? 'Poppins_400Regular';
}

type Props = TextProps & {
  /** A text style of the theme; without one the theme's default text style (Body 2) applies. */
  variant?: TextRole;
  /** The text's own node (a heading's is taken for focus). */
  ref?: React.Ref<React.ComponentRef<typeof RNText>>;
};

/**
 * Text in the theme's font. The weight picks the Poppins face, so the browser never has to
 * synthesise bold from the regular face.
 */
export function Text({ variant = 'body2', style, ...rest }: Props) {
  const theme = useTheme();
  // A heading is where focus lands when its screen opens on a device.
  const heading = rest.accessibilityRole === 'header';
  const titleRef = useFocusTarget(
    heading ? 'title' : 'control',
    heading && typeof rest.children === 'string' ? rest.children : '',
    Number((rest as { 'aria-level'?: number })['aria-level'] ?? 1),
  );
  const base = theme.text[variant];
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const { fontWeight, fontFamily, ...others } = flat;
  const family =
    fontFamily && fontFamily !== 'Poppins' ? fontFamily : poppinsFace(fontWeight ?? base.fontWeight);
  return (
    <RNText
      ref={heading ? titleRef : undefined}
      {...rest}
      style={[{ fontSize: base.fontSize, color: base.color }, others, { fontFamily: family }]}
    />
  );
}
