import { useNavigation } from '@react-navigation/native';
import React, { createContext, useCallback, useContext, useEffect, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, View, type ViewInstance } from 'react-native';

import { elementAt, pathIn } from '../toolkit/element_path';

/**
 * Keeps keyboard and screen-reader focus with the screen in view. A pushed screen takes focus
 * at its title (or its first control when it has none); a popped one gives focus back to the
 * control that opened the screen above it. Either way the screen's title is announced.
 * The browser is where focus otherwise falls to the page body. On devices the stack moves no
 * screen-reader focus at all, so titles and controls register themselves with their screen
 * (`useFocusTarget`) and focus is sent to them once the screen's slide has ended.
 */

type StackState = { routes: readonly { key: string }[] } | undefined;

const FRAME_ATTR = 'data-screen';
const FOCUSABLE =
  'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"], [role="switch"], [role="tab"][tabindex="0"]';
// A lazily loaded screen may take a while to arrive; give up after about two seconds.
const MAX_FRAMES = 120;

/** A host view on a device, as a ref hands it over. */
type NativeNode = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];
type Target = { node: NativeNode; kind: 'title' | 'control'; level: number; label: string };

/** What each screen on a device holds that focus can go to, in the order they were mounted. */
const targets = new Map<string, Target[]>();
/** The control pressed last on a device, and the screen it is on. */
let lastPress: { key: string; node: NativeNode } | null = null;
const transitionEnds = new Set<(key: string) => void>();
const FrameKey = createContext('');

/**
 * A ref for a screen's title (`kind` 'title', with its heading level and words) or one of its
 * controls, so focus can be sent to it on a device. Does nothing on the web, where the page is
 * searched instead.
 */
export function useFocusTarget(kind: Target['kind'], label = '', level = 1) {
  const key = useContext(FrameKey);
  return useCallback(
    (node: NativeNode | null) => {
      if (!node || !key) return;
      const list = targets.get(key) ?? [];
      targets.set(key, list);
      const entry: Target = { node, kind, level, label };
      list.push(entry);
      return () => {
        const i = list.indexOf(entry);
        if (i >= 0) list.splice(i, 1);
        if (!list.length && targets.get(key) === list) targets.delete(key);
      };
    },
    [key, kind, label, level],
  );
}

/** Notes the control a press came from, so a pop can give focus back to it. */
export function notePress(key: string, node: NativeNode | null) {
  if (key && node) lastPress = { key, node };
}

/** The screen a component is on (empty outside the stack and on the web). */
export function useFrameKey() {
  return useContext(FrameKey);
}

