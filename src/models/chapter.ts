export class Chapter {
  number: number;
  extra: number;
  time: string;
  name: string;

  constructor(f: { number: number; extra: number; time: string; name: string }) {
    this.number = f.number;
    this.extra = f.extra;
    this.time = f.time;
    this.name = f.name;
  }
}

/** Chapter lists number rows by position (from 1), not by `number`. */
export function chapterLabel(position: number, chapter: Chapter): string {
  return `${position + 1} -  ${chapter.name}`;
}
