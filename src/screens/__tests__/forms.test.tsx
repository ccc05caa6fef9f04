/*
 * Checks the three account forms: where their buttons and links lead, how their fields behave, and
 * that typed text stays inside its own screen. FIELDS describes each form once and drives the
 * masking and typing tests, while navigation is read from the stack that renderScreen returns. The
 * forms validate nothing, so empty or mismatched fields still lead to the home page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenName } from '../../navigation';
import { renderScreen } from '../../test-utils';

type Form = 'Signin' | 'Signup' | 'ForgotPassword';

/**
 * The hint serves both as placeholder and as accessibility label, so the tests find a field by it.
 * The position in the array numbers the typed text: the second field of a form gets "typed-1".
 */
const FIELDS: Record<Form, { hint: string; masked: boolean }[]> = {
  Signin: [
    { hint: 'Email', masked: false },
    { hint: 'Password', masked: true },
  ],
  Signup: [
    { hint: 'Email', masked: false },
    { hint: 'Password', masked: true },
    { hint: 'Confirm Password', masked: true },
  ],
  ForgotPassword: [
    { hint: 'Your Email Adress', masked: false },
    { hint: 'Your New Password', masked: true },
    { hint: 'Confirm Password', masked: true },
  ],
};

// The stack settles its cards on timers; run them inside act so every update is accounted for.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Run before real timers return, since the pending callbacks belong to the fake clock.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Every text drawn on the screen in view, to see that nothing new appears. */
const shownTexts = () => screen.queryAllByText(/./).map((t) => t.props.children as unknown);

describe('where each control leads', () => {
  // Every control pushes, even one that leads back: "Go Back" on ForgotPassword puts a new Signin
  // on top and does not pop. Nothing is typed first, so the buttons work with empty fields.
  it.each<[Form, 'button' | 'link', string, ScreenName]>([
    ['Signin', 'button', 'Sign in', 'HomePage'],
    ['Signin', 'link', 'Sign up', 'Signup'],
    ['Signin', 'link', 'Retrive', 'ForgotPassword'],
    ['Signup', 'button', 'Sign up', 'HomePage'],
    ['Signup', 'link', 'Sign in', 'Signin'],
    ['ForgotPassword', 'button', 'Sign in', 'HomePage'],
    ['ForgotPassword', 'link', 'Go Back', 'Signin'],
  ])('%s: the %s "%s" pushes %s on top, with the fields left empty', (form, role, name, target) => {
    const { stack } = renderScreen(form);
    fireEvent.press(screen.getByRole(role, { name }));
    expect(stack()).toEqual([form, target]);
  });

  it.each<[Form, string]>([
    ['Signin', 'Facebook'],
    ['Signin', 'Twitter'],
    ['Signup', 'Facebook'],
    ['Signup', 'Twitter'],
  ])('%s: "%s" is enabled and opens nothing', (form, name) => {
    const { stack } = renderScreen(form);
    const button = screen.getByRole('button', { name });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    // An unchanged stack is the whole effect looked for; the button is checked as enabled first,
    // because a press on a disabled one would prove nothing.
    expect(stack()).toEqual([form]);
  });
});

describe('fields', () => {
  it.each(Object.keys(FIELDS) as Form[])('%s: passwords are masked, the e-mail is not', (form) => {
    renderScreen(form);
    for (const { hint, masked } of FIELDS[form]) {
      const field = screen.getByLabelText(hint);
      expect(field.props.placeholder).toBe(hint);
      // Boolean() lets an unset secureTextEntry count as not masked.
      expect(Boolean(field.props.secureTextEntry)).toBe(masked);
    }
  });

  it.each(Object.keys(FIELDS) as Form[])(
    '%s: typed text stays in its field and goes nowhere else',
    async (form) => {
      // The spies are in place before the form renders, so output from the first render is caught
      // too. The console ones also silence the output, while setItem keeps its behaviour and is
      // only watched.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const setItem = jest.spyOn(AsyncStorage, 'setItem');
      renderScreen(form);
      FIELDS[form].forEach(({ hint }, i) => fireEvent.changeText(screen.getByLabelText(hint), `typed-${i}`));
      FIELDS[form].forEach(({ hint }, i) =>
        expect(screen.getByLabelText(hint).props.value).toBe(`typed-${i}`),
      );
      fireEvent.press(screen.getByRole('button', { name: form === 'Signup' ? 'Sign up' : 'Sign in' }));
      // An empty async act lets pending promises finish, so that a write started by the press is
      // recorded before the calls are read.
      await act(async () => {});
      // Each recorded call is an array of arguments; flat() merges them into one list and String
      // makes every entry searchable for the "typed-" marker.
      const leaked = [...log.mock.calls, ...warn.mock.calls, ...setItem.mock.calls].flat().map(String);
      expect(leaked.filter((s) => s.includes('typed-'))).toEqual([]);
      // Restored so that later tests get the real console and storage functions back.
      log.mockRestore();
      warn.mockRestore();
      setItem.mockRestore();
    },
  );

  it.each<[Form, string, string]>([
    ['Signup', 'Password', 'Confirm Password'],
    ['ForgotPassword', 'Your New Password', 'Confirm Password'],
  ])('%s: a confirmation that differs changes nothing on screen', (form, password, confirmation) => {
    const { stack } = renderScreen(form);
    // Taken before typing. It collects drawn texts and not field values, so typing alone does not
    // alter it, but an error message would.
    const before = shownTexts();
    fireEvent.changeText(screen.getByLabelText(password), 'abc');
    fireEvent.changeText(screen.getByLabelText(confirmation), 'xyz');
    fireEvent(screen.getByLabelText(confirmation), 'blur');
    expect(shownTexts()).toEqual(before);
    expect(stack()).toEqual([form]);
    // Enter in the last field presses the form's button, which checks nothing either.
    fireEvent(screen.getByLabelText(confirmation), 'submitEditing');
    expect(stack()).toEqual([form, 'HomePage']);
  });
});

describe('stacked forms keep their own text', () => {
  it('a sign-in opened from sign-up starts empty while the first keeps its text', () => {
    const { stack } = renderScreen('Signin');
    fireEvent.changeText(screen.getByLabelText('Email'), 'reader@example.com');
    fireEvent.press(screen.getByRole('link', { name: 'Sign up' }));
    fireEvent.press(screen.getByRole('link', { name: 'Sign in' }));
    expect(stack()).toEqual(['Signin', 'Signup', 'Signin']);
    const emails = screen.getAllByLabelText('Email', { includeHiddenElements: true });
    // The covered screens stay mounted but hidden, so hidden elements are included. From bottom to
    // top, the first sign-in keeps its text, and the sign-up and the second sign-in are empty.
    expect(emails.map((e) => e.props.value)).toEqual(['reader@example.com', '', '']);
  });
});