function NativeFrame({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const navigation = useNavigation();
  useEffect(
    () =>
      (
        navigation as unknown as { addListener: (t: 'transitionEnd', cb: () => void) => () => void }
      ).addListener('transitionEnd', () => transitionEnds.forEach((f) => f(routeKey))),
    [navigation, routeKey],
  );
  return <FrameKey.Provider value={routeKey}>{children}</FrameKey.Provider>;
}

/** One screen of the stack, marked so its content can be found, and the page's main landmark. */
export function ScreenFrame({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  if (Platform.OS !== 'web') return <NativeFrame routeKey={routeKey}>{children}</NativeFrame>;
  return <WebFrame routeKey={routeKey}>{children}</WebFrame>;
}

// Each shown screen's frame by route key: a search of the whole document for its mark costs a
// few milliseconds with a deep stack, on every move.
const frames = new Map<string, HTMLElement>();

function WebFrame({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const keep = useCallback(
    (el: ViewInstance | null) => {
      if (el) frames.set(routeKey, el as unknown as HTMLElement);
      else frames.delete(routeKey);
    },
    [routeKey],
  );
  return (
    <View ref={keep} style={frameStyle} role="main" {...{ dataSet: { screen: routeKey } }}>
      {children}
    </View>
  );
}

const frameStyle = { flex: 1 } as const;

function frameOf(key: string): HTMLElement | null {
  const kept = frames.get(key);
  if (kept?.isConnected) return kept;
  // A screen set aside while covered has let go of its frame; its mark still finds it.
  return document.querySelector<HTMLElement>(`[${FRAME_ATTR}="${CSS.escape(key)}"]`);
}

/**
 * The control that opened the screen above, held weakly, and where it stood in its screen: a
 * screen set aside may let go of the part it was in and draw it anew before it is seen again.
 */
type Opener = { el: WeakRef<HTMLElement>; path: number[] | null; tag: string };

function openerOf(key: string, el: HTMLElement): Opener {
  const frame = frameOf(key);
  return { el: new WeakRef(el), path: frame && pathIn(frame, el), tag: el.tagName };
}

function openerIn(frame: HTMLElement, opener: Opener): HTMLElement | null {
  const el = opener.el.deref();
  if (el && frame.contains(el)) return el;
  const at = opener.path && elementAt(frame, opener.path);
  return at instanceof HTMLElement && at.tagName === opener.tag ? at : null;
}

function usable(el: Element | null | undefined): el is HTMLElement {
  return (
    !!el &&
    el.isConnected &&
    !el.closest('[inert],[aria-hidden="true"]') &&
    (el as HTMLElement).checkVisibility?.() !== false
  );
}

/** The screen's title: its first top-level heading, else its first heading. */
function titleOf(frame: HTMLElement): HTMLElement | null {
  const headings = Array.from(frame.querySelectorAll<HTMLElement>('[role="heading"], h1, h2')).filter(usable);
  return (
    headings.find((h) => h.tagName === 'H1' || h.getAttribute('aria-level') === '1') ?? headings[0] ?? null
  );
}

function firstControl(frame: HTMLElement): HTMLElement | null {
  return Array.from(frame.querySelectorAll<HTMLElement>(FOCUSABLE)).find(usable) ?? null;
}

let region: HTMLElement | null = null;
/** Says `text` through a polite live region (the web has no announce call of its own). */
export function announce(text: string) {
  if (!text) return;
  if (Platform.OS === 'ios') {
    // Queued, so it follows what VoiceOver reads for the element that just took focus.
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
    return;
  }
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility(text);
    return;
  }
  if (!region || !region.isConnected) {
    region = document.createElement('div');
    region.className = 'visually-hidden';
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('data-testid', 'announcer');
    document.body.appendChild(region);
  }
  // A fresh text node each time, so the same words said twice are still read.
  region.textContent = '';
  const el = region;
  requestAnimationFrame(() => {
    el.textContent = text;
  });
}

function focusQuietly(el: HTMLElement) {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

/** Focus that someone (a test, the user, a screen) put inside the frame since the move began. */
function alreadyInside(frame: HTMLElement) {
  const active = document.activeElement;
  return !!active && active !== document.body && frame.contains(active);
}

/** How long a device waits for a slide's end before moving focus anyway. */
const SLIDE_FALLBACK_MS = 1000;

function titleIn(list: readonly Target[]): Target | undefined {
  const titles = list.filter((t) => t.kind === 'title');
  return titles.find((t) => t.level === 1) ?? titles[0];
}

export function createStackFocus() {
  let keys: string[] = [];
  const openers = new Map<string, Opener>();
  const nativeOpeners = new Map<string, NativeNode>();
  let pending = 0;
  let waiting: { key: string; go: () => void } | null = null;
  transitionEnds.add((key) => {
    if (waiting?.key === key) waiting.go();
  });

  /** On a device: once `slideKey`'s slide has ended, focus goes to the opener or `key`'s title. */
  const settleNative = (key: string, opener: NativeNode | undefined, slideKey: string) => {
    const token = ++pending;
    let frames = 0;
    const attempt = () => {
      if (token !== pending) return;
      const list = targets.get(key) ?? [];
      const title = titleIn(list);
      const back = opener && list.some((t) => t.node === opener) ? opener : undefined;
      const target = back ?? title?.node ?? list.find((t) => t.kind === 'control')?.node;
      if (!target) {
        if (++frames < MAX_FRAMES) requestAnimationFrame(attempt);
        return;
      }
      AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
      // A focused title is read out by itself; otherwise say which screen this is.
      if (title && target !== title.node) announce(title.label);
    };
    const timer = setTimeout(() => go(), SLIDE_FALLBACK_MS);
    const go = () => {
      clearTimeout(timer);
      if (waiting?.go === go) waiting = null;
      attempt();
    };
    waiting = { key: slideKey, go };
  };

  const onNativeChange = (before: string[], next: string[]) => {
    const top = next[next.length - 1];
    const was = before[before.length - 1];
    const press = lastPress;
    lastPress = null;
    if (!top || was === top) return;
    const pushed = next.length > before.length;
    if (pushed && was && press?.key === was) nativeOpeners.set(was, press.node);
    for (const k of [...nativeOpeners.keys()]) if (!next.includes(k)) nativeOpeners.delete(k);
    // A push waits for the new screen to slide in, a pop for the old one to slide away.
    settleNative(top, pushed ? undefined : nativeOpeners.get(top), pushed ? top : (was ?? top));
  };

  const settle = (key: string, opener: Opener | undefined) => {
    const token = ++pending;
    let frames = 0;
    const attempt = () => {
      if (token !== pending) return;
      const frame = frameOf(key);
      const ready =
        frame && !frame.closest('[aria-hidden="true"],[inert]') && (titleOf(frame) || firstControl(frame));
      if (!frame || !ready) {
        if (++frames < MAX_FRAMES) requestAnimationFrame(attempt);
        return;
      }
      const title = titleOf(frame);
      if (!alreadyInside(frame)) {
        const back = opener && openerIn(frame, opener);
        const target = usable(back) ? back : (title ?? firstControl(frame));
        if (target) focusQuietly(target);
      }
      announce(title?.textContent?.trim() ?? '');
    };
    requestAnimationFrame(attempt);
  };

  return {
    /** Call with the root stack's first state, once the navigator is ready. */
    onReady(state: StackState) {
      if (!keys.length) keys = state?.routes.map((r) => r.key) ?? [];
    },
    /** Call with the root stack's state after every change. */
    onStateChange(state: StackState) {
      const next = state?.routes.map((r) => r.key) ?? [];
      // A change that moves no screen (one built ahead of its push): nothing to do.
      if (keys.length === next.length && keys.every((k, i) => k === next[i])) return;
      // No report comes for the start screen: before the first change the stack held all but the top.
      const before = keys.length ? keys : next.slice(0, -1);
      keys = next;
      if (Platform.OS !== 'web') {
        onNativeChange(before, next);
        return;
      }
      if (typeof document === 'undefined') return;
      const top = next[next.length - 1];
      if (!top || before[before.length - 1] === top) return;
      const pushed = next.length > before.length;
      if (pushed) {
        const below = before[before.length - 1];
        const active = document.activeElement as HTMLElement | null;
        if (below && active && active !== document.body) openers.set(below, openerOf(below, active));
      }
      for (const k of [...openers.keys()]) if (!next.includes(k)) openers.delete(k);
      const opener = pushed ? undefined : openers.get(top);
      settle(top, opener);
    },
  };
}
