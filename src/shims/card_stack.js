// What the stack's view imports as its card stack (see metro.config.js): its own, with one
// progress per distance for each gesture in the browser. On a device the card stack is left as
// it is: its progress drives natively animated cards, which this was not tried on.
import { Platform } from 'react-native';

import {
  CardStack as Base,
  getAnimationEnabled,
} from '../../node_modules/@react-navigation/stack/lib/module/views/Stack/CardStack.js';

import { leanCardStack } from './lean_card_stack';

export { getAnimationEnabled };

export const CardStack = Platform.OS === 'web' ? leanCardStack(Base) : Base;
