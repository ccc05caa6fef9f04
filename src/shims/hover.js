// Hover for react-native-web's Pressable, as it has it (the innermost pressable under a mouse or
// pen is hovered, and a touch hovers nothing), but with two listeners on the document for the
// whole app instead of five hooks and a listener on every pressable.
import { useLayoutEffect } from 'react';

/** The pressables that take part, by their element. */
const targets = new Map();
let current = null;
let listening = false;

/** The innermost element of `from` and its parents that takes part, or null. */
export function innermost(from, registry) {
  for (let n = from; n != null; n = n.parentNode) {
    const config = registry.get(n);
    if (config && !config.disabled) return n;
  }
  return null;
}

function end(el, e) {
  const config = targets.get(el);
  if (!config) return;
  config.onHoverEnd?.(e);
  config.onHoverChange?.(false);
}

function start(el, e) {
  const config = targets.get(el);
  config.onHoverStart?.(e);
  config.onHoverChange?.(true);
}

/** Moves the hover to `next` (or to nothing), ending the old one first. */
function hoverTo(next, e) {
  if (next === current) return;
  const last = current;
  current = next;
  if (last) end(last, e);
  if (next) start(next, e);
}

const isTouch = (e) => e.pointerType === 'touch';

function onOver(e) {
  if (isTouch(e)) return;
  hoverTo(innermost(e.target, targets), e);
}

function onOut(e) {
  if (isTouch(e)) return;
  // Leaving the window, or into something outside every pressable.
  if (e.relatedTarget == null) hoverTo(null, e);
}

function listen() {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  const opts = { passive: true, capture: true };
  document.addEventListener('pointerover', onOver, opts);
  document.addEventListener('pointerout', onOut, opts);
}

/** The hook Pressable calls: same arguments as react-native-web's own. */
export default function useHover(targetRef, config) {
  const { disabled, onHoverStart, onHoverChange, onHoverEnd } = config;
  useLayoutEffect(() => {
    const el = targetRef.current;
    if (el == null) return;
    listen();
    targets.set(el, { disabled, onHoverStart, onHoverChange, onHoverEnd });
    if (disabled && current === el) hoverTo(null, null);
    return () => {
      // Set again at once when only the handlers changed; gone for good when unmounted.
      if (current === el && !el.isConnected) current = null;
      targets.delete(el);
    };
  }, [targetRef, disabled, onHoverStart, onHoverChange, onHoverEnd]);
}
