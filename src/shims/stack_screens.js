// The stack navigator's screen containers, as it has them, except that a container that is and
// stays detached (activity 0: covered twice over, nothing animating over it) is not rendered
// again. The navigator otherwise re-renders every card on the stack on each push, pop and
// rotation, so those would cost more the deeper the stack. It renders the card afresh, with
// the current layout, as soon as the card is about to be seen again.
//
// On the web the cards are also held in blocks (see `CardBlocks`).
import { cloneElement, memo, useEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import * as Screens from 'react-native-screens';
import { jsx as _jsx } from 'react/jsx-runtime';

export const BLOCK_SIZE = 16;

const stillDetached = (prev, next) =>
  prev.active === 0 &&
  next.active === 0 &&
  prev.enabled === next.enabled &&
  prev.shouldFreeze === next.shouldFreeze;

// A block is a box of no layout of its own: its cards are laid out and stacked as the
// container's own children.
const CONTENTS = { display: 'contents' };

function Block({ cards }) {
  return _jsx('div', { style: CONTENTS, children: cards });
}

const sameCards = (prev, next) =>
  prev.cards.length === next.cards.length &&
  prev.cards.every((card, i) => {
    const other = next.cards[i];
    return card === other || (card.key === other.key && stillDetached(card.props, other.props));
  });

const CardBlock = memo(Block, sameCards);

/** Which block each card is in, for as long as the stack holds it. */
class Places {
  #blocks = new Map();
  #next = 0;

  /** The card's block: the one it is in, else `joins` if given, else a new one. */
  blockOf(key, joins) {
    let block = this.#blocks.get(key);
    if (block === undefined) {
      block = joins ?? this.#next++;
      this.#blocks.set(key, block);
    }
    return block;
  }

  keepOnly(keys) {
    for (const key of this.#blocks.keys()) if (!keys.has(key)) this.#blocks.delete(key);
  }
}

const builtAhead = (card) => card.props.children?.props?.preloaded === true;

/**
 * The stack's cards, held in blocks of up to BLOCK_SIZE. React copies every child of each element
 * on the way to a change, so with the cards side by side, each render of the top card (seven on a
 * push) walked every card of the stack. In blocks, it walks the blocks and the cards of the top
 * one, and a block whose cards all stay detached is not rendered again.
 *
 * A card keeps the block it was first put in for as long as it is on the stack: a card that
 * changed blocks would be built anew and lose its state. A pushed card joins the block of the card
 * beneath it, or starts the next block when that one is full; a screen built ahead of its push
 * has a block of its own, which it keeps when it is pushed. Pushes and pops only add and take
 * cards at the end, so each block holds cards that follow one another and the blocks come in the
 * stack's order. Were that ever not so, every card would be given its place in the stack as its
 * z-index, so the cards would still be drawn in the stack's order.
 */
export function CardBlocks({ cards }) {
  const [places] = useState(() => new Places());
  const blocks = new Map();
  const keys = new Set();
  let previous = -1;
  let inOrder = true;
  for (const card of cards) {
    if (!card) continue;
    const joins = previous >= 0 && !builtAhead(card) && blocks.get(previous).length < BLOCK_SIZE;
    const block = places.blockOf(card.key, joins ? previous : undefined);
    keys.add(card.key);
    const list = blocks.get(block);
    if (list) {
      if (block !== previous) inOrder = false;
      list.push(card);
    } else blocks.set(block, [card]);
    previous = block;
  }
  // A card leaves its block once a render without it is on the screen (a render that was
  // started and dropped leaves the cards where they are).
  useEffect(() => places.keepOnly(keys));
  if (!inOrder) {
    const place = new Map();
    let i = 0;
    for (const card of cards) if (card) place.set(card.key, i++);
    // Each card is drawn in a stacking context of its own already (a view's z-index is 0).
    for (const [id, list] of blocks)
      blocks.set(
        id,
        list.map((card) =>
          cloneElement(card, { style: [card.props.style, { zIndex: place.get(card.key) }] }),
        ),
      );
  }
  return [...blocks].map(([id, list]) => _jsx(CardBlock, { cards: list }, `block-${id}`));
}

const inBlocks = Platform.OS === 'web';

export const MaybeScreenContainer = ({ enabled, children, ...rest }) =>
  _jsx(Screens.ScreenContainer ?? View, {
    enabled,
    ...rest,
    children: inBlocks && Array.isArray(children) ? _jsx(CardBlocks, { cards: children }) : children,
  });

function Container({ enabled, active, ...rest }) {
  return _jsx(Screens.Screen, { enabled, activityState: active, ...rest });
}

export const MaybeScreen = memo(Container, stillDetached);
