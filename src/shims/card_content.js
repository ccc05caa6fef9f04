// The stack card's content box, on the web. The navigator's own version measures the document
// body on every card mount (a layout of the whole document, on the tap that opens a screen) and
// then renders again to turn the card into a page the document scrolls, for mobile browsers to
// hide their address bar. This app's document never scrolls (the body is clipped at the window's
// height, every screen scrolls inside itself), so the card keeps its card box from the first
// frame, and nothing is measured on mount.
//
// What stays of the mobile Chrome fix: on a touch screen the body is kept at the window's inner
// height (`--vh`), set once for the page and again on every resize, never on a card mount. With
// a document that cannot scroll the address bar stays put, so this matches the body's own 100 %;
// it is kept so a browser that resizes its window under the page still gets a body of its size.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { jsx as _jsx } from 'react/jsx-runtime';

export const VIEWPORT_STYLE_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

let installed = false;

/** Installs the touch-screen body height once; a no-op without a DOM or without touch. */
export function installViewportHeight() {
  if (installed || typeof document === 'undefined' || !document.head) return;
  if (typeof navigator === 'undefined' || !(navigator.maxTouchPoints > 0)) return;
  installed = true;
  const style = document.getElementById(VIEWPORT_STYLE_ID) ?? document.createElement('style');
  style.id = VIEWPORT_STYLE_ID;
  const update = () => {
    const vh = window.innerHeight * 0.01;
    style.textContent = `:root { --vh: ${vh}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`;
  };
  update();
  if (!document.head.contains(style)) document.head.appendChild(style);
  window.addEventListener('resize', update);
}

export function CardContent({ enabled: _enabled, layout: _layout, style, ...rest }) {
  useEffect(installViewportHeight, []);
  return _jsx(View, { ...rest, pointerEvents: 'box-none', style: [styles.card, style] });
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
});
