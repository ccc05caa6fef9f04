// The little of pngjs the screenshot comparison uses (the package ships no types).
declare module 'pngjs' {
  export interface DecodedPng {
    width: number;
    height: number;
    data: Buffer;
  }
  export const PNG: { sync: { read(buffer: Buffer): DecodedPng } };
}
