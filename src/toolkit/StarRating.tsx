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

// One star in a 24 x 24 cell, moved `x` to the right: its three absolute points move, the rest
// of the path is relative to them.
const starPath = (x: number) =>
  `M${12 + x} 2.5l2.94 6.1 6.56.9-4.78 4.6 1.17 6.6L${12 + x} 17.6l-5.89 3.1 1.17-6.6L${2.5 + x} 9.5l6.56-.9z`;

/** The paths of star i: its fill (whole or clipped to its left half) under its outline. */
function starPaths(i: number, fill: StarFill, color: string, borderColor: string, clipId: string) {
  const d = starPath(24 * i);
  return (
    <React.Fragment key={i}>
      {fill === 'full' ? <Path d={d} fill={color} /> : null}
      {fill === 'half' ? <Path d={d} fill={color} clipPath={`url(#${clipId})`} /> : null}
      <Path
        d={d}
        fill="none"
        stroke={fill === 'empty' ? borderColor : color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </React.Fragment>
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
  const [clipId] = React.useState(() => `star${++uid}`);
  const fills = Array.from({ length: starCount }, (_, i) => starFill(rating, i));
  const half = fills.indexOf('half');
  return (
    <View
      style={{ flexDirection: 'row' }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Rated ${rating} out of ${starCount}`}
    >
      {/* The whole row is one drawing: a rating costs one picture, not one per star. */}
      <Svg
        width={size * starCount}
        height={size}
        viewBox={`0 0 ${24 * starCount} 24`}
        accessible={false}
        pointerEvents="none"
        // Drawn decoration: the view around it carries the name. The web needs telling.
        {...DECORATIVE}
      >
        {half >= 0 ? (
          <Defs>
            <ClipPath id={clipId}>
              <Rect x={24 * half} y="0" width="12" height="24" />
            </ClipPath>
          </Defs>
        ) : null}
        {fills.map((fill, i) => starPaths(i, fill, color, borderColor, clipId))}
      </Svg>
    </View>
  );
});
