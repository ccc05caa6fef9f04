import type { ScreenName } from '../navigation';
import { SCREEN_SOURCES } from './registry';
import { lazyScreen, ScreenLoad, type ScreenLoadOptions } from './screen_loader';
import type { ScreenComponent, ScreenSource, ScreenSourceTable, ScreenTable } from './screen_types';

const SOURCES: ScreenSourceTable = SCREEN_SOURCES;

const isScreenName = (name: string): name is ScreenName => Object.hasOwn(SOURCES, name);

/** Every route name, in the order of the table. */
export const SCREEN_NAMES: readonly ScreenName[] = Object.keys(SOURCES).filter(isScreenName);

function isScreenTable(made: Readonly<Record<string, unknown>>): made is ScreenTable {
  return SCREEN_NAMES.every((name) => made[name] !== undefined);
}

/** Makes the screen of every route of the table from its source, each typed for its own route. */
export function screensFrom(
  make: <K extends ScreenName>(name: K, source: ScreenSource<K>) => ScreenComponent<K>,
): ScreenTable {
  const entry = <K extends ScreenName>(name: K) => [name, make(name, SOURCES[name])] as const;
  const made = Object.fromEntries(SCREEN_NAMES.map(entry));
  if (!isScreenTable(made)) throw new Error('A route of the screen table has no screen');
  return made;
}

/**
 * The navigator's screens, made from the one table: each shows its screen once the code is here
 * (at once for a screen that came with the start), a loading view while it arrives, and a way to
 * try again when it cannot be had. `preload` asks for every screen's code.
 */
export function stackScreens(options: ScreenLoadOptions = {}): {
  screens: ScreenTable;
  preload: () => Promise<void>;
} {
  const loads: { load: () => Promise<unknown> }[] = [];
  const screens = screensFrom((name, source) => {
    const load = new ScreenLoad(source.load, options, source.ready);
    loads.push(load);
    return lazyScreen(name, load);
  });
  const preload = () => Promise.all(loads.map((l) => l.load().catch(() => undefined))).then(() => undefined);
  return { screens, preload };
}
