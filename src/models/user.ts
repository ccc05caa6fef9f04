export interface User {
  readonly id: number;
  readonly picture: string;
  readonly name: string;
  readonly username: string;
  readonly email: string;
}

// Fields are declared once, above; a field the constructor is not given stays absent.
export class User {
  constructor(fields: User) {
    Object.assign(this, fields);
  }
}
