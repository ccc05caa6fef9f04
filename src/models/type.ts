/** A category of books. */
export interface Field {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly bookcount?: number;
}

// Fields are declared once, above; a field the constructor is not given stays absent.
export class Field {
  constructor(fields: Field) {
    Object.assign(this, fields);
  }
}
