import { starFill, type StarFill } from '../StarRating';

const stars = (rating: number): StarFill[] => [0, 1, 2, 3, 4].map((i) => starFill(rating, i));

describe('starFill', () => {
  it.each<[number, StarFill[]]>([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [1, ['full', 'empty', 'empty', 'empty', 'empty']],
    [1.5, ['full', 'half', 'empty', 'empty', 'empty']],
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [4.01, ['full', 'full', 'full', 'full', 'half']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('rating %p draws %p', (rating, expected) => {
    expect(stars(rating)).toEqual(expected);
  });
});
