import React, { useCallback, useRef, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type AccessibilityRole,
  type GestureResponderEvent,
  type Insets,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
  type View,
} from 'react-native';

import { notePress, useFocusTarget, useFrameKey } from '../a11y/stack_focus';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  /** What a screen reader says; every tappable thing must have one. */
  label: string;
  role?: AccessibilityRole;
  style?: StyleProp<ViewStyle>;
  /** Opacity while pressed: the app's touch feedback. */
  pressedOpacity?: number;
  children?: ReactNode;
};

// A press on a control leaves no caret or selection in its label, as on a phone. In the browser a
// tap on selectable text places a caret there, which outlives the screen and costs a forced style
// and layout of the next screen when it is taken out.
const NO_SELECT = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null;

const DEFAULT_SLOP: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

type WebKeyEvent = { key: string; repeat?: boolean; preventDefault: () => void };

// The web presses buttons on Enter and Space but other roles on Enter only, and links (drawn as
// plain boxes, not anchors) on neither; these are the keys a keyboard user expects of each role.
const SPACE_ROLES: ReadonlySet<string> = new Set(['switch', 'tab', 'checkbox', 'radio']);

function pressKeyFor(role: string): string | null {
  if (role === 'link') return 'Enter';
  return SPACE_ROLES.has(role) ? ' ' : null;
}

function webKeys(role: string, onPress: PressableProps['onPress'], onKeyDown: unknown) {
  const key = Platform.OS === 'web' ? pressKeyFor(role) : null;
  if (!key || !onPress) return null;
  const press = onPress;
  const own = onKeyDown as ((e: WebKeyEvent) => void) | undefined;
  return {
    onKeyDown: (e: WebKeyEvent) => {
      own?.(e);
      if (e.key !== key) return;
      // Space would otherwise scroll the page.
      e.preventDefault();
      if (!e.repeat) press(e as unknown as GestureResponderEvent);
    },
  };
}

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
  const keys = webKeys(role, rest.onPress, (rest as { onKeyDown?: unknown }).onKeyDown);
  const [attach, opened] = useNativeFocus(label, rest.onPress);
  return (
    <Pressable
      ref={attach}
      accessibilityRole={role}
      accessibilityLabel={label}
      hitSlop={hitSlop}
      {...rest}
      {...keys}
      {...(opened ? { onPress: opened } : null)}
      // No hover fade: dimming a control under the mouse would drop its text below readable
      // contrast. The pointer cursor says it can be pressed.
      style={({ pressed }: { pressed: boolean }) => [
        NO_SELECT,
        style,
        pressed ? { opacity: pressedOpacity } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * On a device, registers the control with its screen and notes which control a press came
 * from, so focus can return to it when the screen it opens is closed.
 */
function useNativeFocus(label: string, onPress: PressableProps['onPress']) {
  const key = useFrameKey();
  const node = useRef<View | null>(null);
  const register = useFocusTarget('control', label);
  const attach = useCallback(
    (v: View | null) => {
      node.current = v;
      const done = register(v as never);
      return () => {
        node.current = null;
        done?.();
      };
    },
    [register],
  );
  const opened = useCallback(
    (e: GestureResponderEvent) => {
      notePress(key, node.current as never);
      onPress?.(e);
    },
    [key, onPress],
  );
  if (Platform.OS === 'web' || !key) return [undefined, undefined] as const;
  return [attach, onPress ? opened : undefined] as const;
}

/** Hit slop that grows a drawn icon of `size` to a 44 x 44 target. */
export function slopFor(size: number): Insets {
  const d = Math.max(0, (44 - size) / 2);
  return { top: d, bottom: d, left: d, right: d };
}
