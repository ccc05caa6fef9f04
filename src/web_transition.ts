import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { Easing, Platform } from 'react-native';

const SLIDE = {
  animation: 'timing',
  config: { duration: 250, easing: Easing.out(Easing.poly(4)) },
} as const;

/**
 * The stack animates nothing on the web by default; there screens slide in from the right and
 * back out as they do on the phone, a little shorter, moved by transforms only.
 */
export const WEB_SLIDE: StackNavigationOptions =
  Platform.OS === 'web'
    ? {
        animation: 'slide_from_right',
        cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
        transitionSpec: { open: SLIDE, close: SLIDE },
        gestureEnabled: false,
      }
    : {};
