import React, { memo, useMemo } from 'react';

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
  // A plain box painted with the picture, as an image view with "contain" draws it, but without
  // the view's loader, state and hidden <img> (two listeners each): the bars show a dozen of these.
  return (
    <div
      aria-hidden
      style={{
        width,
        height,
        flexShrink: 0,
        backgroundImage: `url("${uri}")`,
        backgroundSize: 'contain',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
      }}
    />
  );
});
