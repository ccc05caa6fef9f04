// On the web a named import is turned into a deep import of this one module.
import { InteractionManager } from 'react-native';

export { InteractionManager };
