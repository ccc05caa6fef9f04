import { Platform, type KeyDownEvent } from 'react-native';

/** Where an arrow, Home or End key moves in a row of `count` tabs, or null for any other key. */
export function nextTabIndex(key: string, current: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * The keyboard half of a tab list: one Tab stop (the selected tab), the arrows, Home and End
 * to move between tabs, selecting as they go. Only the web has a keyboard to speak of; on
 * devices the tabs keep their defaults.
 */
export function rovingTabProps(
  index: number,
  selectedIndex: number,
  count: number,
  select: (i: number) => void,
) {
  if (Platform.OS !== 'web') return {};
  return {
    tabIndex: index === selectedIndex ? 0 : -1,
    onKeyDown: (e: KeyDownEvent) => {
      const { key, altKey, ctrlKey, metaKey } = e.nativeEvent;
      if (altKey || ctrlKey || metaKey) return;
      const next = nextTabIndex(key, index, count);
      if (next === null) return;
      e.preventDefault();
      select(next);
      const el = e.currentTarget as unknown as HTMLElement | null;
      const tabs = el?.closest?.('[role="tablist"]')?.querySelectorAll<HTMLElement>('[role="tab"]');
      tabs?.[next]?.focus();
    },
  } as { tabIndex?: 0 | -1; onKeyDown?: (e: KeyDownEvent) => void };
}
