import React, { memo, useMemo } from 'react';
import { SvgXml } from 'react-native-svg';

import { SVG_ASSETS } from './svg_assets';
import { tintSvg } from './svg_tint';

export { tintSvg } from './svg_tint';

type Props = {
  /** An asset name such as "assets/svgs/back.svg". */
  asset: string;
  width: number;
  height?: number;
  /** Draws the picture in this one colour; without it the file's own colours are used. */
  color?: string;
};

/** An SVG asset at a given size, fitted inside it, tinted or in its own colours. */
export const SvgPicture = memo(function SvgPicture({ asset, width, height = width, color }: Props) {
  const source = SVG_ASSETS[asset];
  const xml = useMemo(() => (source && color ? tintSvg(source, color) : source), [source, color]);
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
