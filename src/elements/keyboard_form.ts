import { createContext, useCallback, useEffect, useRef } from 'react';
import {
  Keyboard,
  Platform,
  TextInput,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ViewInstance,
} from 'react-native';

import { revealOffset, type Span } from './keyboard_reveal';

/** Lets a form's main button tell the form where it sits. */
export const MainButtonSpan = createContext<((layout: LayoutRectangle) => void) | null>(null);

type Measurable = {
  measureLayout: (
    relativeTo: ViewInstance,
    onSuccess: (x: number, y: number, w: number, h: number) => void,
  ) => void;
};

/**
 * Keeps the focused field and the form's main button in view while the keyboard is up. The form's
 * frame shrinks by the keyboard's height (KeyboardAvoidingView); this then scrolls the content
 * once the smaller frame is laid out, and again whenever focus moves to another field.
 */
export function useKeyboardReveal() {
  const scroller = useRef<ScrollViewInstance>(null);
  const content = useRef<ViewInstance>(null);
  const button = useRef<Span | undefined>(undefined);
  const offset = useRef(0);
  const viewport = useRef(0);
  const keyboardUp = useRef(false);

  const reveal = useCallback(() => {
    if (!keyboardUp.current || !content.current) return;
    const input = TextInput.State.currentlyFocusedInput() as unknown as Measurable | null;
    if (!input?.measureLayout) return;
    input.measureLayout(content.current, (_x, y, _w, h) => {
      const next = revealOffset({
        offset: offset.current,
        viewport: viewport.current,
        field: { top: y, bottom: y + h },
        button: button.current,
      });
      if (Math.abs(next - offset.current) > 1) scroller.current?.scrollTo({ y: next, animated: true });
    });
  }, []);

  useEffect(() => {
    if (Platform.OS === 'web') return;
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      keyboardUp.current = true;
      reveal();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardUp.current = false;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [reveal]);

  /** The frame shrinks after the keyboard is announced: reveal again once it has. */
  const onViewportLayout = useCallback(
    (e: LayoutChangeEvent) => {
      viewport.current = e.nativeEvent.layout.height;
      reveal();
    },
    [reveal],
  );
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
  /** Focus events bubble from the fields up to the form's content; reveal once focus has settled. */
  const onFieldFocus = useCallback(() => requestAnimationFrame(reveal), [reveal]);
  const onMainButtonLayout = useCallback((layout: LayoutRectangle) => {
    button.current = { top: layout.y, bottom: layout.y + layout.height };
  }, []);

  return { scroller, content, onViewportLayout, onScroll, onFieldFocus, onMainButtonLayout };
}
