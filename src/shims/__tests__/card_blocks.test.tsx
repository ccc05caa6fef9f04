// The web stack's cards held in blocks (src/shims/stack_screens.js): no card is built anew while
// the stack grows and shrinks or a screen built ahead is pushed, the cards keep the stack's order,
// and a block whose cards stay detached is not rendered again.
import React, { useState } from 'react';
import TestRenderer, { act, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';

import { BLOCK_SIZE, CardBlocks } from '../stack_screens';

const Blocks = CardBlocks as React.ComponentType<{ cards: React.ReactElement[] }>;

// Every card built, and every render of one, by key.
const built: string[] = [];
const rendered: string[] = [];

// A stand-in for the stack's screen container: what the blocks read is its `active` and, for a
// screen built ahead, its card's `preloaded`.
function Card({ id }: { id: string; active: number; children?: React.ReactElement }) {
  useState(() => built.push(id));
  rendered.push(id);
  return null;
}
const Inner = (_: { preloaded: boolean }) => null;

type Entry = { id: string; active?: number; ahead?: boolean };
const card = ({ id, active = 0, ahead = false }: Entry) => (
  <Card key={id} id={id} active={active}>
    <Inner preloaded={ahead} />
  </Card>
);
const stack = (n: number, from = 0): Entry[] => Array.from({ length: n }, (_, i) => ({ id: `s${from + i}` }));
// The top card and the one beneath it are in sight, as the navigator has them.
const inSight = (entries: Entry[]): Entry[] =>
  entries.map((s, i) => (i >= entries.length - 2 && !s.ahead ? { ...s, active: 1 } : s));

let r: ReactTestRenderer;
const draw = (entries: Entry[]) =>
  act(() => {
    const cards = inSight(entries).map(card);
    if (r) r.update(<Blocks cards={cards} />);
    else r = TestRenderer.create(<Blocks cards={cards} />);
  });

const blocks = () => r.root.findAll((n) => n.type === 'div');
const cardsOf = (b: ReactTestInstance) => b.findAll((n) => n.type === Card).map((n) => n.props.id as string);
const order = () => blocks().flatMap(cardsOf);
const zIndexOf = (id: string) => {
  const style = r.root.find((n) => n.type === Card && n.props.id === id).props.style as unknown;
  return Array.isArray(style) ? (style[1] as { zIndex: number }).zIndex : undefined;
};

describe('the stack cards in blocks', () => {
  beforeEach(() => {
    built.length = 0;
    rendered.length = 0;
    act(() => r?.unmount());
    r = undefined as unknown as ReactTestRenderer;
  });

  it('keeps every card through pushes and pops across blocks, in the stack order', () => {
    const grown: Entry[] = [];
    for (let i = 0; i < 2 * BLOCK_SIZE + 3; i++) {
      grown.push({ id: `s${i}` });
      draw(grown);
    }
    expect(blocks().map((b) => cardsOf(b).length)).toEqual([BLOCK_SIZE, BLOCK_SIZE, 3]);
    expect(order()).toEqual(grown.map((s) => s.id));
    // Pop back into the first block, then push new cards again.
    draw(grown.slice(0, BLOCK_SIZE - 1));
    const regrown = [...grown.slice(0, BLOCK_SIZE - 1), ...stack(4, 100)];
    draw(regrown);
    expect(order()).toEqual(regrown.map((s) => s.id));
    expect(built).toEqual([...grown, ...stack(4, 100)].map((s) => s.id));
    expect(r.root.findAll((n) => n.type === Card && n.props.style !== undefined)).toHaveLength(0);
  });

  it('keeps a screen built ahead when it is pushed over later cards', () => {
    const base = stack(3);
    const ahead: Entry = { id: 'ahead', ahead: true };
    draw([...base, ahead]);
    // Pushes of other screens go on while it waits, past the end of a block.
    const more = [...base, ...stack(BLOCK_SIZE, 3)];
    draw([...more, ahead]);
    expect(order().at(-1)).toBe('ahead');
    // Now it is pushed, and a card goes on top of it.
    draw([...more, { id: 'ahead' }, { id: 'top' }]);
    expect(order().slice(-2)).toEqual(['ahead', 'top']);
    expect(built.filter((id) => id === 'ahead')).toHaveLength(1);
    expect(zIndexOf('ahead')).toBeUndefined();
  });

  it('renders no block again whose cards all stay detached', () => {
    const entries = stack(2 * BLOCK_SIZE + 2);
    draw(entries);
    rendered.length = 0;
    // A change in sight: the top card is replaced by another.
    draw([...entries.slice(0, -1), { id: 'new top' }]);
    expect(rendered).toEqual([`s${2 * BLOCK_SIZE}`, 'new top']);
  });

  it('gives the cards their place as z-index if a card ever lands out of order', () => {
    const full = stack(BLOCK_SIZE + 1);
    draw(full);
    // The card of the second block moved in among those of the first, which no push or pop does.
    const last = full[BLOCK_SIZE]!;
    const mixed = [...full.slice(0, 4), last, ...full.slice(4, BLOCK_SIZE)];
    draw(mixed);
    expect(built).toEqual(full.map((s) => s.id));
    mixed.forEach((s, i) => expect(zIndexOf(s.id)).toBe(i));
  });
});
