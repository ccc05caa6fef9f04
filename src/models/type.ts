/** A category of books. */
export class Field {
  id: number;
  name: string;
  description: string;
  bookcount?: number;

  constructor(f: { id: number; name: string; description: string; bookcount?: number }) {
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.bookcount = f.bookcount;
  }
}
