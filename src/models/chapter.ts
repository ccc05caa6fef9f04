export interface Chapter {
  readonly number: number;
  readonly extra: number;
  readonly time: string;
  readonly name: string;
}

// Fields are declared once, above; a field the constructor is not given stays absent.
export class Chapter {
  constructor(fields: Chapter) {
    Object.assign(this, fields);
  }
}

/** Chapter lists number rows by position (from 1), not by `number`. */
export function chapterLabel(position: number, chapter: Chapter): string {
  return `${position + 1} -  ${chapter.name}`;
}
