// react-native-web's Pressable with five hooks instead of fourteen: one state for hovered /
// focused / pressed, one record for the press responder, the host ref and the setters, the
// handlers made at render (a memoised Pressable renders only when its props or state change).
// A pressable whose style and children are plain values is not drawn again when it is hovered,
// focused or pressed: nothing it shows depends on those.
// What it renders and how it responds are unchanged.
// The record made once per pressable is mutable by design (the host node, the responder's
// configuration), as react-native-web's own refs are.
/* eslint-disable react-hooks/immutability */
import * as React from 'react';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import View from './view';
import PressResponder from 'react-native-web/dist/modules/usePressEvents/PressResponder';

import useHover from './hover';

const RESTING = { hovered: false, focused: false, pressed: false };
const useLayoutEffect =
  typeof window !== 'undefined' && window.document ? React.useLayoutEffect : React.useEffect;

function setRef(ref, node) {
  if (typeof ref === 'function') ref(node);
  else if (ref != null && typeof ref === 'object') ref.current = node;
}

function Pressable(props, forwardedRef) {
  const {
    children,
    delayLongPress,
    delayPressIn,
    delayPressOut,
    disabled,
    onBlur,
    onContextMenu,
    onFocus,
    onHoverIn,
    onHoverOut,
    onKeyDown,
    onLongPress,
    onPress,
    onPressMove,
    onPressIn,
    onPressOut,
    style,
    tabIndex,
    testOnly_hovered,
    testOnly_pressed,
    ...rest
  } = props;
  // Hover, focus and press are tracked always, but redraw the pressable only when its style or
  // children are functions of them: a plain pressable is drawn again by its props alone.
  const [, setState] = React.useState(RESTING);
  const config = {
    delayLongPress,
    delayPressStart: delayPressIn,
    delayPressEnd: delayPressOut,
    disabled,
    onLongPress,
    onPress,
    onPressChange: null,
    onPressStart: onPressIn,
    onPressMove,
    onPressEnd: onPressOut,
  };
  // Made once per pressable and never replaced.
  const [self] = React.useState(() => {
    const live = { ...RESTING };
    const flag = (key) => (value) => {
      if (live[key] === value) return;
      live[key] = value;
      if (self.reads) setState({ ...live });
    };
    const setPressed = flag('pressed');
    const self = {
      live,
      reads: true,
      host: { current: null },
      responder: new PressResponder({ ...config, onPressChange: setPressed }),
      setHovered: flag('hovered'),
      setFocused: flag('focused'),
      setPressed,
    };
    return self;
  });
  self.reads = typeof style === 'function' || typeof children === 'function';
  config.onPressChange = self.setPressed;
  const responder = self.responder;
  // The responder reads its configuration when an event comes, after this commit.
  useLayoutEffect(() => {
    responder.configure(config);
  });
  const ref = React.useMemo(
    () => (node) => {
      self.host.current = node;
      setRef(forwardedRef, node);
      // Reset once the node has left (unmounted, or hidden with its screen), not when only the
      // forwarded ref changed.
      if (node === null) queueMicrotask(() => self.host.current === null && responder.reset());
    },
    [forwardedRef, self, responder],
  );
  const pressHandlers = responder.getEventHandlers();
  useHover(self.host, {
    contain: true,
    disabled,
    onHoverChange: self.setHovered,
    onHoverStart: onHoverIn,
    onHoverEnd: onHoverOut,
  });
  const interactionState = {
    hovered: self.live.hovered || testOnly_hovered === true,
    focused: self.live.focused,
    pressed: self.live.pressed || testOnly_pressed === true,
  };
  const onBlurHost = (e) => {
    if (e.nativeEvent.target !== self.host.current) return;
    self.setFocused(false);
    onBlur?.(e);
  };
  const onFocusHost = (e) => {
    if (e.nativeEvent.target !== self.host.current) return;
    self.setFocused(true);
    onFocus?.(e);
  };
  const onContextMenuHost = (e) => {
    pressHandlers.onContextMenu?.(e);
    onContextMenu?.(e);
  };
  const onKeyDownHost = (e) => {
    pressHandlers.onKeyDown?.(e);
    onKeyDown?.(e);
  };
  return React.createElement(
    View,
    {
      ...rest,
      ...pressHandlers,
      'aria-disabled': disabled,
      onBlur: onBlurHost,
      onContextMenu: onContextMenuHost,
      onFocus: onFocusHost,
      onKeyDown: onKeyDownHost,
      ref,
      style: [
        disabled ? styles.disabled : styles.active,
        typeof style === 'function' ? style(interactionState) : style,
      ],
      tabIndex: tabIndex !== undefined ? tabIndex : disabled ? -1 : 0,
    },
    typeof children === 'function' ? children(interactionState) : children,
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' },
  disabled: { pointerEvents: 'box-none' },
});

const MemoedPressable = React.memo(React.forwardRef(Pressable));
MemoedPressable.displayName = 'Pressable';
export default MemoedPressable;
