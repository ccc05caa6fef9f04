import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as they are now, read the way the safe-area provider
 * reads them after its first render (an element padded by the `safe-area-inset-*` environment
 * values, and the root element's size), so its own reading finds nothing changed. Without them
 * the provider renders nothing on its first pass, and the whole app only in a second render, a
 * task later.
 */
export function windowMetricsNow(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const { style } = probe;
  style.position = 'fixed';
  style.top = '0';
  style.left = '0';
  style.width = '0';
  style.height = '0';
  style.visibility = 'hidden';
  style.overflow = 'hidden';
  for (const side of ['top', 'right', 'bottom', 'left'] as const)
    style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const read = getComputedStyle(probe);
  const px = (v: string) => parseInt(v, 10) || 0;
  const insets = {
    top: px(read.paddingTop),
    right: px(read.paddingRight),
    bottom: px(read.paddingBottom),
    left: px(read.paddingLeft),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
