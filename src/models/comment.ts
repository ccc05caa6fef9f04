export class Comment {
  id: number;
  extra?: number;
  comment: string;
  number: number;
  name_commenter: string;
  profile_picture_commenter: string;
  time: string;
  /** The one field the app changes at run time (the heart on the chapters-and-comments screen). */
  isliked: boolean;

  constructor(f: {
    id: number;
    extra?: number;
    comment: string;
    number: number;
    name_commenter: string;
    profile_picture_commenter: string;
    time: string;
    isliked: boolean;
  }) {
    this.id = f.id;
    this.extra = f.extra;
    this.comment = f.comment;
    this.number = f.number;
    this.name_commenter = f.name_commenter;
    this.profile_picture_commenter = f.profile_picture_commenter;
    this.time = f.time;
    this.isliked = f.isliked;
  }
}
