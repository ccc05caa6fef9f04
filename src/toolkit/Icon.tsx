import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { PATHS, type IconName } from './icon_paths';

export type { IconName };

/** The app's standard icon set on a device (the browser has Icon.web.tsx). */
export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} pointerEvents="none">
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}
