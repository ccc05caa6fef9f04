/**
 * On the web the fonts are declared by index.html (small WOFF2 files made by
 * scripts/make-web-fonts.ts); text shows in the fallback font until they arrive, so nothing waits
 * here.
 */
export function useAppFonts(): boolean {
  return true;
}
