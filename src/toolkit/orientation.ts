import { useWindowDimensions } from 'react-native';

export type Orientation = 'portrait' | 'landscape';

/** Portrait when the window is not wider than it is high. */
export function orientationOf(width: number, height: number): Orientation {
  return width <= height ? 'portrait' : 'landscape';
}

/** Read at every render, so turning the device picks the other layout with the same state. */
export function useOrientation(): Orientation {
  const { width, height } = useWindowDimensions();
  return orientationOf(width, height);
}
