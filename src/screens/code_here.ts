// Told by the navigator once every screen's code has come (or failed to) and, in the browser, its
// sheets are built: a screen built ahead of its push is built with its code, not as its loading
// view, and after the start's own idle work, not in the middle of it.
let settle: () => void = () => undefined;

export const screensPrepared: Promise<void> = new Promise<void>((resolve) => {
  settle = resolve;
});

export function noteScreensPrepared(): void {
  settle();
}
