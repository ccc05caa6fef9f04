/**
 * On the web the fonts are declared and preloaded by index.html (small WOFF2 files made by
 * scripts/make-web-fonts.mjs), so they arrive while the script loads and nothing waits here.
 */
export function useAppFonts(): boolean {
  return true;
}
