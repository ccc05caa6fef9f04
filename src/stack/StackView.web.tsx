import type { Route } from '@react-navigation/native';
import type { NativeStackView } from '@react-navigation/native-stack';
import React, {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { HIDE_AFTER_MS } from '../covered_screen';
import { isReducedMotion } from '../helpers/reduced_motion';

type Props = ComponentProps<typeof NativeStackView>;
type Descriptor = Props['descriptors'][string];

/** How long a pushed screen takes to slide in, and how long the stack takes no input after a push. */
export const PUSH_MS = 300;
// After the screen inside has set its content aside (see `CoveredScreen`), which reads where its
// scrollers stood: that needs them laid out.
const OUT_OF_LAYOUT_MS = HIDE_AFTER_MS + 500;
// A phone's decelerating slide: quick at first, settling gently.
const PUSH_EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

/**
 * Where a card stands. Only the top card is seen and takes input. The cards beneath it are laid
 * out but not seen, so a pop shows one without laying it out again; the one right beneath the top
 * is seen while the top card slides in over it, and those further down leave the document once
 * set aside (see `SetAside`). A screen built ahead of its push is laid out, out of sight, so its
 * push has only to show it.
 */
type Place = 'top' | 'beneath' | 'covered' | 'ahead';

/**
 * The browser's stack of cards. Each card is its own memoised component that draws again only
 * when its route, its navigation or its place changes: a push or pop redraws the two cards it
 * moves and leaves every card further down alone, however deep the stack.
 *
 * A push slides the new card in from the right edge through the Web Animations API, which the
 * browser's compositor plays; while it moves, and for as long after a push with reduced motion
 * (where the swap is immediate), the stack takes no pointer input, so the second tap of a double
 * tap never lands on the screen the first one opened. A pop shows the card beneath at once.
 */
export function StackView({ state, navigation, descriptors, describe }: Props) {
  const stack = useRef<HTMLElement | null>(null);
  // The top route when the routes last changed, and whether it came in with that change.
  const [seen, setSeen] = useState(() => ({ routes: state.routes, entering: null as string | null }));
  // The card sliding in, while it slides: the one beneath shows through until it rests.
  const [moving, setMoving] = useState<string | null>(null);
  if (seen.routes !== state.routes) {
    const before = new Set(seen.routes.map((r) => r.key));
    const top = state.routes[state.index];
    const entering = top && !before.has(top.key) ? top.key : null;
    setSeen({ routes: state.routes, entering });
    setMoving(entering && !isReducedMotion() ? entering : null);
  }
  const entering = seen.entering;
  const rested = useCallback((key: string) => setMoving((m) => (m === key ? null : m)), []);
  // Screens built ahead are described once per route: a new placeholder navigation on every
  // render would redraw them for nothing.
  const preloaded = useMemo(
    () => state.preloadedRoutes.map((route) => describe(route, true)),
    // `describe` reads the navigator's current setup; the routes alone decide what is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state.preloadedRoutes],
  );

  // While a pushed card comes in, a shield over the stack takes every pointer. One element added
  // and taken out again: turning off the stack's own pointer events restyled every card in it.
  useLayoutEffect(() => {
    const el = stack.current;
    if (!el || !entering) return;
    const shield = document.createElement('div');
    shield.style.cssText = 'position:absolute;inset:0;z-index:2147483647;touch-action:none';
    el.appendChild(shield);
    const t = setTimeout(() => shield.remove(), PUSH_MS);
    return () => {
      clearTimeout(t);
      shield.remove();
    };
  }, [entering, seen]);

  const last = state.routes.length - 1;
  const blocks: CardItem[][] = [];
  const add = (block: number, item: CardItem) => (blocks[block] ??= []).push(item);
  state.routes.forEach((route, i) => {
    const place: Place = i === last ? 'top' : i === last - 1 ? 'beneath' : 'covered';
    const revealed = place === 'beneath' && moving === state.routes[last]?.key;
    add(blockOf(i), {
      route,
      descriptor: descriptors[route.key]!,
      place,
      shown: place === 'top' || revealed,
      entering: place === 'top' && route.key === entering,
    });
  });
  // Where its push will most likely put it, so that the push finds it in the same place.
  const next = blockOf(state.routes.length);
  preloaded.forEach((descriptor) =>
    add(next, { route: descriptor.route, descriptor, place: 'ahead', shown: false, entering: false }),
  );
  return (
    <View ref={stack as never} style={styles.stack}>
      {blocks.map((items, b) => (
        <Block key={b} items={items} onRest={rested} emit={navigation.emit} />
      ))}
    </View>
  );
}

/**
 * Cards are held in blocks of consecutive routes. When a push or pop commits, React checks every
 * card that stayed the same against what the navigation hands down, climbing from each one to
 * the top of the page; in blocks it climbs once for a block that stayed the same, and once per
 * card only in the block that changed. A route keeps its block for as long as it is on the stack.
 */
const BLOCK = 16;
const blockOf = (index: number) => Math.floor(index / BLOCK);

type CardItem = Pick<CardProps, 'route' | 'descriptor' | 'place' | 'shown' | 'entering'>;
type BlockProps = { items: CardItem[]; onRest: CardProps['onRest']; emit: CardProps['emit'] };

const Block = memo(
  function Block({ items, onRest, emit }: BlockProps) {
    return items.map((item) => <Card key={item.route.key} {...item} onRest={onRest} emit={emit} />);
  },
  (a, b) =>
    a.onRest === b.onRest &&
    a.emit === b.emit &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => sameCard(item, b.items[i])),
);

