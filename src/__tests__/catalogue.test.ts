/*
 * Checks the in-memory demo catalogue: its starting contents, and how likes and category removals
 * change it for everyone who holds it. The tests read it both through value holders and through
 * demoCatalogue(), and expect the two to lead to the same lists and records. Many assertions use
 * toBe, because screens rely on object identity and an equal copy would not do. The catalogue
 * outlives a single test, so it is reset before each one. A last group checks that the route
 * factory falls back to onboarding.
 */
import {
  demoCatalogue,
  removeCategory,
  resetCatalogueForTests,
  subscribe,
  toggleLike,
  value,
} from '../api_services';
import { Comment } from '../models/comment';
import { hasSection, isBought } from '../models/book';
import { RouteGenerator } from '../route_generator';

// Without this, a like or a removal made in one test would still be there in the next, and counts
// such as 13 categories would fail.
beforeEach(resetCatalogueForTests);

describe('demo catalogue', () => {
  it('has the collections in their sizes', () => {
    const v = new value();
    expect([
      v.commentsdemolist.length,
      v.chapterdemolist.length,
      v.fieldsdemolist.length,
      v.booksdemolist.length,
      v.featured.length,
      v.purchaseddemolist.length,
    ]).toEqual([5, 7, 13, 6, 5, 12]);
    expect(v.user.name).toBe('Mirela Vostan');
  });

  it('shares the same lists, records and user between holders made at different times', () => {
    const a = new value();
    const [comment] = a.commentsdemolist;
    const [field] = a.fieldsdemolist;
    if (!comment || !field) throw new Error('empty demo lists');
    // Both changes happen before the second holder is made, so b has to pick them up from the
    // shared catalogue.
    toggleLike(comment);
    removeCategory(field);
    const b = new value();
    const members = [
      'commentsdemolist',
      'chapterdemolist',
      'fieldsdemolist',
      'booksdemolist',
      'featured',
      'purchaseddemolist',
      'user',
    ] as const;
    // Holder a was made before the removal, yet it must return the same objects as b. A holder
    // that copied the lists when it was created would fail here.
    for (const k of members) expect(b[k]).toBe(a[k]);
    expect(b.commentsdemolist[0]).toBe(comment);
    expect(comment.isliked).toBe(true);
    // One of the 13 categories was removed above.
    expect(b.fieldsdemolist).toHaveLength(12);
  });

  it('is built once, on first use', () => {
    const first = demoCatalogue();
    expect(demoCatalogue()).toBe(first);
    // The reset drops the built catalogue, so the next call builds a new object with the removed
    // categories back in place.
    resetCatalogueForTests();
    expect(demoCatalogue()).not.toBe(first);
    expect(demoCatalogue().fieldsdemolist).toHaveLength(13);
  });

  it('gives categories 1 to 5 a count of 5 and the rest none', () => {
    const counts = new value().fieldsdemolist.map((f) => f.bookcount);
    // Five counts and eight undefined entries make up the 13 categories. A missing count is
    // undefined, not 0.
    expect(counts).toEqual([5, 5, 5, 5, 5, ...Array(8).fill(undefined)]);
  });

  it('makes books 3 and 6 free, and 2 and 5 bought with both optional sections', () => {
    // The title numbers books from 1 while the arrays start at 0, so the free books 3 and 6 sit at
    // indexes 2 and 5, and the bought books 2 and 5 at indexes 1 and 4.
    const books = new value().booksdemolist;
    expect(books.map((b) => b.price)).toEqual([12, 12, 0, 12, 12, 0]);
    expect(books.map(isBought)).toEqual([false, true, false, false, true, false]);
    expect(books.map((b) => hasSection(b.recommendation) && hasSection(b.bookintroduction))).toEqual([
      false,
      true,
      false,
      false,
      true,
      false,
    ]);
    // Books 2 and 3 are the listened ones, so this flag does not follow from being bought.
    expect(books.map((b) => b.listened)).toEqual([false, true, true, false, false, false]);
  });

  it('keeps the demo texts to the letter', () => {
    const v = new value();
    const S = 'THat s the best book I heard ever you can live it and it can even move your tears';
    expect(S).toHaveLength(81);
    expect(v.fieldsdemolist[0]!.description).toHaveLength(245);
    expect(v.fieldsdemolist[1]!.description).toHaveLength(210);
    expect(v.commentsdemolist[0]!.comment).toHaveLength(111);
    // The trailing space belongs to the time text, so trimming it would fail here.
    expect(v.commentsdemolist.every((c) => c.time.endsWith(' ') && !c.isliked)).toBe(true);
    expect(v.chapterdemolist.map((c) => c.name)).toEqual([
      'When You Go',
      'Live without you',
      'THe evening',
      'Falling asleep',
      'My dreams',
      'My Morning sleep',
      'I Forgot you',
    ]);
    expect(v.featured.map((b) => b.rate)).toEqual([3, 3.5, 1, 1, 1]);
  });
});

