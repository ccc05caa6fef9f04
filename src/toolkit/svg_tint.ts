import { SVG_ASSETS } from './svg_assets';

/** Replaces every fill and stroke colour (but "none") with one tint. */
export function tintSvg(xml: string, color: string): string {
  return xml.replace(/(fill|stroke|stop-color)="(?!none)[^"]*"/g, `$1="${color}"`);
}

/** The picture as a data URI, for drawing it as a plain image. */
export function svgDataUri(xml: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
}

export type SvgPictureProps = {
  /** An asset name such as "assets/svgs/back.svg". */
  asset: string;
  width: number;
  height?: number;
  /** Draws the picture in this one colour; without it the file's own colours are used. */
  color?: string;
};

/** The asset's markup, tinted when a colour is given; undefined for an unknown asset. */
export function svgMarkup(asset: string, color?: string): string | undefined {
  const source = SVG_ASSETS[asset];
  return source && color ? tintSvg(source, color) : source;
}
