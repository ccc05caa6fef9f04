/*
 * Checks a five-star rating on two levels: first the fill chosen for each star as plain data, then
 * the SVG elements drawn from it. The drawing tests read props off the rendered tree, so they pin
 * path starts, clip geometry and the spoken label.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import Svg, { ClipPath, Path, Rect } from 'react-native-svg';

import { StarRating, starFill, type StarFill } from '../StarRating';

const stars = (rating: number): StarFill[] => [0, 1, 2, 3, 4].map((i) => starFill(rating, i));

describe('starFill', () => {
  // The 4.01 row shows that a sliver past a whole star already gives a half; rounding to the
  // nearest half would leave it empty.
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

describe('StarRating', () => {
  // Renders as well as collects, so the `screen` queries in a test must come after this call.
  const paths = (rating: number) => {
    render(<StarRating rating={rating} size={16} color="#f5a623" borderColor="#999" />);
    return screen.UNSAFE_getAllByType(Path).map((p) => p.props as Record<string, unknown>);
  };

  it('draws the row as one picture, each star in its own cell', () => {
    const drawn = paths(2);
    expect(screen.UNSAFE_getAllByType(Svg)).toHaveLength(1);
    // Five cells of 24 units, 120 in all, are shown at 16 each, hence 80.
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 80,
      height: 16,
      viewBox: '0 0 120 24',
    });
    // Two fills and five outlines, each star's first point 24 further right than the last one's.
    expect(drawn).toHaveLength(7);
    const starts = drawn.filter((p) => p.fill === 'none').map((p) => String(p.d).split('l')[0]);
    expect(starts).toEqual(['M12 2.5', 'M36 2.5', 'M60 2.5', 'M84 2.5', 'M108 2.5']);
    expect(drawn.filter((p) => p.fill === '#f5a623').map((p) => String(p.d).split('l')[0])).toEqual([
      'M12 2.5',
      'M36 2.5',
    ]);
    expect(screen.getByLabelText('Rated 2 out of 5')).toBeTruthy();
  });

  it('clips the half star to the left half of its own cell', () => {
    const drawn = paths(3.5);
    const half = drawn.filter((p) => p.clipPath != null);
    expect(half).toHaveLength(1);
    expect(String(half[0]?.d)).toMatch(/^M84 2\.5l/);
    // The fourth star has index 3, so its cell starts at 3 * 24 = 72 and the clip ends at 84, its
    // middle.
    expect(screen.UNSAFE_getByType(Rect).props).toMatchObject({ x: 72, width: '12' });
    expect(half[0]?.clipPath).toBe(`url(#${String(screen.UNSAFE_getByType(ClipPath).props.id)})`);
  });

  it('clips nothing for a whole rating', () => {
    paths(4);
    expect(screen.UNSAFE_queryAllByType(ClipPath)).toHaveLength(0);
  });
});
