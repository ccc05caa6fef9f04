// What the stack navigator imports as its view (see metro.config.js): its own, made lean.
import { StackView as Base } from '../../node_modules/@react-navigation/stack/lib/module/views/Stack/StackView.js';

import { leanStackView } from './lean_stack_view';

export const StackView = leanStackView(Base);
