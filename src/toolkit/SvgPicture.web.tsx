import React, { memo, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { idleScheduler } from './page_life';
import { SVG_ASSETS } from './svg_assets';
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

// Each icon's markup is parsed once; every box that shows it gets a copy of the parsed tree.
const parsed = new Map<string, Element | null>();

/** Parses the markups in one go (a parse has a fixed cost well above that of a small icon). */
function parse(markups: string[]) {
  const holder = document.createElement('template');
  holder.innerHTML = markups.join('');
  const trees = [...holder.content.children];
  markups.forEach((markup, i) => parsed.set(markup, trees[i] ?? null));
}

function iconCopy(markup: string): Node | null {
  if (!parsed.has(markup)) parse([markup]);
  return parsed.get(markup)?.cloneNode(true) ?? null;
}

/** The markup an icon box is given for the asset, tinted or in the file's own colours. */
function iconMarkup(asset: string, tinted: boolean): string | null {
  const xml = svgMarkup(asset, tinted ? 'currentColor' : undefined);
  return xml ? filling(xml) : null;
}

// Once the first picture is up, every icon is parsed in an idle moment, so that no screen or tap
// showing one (a selected bottom-bar item) parses it then.
let warming = false;
function warmIcons() {
  if (warming) return;
  warming = true;
  const idle = idleScheduler();
  idle.request(() => {
    const todo: string[] = [];
    for (const [asset, xml] of Object.entries(SVG_ASSETS)) {
      const size = /^<svg\b[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(xml)?.[1];
      if (size === undefined || Number(size) > ICON_MAX) continue;
      for (const tinted of [true, false]) {
        const markup = iconMarkup(asset, tinted);
        if (markup && !parsed.has(markup)) todo.push(markup);
      }
    }
    parse(todo);
  });
}

/** An icon's box: the SVG tree is copied in before the frame is drawn, and again only when the picture changes. */
function IconBox({
  markup,
  width,
  height,
  color,
}: {
  markup: string;
  width: number;
  height: number;
  color?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const copy = iconCopy(markup);
    box.current?.replaceChildren(...(copy ? [copy] : []));
  }, [markup]);
  return <div ref={box} aria-hidden style={{ width, height, flexShrink: 0, color }} />;
}

/**
 * On the web the browser draws the SVG itself. Icons are SVG elements in the page: a picture
 * drawn as an image has a document of its own, and the browser builds one for every new picture
 * and tint it meets (some 20 ms at 4x CPU each, while the screen waits: a bottom-bar tap met two).
 * A tinted icon is drawn in `currentColor` and takes its tint from its box's colour, so a new tint
 * (a selection, a theme switch) is a style change, with no SVG parsed or replaced. The large
 * illustrations are images from a data URI: parsing them into components in JavaScript would hold
 * up the first screen. The markup is the app's own asset, tinted with a theme colour.
 */
export const SvgPicture = memo(function SvgPicture({ asset, width, height = width, color }: SvgPictureProps) {
  const icon = width <= ICON_MAX && height <= ICON_MAX;
  const tinted = color !== undefined;
  const markup = useMemo(() => (icon ? iconMarkup(asset, tinted) : null), [asset, tinted, icon]);
  useEffect(warmIcons, []);
  const picture = useMemo(() => {
    if (icon) return null;
    const xml = svgMarkup(asset, color);
    return xml ? svgDataUri(xml) : null;
  }, [asset, color, icon]);
  if (markup) return <IconBox markup={markup} width={width} height={height} color={color} />;
  if (!picture) return null;
  // A plain box painted with the picture, as an image view with "contain" draws it, but without
  // the view's loader, state and hidden <img> (two listeners each).
  return (
    <div
      aria-hidden
      style={{
        width,
        height,
        flexShrink: 0,
        backgroundImage: `url("${picture}")`,
        backgroundSize: 'contain',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
      }}
    />
  );
});
