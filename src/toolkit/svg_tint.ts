/** Replaces every fill and stroke colour (but "none") with one tint. */
export function tintSvg(xml: string, color: string): string {
  return xml.replace(/(fill|stroke|stop-color)="(?!none)[^"]*"/g, `$1="${color}"`);
}

/** The picture as a data URI, for drawing it as a plain image. */
export function svgDataUri(xml: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
}
