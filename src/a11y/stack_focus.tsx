import React, { type ReactNode } from 'react';
import { AccessibilityInfo, Platform, View } from 'react-native';

/**
 * Keeps keyboard and screen-reader focus with the screen in view. A pushed screen takes focus
 * at its title (or its first control when it has none); a popped one gives focus back to the
 * control that opened the screen above it. Either way the screen's title is announced.
 * The browser is where focus otherwise falls to the page body; on devices the navigator moves
 * the screen reader itself and only the announcement is added.
 */

type StackState = { routes: readonly { key: string }[] } | undefined;

const FRAME_ATTR = 'data-screen';
const FOCUSABLE =
  'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"], [role="switch"], [role="tab"][tabindex="0"]';
// A lazily loaded screen may take a while to arrive; give up after about two seconds.
const MAX_FRAMES = 120;

/** One screen of the stack, marked so its content can be found, and the page's main landmark. */
export function ScreenFrame({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={frameStyle} role="main" {...{ dataSet: { screen: routeKey } }}>
      {children}
    </View>
  );
}

const frameStyle = { flex: 1 } as const;

function frameOf(key: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[${FRAME_ATTR}="${CSS.escape(key)}"]`);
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

export function createStackFocus() {
  let keys: string[] = [];
  const openers = new Map<string, HTMLElement>();
  let pending = 0;

  const settle = (key: string, opener: HTMLElement | undefined) => {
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
        const target = usable(opener) && frame.contains(opener) ? opener : (title ?? firstControl(frame));
        if (target) focusQuietly(target);
      }
      announce(title?.textContent?.trim() ?? '');
    };
    requestAnimationFrame(attempt);
  };

  return {
    /** Call with the root stack's state after every change. */
    onStateChange(state: StackState) {
      const next = state?.routes.map((r) => r.key) ?? [];
      // No report comes for the start screen: before the first change the stack held all but the top.
      const before = keys.length ? keys : next.slice(0, -1);
      keys = next;
      if (typeof document === 'undefined') return;
      const top = next[next.length - 1];
      if (!top || before[before.length - 1] === top) return;
      const pushed = next.length > before.length;
      if (pushed) {
        const below = before[before.length - 1];
        const active = document.activeElement as HTMLElement | null;
        if (below && active && active !== document.body) openers.set(below, active);
      }
      for (const k of [...openers.keys()]) if (!next.includes(k)) openers.delete(k);
      const opener = pushed ? undefined : openers.get(top);
      settle(top, opener);
    },
  };
}
