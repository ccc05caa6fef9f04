import type { NativeStackScreenProps as StackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, ScreenName } from '../navigation';

/** The props the stack hands the screen of route `K`. */
export type ScreenProps<K extends ScreenName> = StackScreenProps<RootStackParamList, K>;

/** The screen of route `K`: it takes what that route is handed, and nothing else. */
export type ScreenComponent<K extends ScreenName> = ComponentType<ScreenProps<K>>;

/** Every route and the screen that shows it, typed per route: a screen that expects another
 * route's params does not compile. */
export type ScreenTable = { [K in ScreenName]: ScreenComponent<K> };

/** How the code of route `K`'s screen is had; `ready` is set for a screen bundled with the start. */
export type ScreenSource<K extends ScreenName> = {
  readonly load: () => Promise<ScreenComponent<K>>;
  readonly ready?: ScreenComponent<K>;
};

/** The same table with each screen's code had on demand. */
export type ScreenSourceTable = { [K in ScreenName]: ScreenSource<K> };

/** A screen that comes with the start bundle, so it shows on the first render. */
export function bundled<K extends ScreenName>(screen: ScreenComponent<K>): ScreenSource<K> {
  return { load: () => Promise.resolve(screen), ready: screen };
}
