/**
 * Where an element stands inside another, as the index among its parent's children at each level
 * down, so that an element drawn anew in its place is found again.
 */
export function pathIn(root: Element, el: Element): number[] | null {
  const path: number[] = [];
  for (let n = el; n !== root;) {
    const up = n.parentElement;
    if (!up) return null;
    path.push(Array.prototype.indexOf.call(up.children, n));
    n = up;
  }
  return path.reverse();
}

/** The element at `path` inside `root`, if there is one. */
export function elementAt(root: Element, path: readonly number[]): Element | null {
  let n: Element | undefined = root;
  for (const i of path) {
    n = n.children[i];
    if (!n) return null;
  }
  return n;
}
