// Told by the navigator once every screen's code has come (or failed to), so a screen built
// ahead of its push is built with its code, not as its loading view.
let settle: () => void = () => undefined;

export const everyScreenHere: Promise<void> = new Promise<void>((resolve) => {
  settle = resolve;
});

export function noteEveryScreenHere(): void {
  settle();
}
