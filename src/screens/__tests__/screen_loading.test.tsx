/*
 * Checks how screens are fetched on demand, shown while they load, and recovered after a failure.
 * Fake fetches fail a chosen number of times and then yield a component, first against ScreenLoad
 * alone and then through lazyScreen, where the same load drives what is rendered. The last two
 * groups cover render errors caught by ScreenBoundary and the plain functions that judge a chunk's
 * answer and compare builds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from '../../toolkit/Text';

import { renderWithTheme } from '../../test-utils';
import { isOtherBuild, isScriptResponse, scriptsOf } from '../chunk_loader.web';
import { lazyScreen, ScreenLoad } from '../screen_loader';
import { LOADING_SIGN_DELAY_MS, ScreenBoundary } from '../screen_status';

/**
 * Stands in for the pause between tries, so retries follow one another without any timer having to
 * fire.
 */
const noWait = () => Promise.resolve();
/**
 * An empty async act lets settled promises run their callbacks and React apply the resulting
 * updates before the next assertion.
 */
const settle = () => act(async () => undefined);

function Hello() {
  return <Text>Hello screen</Text>;
}

/** A fetch that fails `failures` times, then hands over the screen. */
function flaky(failures: number) {
  let calls = 0;
  const fetch = jest.fn(() => {
    calls++;
    // With two failures, calls 1 and 2 reject as "try 1" and "try 2" and call 3 resolves. The
    // number in the message shows which try a caller was handed.
    return calls <= failures ? Promise.reject(new Error(`try ${calls}`)) : Promise.resolve(Hello);
  });
  return fetch;
}

