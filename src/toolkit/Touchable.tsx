import React, { useCallback, useRef, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type AccessibilityRole,
  type GestureResponderEvent,
  type Insets,
  type KeyDownEvent,
  type PressableInstance,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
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

// The web presses buttons on Enter and Space but other roles on Enter only, and links (drawn as
// plain boxes, not anchors) on neither; these are the keys a keyboard user expects of each role.
const SPACE_ROLES: ReadonlySet<string> = new Set(['switch', 'tab', 'checkbox', 'radio']);

function pressKeyFor(role: string): string | null {
  if (role === 'link') return 'Enter';
  return SPACE_ROLES.has(role) ? ' ' : null;
}

function webKeys(role: string, onPress: PressableProps['onPress'], own: PressableProps['onKeyDown']) {
  const key = Platform.OS === 'web' ? pressKeyFor(role) : null;
  if (!key || !onPress) return null;
  const press = onPress;
  return {
    onKeyDown: (e: KeyDownEvent) => {
      own?.(e);
      if (e.nativeEvent.key !== key) return;
      // Space would otherwise scroll the page.
      e.preventDefault();
      if (!e.nativeEvent.repeat) press(e as unknown as GestureResponderEvent);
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
  const keys = webKeys(role, rest.onPress, rest.onKeyDown);
  const [attach, opened] = usePlatformFocus(label, rest.onPress);
  const web = usePlatformFeedback(pressedOpacity, rest.onPressIn, rest.onPressOut);
  return (
    <Pressable
      ref={web ? web.ref : attach}
      accessibilityRole={role}
      accessibilityLabel={label}
      hitSlop={hitSlop}
      {...rest}
      {...keys}
      {...(opened ? { onPress: opened } : null)}
      {...(web ? { onPressIn: web.onPressIn, onPressOut: web.onPressOut } : null)}
      // No hover fade: dimming a control under the mouse would drop its text below readable
      // contrast. The pointer cursor says it can be pressed.
      style={
        web
          ? [NO_SELECT, style]
          : ({ pressed }: { pressed: boolean }) => [
              NO_SELECT,
              style,
              pressed ? { opacity: pressedOpacity } : null,
            ]
      }
    >
      {children}
    </Pressable>
  );
}

// In the browser the pressed look is a mark on the element, which a rule of the page dims; the
// control is not drawn again when a finger lands or lifts, or when it takes or loses focus. The
// rule is in the page before anything is drawn, so adding it restyles nothing.
const PRESSED_RULE = '[data-pressed]{opacity:var(--pressed-opacity,0.6)!important}';
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = PRESSED_RULE;
  document.head.appendChild(sheet);
}

type PressHandler = PressableProps['onPressIn'];

function useWebPressFeedback(opacity: number, onPressIn: PressHandler, onPressOut: PressHandler) {
  const node = useRef<HTMLElement | null>(null);
  const ref = useCallback((v: PressableInstance | null) => {
    node.current = v as unknown as HTMLElement | null;
  }, []);
  const pressIn = useCallback(
    (e: GestureResponderEvent) => {
      const el = node.current;
      if (el?.dataset) {
        if (opacity !== 0.6) el.style.setProperty('--pressed-opacity', String(opacity));
        el.dataset.pressed = '';
      }
      onPressIn?.(e);
    },
    [opacity, onPressIn],
  );
  const pressOut = useCallback(
    (e: GestureResponderEvent) => {
      const el = node.current;
      if (el?.dataset) delete el.dataset.pressed;
      onPressOut?.(e);
    },
    [onPressOut],
  );
  return { ref, onPressIn: pressIn, onPressOut: pressOut };
}

/**
 * On a device, registers the control with its screen and notes which control a press came
 * from, so focus can return to it when the screen it opens is closed.
 */
function useNativeFocus(label: string, onPress: PressableProps['onPress']) {
  const key = useFrameKey();
  const node = useRef<PressableInstance | null>(null);
  const register = useFocusTarget('control', label);
  const attach = useCallback(
    (v: PressableInstance | null) => {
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
  if (!key) return NO_FOCUS;
  return [attach, onPress ? opened : undefined] as const;
}

const NO_FOCUS = [undefined, undefined] as const;

// Each platform runs only its own half: a home page holds some 40 controls, and the other
// half's hooks would be kept for each of them for nothing.
const usePlatformFocus: typeof useNativeFocus = Platform.OS === 'web' ? () => NO_FOCUS : useNativeFocus;
const usePlatformFeedback: (
  ...a: Parameters<typeof useWebPressFeedback>
) => ReturnType<typeof useWebPressFeedback> | null = Platform.OS === 'web' ? useWebPressFeedback : () => null;

/** Hit slop that grows a drawn icon of `size` to a 44 x 44 target. */
export function slopFor(size: number): Insets {
  const d = Math.max(0, (44 - size) / 2);
  return { top: d, bottom: d, left: d, right: d };
}
