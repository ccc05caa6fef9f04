import React, { memo, useMemo } from 'react';
import { Image } from 'react-native';

import { SVG_ASSETS } from './svg_assets';
import { svgDataUri, tintSvg } from './svg_tint';

export { tintSvg } from './svg_tint';

type Props = {
  asset: string;
  width: number;
  height?: number;
  color?: string;
};

/**
 * On the web the browser draws the SVG itself from a data URI: parsing the large illustrations
 * into components in JavaScript would hold up the first screen.
 */
export const SvgPicture = memo(function SvgPicture({ asset, width, height = width, color }: Props) {
  const source = SVG_ASSETS[asset];
  const uri = useMemo(
    () => (source ? svgDataUri(color ? tintSvg(source, color) : source) : null),
    [source, color],
  );
  if (!uri) return null;
  return (
    <Image
      source={{ uri, width, height }}
      style={{ width, height }}
      resizeMode="contain"
      accessible={false}
      aria-hidden
    />
  );
});
