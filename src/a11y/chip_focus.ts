import type { RefObject } from 'react';
import { Platform, type ViewInstance } from 'react-native';

/**
 * After the chip at `index` is removed, puts focus on the chip that now stands there (the one
 * before it when the last was removed), or on the section's heading when no chip is left, so
 * a keyboard user is not dropped to the top of the page. Chips carry a `data-chip` mark.
 */
export function focusChipAfterRemoval(area: RefObject<ViewInstance | null>, index: number) {
  if (Platform.OS !== 'web' || typeof requestAnimationFrame === 'undefined') return;
  const root = area.current as unknown as HTMLElement | null;
  const hadFocus = !!root && root.contains(document.activeElement);
  if (!hadFocus) return;
  let tries = 0;
  const attempt = () => {
    const node = area.current as unknown as HTMLElement | null;
    if (!node) return;
    const chips = node.querySelectorAll<HTMLElement>('[data-chip]');
    const target = chips.length
      ? chips[Math.min(index, chips.length - 1)]
      : node.querySelector<HTMLElement>('[role="heading"]');
    if (!target) {
      if (++tries < 20) requestAnimationFrame(attempt);
      return;
    }
    if (!chips.length && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus();
  };
  requestAnimationFrame(attempt);
}
