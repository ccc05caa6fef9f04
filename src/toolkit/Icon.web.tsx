import React from 'react';

import { PATHS, type IconName } from './icon_paths';

export type { IconName };

const NO_POINTER = { pointerEvents: 'none' } as const;

/**
 * The app's standard icon set, drawn on a 24 x 24 grid: in the browser a plain `<svg>` with its
 * one path, the markup the drawing library gives it, without the library's shape components
 * (two class components and their prop handling per icon, on every screen's first frame).
 * Drawn decoration: the control around it carries the name.
 */
export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={NO_POINTER}>
      <path d={PATHS[name]} fill={color} />
    </svg>
  );
}
