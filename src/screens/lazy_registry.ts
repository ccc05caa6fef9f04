import { stackScreens } from './stack_screens';

/** On devices every screen is in the app's bundle: all of them are had at start, before any tap. */
const stack = stackScreens();
export const STACK_SCREENS = stack.screens;
const ready = stack.preload();

/** Resolves once every screen's code is here. */
export function screensReady(): Promise<void> {
  return ready;
}

/** Nothing more to fetch on devices. */
export function preloadScreens(): void {}
