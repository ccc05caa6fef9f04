/*
 * Checks which item stays selected after a list loses some of its entries. A surviving selection
 * is followed to its new index; a removed one passes to the nearest survivor on its right, or
 * failing that on its left.
 */
import { selectionAfterRemovals } from '../list_selection';

const LIST = ['Literature', 'Child', 'Music', 'Entertainment', 'Computer'];
const without = (...gone: string[]) => LIST.filter((n) => !gone.includes(n));

describe('selectionAfterRemovals', () => {
  it.each([
    ['nothing removed', 'Music', without(), 'Music'],
    ['an earlier item removed', 'Music', without('Literature'), 'Music'],
    ['several earlier items removed', 'Computer', without('Literature', 'Music'), 'Computer'],
    ['a later item removed', 'Music', without('Computer'), 'Music'],
    ['the selected item removed', 'Music', without('Music'), 'Entertainment'],
    [
      'the selected item and its right-hand neighbour removed',
      'Music',
      without('Music', 'Entertainment'),
      'Computer',
    ],
    ['the first item, selected, removed', 'Literature', without('Literature'), 'Child'],
    ['the last item, selected, removed', 'Computer', without('Computer'), 'Entertainment'],
    [
      'the selected item and all after it removed',
      'Music',
      without('Music', 'Entertainment', 'Computer'),
      'Child',
    ],
    ['an item before and the selected one removed', 'Music', without('Child', 'Music'), 'Entertainment'],
  ])('%s: %s selected becomes %s', (_case, selected, after, expected) => {
    // The result is an index into the shortened list, so it is turned back into a name: without
    // Literature, Music moves from 2 to 1.
    expect(after[selectionAfterRemovals(LIST, LIST.indexOf(selected), after)]).toBe(expected);
  });

  // These compare raw indexes, since an empty list has no name to look up. With no old item left,
  // index 2 is held to the last of two entries, 1.
  it.each([
    ['an empty list after', LIST, 2, [], 0],
    ['an empty list before', [], 0, ['a'], 0],
    ['nothing of the old list left', ['a', 'b', 'c'], 2, ['x', 'y'], 1],
    ['a selection past the old list', ['a', 'b'], 5, ['a', 'b'], 1],
  ])('%s gives %p', (_case, before, selected, after, expected) => {
    expect(selectionAfterRemovals<string>(before, selected, after)).toBe(expected);
  });
});
