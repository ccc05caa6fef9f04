import React, { memo, useMemo } from 'react';
import { Image } from 'react-native';

import { svgDataUri, svgMarkup, type SvgPictureProps } from './svg_tint';

export { tintSvg } from './svg_tint';

/**
 * On the web the browser draws the SVG itself from a data URI: parsing the large illustrations
 * into components in JavaScript would hold up the first screen.
 */
export const SvgPicture = memo(function SvgPicture({ asset, width, height = width, color }: SvgPictureProps) {
  const uri = useMemo(() => {
    const xml = svgMarkup(asset, color);
    return xml ? svgDataUri(xml) : null;
  }, [asset, color]);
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
