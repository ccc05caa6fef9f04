export interface Book {
  readonly id?: number;
  readonly image: string;
  readonly title: string;
  readonly price?: number;
  readonly extra?: number;
  readonly author?: string;
  readonly rate?: number;
  readonly description?: string;
  readonly dure?: string;
  readonly purchasedate: string;
  readonly recommendation: string;
  readonly bookintroduction: string;
  readonly audiointroduction: string;
  readonly listened?: boolean;
}

// Fields are declared once, above; a field the constructor is not given stays absent.
export class Book {
  constructor(fields: Book) {
    Object.assign(this, fields);
  }
}

/** "v" in a section field means the book has no such section; any other text, "" included, is shown. */
export const NO_SECTION = 'v';

export function hasSection(text: string): boolean {
  return text !== NO_SECTION;
}

export function isBought(book: Book): boolean {
  return book.purchasedate !== '';
}

export function isFree(book: Book): boolean {
  return book.price === undefined || book.price === 0;
}
