/*
 * Checks that the categories page keeps a sensible selection while categories are removed from the
 * shared catalogue under a mounted tab bar. The catalogue is reset before each test, as the
 * removals change it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { removeCategory, resetCatalogueForTests, value } from '../../api_services';
import { renderWithTheme } from '../../test-utils';
import { CategoriesTab } from '../accueiltabs/categories';

beforeEach(() => {
  jest.useFakeTimers();
  resetCatalogueForTests();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The name must still be in the catalogue, since the lookup's result is asserted to exist. Runs in
 * act because the mounted page redraws on removal.
 */
const remove = (name: string) =>
  act(() => {
    removeCategory(new value().fieldsdemolist.find((f) => f.name === name)!);
  });
/**
 * Throws unless exactly one tab is selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel as string;

describe('CategoriesTab selection while the list shrinks', () => {
  it.each([
    [['Literature'], 'Music'],
    [['Music'], 'Entertainment'],
  ])('Music selected, %p removed: %p is selected', (removed, expected) => {
    renderWithTheme(<CategoriesTab />);
    fireEvent.press(screen.getByRole('tab', { name: 'Music' }));
    // Gives the page move started by the press time to run before the list shrinks.
    act(() => jest.advanceTimersByTime(500));
    removed.forEach(remove);
    expect(selectedTab()).toBe(expected);
    // The page in view follows the tab.
    const panels = screen.getAllByLabelText(expected).filter((el) => el.props.role === 'tabpanel');
    expect(panels).toHaveLength(1);
  });
});
