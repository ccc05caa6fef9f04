import React, { memo, useMemo } from 'react';
import { SvgXml } from 'react-native-svg';

import { svgMarkup, type SvgPictureProps } from './svg_tint';

export { tintSvg } from './svg_tint';

/** An SVG asset at a given size, fitted inside it, tinted or in its own colours. */
export const SvgPicture = memo(function SvgPicture({ asset, width, height = width, color }: SvgPictureProps) {
  const xml = useMemo(() => svgMarkup(asset, color), [asset, color]);
  if (!xml) return null;
  return (
    <SvgXml
      xml={xml}
      width={width}
      height={height}
      preserveAspectRatio="xMidYMid meet"
      accessible={false}
      pointerEvents="none"
    />
  );
});
