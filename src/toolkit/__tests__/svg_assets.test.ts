/*
 * Holds the table of SVG assets to a fixed list of names and to a narrow form of markup, so that
 * every picture can be recoloured by replacing text.
 */
import { SVG_ASSETS } from '../svg_assets';

const ICONS = [
  'home',
  'homeen',
  'categories',
  'categoriesen',
  'mylibary',
  'mylibaryen',
  'profile',
  'profileen',
  'back',
  'search',
  'share',
  'comment',
];
const ILLUSTRATIONS = ['onboarding-01', 'onboarding-02', 'onboarding-03'];
const key = (name: string) => `assets/svgs/${name}.svg`;

describe('SVG_ASSETS', () => {
  it('holds every picture the app asks for', () => {
    // Sorted on both sides, so order is free but a missing or an extra asset fails.
    const expected = [...ICONS, ...ILLUSTRATIONS].map(key).sort();
    expect(Object.keys(SVG_ASSETS).sort()).toEqual(expected);
  });

  it.each(Object.keys(SVG_ASSETS))('%s is one line of markup the tint regex can recolour', (name) => {
    const xml = SVG_ASSETS[name];
    expect(xml).toMatch(/^<svg [^>]*viewBox="[^"]+"/);
    expect(xml).toMatch(/<\/svg>$/);
    // A colour set through a style, a class or currentColor would be missed by a replacement that
    // looks only at colour attributes.
    expect(xml).not.toMatch(/\n|<\?xml|<!--|style=|class=|currentColor|<text|<filter|<mask|<clipPath/);
  });

  it.each(ICONS)('icon %s is drawn in a single colour on a 24 grid', (name) => {
    const xml = SVG_ASSETS[key(name)] ?? '';
    expect(xml).toContain('viewBox="0 0 24 24"');
    const colours = new Set(
      [...xml.matchAll(/(?:fill|stroke|stop-color)="([^"]+)"/g)]
        .map((m) => m[1]!)
        .filter((c) => c !== 'none'),
    );
    // Exactly one: an icon that names no colour fails as well.
    expect(colours.size).toBe(1);
  });
});
