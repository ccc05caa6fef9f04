// The parts of the font packages the asset scripts use; neither ships its own types.
declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype' },
  ): Promise<Buffer>;
}

declare module 'opentype.js' {
  export class Path {
    /**
     * The elements stay unknown because the font script reads just the array's length, to prove
     * that an outline survived.
     */
    commands: unknown[];
    moveTo(x: number, y: number): void;
    lineTo(x: number, y: number): void;
    quadTo(x1: number, y1: number, x: number, y: number): void;
    close(): void;
  }
  export class Glyph {
    constructor(options: { name: string; unicode?: number; advanceWidth: number; path: Path });
    /**
     * Optional because a glyph such as .notdef has no code point.
     */
    unicode?: number;
    path: Path;
    getBoundingBox(): { x1: number; y1: number; x2: number; y2: number };
  }
  // The outer key is the kind of name and the inner one a language, as in fontFamily.en.
  type Names = Record<string, Record<string, string> | undefined>;
  export class Font {
    constructor(options: {
      familyName: string;
      styleName: string;
      unitsPerEm: number;
      ascender: number;
      descender: number;
      glyphs: Glyph[];
      createdTimestamp?: number;
    });
    /**
     * Covers both layouts: names grouped under windows, or lying flat on the object when windows
     * is absent.
     */
    names: Names & { windows?: Names };
    toArrayBuffer(): ArrayBuffer;
    charToGlyph(char: string): Glyph;
  }
  export function parse(buffer: ArrayBuffer): Font;
  // Using typeof keeps these members constructors, so new opentype.Path() type-checks through the
  // default import.
  const opentype: { Path: typeof Path; Glyph: typeof Glyph; Font: typeof Font; parse: typeof parse };
  export default opentype;
}
