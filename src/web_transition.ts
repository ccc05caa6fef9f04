import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { Easing, Platform } from 'react-native';

const SLIDE = {
  animation: 'timing',
  config: { duration: 250, easing: Easing.out(Easing.poly(4)) },
} as const;

/** Only the screen on top moves; the one beneath stays still, so one layer moves per frame. */
function slideFromRight({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.width, 0],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  };
}

/**
 * The stack animates nothing on the web by default; there screens slide in from the right and
 * back out as they do on the phone, a little shorter, moved by a transform only.
 */
export const WEB_SLIDE: StackNavigationOptions =
  Platform.OS === 'web'
    ? {
        animation: 'slide_from_right',
        cardStyleInterpolator: slideFromRight,
        transitionSpec: { open: SLIDE, close: SLIDE },
        cardShadowEnabled: false,
        cardOverlayEnabled: false,
        gestureEnabled: false,
      }
    : {};
