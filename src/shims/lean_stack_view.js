// The stack navigator's view, as it has it, except that an update which leaves its routes and
// their descriptors as they were hands the card stack the very list and map it had. The view
// builds both afresh on every update (the end of a push's animation, a focus change), and the
// card stack works out a scene for every route whenever either is a new object: with a deep
// stack, that was most of the second render of every push.

import { isArrayEqual } from '../../node_modules/@react-navigation/core/lib/module/isArrayEqual.js';
import { isRecordEqual } from '../../node_modules/@react-navigation/core/lib/module/isRecordEqual.js';

/**
 * The stack view `Base` with its routes and descriptors kept as they were handed to the card
 * stack last (`handed`) while nothing in them changed. The view's own updates (a card that
 * finished opening) copy its routes too, so the derived state is compared with what was handed,
 * not with the state before.
 */
export function leanStackView(Base) {
  return class StackView extends Base {
    static getDerivedStateFromProps(props, state) {
      const next = Base.getDerivedStateFromProps(props, state);
      const { handed } = state;
      let routes = next?.routes ?? state.routes;
      let descriptors = next?.descriptors ?? state.descriptors;
      if (handed) {
        if (routes !== handed.routes && isArrayEqual(routes, handed.routes)) routes = handed.routes;
        if (descriptors !== handed.descriptors && isRecordEqual(descriptors, handed.descriptors))
          descriptors = handed.descriptors;
        if (!next && routes === state.routes && descriptors === state.descriptors) return null;
      }
      const out = { ...next, routes, descriptors };
      if (routes !== handed?.routes || descriptors !== handed?.descriptors)
        out.handed = { routes, descriptors };
      return out;
    }
  };
}
