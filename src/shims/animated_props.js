// react-native-web's useAnimatedProps, with one change: on every frame of a JavaScript-driven
// animation react-native-web re-renders each animated component through React, so a move of ten
// views renders ten components sixty times a second. Here, a view whose animated values are only
// paint properties (transform, opacity, colours) and whose ref is a DOM element has those values
// written straight into its element's inline style instead, the way react-native-web itself would
// have written them; anything else (animated props, layout properties, a non-DOM ref) is
// re-rendered as before.
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { AnimatedEvent } from 'react-native-web/dist/vendor/react-native/Animated/AnimatedEvent';
import NativeAnimatedHelper from 'react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper';
import AnimatedNode from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedNode';
import AnimatedProps from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps';
import AnimatedTransform from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedTransform';
import useRefEffect from 'react-native-web/dist/vendor/react-native/Utilities/useRefEffect';
import { inline } from 'react-native-web/dist/exports/StyleSheet/compiler/index';
import { preprocess } from 'react-native-web/dist/exports/StyleSheet/preprocess';

// Style keys a direct write may carry: none of them takes part in layout or is flipped for
// right-to-left.
const PAINT_ONLY = new Set(['transform', 'opacity', 'color', 'backgroundColor', 'borderColor']);

/** Whether every animated value of these props is a paint-only style value. */
function paintOnly(node) {
  for (const key in node._props) {
    const value = node._props[key];
    if (key === 'style') continue;
    if (value instanceof AnimatedNode) return false;
  }
  const style = node._props.style;
  if (style == null) return false;
  for (const key in style._style) {
    const value = style._style[key];
    if (!PAINT_ONLY.has(key)) return false;
    if (!(value instanceof AnimatedNode) && !(value instanceof AnimatedTransform)) return false;
  }
  return true;
}

/** The animated part of the style as the DOM takes it, e.g. { transform: 'translateX(3px)' }. */
function liveStyle(node) {
  const style = node._props.style;
  return inline(preprocess(style._walkStyleAndGetValues(style._style)), false);
}

function write(element, node) {
  const live = liveStyle(node);
  for (const key in live) {
    const value = String(live[key]);
    if (element.style[key] !== value) element.style[key] = value;
  }
}

function isElement(instance) {
  return typeof HTMLElement !== 'undefined' && instance instanceof HTMLElement;
}

export default function useAnimatedProps(props) {
  const [, scheduleUpdate] = useReducer((count) => count + 1, 0);
  const onUpdateRef = useRef(null);
  // Set when a value was written since the last commit: a render started before that write may
  // commit older values, so the commit writes the current ones again.
  const written = useRef(null);
  const [node, direct] = useMemo(() => {
    // The node calls back only when a value changes, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    const made = new AnimatedProps(props, () => onUpdateRef.current?.());
    return [made, paintOnly(made)];
  }, [props]);
  useAnimatedPropsLifecycle(node);
  useLayoutEffect(() => {
    const element = written.current;
    if (element == null) return;
    written.current = null;
    write(element, node);
  });

  const refEffect = useCallback(
    (instance) => {
      node.setNativeView(instance);
      // Only the JavaScript animation driver calls this.
      onUpdateRef.current =
        direct && isElement(instance)
          ? () => {
              write(instance, node);
              written.current = instance;
            }
          : () => scheduleUpdate();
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
        for (const [propName, propValue] of events) propValue.__detach(target, propName);
      };
    },
    [props, node, direct],
  );
  const callbackRef = useRefEffect(refEffect);
  return [reduceAnimatedProps(node), callbackRef];
}

function reduceAnimatedProps(node) {
  // Never flattened away, as the native driver needs the view.
  return { ...node.__getValue(), collapsable: false };
}

// Attaches and detaches the props' node; a node replaced by a new one is detached only once the
// new one is attached, so the values they share are not torn down in between.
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
