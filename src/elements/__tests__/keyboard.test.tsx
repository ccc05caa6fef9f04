/*
 * Checks keyboard handling at two levels: the offset calculation on plain numbers, then three
 * rendered forms driven by hand-fired layout and keyboard events. The order of events matters in
 * the form cases: the button's span and the full frame are reported first, then the keyboard
 * shows, and the scroll is expected once the frame has shrunk.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, ScrollView, TextInput } from 'react-native';

import { renderScreen } from '../../test-utils';
import { revealOffset } from '../keyboard_reveal';

describe('where the form scrolls once the keyboard is up', () => {
  // A viewport of 300 left above the keyboard; spans are in content coordinates; margin 12.
  it.each([
    ['field and button already in view: stays', 0, { top: 100, bottom: 148 }, { top: 200, bottom: 250 }, 0],
    [
      'button below the view: up until it clears',
      0,
      { top: 100, bottom: 148 },
      { top: 300, bottom: 350 },
      62,
    ],
    [
      'button far below: the field top stays in view',
      0,
      { top: 100, bottom: 148 },
      { top: 700, bottom: 750 },
      88,
    ],
    ['field above the view: back down to it', 500, { top: 100, bottom: 148 }, { top: 200, bottom: 250 }, 88],
    ['field below the view, no button known', 0, { top: 400, bottom: 448 }, undefined, 160],
    ['never above the content top', 0, { top: 5, bottom: 53 }, { top: 60, bottom: 100 }, 0],
  ])('%s', (_name, offset, field, button, expected) => {
    // A button ending at 350 gives 350 + 12 - 300 = 62. One ending at 750 would give 462 and push
    // the field out of view, so the field's top caps it at 100 - 12 = 88. Without a button the
    // field's own bottom counts: 448 + 12 - 300 = 160.
    expect(revealOffset({ offset, viewport: 300, field, button })).toBe(expected);
  });
});

describe('the forms and the keyboard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Leftover timers run inside act while the fake clock is still installed, so state updates
    // they cause are flushed before real timers return.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['Signin', 'Sign in'],
    ['Signup', 'Sign up'],
    ['ForgotPassword', 'Sign in'],
  ] as const)('%s shrinks above the keyboard and scrolls its main button into view', (form, main) => {
    renderScreen(form);
    const avoider = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoider.props).toMatchObject({ behavior: 'padding', enabled: true });

    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // The focused field sits at 420..468 of the content, the main button at 560..610.
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
      measureLayout: (_to: unknown, done: (x: number, y: number, w: number, h: number) => void) =>
        done(0, 420, 300, 48),
    } as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>);
    fireEvent(screen.getAllByRole('button', { name: main }).at(-1)!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 560, width: 300, height: 50 } },
    });
    const scroller = screen.UNSAFE_getAllByType(ScrollView)[0]!;
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    // A layout without the keyboard must not scroll, even though the button's span is already
    // known.
    expect(scrollTo).not.toHaveBeenCalled();

    // The keyboard comes up and the frame shrinks to 300.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenY: 544, height: 300 } });
    });
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } } });
    // This comes to 322, below the field's limit of 420 - 12 = 408, so the button clears the
    // keyboard and the field stays in view.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 610 + 12 - 300, animated: true });

    // Gone again: a later change of frame does not scroll.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    // Forgets the scroll already recorded but keeps the spy, so the last assertion sees only what
    // the 500-high frame causes.
    scrollTo.mockClear();
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
