/*
 * Draws a rating as a row of star outlines, each filled wholly, over its left half or not at all.
 * The row turns the rating into one fill state per star and hands it down with a clip id of its
 * own. Screen readers meet the row as a single image with one label.
 */
import React, { memo } from 'react';
import { Platform, View } from 'react-native';
import Svg, { ClipPath, Defs, Path, Rect } from 'react-native-svg';

const DECORATIVE = Platform.OS === 'web' ? ({ 'aria-hidden': true } as object) : null;

export type StarFill = 'empty' | 'half' | 'full';

/** Star i (from 0) is outlined when rating <= i, filled when rating >= i + 1, half in between. */
export function starFill(rating: number, i: number): StarFill {
  // Negated so that a NaN rating gives empty stars; `rating <= i` would be false for NaN and fall
  // through to half.
  if (!(rating > i)) return 'empty';
  if (rating >= i + 1) return 'full';
  // Any fraction lands here, without rounding: 3.2 and 3.9 both give three full stars, a half and
  // an empty one.
  return 'half';
}

const STAR = 'M12 2.5l2.94 6.1 6.56.9-4.78 4.6 1.17 6.6L12 17.6l-5.89 3.1 1.17-6.6L2.5 9.5l6.56-.9z';

function Star({
  fill,
  size,
  color,
  borderColor,
  id,
}: {
  fill: StarFill;
  size: number;
  color: string;
  borderColor: string;
  id: string;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessible={false}
      pointerEvents="none"
      // Drawn decoration: the control around it carries the name. The web needs telling.
      {...DECORATIVE}
    >
      {fill === 'half' ? (
        <Defs>
          <ClipPath id={id}>
            <Rect x="0" y="0" width="12" height="24" />
          </ClipPath>
        </Defs>
      ) : null}
      {fill === 'full' ? <Path d={STAR} fill={color} /> : null}
      {fill === 'half' ? <Path d={STAR} fill={color} clipPath={`url(#${id})`} /> : null}
      <Path
        d={STAR}
        fill="none"
        stroke={fill === 'empty' ? borderColor : color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

let uid = 0;

/** A row of stars showing a rating; for display only. */
export const StarRating = memo(function StarRating({
  rating,
  starCount = 5,
  size = 20,
  color,
  borderColor = color,
}: {
  rating: number;
  starCount?: number;
  size?: number;
  color: string;
  borderColor?: string;
}) {
  // The initialiser runs once per mount, so ids like `star3-2` survive redraws and differ between
  // rows; on the web `url(#id)` is looked up across the whole page.
  const [prefix] = React.useState(() => `star${++uid}`);
  return (
    <View
      style={{ flexDirection: 'row' }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Rated ${rating} out of ${starCount}`}
    >
      {Array.from({ length: starCount }, (_, i) => (
        <Star
          key={i}
          id={`${prefix}-${i}`}
          fill={starFill(rating, i)}
          size={size}
          color={color}
          borderColor={borderColor}
        />
      ))}
    </View>
  );
});
