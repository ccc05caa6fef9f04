import { demoCatalogue, resetCatalogueForTests, value } from '../api_services';
import { hasSection, isBought } from '../models/book';
import { RouteGenerator } from '../route_generator';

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

  it('shares the same lists and user between holders made at different times', () => {
    const a = new value();
    a.commentsdemolist[0].isliked = true;
    a.fieldsdemolist.splice(0, 1);
    const b = new value();
    for (const k of Object.keys(a) as (keyof value)[]) expect(b[k]).toBe(a[k]);
    expect(b.commentsdemolist[0].isliked).toBe(true);
    expect(b.fieldsdemolist).toHaveLength(12);
  });

  it('is built once, on first use', () => {
    const first = demoCatalogue();
    expect(demoCatalogue()).toBe(first);
    resetCatalogueForTests();
    expect(demoCatalogue()).not.toBe(first);
    expect(demoCatalogue().fieldsdemolist).toHaveLength(13);
  });

  it('gives categories 1 to 5 a count of 5 and the rest none', () => {
    const counts = new value().fieldsdemolist.map((f) => f.bookcount);
    expect(counts).toEqual([5, 5, 5, 5, 5, ...Array(8).fill(undefined)]);
  });

  it('makes books 3 and 6 free, and 2 and 5 bought with both optional sections', () => {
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
    expect(books.map((b) => b.listened)).toEqual([false, true, true, false, false, false]);
  });

  it('keeps the demo texts to the letter', () => {
    const v = new value();
    const S = 'THat s the best book I heard ever you can live it and it can even move your tears';
    expect(S).toHaveLength(81);
    expect(v.fieldsdemolist[0].description).toHaveLength(245);
    expect(v.fieldsdemolist[1].description).toHaveLength(210);
    expect(v.commentsdemolist[0].comment).toHaveLength(111);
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

describe('route factory', () => {
  it.each(['/OnBoarding', '/', '', '/anything', '/HomePage/Signin', null, undefined])(
    'opens onboarding for %p',
    (name) => {
      expect(RouteGenerator.generateRoute({ name }).screen).toBe('IntroSCreen');
    },
  );
});
