import React, { type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type AccessibilityRole,
  type Insets,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  /** What a screen reader says; every tappable thing must have one. */
  label: string;
  role?: AccessibilityRole;
  style?: StyleProp<ViewStyle>;
  /** Opacity while pressed: the app's touch feedback. */
  pressedOpacity?: number;
  children?: ReactNode;
};

const DEFAULT_SLOP: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

/** A pressable with touch feedback, an accessible role and a label. */
export function Touchable({
  label,
  role = 'button',
  style,
  pressedOpacity = 0.6,
  hitSlop = DEFAULT_SLOP,
  children,
  ...rest
}: Props) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      hitSlop={hitSlop}
      {...rest}
      style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [
        style,
        pressed ? { opacity: pressedOpacity } : null,
        Platform.OS === 'web' && hovered && !pressed ? { opacity: 0.85 } : null,
        focused ? null : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** Hit slop that grows a drawn icon of `size` to a 44 x 44 target. */
export function slopFor(size: number): Insets {
  const d = Math.max(0, (44 - size) / 2);
  return { top: d, bottom: d, left: d, right: d };
}
