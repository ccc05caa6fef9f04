import { SCREENS } from './registry';
import type { ScreenMap } from './screen_types';

/** On devices every screen is bundled with the app, so each one opens at once. */
export const STACK_SCREENS: ScreenMap = SCREENS;

/** Nothing to fetch on devices. */
export function preloadScreens(): void {}