describe('catalogue operations', () => {
  const comments = () => demoCatalogue().commentsdemolist;
  const names = () => demoCatalogue().fieldsdemolist.map((f) => f.name);

  // A tap flips the like, so an odd number of taps leaves it on and an even number off. For [2, 3,
  // 2, 3, 2], comment 2 is tapped three times and ends liked, while comment 3 is tapped twice and
  // ends as it began.
  it.each([
    [[1], [false, true, false, false, false]],
    [
      [1, 1],
      [false, false, false, false, false],
    ],
    [
      [0, 4, 0],
      [false, false, false, false, true],
    ],
    [
      [2, 3, 2, 3, 2],
      [false, false, true, false, false],
    ],
  ])('hearts tapped at %j leave the likes %j', (taps, likes) => {
    // Copied before the taps, so the later comparison is with the original records in their
    // original order, whatever happens to the list itself.
    const records = [...comments()];
    for (const i of taps) toggleLike(comments()[i] as Comment);
    expect(comments().map((c) => c.isliked)).toEqual(likes);
    // Still the very records screens were handed, in the same order.
    comments().forEach((c, i) => expect(c).toBe(records[i]));
  });

  it.each([
    [[0], 12, 'Child'],
    [[12], 12, 'Literature'],
    [[0, 0, 0], 10, 'Entertainment'],
  ])('removing the categories at %j one by one leaves %i, starting with %s', (at, left, first) => {
    // The list is read afresh for every removal, so a repeated index hits a different category.
    // [0, 0, 0] takes Literature, Child and Music in turn, leaving 10 that start with
    // Entertainment.
    for (const i of at) expect(removeCategory(demoCatalogue().fieldsdemolist[i]!)).toBe(true);
    expect(names()).toHaveLength(left);
    expect(names()[0]).toBe(first);
  });

  it('keeps the order of what is left, and removes nothing more for a category already gone', () => {
    const [, child, music] = demoCatalogue().fieldsdemolist;
    if (!child || !music) throw new Error('short demo list');
    expect(removeCategory(music)).toBe(true);
    const before = demoCatalogue().fieldsdemolist;
    expect(removeCategory(music)).toBe(false);
    // A removal that finds nothing must leave the very same list in place, not an equal copy.
    expect(demoCatalogue().fieldsdemolist).toBe(before);
    expect(names().slice(0, 3)).toEqual(['Literature', 'Child', 'Entertainment']);
  });

  it('leaves the list empty for the rest of the run once every category is removed', () => {
    // Loops over a copy, so removing entries on the way cannot make the loop skip any.
    for (const f of [...demoCatalogue().fieldsdemolist]) removeCategory(f);
    expect(names()).toEqual([]);
    expect(new value().fieldsdemolist).toEqual([]);
  });

  it('ignores a comment that is not one of the catalogue', () => {
    // Same field values as a catalogue comment but a separate object, which shows that records are
    // matched by identity and not by content.
    const stranger = new Comment({ ...comments()[0]!, isliked: false });
    const heard = jest.fn();
    const stop = subscribe(heard);
    // Subscribing calls the listener at once; clearing that call leaves just the ones toggleLike
    // might cause.
    heard.mockClear();
    toggleLike(stranger);
    expect(stranger.isliked).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    stop();
  });

  it('tells subscribers of every change until they stop listening', () => {
    const heard = jest.fn();
    const stop = subscribe(heard);
    // Once at once, so a screen that was not listening catches up.
    expect(heard).toHaveBeenCalledTimes(1);
    const first = demoCatalogue();
    toggleLike(comments()[0]!);
    removeCategory(demoCatalogue().fieldsdemolist[0]!);
    // One call on subscribing, one for the like and one for the removal.
    expect(heard).toHaveBeenCalledTimes(3);
    // A change yields a new catalogue object, so comparing references is enough to notice it.
    expect(demoCatalogue()).not.toBe(first);
    stop();
    toggleLike(comments()[0]!);
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('comes back whole after a restart: every category, and no comment liked', () => {
    toggleLike(comments()[1]!);
    removeCategory(demoCatalogue().fieldsdemolist[3]!);
    resetCatalogueForTests();
    expect(names()).toHaveLength(13);
    expect(comments().some((c) => c.isliked)).toBe(false);
  });
});

describe('route factory', () => {
  // Even a missing name gives a screen, so callers need no fallback of their own.
  it.each(['/OnBoarding', '/', '', '/anything', '/HomePage/Signin', null, undefined])(
    'opens onboarding for %p',
    (name) => {
      expect(RouteGenerator.generateRoute({ name }).screen).toBe('IntroSCreen');
    },
  );
});
