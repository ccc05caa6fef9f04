export class Book {
  id?: number;
  image: string;
  title: string;
  price?: number;
  extra?: number;
  author?: string;
  rate?: number;
  description?: string;
  dure?: string;
  purchasedate: string;
  recommendation: string;
  bookintroduction: string;
  audiointroduction: string;
  listened?: boolean;

  constructor(f: {
    id?: number;
    image: string;
    title: string;
    price?: number;
    extra?: number;
    author?: string;
    rate?: number;
    description?: string;
    dure?: string;
    purchasedate: string;
    recommendation: string;
    bookintroduction: string;
    audiointroduction: string;
    listened?: boolean;
  }) {
    this.id = f.id;
    this.image = f.image;
    this.title = f.title;
    this.price = f.price;
    this.extra = f.extra;
    this.author = f.author;
    this.rate = f.rate;
    this.description = f.description;
    this.dure = f.dure;
    this.purchasedate = f.purchasedate;
    this.recommendation = f.recommendation;
    this.bookintroduction = f.bookintroduction;
    this.audiointroduction = f.audiointroduction;
    this.listened = f.listened;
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
