export class User {
  id: number;
  picture: string;
  name: string;
  username: string;
  email: string;

  constructor(f: { id: number; picture: string; name: string; username: string; email: string }) {
    this.id = f.id;
    this.picture = f.picture;
    this.name = f.name;
    this.username = f.username;
    this.email = f.email;
  }
}
