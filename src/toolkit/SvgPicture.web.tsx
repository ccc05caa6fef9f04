import React, { memo, useMemo } from 'react';

import { svgDataUri, svgMarkup, type SvgPictureProps } from './svg_tint';

export { tintSvg } from './svg_tint';

// Up to this size a picture is an icon, drawn as SVG elements in the page itself.
const ICON_MAX = 48;

/** The markup with its root sized to fill its box (the file's own width and height dropped). */
function filling(xml: string): string {
  return xml.replace(/^<svg\b([^>]*)>/, (_root, attrs: string) => {
    const rest = attrs.replace(/\s(width|height)="[^"]*"/g, '');
    return `<svg${rest} width="100%" height="100%" style="display:block">`;
  });
}

/**
 * On the web the browser draws the SVG itself. Icons are SVG elements in the page: a picture
 * drawn as an image has a document of its own, and the browser builds one for every new picture
 * and tint it meets (some 20 ms at 4x CPU each, while the screen waits: a bottom-bar tap met two).
 * The large illustrations are images from a data URI: parsing them into components in JavaScript
 * would hold up the first screen. The markup is the app's own asset, tinted with a theme colour.
 */
export const SvgPicture = memo(function SvgPicture({ asset, width, height = width, color }: SvgPictureProps) {
  const icon = width <= ICON_MAX && height <= ICON_MAX;
  const drawn = useMemo(() => {
    const xml = svgMarkup(asset, color);
    if (!xml) return null;
    return icon ? { __html: filling(xml) } : svgDataUri(xml);
  }, [asset, color, icon]);
  if (!drawn) return null;
  const box = { width, height, flexShrink: 0 };
  if (typeof drawn !== 'string') return <div aria-hidden style={box} dangerouslySetInnerHTML={drawn} />;
  // A plain box painted with the picture, as an image view with "contain" draws it, but without
  // the view's loader, state and hidden <img> (two listeners each).
  return (
    <div
      aria-hidden
      style={{
        ...box,
        backgroundImage: `url("${drawn}")`,
        backgroundSize: 'contain',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
      }}
    />
  );
});
