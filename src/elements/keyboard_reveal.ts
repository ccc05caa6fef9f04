/** A vertical stretch of the form's content, in content coordinates. */
export type Span = { top: number; bottom: number };

/**
 * Where the form should scroll once the keyboard is up: far enough that the main button sits
 * above the keyboard, but never so far that the focused field's top leaves the view. When both
 * already show, the form stays where it is.
 */
export function revealOffset({
  offset,
  viewport,
  field,
  button,
  margin = 12,
}: {
  offset: number;
  viewport: number;
  field: Span;
  button?: Span;
  margin?: number;
}): number {
  const wanted = [field, button].filter((s): s is Span => s !== undefined);
  const lowest = Math.max(...wanted.map((s) => s.bottom));
  // Low enough for the lowest of the two, high enough for the field's top; the field wins a tie.
  const fieldFloor = field.top - margin;
  let next = offset;
  if (lowest + margin > offset + viewport) next = lowest + margin - viewport;
  if (next > fieldFloor) next = fieldFloor;
  if (field.bottom + margin > next + viewport) next = field.bottom + margin - viewport;
  return Math.max(0, next);
}
