// The stack navigator's view, as it has it, except that an update which leaves its routes and
// their descriptors as they were hands the card stack the very list and map it had. The view
// builds both afresh on every update (the end of a push's animation, a focus change), and the
// card stack works out a scene for every route whenever either is a new object: with a deep
// stack, that was most of the second render of every push.

const sameItems = (a, b) => a.length === b.length && a.every((it, i) => Object.is(it, b[i]));

function sameRecord(a, b) {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && Object.is(a[k], b[k]))
  );
}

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
        if (routes !== handed.routes && sameItems(routes, handed.routes)) routes = handed.routes;
        if (descriptors !== handed.descriptors && sameRecord(descriptors, handed.descriptors))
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
