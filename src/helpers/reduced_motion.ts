import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Whether the person has asked the system for less motion: the OS setting on iOS and Android,
 * `prefers-reduced-motion` in the browser. One subscription serves every component that asks.
 */
type Listener = () => void;

const QUERY = '(prefers-reduced-motion: reduce)';
let reduced = false;
let started = false;
const listeners = new Set<Listener>();

function set(next: boolean) {
  if (next === reduced) return;
  reduced = next;
  listeners.forEach((l) => l());
}

function mediaQuery(): MediaQueryList | null {
  const w = globalThis as { matchMedia?: (q: string) => MediaQueryList };
  return typeof w.matchMedia === 'function' ? w.matchMedia(QUERY) : null;
}

/** Starts following the setting, once; the answer on the web is known at once. */
function start() {
  if (started) return;
  started = true;
  if (Platform.OS === 'web') {
    const mq = mediaQuery();
    if (!mq) return;
    reduced = mq.matches;
    mq.addEventListener?.('change', (e) => set(e.matches));
    return;
  }
  AccessibilityInfo.addEventListener('reduceMotionChanged', (on: boolean) => set(on));
  AccessibilityInfo.isReduceMotionEnabled()
    .then((on) => set(on))
    .catch(() => undefined);
}

function subscribe(listener: Listener) {
  start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot() {
  start();
  return reduced;
}

/** The current choice, outside React (for a callback that starts an animation). */
export function isReducedMotion(): boolean {
  return snapshot();
}

/** True while the person prefers reduced motion; re-renders when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** A duration, or 0 (an immediate move) when motion is to be reduced. */
export function motionDuration(ms: number, reduce: boolean): number {
  return reduce ? 0 : ms;
}

/** For tests: forget what was read, so the next use asks the platform again. */
export function resetReducedMotionForTests() {
  started = false;
  reduced = false;
  listeners.clear();
}