function sameCard(a: CardItem, b: CardItem | undefined): boolean {
  return (
    !!b &&
    a.route === b.route &&
    a.descriptor.navigation === b.descriptor.navigation &&
    a.place === b.place &&
    a.shown === b.shown &&
    a.entering === b.entering
  );
}

type CardProps = {
  route: Route<string>;
  descriptor: Descriptor;
  place: Place;
  shown: boolean;
  /** Slides in now: the push that put it on top has just been committed. */
  entering: boolean;
  onRest: (key: string) => void;
  emit: Props['navigation']['emit'];
};

const Card = memo(function Card({ route, descriptor, place, shown, entering, onRest, emit }: CardProps) {
  const card = useRef<HTMLElement | null>(null);
  // A card covered twice over leaves the layout once its screen has set its content aside, so
  // that the browser styles and lays out none of it; it comes back in the commit that uncovers it.
  const covered = place === 'covered';
  const [gone, setGone] = useState(false);
  if (gone && !covered) setGone(false);
  useEffect(() => {
    if (!covered) return;
    const t = setTimeout(() => setGone(true), OUT_OF_LAYOUT_MS);
    return () => clearTimeout(t);
  }, [covered]);
  useLayoutEffect(() => {
    const el = card.current;
    if (!entering || !el) return;
    const key = route.key;
    const end = () => {
      onRest(key);
      emit({ type: 'transitionEnd', target: key, data: { closing: false } });
    };
    emit({ type: 'transitionStart', target: key, data: { closing: false } });
    if (isReducedMotion() || typeof el.animate !== 'function') {
      end();
      return;
    }
    const move = el.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], {
      duration: PUSH_MS,
      easing: PUSH_EASING,
    });
    let done = false;
    move.onfinish = () => {
      done = true;
      end();
    };
    return () => {
      if (!done) {
        move.cancel();
        onRest(key);
      }
    };
    // One slide per push of this card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entering]);
  const style = gone ? styles.gone : shown ? styles.shown : styles.hidden;
  return (
    <View ref={card as never} style={style} aria-hidden={place !== 'top'} {...{ dataSet: { card: place } }}>
      {descriptor.render()}
    </View>
  );
}, sameCard);

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  // Clipped, not hidden: an element hidden by overflow can still be scrolled into view (focus,
  // or a click on a card still sliding in), which would shift the whole stack sideways.
  stack: { flex: 1, overflow: 'clip' } as never,
  shown: FILL,
  // Laid out and out of sight: no paint, no hit testing, no focus, nothing for assistive
  // technology; a scroller keeps where it stood.
  hidden: { ...FILL, visibility: 'hidden' } as never,
  gone: { ...FILL, display: 'none' },
});
