/*
 * Renders the book and category cards through the themed test renderer and checks what they
 * display, how they are announced and which route a press pushes. Book cases start from one shared
 * fixture and override only the fields they are about. The navigation cases read the route stack
 * and its top entry after a press, so they cover both the destination and the params handed over.
 */
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import React from 'react';

import { Book } from '../../models/book';
import { Field } from '../../models/type';
import { renderWithTheme } from '../../test-utils';
import { BooksForYouItem } from '../BooksForYouItem';
import { FeaturedBooksItem } from '../FeaturedBooksItem';
import { FieldItem } from '../FieldItem';

/**
 * The overrides are spread last, so an explicit undefined replaces the default: `book({ price:
 * undefined })` builds a book with no price instead of falling back to 0.
 */
const book = (over: Partial<ConstructorParameters<typeof Book>[0]> = {}) =>
  new Book({
    image: 'assets/image2.jpg',
    title: 'Holiday Logs',
    author: 'Athour Corvin',
    price: 0,
    rate: 1,
    purchasedate: '',
    recommendation: 'v',
    bookintroduction: 'v',
    audiointroduction: 'v',
    ...over,
  });

/**
 * Text queries trim by default, which would take the blank before the rate out of the comparison.
 * With trimming off, ' 1.0' is matched with its leading blank.
 */
const keepBlanks = { normalizer: getDefaultNormalizer({ trim: false }) };

describe('FeaturedBooksItem', () => {
  it('doubles the title and shows a free book as $ 0.0 with its rate after a blank', () => {
    renderWithTheme(<FeaturedBooksItem book={book()} />);
    expect(screen.getByText('Holiday LogsHoliday Logs')).toBeOnTheScreen();
    expect(screen.getByText('Athour Corvin')).toBeOnTheScreen();
    expect(screen.getByText(' 1.0', keepBlanks)).toBeOnTheScreen();
    expect(screen.getByText('$ 0.0')).toBeOnTheScreen();
    expect(screen.queryByText('Free')).toBeNull();
    expect(screen.getByLabelText('Rated 1 out of 5')).toBeOnTheScreen();
  });

  it('writes real numbers with a fractional part', () => {
    renderWithTheme(<FeaturedBooksItem book={book({ rate: 3.5, price: 12 })} />);
    expect(screen.getByText(' 3.5', keepBlanks)).toBeOnTheScreen();
    expect(screen.getByText('$ 12.0')).toBeOnTheScreen();
  });
});

describe('BooksForYouItem', () => {
  it('shows title, author and the price with a blank after the dollar sign', () => {
    renderWithTheme(<BooksForYouItem book={book({ price: 12 })} />);
    expect(screen.getByText('Holiday Logs')).toBeOnTheScreen();
    expect(screen.getByText('Athour Corvin')).toBeOnTheScreen();
    expect(screen.getByText('$ 12.0')).toBeOnTheScreen();
  });

  it('shows $ 0.0, never "Free", for a book without a price', () => {
    renderWithTheme(<BooksForYouItem book={book({ price: undefined })} />);
    expect(screen.getByText('$ 0.0')).toBeOnTheScreen();
    expect(screen.queryByText('Free')).toBeNull();
  });
});

describe('book cards open their own book', () => {
  // One pattern serves both cards. The featured card's label doubles the title and includes the
  // rate, so the first alternative is left open at the start; the second is anchored at both ends
  // and fits the label without a rate.
  it.each([
    ['FeaturedBooksItem', FeaturedBooksItem],
    ['BooksForYouItem', BooksForYouItem],
  ])('%s pushes Literature with the very same Book', (_name, Card) => {
    const mine = book();
    const { stack, top } = renderWithTheme(<Card book={mine} />);
    fireEvent.press(
      screen.getByRole('button', {
        name: /Holiday Logs, Athour Corvin, 1\.0, \$ 0\.0$|^Holiday Logs, Athour Corvin, \$ 0\.0$/,
      }),
    );
    expect(stack()).toEqual(['IntroSCreen', 'Literature']);
    // Compares by identity: an equal copy of the book would fail here.
    expect((top()?.params as { book: Book }).book).toBe(mine);
  });
});

describe('FieldItem', () => {
  const field = (bookcount?: number) =>
    new Field({ id: 1, name: 'Literature', description: 'about books', bookcount });

  it('shows the name and the count of books', () => {
    renderWithTheme(<FieldItem field={field(5)} />);
    expect(screen.getByText('Literature')).toBeOnTheScreen();
    expect(screen.getByText('5 books')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Literature, 5 books' })).toBeOnTheScreen();
  });

  it('shows no count for a category without one, and is announced by its name alone', () => {
    renderWithTheme(<FieldItem field={field(undefined)} />);
    // The pattern also catches a count built from a missing value, such as "undefined books". The
    // blank line the card draws instead does not match it.
    expect(screen.queryByText(/books|undefined|null/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Literature' })).toBeOnTheScreen();
  });

  it('opens the selected library without handing over the category', () => {
    const { stack, top } = renderWithTheme(<FieldItem field={field(5)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Literature, 5 books' }));
    expect(stack()).toEqual(['IntroSCreen', 'SelectedLibrary']);
    // The card pushes the route with no second argument, so the same screen opens whichever
    // category was pressed.
    expect(top()?.params).toBeUndefined();
  });
});
