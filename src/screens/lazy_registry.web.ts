import { installChunkLoader, reloadIfRedeployed } from './chunk_loader.web';
import { stackScreens } from './stack_screens';

installChunkLoader();

/**
 * In the browser every screen but the first comes in its own chunk, so start-up only pays for
 * onboarding; `preloadScreens` fetches the rest once the first screen is up, before anyone taps.
 */
const stack = stackScreens({ onGiveUp: reloadIfRedeployed });
export const STACK_SCREENS = stack.screens;

export function preloadScreens(): void {
  void stack.preload();
}

/** Resolves once every screen's code is here, or has failed to come. */
export function screensReady(): Promise<void> {
  return stack.preload();
}
