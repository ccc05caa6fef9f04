// What react-native-web's View and Text do for their host node (layout events, the responder
// system, measure methods, the forwarded ref) with three hooks and one effect per instance
// instead of nine hooks and four effects: a home page holds some 750 of them, and every mount
// and every redraw paid for the rest.
import * as React from 'react';
import UIManager from 'react-native-web/dist/exports/UIManager';
import * as forwardedProps from 'react-native-web/dist/modules/forwardedProps';
import pick from 'react-native-web/dist/modules/pick';
import * as ResponderSystem from 'react-native-web/dist/modules/useResponderEvents/ResponderSystem';

const LAYOUT_HANDLER = '__reactLayoutHandler';
const useLayoutEffect =
  typeof window !== 'undefined' && window.document ? React.useLayoutEffect : React.useEffect;

let resizeObserver = null;
function observer() {
  if (
    resizeObserver === null &&
    typeof window !== 'undefined' &&
    typeof window.ResizeObserver !== 'undefined'
  ) {
    // Observers are told of new sizes right after the browser's layout, so every node is measured
    // here, where the reads find the layout clean, and the handlers all run in one task after the
    // frame. (react-native-web measures each node in a task of its own, and each of those can find
    // the layout dirty again.)
    resizeObserver = new window.ResizeObserver((entries) => {
      const measured = [];
      const chains = new Map();
      for (const entry of entries) {
        const node = entry.target;
        const onLayout = node[LAYOUT_HANDLER];
        if (typeof onLayout !== 'function' || !node.isConnected) continue;
        measured.push([node, onLayout, layoutOf(node, chains)]);
      }
      if (measured.length === 0) return;
      // The handlers run after this frame is painted, as react-native-web's do.
      setTimeout(() => {
        for (const [node, onLayout, layout] of measured) {
          if (!node.isConnected) continue;
          const event = { nativeEvent: { layout }, timeStamp: Date.now() };
          Object.defineProperty(event.nativeEvent, 'target', { enumerable: true, get: () => node });
          onLayout(event);
        }
      }, 0);
    });
  }
  return resizeObserver;
}

// The node's box as react-native-web's measure gives it: size, place relative to its parent, and
// place in the window, from the offsets up the chain of offset parents (so transforms do not
// count, as on a device). Every view is positioned, so that chain runs through every ancestor,
// some 30 deep on a home page: the ancestors' share is worked out once per batch in `chains`,
// where each node walking its own chain made some 18,000 reads for one home page's layout events.
function rectOf(node, chains) {
  const at = chainOf(node.offsetParent, chains);
  return {
    width: node.offsetWidth,
    height: node.offsetHeight,
    left: node.offsetLeft + at.left - window.scrollX,
    top: node.offsetTop + at.top - window.scrollY,
  };
}

// Where the content of an offset parent starts: its own offsets, border and scroll, plus its own
// offset parent's.
function chainOf(el, chains) {
  if (!el || el.nodeType !== 1) return { left: 0, top: 0 };
  let known = chains.get(el);
  if (!known) {
    const up = chainOf(el.offsetParent, chains);
    known = {
      left: up.left + el.offsetLeft + el.clientLeft - el.scrollLeft,
      top: up.top + el.offsetTop + el.clientTop - el.scrollTop,
    };
    chains.set(el, known);
  }
  return known;
}

function layoutOf(node, chains) {
  const own = rectOf(node, chains);
  const parent = node.parentNode?.nodeType === 1 ? rectOf(node.parentNode, chains) : { left: 0, top: 0 };
  return {
    x: own.left - parent.left,
    y: own.top - parent.top,
    width: own.width,
    height: own.height,
    left: own.left,
    top: own.top,
  };
}

export const RESPONDER_PROPS = [
  'onMoveShouldSetResponder',
  'onMoveShouldSetResponderCapture',
  'onResponderEnd',
  'onResponderGrant',
  'onResponderMove',
  'onResponderReject',
  'onResponderRelease',
  'onResponderStart',
  'onResponderTerminate',
  'onResponderTerminationRequest',
  'onScrollShouldSetResponder',
  'onScrollShouldSetResponderCapture',
  'onSelectionChangeShouldSetResponder',
  'onSelectionChangeShouldSetResponderCapture',
  'onStartShouldSetResponder',
  'onStartShouldSetResponderCapture',
];
const ASKS_FOR_RESPONDER = RESPONDER_PROPS.filter((k) => k.includes('ShouldSet'));

