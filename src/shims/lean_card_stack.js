// The stack's card stack, as it has it, except that each route's gesture hands out one progress
// per distance. The card stack works out every route's scene whenever its routes or descriptors
// change (each push and pop), and each scene asks the gestures of its route and of the routes
// beside it for a progress: one to three new interpolations per route, most of them dropped at
// once for the scene it had. With 150 screens stacked that was about 200 KiB of garbage a push.

/** The card stack `Base` with its gestures' progress made once per distance. */
export function leanCardStack(Base) {
  return class CardStack extends Base {
    static getDerivedStateFromProps(props, state) {
      const next = Base.getDerivedStateFromProps(props, state);
      const gestures = next?.gestures;
      if (gestures) for (const key in gestures) oneProgressPerDistance(gestures[key]);
      return next;
    }
  };
}

const lean = new WeakSet();

/**
 * Makes `gesture.interpolate` hand out the interpolation it made before for the same two-point
 * ranges. An interpolation depends on nothing but its value and its ranges, and an animated node
 * may drive any number of others, so two scenes may share one.
 */
export function oneProgressPerDistance(gesture) {
  if (!gesture || lean.has(gesture)) return;
  lean.add(gesture);
  const own = gesture.interpolate;
  // A few entries at most (one per layout the stack has had), looked through without allocating.
  const made = [];
  gesture.interpolate = function interpolate(config) {
    const { inputRange: i, outputRange: o } = config;
    const plain =
      i?.length === 2 &&
      o?.length === 2 &&
      config.extrapolate === undefined &&
      config.extrapolateLeft === undefined &&
      config.extrapolateRight === undefined &&
      config.easing === undefined;
    if (!plain) return own.call(this, config);
    for (let n = 0; n < made.length; n++) {
      const m = made[n];
      if (m.i0 === i[0] && m.i1 === i[1] && m.o0 === o[0] && m.o1 === o[1]) return m.progress;
    }
    const progress = own.call(this, config);
    made.push({ i0: i[0], i1: i[1], o0: o[0], o1: o[1], progress });
    return progress;
  };
}
