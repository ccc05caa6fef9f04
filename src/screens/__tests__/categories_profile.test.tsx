/*
 * Covers the categories and profile tabs, each rendered on its own with the theme and a navigation
 * stack around it. Expected values come largely from the same shared catalogue that the tabs read,
 * and removing a category changes that catalogue for later readers, hence the reset before each
 * test. Fake timers let a tab change be carried to its end by advancing the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { removeCategory, resetCatalogueForTests, value } from '../../api_services';
import { renderWithTheme } from '../../test-utils';
import { CategoriesTab } from '../accueiltabs/categories';
import { ProfileTab } from '../accueiltabs/profile';

beforeEach(() => {
  jest.useFakeTimers();
  resetCatalogueForTests();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Returns labels in the order the tabs are drawn, so comparing the array checks order as well as
 * content.
 */
const tabNames = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);
/**
 * The demo books share one title and therefore one label, so a particular book's button is picked
 * by index.
 */
const roundButtons = () => screen.getAllByRole('button', { name: 'Open details of Holiday Logs' });

describe('CategoriesTab', () => {
  it('shows one tab per category in list order, starting on the first', () => {
    renderWithTheme(<CategoriesTab />);
    expect(screen.getByRole('header', { name: 'Categories' })).toBeTruthy();
    expect(tabNames()).toEqual(new value().fieldsdemolist.map((f) => f.name));
    expect(tabNames()).toHaveLength(13);
    expect(screen.getByRole('tab', { name: 'Literature', selected: true })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'DESCRIPTION' })).toBeTruthy();
  });

  it('leaves out a category removed before the tab was created, keeping the order', () => {
    const fields = new value().fieldsdemolist;
    // The names are copied out before the removal, giving a full list to compare with. Index 4 is
    // "Computer", and the remaining names must keep their order.
    const names = fields.map((f) => f.name);
    removeCategory(fields[4]!);
    renderWithTheme(<CategoriesTab />);
    expect(tabNames()).toEqual(names.filter((n) => n !== 'Computer'));
  });

  it('opens the details of book j only from its round button', () => {
    const { top } = renderWithTheme(<CategoriesTab />);
    const books = new value().booksdemolist;
    expect(roundButtons()).toHaveLength(books.length);

    // Tapping a title or a price must leave the starting screen on top. Only after that is the
    // round button pressed, so the navigation can be put down to it alone.
    fireEvent.press(screen.getAllByText('Holiday Logs')[2]!);
    fireEvent.press(screen.getAllByText('$ 0.0')[0]!);
    expect(top().name).toBe('IntroSCreen');

    fireEvent.press(roundButtons()[2]!);
    expect(top().name).toBe('DetailedBook');
    expect((top().params as { book: unknown }).book).toBe(books[2]!);
  });

  it('selects a tapped tab', () => {
    renderWithTheme(<CategoriesTab />);
    fireEvent.press(screen.getByRole('tab', { name: 'Computer' }));
    // The selected state is read after the page change has had 500 ms of fake time to settle.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByRole('tab', { name: 'Computer', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Literature', selected: false })).toBeTruthy();
  });
});

describe('ProfileTab', () => {
  it('shows the user, the three tabs and one cell per purchased book', () => {
    renderWithTheme(<ProfileTab />);
    expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
    expect(screen.getByText('Mirela Vostan')).toBeTruthy();
    expect(tabNames()).toEqual(['Listned', 'Purchased', 'Liked']);
    expect(screen.getByRole('tab', { name: 'Listned', selected: true })).toBeTruthy();
    expect(screen.getAllByText('Holiday Logs')).toHaveLength(12);
    // Just four of the twelve cells carry this date, so the cells show each record's own date and
    // not one fixed text.
    expect(screen.getAllByText('Feb 10/2019')).toHaveLength(4);
  });

  it('shows the same grid on the "Liked" page, and cells do nothing', () => {
    const { stack } = renderWithTheme(<ProfileTab />);
    fireEvent.press(screen.getByRole('tab', { name: 'Liked' }));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByRole('tab', { name: 'Liked', selected: true })).toBeTruthy();
    expect(screen.getAllByText('Holiday Logs')).toHaveLength(12);
    fireEvent.press(screen.getAllByText('Holiday Logs')[0]!);
    // The stack still holds only the starting screen, so neither the tab change nor the cell tap
    // navigated.
    expect(stack()).toEqual(['IntroSCreen']);
  });
});
