// The stack navigator's screen containers, as it has them, except that a container that is and
// stays detached (activity 0: covered twice over, nothing animating over it) is not rendered
// again. The navigator otherwise re-renders every card on the stack on each push, pop and
// rotation, so those would cost more the deeper the stack. It renders the card afresh, with
// the current layout, as soon as the card is about to be seen again.
import { memo } from 'react';
import { View } from 'react-native';
import * as Screens from 'react-native-screens';
import { jsx as _jsx } from 'react/jsx-runtime';

export const MaybeScreenContainer = ({ enabled, ...rest }) =>
  _jsx(Screens.ScreenContainer ?? View, { enabled, ...rest });

function Container({ enabled, active, ...rest }) {
  return _jsx(Screens.Screen, { enabled, activityState: active, ...rest });
}

const stillDetached = (prev, next) =>
  prev.active === 0 &&
  next.active === 0 &&
  prev.enabled === next.enabled &&
  prev.shouldFreeze === next.shouldFreeze;

export const MaybeScreen = memo(Container, stillDetached);
