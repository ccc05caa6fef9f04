import React, { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { ScreenLoading, ScreenProblem } from './screen_status';

export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export type ScreenLoadOptions = {
  /** Pauses before each further attempt after a failure; one attempt per entry, plus the first. */
  retryDelays?: readonly number[];
  /**
   * Called once every attempt has failed. Resolving true means the page is being reloaded, so the
   * screen keeps showing that it is loading instead of an error.
   */
  onGiveUp?: (error: unknown) => Promise<boolean>;
  wait?: (ms: number) => Promise<void>;
};

export const RETRY_DELAYS = [400, 1200] as const;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One screen's code: fetched at most once at a time, kept once it has arrived, and fetched afresh
 * after a failure instead of handing back the failed outcome.
 */
export class ScreenLoad<C> {
  private status: LoadStatus;
  private value: C | undefined;
  private inflight: Promise<C> | null = null;
  private listeners = new Set<() => void>();

  constructor(
    private readonly fetch: () => Promise<C>,
    private readonly options: ScreenLoadOptions = {},
    ready?: C,
  ) {
    this.value = ready;
    this.status = ready === undefined ? 'idle' : 'loaded';
  }

  getStatus = (): LoadStatus => this.status;

  /** The screen, once its code has arrived. */
  get component(): C | undefined {
    return this.value;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  load(): Promise<C> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    if (this.inflight) return this.inflight;
    this.set('loading');
    const attempt = this.run().then(
      (c) => {
        this.inflight = null;
        this.value = c;
        this.set('loaded');
        return c;
      },
      async (error: unknown) => {
        const reloading = (await this.options.onGiveUp?.(error).catch(() => false)) ?? false;
        this.inflight = null;
        if (!reloading) this.set('failed');
        throw error;
      },
    );
    this.inflight = attempt;
    return attempt;
  }

  private async run(): Promise<C> {
    const delays = this.options.retryDelays ?? RETRY_DELAYS;
    const wait = this.options.wait ?? sleep;
    for (let i = 0; ; i++) {
      try {
        return await this.fetch();
      } catch (error) {
        const delay = delays[i];
        if (delay === undefined) throw error;
        await wait(delay);
      }
    }
  }

  private set(status: LoadStatus) {
    if (status === this.status) return;
    this.status = status;
    this.listeners.forEach((l) => l());
  }
}

/**
 * A screen whose code arrives on demand. Code that is already here renders on the first render,
 * without suspending; code still on its way shows the loading view, and code that cannot be had
 * shows a short message with "Try again", on this screen only.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: ScreenLoad<ComponentType<P>>,
): ComponentType<P> {
  function LazyScreen(props: P) {
    const status = useSyncExternalStore(load.subscribe, load.getStatus, load.getStatus);
    // A failure of the background preload is not this screen's: it asks once more on its own.
    const [asked, setAsked] = useState(false);
    useEffect(() => {
      if (load.getStatus() === 'loaded') return;
      setAsked(true);
      load.load().catch(() => undefined);
    }, []);
    const Screen = load.component;
    if (status === 'loaded' && Screen) return <Screen {...props} />;
    if (status === 'failed' && asked) {
      return <ScreenProblem onRetry={() => void load.load().catch(() => undefined)} />;
    }
    return <ScreenLoading />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
