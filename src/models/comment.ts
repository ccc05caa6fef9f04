export interface Comment {
  readonly id: number;
  readonly extra?: number;
  readonly comment: string;
  readonly number: number;
  readonly name_commenter: string;
  readonly profile_picture_commenter: string;
  readonly time: string;
  /** The one field the app changes at run time (the heart on the chapters-and-comments screen). */
  isliked: boolean;
}

// Fields are declared once, above; a field the constructor is not given stays absent.
export class Comment {
  constructor(fields: Comment) {
    Object.assign(this, fields);
  }
}