describe('ScreenLoad', () => {
  // Two retries mean three tries in all: two failures still leave one that succeeds, three use
  // them up.
  it.each([
    [0, 1, 'loaded'],
    [2, 3, 'loaded'],
    [3, 3, 'failed'],
  ])('with %i failures and two retries it fetches %i times and ends %s', async (failures, calls, status) => {
    const fetch = flaky(failures);
    // The length of retryDelays sets the number of retries, so the empty list used further down
    // means a single try.
    const load = new ScreenLoad(fetch, { retryDelays: [1, 1], wait: noWait });
    // The rejection is swallowed so that the failing row reaches its assertions too.
    await load.load().catch(() => undefined);
    expect(fetch).toHaveBeenCalledTimes(calls);
    expect(load.getStatus()).toBe(status);
  });

  it('fetches afresh after giving up instead of handing back the failure, and keeps a success', async () => {
    const fetch = flaky(1);
    const load = new ScreenLoad(fetch, { retryDelays: [], wait: noWait });
    await expect(load.load()).rejects.toThrow('try 1');
    await expect(load.load()).resolves.toBe(Hello);
    await load.load();
    // One failed fetch and one good one; the third load is answered from the kept success.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shares one fetch between callers while it is under way', async () => {
    const fetch = flaky(0);
    const load = new ScreenLoad(fetch);
    await Promise.all([load.load(), load.load(), load.load()]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps saying it is loading while the page reloads itself for a new build', async () => {
    // Resolving to true reports that a reload has been started, and the status then stays at
    // loading although the only try failed.
    const onGiveUp = jest.fn(() => Promise.resolve(true));
    const load = new ScreenLoad(flaky(9), { retryDelays: [], wait: noWait, onGiveUp });
    await load.load().catch(() => undefined);
    expect(onGiveUp).toHaveBeenCalledTimes(1);
    expect(load.getStatus()).toBe('loading');
  });
});

describe('a screen loaded on demand', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('renders on its first render once its code is here', async () => {
    const load = new ScreenLoad(flaky(0));
    // The load finishes before the component exists, and nothing is awaited after rendering, so
    // the text has to come from the first render.
    await load.load();
    const Lazy = lazyScreen('Hello', load);
    renderWithTheme(<Lazy />);
    expect(screen.getByText('Hello screen')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows nothing at first, a loading sign after the delay, then the screen', async () => {
    let arrive: (c: typeof Hello) => void = () => undefined;
    // The fetch stays open until the test calls arrive, which is only bound to the promise once
    // the fetch has been called.
    const load = new ScreenLoad(() => new Promise<typeof Hello>((r) => (arrive = r)));
    const Lazy = lazyScreen('Hello', load);
    renderWithTheme(<Lazy />);
    expect(screen.queryByText('Loading…')).toBeNull();
    // The fake clock moves by exactly the delay, so the sign must be due at that moment, not after
    // it.
    act(() => jest.advanceTimersByTime(LOADING_SIGN_DELAY_MS));
    expect(screen.getByText('Loading…')).toBeTruthy();
    await act(async () => arrive(Hello));
    expect(screen.getByText('Hello screen')).toBeTruthy();
  });

  it('shows the error view when every try fails, and "Try again" fetches afresh', async () => {
    const fetch = flaky(1);
    const load = new ScreenLoad(fetch, { retryDelays: [], wait: noWait });
    const Lazy = lazyScreen('Hello', load);
    renderWithTheme(<Lazy />);
    await settle();
    expect(
      screen.getByText('This screen could not be loaded. Check your connection, then try again.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Hello screen')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('asks again by itself when only the background preload had failed', async () => {
    const fetch = flaky(1);
    const load = new ScreenLoad(fetch, { retryDelays: [], wait: noWait });
    await load.load().catch(() => undefined);
    const Lazy = lazyScreen('Hello', load);
    renderWithTheme(<Lazy />);
    // Checked before anything settles: a failure from before mounting must not show the error
    // view, since mounting starts a new fetch.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await settle();
    expect(screen.getByText('Hello screen')).toBeTruthy();
  });
});

describe('ScreenBoundary', () => {
  it('keeps a screen that throws to itself and renders it again on "Try again"', () => {
    // React logs errors caught by a boundary through console.error, which would clutter the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('broken');
      return <Text>Mended</Text>;
    }
    renderWithTheme(
      <ScreenBoundary>
        <Fragile />
      </ScreenBoundary>,
    );
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    // Fragile reads this flag on each render, so it must change before the press that renders it
    // again.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Mended')).toBeTruthy();
    quiet.mockRestore();
  });
});

describe('chunk answers and builds', () => {
  // A 200 status alone is not enough: an HTML type is refused, and so is a body that opens with
  // markup after leading spaces, even under a generic type. A missing type passes when the body
  // looks like code.
  it.each([
    [200, 'application/javascript', '__d(function(){})', true],
    [200, null, 'var a=1', true],
    [200, 'text/html; charset=utf-8', '<!DOCTYPE html>', false],
    [200, 'application/octet-stream', '  <!DOCTYPE html>', false],
    [404, 'application/javascript', '', false],
    [500, null, 'oops', false],
  ])('status %i, type %p, body %p is script: %p', (status, type, body, ok) => {
    expect(isScriptResponse(status, type, body)).toBe(ok);
  });

  const page = (...srcs: string[]) =>
    `<html><body>${srcs.map((s) => `<script src="${s}" defer></script>`).join('')}</body></html>`;

  // A script named by the page but not among the running ones means another build, as with index-2
  // or the extra a-1. A page naming no scripts, such as a maintenance notice, does not count as
  // one.
  it.each([
    [['/a-1.js', '/index-1.js'], page('/a-1.js', '/index-1.js'), false],
    [['/a-1.js', '/index-1.js'], page('/a-1.js', '/index-2.js'), true],
    [['/index-1.js'], page('/a-1.js', '/index-1.js'), true],
    [['/index-1.js'], '<html>maintenance</html>', false],
  ])('running %p, served page %p: another build %p', (running, html, other) => {
    expect(isOtherBuild(running, scriptsOf(html))).toBe(other);
  });
});
