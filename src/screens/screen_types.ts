import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, ScreenName } from '../navigation';

/** The props the stack hands the screen of route `K`. */
export type ScreenProps<K extends ScreenName> = StackScreenProps<RootStackParamList, K>;

/** Every route and the screen that shows it, typed per route: a screen that expects another
 * route's params does not compile. */
export type ScreenTable = { [K in ScreenName]: ComponentType<ScreenProps<K>> };

/** The same table with the screens' code fetched on demand. */
export type ScreenLoaderTable = { [K in ScreenName]: () => Promise<ScreenTable[K]> };

/** What the navigator is given: one component per route. */
export type ScreenMap = Record<ScreenName, ComponentType<object>>;
