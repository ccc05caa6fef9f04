/*
 * Pins the palette arithmetic and the two themes to literal expected values. The first suite feeds
 * opacities through `Colors`, `withOpacity` and `toCss`, checking the numeric ARGB path and the
 * CSS string path separately and then against each other. The second builds a light and a dark
 * theme with `themeFor` and compares colours and text styles role by role, so a changed palette
 * constant or rounding rule shows up here as a changed literal.
 */
import { Colors, toCss, withOpacity } from '../app_config';
import { themeFor } from '../../helpers/theme';

/**
 * `Colors` keeps no state, so one instance can serve every case.
 */
const c = new Colors();

describe('Colors', () => {
  it.each([
    ['mainColor', 0xff2cabe3],
    ['mainDarkColor', 0xff2cabe3],
    ['secondColor', 0xff344968],
    ['secondDarkColor', 0xffccccdd],
    ['accentColor', 0xff8c98a8],
    ['accentDarkColor', 0xff9999aa],
  ] as const)('%s at opacity 1 is the stored colour, at 0 the same hue fully transparent', (op, argb) => {
    expect(c[op](1)).toBe(argb);
    // `>>> 0` keeps the expected value unsigned, the form `withOpacity` returns; `toBe` would tell
    // a negative 32-bit result apart.
    expect(c[op](0)).toBe((argb & 0x00ffffff) >>> 0);
  });

  // Two rows land on a half and round up: 255 x 0.3 = 76.5 gives 77, and 255 x 0.5 = 127.5 gives
  // 128.
  it.each([
    [0.3, 77],
    [0.5, 128],
    [0.6, 153],
    [0.2, 51],
  ])('opacity %p gives alpha round(255 x opacity) = %p', (opacity, alpha) => {
    expect(c.mainColor(opacity) >>> 24).toBe(alpha);
  });

  // Unclamped, opacity 2 would give 510, whose low byte is 254, and -1 would give -255, whose low
  // byte is 1.
  it('clamps opacities outside 0..1 instead of wrapping the alpha', () => {
    expect(withOpacity(0xff2cabe3, 2) >>> 24).toBe(255);
    expect(withOpacity(0xff2cabe3, -1) >>> 24).toBe(0);
  });

  // The alpha printed is the rounded byte divided by 255, not the opacity passed in: 0.5 becomes
  // 128, and 128 / 255 prints as 0.502. Full alpha switches to the hex form, and a named colour
  // such as `red` is not parsed, so it comes back unchanged.
  it.each([
    ['#344968', 0.5, 'rgba(52, 73, 104, 0.502)'],
    ['#344968', 0.6, 'rgba(52, 73, 104, 0.6)'],
    ['#ffffff', 0, 'rgba(255, 255, 255, 0)'],
    ['#2cabe3', 1, '#2cabe3'],
    ['#2cabe380', 1, '#2cabe3'],
    // The alpha is replaced, not multiplied, as the palette does it.
    ['rgba(204, 204, 221, 0.6)', 0.3, 'rgba(204, 204, 221, 0.302)'],
    ['rgb(0, 0, 0)', 2, '#000000'],
    ['transparent', 0, 'transparent'],
    ['red', 0.5, 'red'],
  ])('a CSS colour %s at opacity %p is %s', (css, opacity, out) => {
    expect(withOpacity(css, opacity)).toBe(out);
  });

  it('gives the same alpha for a CSS colour as for its ARGB number', () => {
    for (const o of [0, 0.2, 0.3, 0.5, 0.6, 1]) {
      expect(withOpacity('#2cabe3', o)).toBe(toCss(c.mainColor(o)));
    }
  });

  it('writes CSS colours', () => {
    expect(toCss(0xff2cabe3)).toBe('#2cabe3');
    expect(toCss(c.mainColor(0.3))).toBe('rgba(44, 171, 227, 0.302)');
  });
});

describe('theme factory', () => {
  const light = themeFor('light');
  const dark = themeFor('dark');

  it.each([
    ['primary', '#ffffff', '#252525'],
    ['accent', '#2cabe3', '#2cabe3'],
    ['focus', '#8c98a8', '#9999aa'],
    ['hint', '#344968', '#ccccdd'],
    ['background', '#fafafa', '#2c2c2c'],
    ['accentFaint', 'rgba(44, 171, 227, 0.302)', 'rgba(44, 171, 227, 0.302)'],
    ['primaryClear', 'rgba(255, 255, 255, 0)', 'rgba(37, 37, 37, 0)'],
    ['placeholder', 'rgba(52, 73, 104, 0.6)', 'rgba(204, 204, 221, 0.6)'],
    ['separator', 'rgba(140, 152, 168, 0.502)', 'rgba(153, 153, 170, 0.502)'],
  ] as const)('%s colour: light %s, dark %s', (role, l, d) => {
    expect(light.colors[role]).toBe(l);
    expect(dark.colors[role]).toBe(d);
  });

  it.each([
    ['headline1', 22, 300, '#344968', '#ccccdd'],
    ['headline2', 22, 700, '#2cabe3', '#2cabe3'],
    ['headline3', 20, 600, '#344968', '#ccccdd'],
    ['headline4', 18, 600, '#344968', '#ccccdd'],
    ['headline5', 20, 400, '#344968', '#ccccdd'],
    ['headline6', 16, 600, '#2cabe3', '#2cabe3'],
    ['subtitle1', 15, 500, '#344968', '#ccccdd'],
    ['subtitle2', 14, 500, '#344968', '#ccccdd'],
    ['body1', 12, 400, '#344968', '#ccccdd'],
    ['body2', 12, 400, '#8c98a8', 'rgba(204, 204, 221, 0.6)'],
    ['button', 14, 500, '#344968', '#ccccdd'],
  ] as const)('%s is %p / %p, light %s, dark %s', (role, size, weight, l, d) => {
    // The whole style object is compared, so an additional defined property, such as a line
    // height, fails too.
    expect(light.text[role]).toEqual({ fontFamily: 'Poppins', fontSize: size, fontWeight: weight, color: l });
    expect(dark.text[role]).toEqual({ fontFamily: 'Poppins', fontSize: size, fontWeight: weight, color: d });
  });

  it('gives the dark theme for anything but exactly "light", and a fresh equal theme per call', () => {
    for (const b of ['dark', 'Light', undefined, null, 1]) expect(themeFor(b).brightness).toBe('dark');
    // `toBe` compares identity and `toEqual` contents, so returning one cached theme would fail
    // here.
    expect(themeFor('light')).not.toBe(themeFor('light'));
    expect(themeFor('light')).toEqual(themeFor('light'));
  });
});