let nextId = 0;

function setRef(ref, node) {
  if (typeof ref === 'function') ref(node);
  else if (ref != null && typeof ref === 'object') ref.current = node;
}

function addMeasureMethods(node) {
  node.measure = (callback) => UIManager.measure(node, callback);
  node.measureLayout = (relativeToNode, success, failure) =>
    UIManager.measureLayout(node, relativeToNode, failure, success);
  node.measureInWindow = (callback) => UIManager.measureInWindow(node, callback);
}

/**
 * Returns the ref to put on the host element. `responder` holds the responder props given (any
 * that are absent read as undefined).
 */
export function useLeanHost(onLayout, responder, forwardedRef) {
  const held = React.useRef(null);
  if (held.current === null) {
    held.current = { node: null, last: null, id: nextId++, attached: false, observed: false, mounted: false };
  }
  const self = held.current;

  useLayoutEffect(() => {
    const node = self.node;
    if (node === null) return;
    // Layout: the handler follows the props; the node is observed if it had one when first laid
    // out, as react-native-web does.
    node[LAYOUT_HANDLER] = onLayout;
    if (!self.mounted) {
      self.mounted = true;
      ResponderSystem.attachListeners();
      const ro = observer();
      if (ro !== null && typeof onLayout === 'function') {
        ro.observe(node);
        self.observed = true;
      }
    }
    // Responder: registered while any "should set" handler is given, with the latest handlers.
    if (ASKS_FOR_RESPONDER.some((k) => responder[k] != null)) {
      ResponderSystem.addNode(self.id, node, responder);
      self.attached = true;
    } else if (self.attached) {
      ResponderSystem.removeNode(self.id);
      self.attached = false;
    }
  });

  return React.useMemo(
    () => (node) => {
      if (node !== null) {
        addMeasureMethods(node);
        // A different element in the same place (a View that became a link) takes over the
        // observing.
        if (self.observed && self.last !== null && self.last !== node) {
          observer()?.unobserve(self.last);
          observer()?.observe(node);
        }
        self.last = node;
        self.node = node;
        setRef(forwardedRef, node);
        return;
      }
      self.node = null;
      setRef(forwardedRef, null);
      // A new forwarded ref detaches and attaches the node in the same commit; only a node still
      // detached once that commit is over has left (unmounted, or hidden with its screen).
      queueMicrotask(() => {
        if (self.node !== null || !self.mounted) return;
        if (self.observed && self.last !== null) observer()?.unobserve(self.last);
        self.observed = false;
        self.mounted = false;
        ResponderSystem.removeNode(self.id);
        self.attached = false;
      });
    },
    [forwardedRef, self],
  );
}

/** Picks the props a host element takes: react-native-web's common lists and `extra`. */
export function propPicker(extra) {
  const list = Object.assign(
    {},
    forwardedProps.defaultProps,
    forwardedProps.accessibilityProps,
    forwardedProps.clickProps,
    forwardedProps.focusProps,
    forwardedProps.keyboardProps,
    forwardedProps.mouseProps,
    forwardedProps.touchProps,
    forwardedProps.styleProps,
    extra,
  );
  return (props) => pick(props, list);
}

const IS_RESPONDER_PROP = new Set(RESPONDER_PROPS);
// Most views and texts take no responder handler: they share this one, which has none.
const NO_RESPONDER = Object.freeze({});

/**
 * Splits props into those forwarded (all but `notForwarded`) and the responder handlers given
 * (an absent one reads as undefined).
 */
export function splitProps(props, notForwarded) {
  const rest = {};
  let responder = NO_RESPONDER;
  for (const k in props) {
    if (!notForwarded.has(k)) rest[k] = props[k];
    else if (IS_RESPONDER_PROP.has(k)) {
      if (responder === NO_RESPONDER) responder = {};
      responder[k] = props[k];
    }
  }
  return { rest, responder };
}

/** A View or Text with an `href` is a link; `hrefAttrs` gives its download, rel and target. */
export function asLink(supportedProps, hrefAttrs) {
  if (hrefAttrs == null) return;
  const { download, rel, target } = hrefAttrs;
  if (download != null) supportedProps.download = download;
  if (rel != null) supportedProps.rel = rel;
  if (typeof target === 'string') supportedProps.target = target.charAt(0) !== '_' ? '_' + target : target;
}
