// react-native-web's useAnimatedProps, except that a value driven from JavaScript is written
// straight to the element's inline style where it can be: its own version re-renders the
// component through React on every frame of every animation, which on a slow phone costs more
// than the frame itself. A component whose animated props are only style keys from DIRECT, on a
// DOM element, takes each frame as a style write; any other falls back to the re-render.
// What React renders is unchanged: the props it gets are the current values, as before.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import useLayoutEffect from 'react-native-web/dist/modules/useLayoutEffect';
import { AnimatedEvent } from 'react-native-web/dist/vendor/react-native/Animated/AnimatedEvent';
import NativeAnimatedHelper from 'react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper';
import AnimatedNode from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedNode';
import AnimatedProps from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps';
import AnimatedStyle from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedStyle';
import useRefEffect from 'react-native-web/dist/vendor/react-native/Utilities/useRefEffect';

/** Style keys whose inline value does not depend on the writing direction. */
const DIRECT = new Set([
  'transform',
  'opacity',
  'color',
  'backgroundColor',
  'borderColor',
  'width',
  'height',
  'top',
  'left',
  'right',
  'bottom',
]);

/** The node's animated style when it is all it animates and every key of it can go direct. */
export function directStyleOf(node) {
  let found = null;
  for (const key in node._props) {
    const value = node._props[key];
    if (value instanceof AnimatedStyle && key === 'style') found = value;
    else if (value instanceof AnimatedNode || value instanceof AnimatedEvent) return null;
  }
  if (!found) return null;
  for (const key in found._style) {
    if (!DIRECT.has(key) || !(found._style[key] instanceof AnimatedNode)) return null;
  }
  return found;
}

const isElement = (x) => x != null && typeof x === 'object' && x.nodeType === 1 && x.style != null;

/**
 * Writes the style's current animated values to the element; `last` holds what was written, so
 * a value that did not change is not written again (unless `force`).
 */
export function writeAnimatedStyle(el, style, last, force = false) {
  const values = style._walkStyleAndGetValues(style._style);
  const resolved = StyleSheet([values]);
  const inline = Array.isArray(resolved) ? resolved[1] : null;
  if (!inline) return;
  let moved = false;
  for (const key in inline) {
    const value = inline[key];
    if (!force && last.get(key) === value) continue;
    last.set(key, value);
    el.style[key] = value == null ? '' : value;
    if (key === 'transform') moved = true;
  }
  if (moved && !force) holdLayer(el);
}

// An element that moves frame after frame gets a layer of its own while it moves, so that each
// frame only moves the layer: nothing under it is painted again. It is let go a moment after its
// last move, and drawn afresh at its resting scale. One timer looks after every held element.
const HOLD_MS = 150;
const held = new Map();
let sweep = null;
function holdLayer(el) {
  if (!held.has(el)) el.style.willChange = 'transform';
  held.set(el, performance.now());
  if (sweep === null) sweep = setTimeout(release, HOLD_MS);
}
function release() {
  sweep = null;
  const now = performance.now();
  for (const [el, at] of held) {
    if (now - at < HOLD_MS) continue;
    held.delete(el);
    el.style.willChange = '';
  }
  if (held.size > 0) sweep = setTimeout(release, HOLD_MS);
}

export default function useAnimatedProps(props) {
  const [, scheduleUpdate] = useReducer((count) => count + 1, 0);
  const onUpdateRef = useRef(null);
  // The node calls back as the value moves, never while rendering.
  const [onUpdate] = useState(() => () => onUpdateRef.current?.());
  const node = useMemo(() => new AnimatedProps(props, onUpdate), [props, onUpdate]);
  useAnimatedPropsLifecycle(node);
  // What was last written to the element directly, and where.
  const direct = useRef({ el: null, style: null, last: new Map() });

  const refEffect = useCallback(
    (instance) => {
      node.setNativeView(instance);
      const style = isElement(instance) ? directStyleOf(node) : null;
      direct.current = { el: style ? instance : null, style, last: new Map() };
      onUpdateRef.current = () => {
        const { el, style: target, last } = direct.current;
        if (el && target) writeAnimatedStyle(el, target, last);
        else scheduleUpdate();
      };
      const target = getEventTarget(instance);
      const events = [];
      for (const propName in props) {
        const propValue = props[propName];
        if (propValue instanceof AnimatedEvent && propValue.__isNative) {
          propValue.__attach(target, propName);
          events.push([propName, propValue]);
        }
      }
      return () => {
        onUpdateRef.current = null;
        direct.current = { el: null, style: null, last: new Map() };
        for (const [propName, propValue] of events) propValue.__detach(target, propName);
      };
    },
    [props, node],
  );
  const callbackRef = useRefEffect(refEffect);

  // A render that began before the latest frame commits the values it read then; the element is
  // put back on the current ones straight after.
  useLayoutEffect(() => {
    const { el, style, last } = direct.current;
    if (el && style && last.size > 0) writeAnimatedStyle(el, style, last, true);
  });

  return [reduceAnimatedProps(node), callbackRef];
}

function reduceAnimatedProps(node) {
  return { ...node.__getValue(), collapsable: false };
}

// As react-native-web has it: attach on mount and on a new node, detach the old node on the
// next attach, or at once when unmounting.
function useAnimatedPropsLifecycle(node) {
  const prevNodeRef = useRef(null);
  const isUnmountingRef = useRef(false);
  useEffect(() => {
    NativeAnimatedHelper.API.flushQueue();
  });
  useLayoutEffect(() => {
    isUnmountingRef.current = false;
    return () => {
      isUnmountingRef.current = true;
    };
  }, []);
  useLayoutEffect(() => {
    node.__attach();
    if (prevNodeRef.current != null) {
      const prevNode = prevNodeRef.current;
      prevNode.__restoreDefaultValues();
      prevNode.__detach();
      prevNodeRef.current = null;
    }
    return () => {
      if (isUnmountingRef.current) node.__detach();
      else prevNodeRef.current = node;
    };
  }, [node]);
}

function getEventTarget(instance) {
  return typeof instance === 'object' && typeof instance?.getScrollableNode === 'function'
    ? instance.getScrollableNode()
    : instance;
}
