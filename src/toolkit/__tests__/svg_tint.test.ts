/*
 * Checks the recolouring of SVG text, first on small snippets and then on a picture from the real
 * table. tintSvg rewrites the values of colour attributes, and svgMarkup finds an asset by its key
 * and returns it as it is or tinted.
 */
import { SVG_ASSETS } from '../svg_assets';
import { svgMarkup, tintSvg } from '../svg_tint';

describe('tintSvg', () => {
  it.each([
    ['a fill', '<path fill="#123456" d="M0 0"/>', '<path fill="#ff0000" d="M0 0"/>'],
    ['a stroke', '<path stroke="black"/>', '<path stroke="#ff0000"/>'],
    ['a gradient stop', '<stop offset="0" stop-color="#fff"/>', '<stop offset="0" stop-color="#ff0000"/>'],
    ['an empty colour', '<rect fill=""/>', '<rect fill="#ff0000"/>'],
    [
      'every colour of several shapes',
      '<svg fill="#000"><path fill="#111" stroke="#222"/><circle fill="rgb(1,2,3)"/></svg>',
      '<svg fill="#ff0000"><path fill="#ff0000" stroke="#ff0000"/><circle fill="#ff0000"/></svg>',
    ],
  ])('tints %s', (_, xml, tinted) => {
    expect(tintSvg(xml, '#ff0000')).toBe(tinted);
  });

  it.each([
    ['"none" fills and strokes', '<path fill="none" stroke="none"/>'],
    [
      'attributes that only start like a colour',
      '<path stroke-width="2" fill-opacity="0.5" stroke-linecap="round"/>',
    ],
    ['markup without colours', '<svg viewBox="0 0 24 24"><path d="M1 1"/></svg>'],
  ])('keeps %s', (_, xml) => {
    // A looser match on "stroke" would also overwrite the width 2 in stroke-width.
    expect(tintSvg(xml, '#ff0000')).toBe(xml);
  });

  it('leaves a shape drawn in "none" alone beside tinted ones', () => {
    expect(tintSvg('<g fill="none"><path stroke="#333"/></g>', 'white')).toBe(
      '<g fill="none"><path stroke="white"/></g>',
    );
  });
});

describe('svgMarkup', () => {
  // Picks an asset with a hex colour, so that a tint has something to change. If there were none,
  // the empty fallback leaves both names undefined and the test fails at its first check.
  const [name, source] = Object.entries(SVG_ASSETS).find(([, xml]) => /(fill|stroke)="#/.test(xml)) ?? [];

  it('gives an asset its own colours without a tint, and only the tint with one', () => {
    expect(name && source).toBeTruthy();
    // Never taken at run time, as the check above would have thrown; it narrows the types for
    // TypeScript.
    if (!name || !source) return;
    expect(svgMarkup(name)).toBe(source);
    const tinted = svgMarkup(name, '#abcdef');
    expect(tinted).not.toBe(source);
    const colours = [...(tinted ?? '').matchAll(/(?:fill|stroke|stop-color)="([^"]*)"/g)].map((m) => m[1]);
    // every() is true for an empty list, so the next check proves something only if colours were
    // found.
    expect(colours.length).toBeGreaterThan(0);
    expect(colours.every((c) => c === '#abcdef' || c === 'none')).toBe(true);
  });

  it('has nothing for an unknown asset', () => {
    expect(svgMarkup('assets/svgs/missing.svg', '#fff')).toBeUndefined();
  });
});
