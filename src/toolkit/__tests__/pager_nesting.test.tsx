// On iOS and Android the platform's pager hands a drag that runs on past an inner pager's first or
// last page to the pager around it. The carousels stop at their ends: while a finger is on one,
// every pager around it is kept from scrolling; tab pages hand on, as on phones.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { renderWithTheme } from '../../test-utils';
import { Carousel } from '../Carousel';
import { PageView } from '../PageView';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const MARKS = { width: 18, height: 6, activeColor: '#2cabe3', inactiveColor: '#cccccc' };
const show = { current: (_on: boolean) => undefined as void };

/** The home page's pager around a pager of tabs, whose first page holds the featured carousel. */
function Home() {
  const [carousel, setCarousel] = useState(true);
  useEffect(() => {
    show.current = setCarousel;
  }, []);
  const featured = (i: number) => <View testID={`featured-${i}`} />;
  const tab = (i: number) =>
    i === 0 && carousel ? (
      <Carousel pageCount={3} renderPage={featured} label="Featured books" marks={MARKS} />
    ) : (
      <View />
    );
  return (
    <PageView
      testID="home-pages"
      pageCount={2}
      renderPage={(i) =>
        i === 0 ? <PageView testID="tabs" pageCount={2} renderPage={tab} handsOnAtEnds /> : <View />
      }
    />
  );
}

/** What each pager was told about its own scrolling, outermost first. */
function mountHome() {
  renderWithTheme(<Home />);
  const pagers = screen.UNSAFE_getAllByType(PagerView);
  const told = pagers.map(() => [] as boolean[]);
  pagers.forEach((p, i) =>
    jest.spyOn(p.instance as PagerView, 'setScrollEnabled').mockImplementation((on) => {
      told[i]!.push(on);
    }),
  );
  return told;
}

/** The carousel's pager, named as the marks are. */
const carouselPager = () => screen.getAllByLabelText('Featured books').find((e) => e.props.role === 'group')!;
const finger = (x: number) => ({ pageX: x, pageY: 50, identifier: x });
const touch = (target: string, type: 'touchStart' | 'touchEnd' | 'touchCancel', x: number, down: number[]) =>
  fireEvent(target === 'carousel' ? carouselPager() : screen.getByTestId(target), type, {
    nativeEvent: { ...finger(x), touches: down.map(finger) },
  });

describe('a carousel inside other pagers', () => {
  it.each([
    ['lifted', 'touchEnd'],
    ['taken over by the platform', 'touchCancel'],
  ] as const)('keeps every pager around it still while a finger is on it, until it is %s', (_how, end) => {
    const told = mountHome();
    touch('carousel', 'touchStart', 100, [100]);
    expect(told).toEqual([[false], [false], []]);
    // A second finger, and the first one's lift, change nothing while one is still down.
    touch('carousel', 'touchStart', 200, [100, 200]);
    touch('carousel', 'touchEnd', 100, [200]);
    expect(told).toEqual([[false], [false], []]);
    touch('carousel', end, 200, []);
    expect(told).toEqual([[false, true], [false, true], []]);
  });

  it('lets the pagers around it go when it leaves with a finger still on it', () => {
    const told = mountHome();
    touch('carousel', 'touchStart', 100, [100]);
    act(() => show.current(false));
    expect(told).toEqual([[false, true], [false, true], []]);
  });

  it('leaves the home pager free under a finger on the tab pages, which hand on at their ends', () => {
    const told = mountHome();
    touch('tabs', 'touchStart', 100, [100]);
    touch('tabs', 'touchEnd', 100, []);
    expect(told).toEqual([[], [], []]);
  });
});
