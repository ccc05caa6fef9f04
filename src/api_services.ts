import { useSyncExternalStore } from 'react';

import { Book } from './models/book';
import { Chapter } from './models/chapter';
import { Comment } from './models/comment';
import { Field } from './models/type';
import { User } from './models/user';

const S = 'THat s the best book I heard ever you can live it and it can even move your tears';
const D1 = [S, S, S].join(',');
const D2 = `${S},${S},THat s the best book I heard ever you can live`;

export const P1 =
  'Every story begins long before its first sentence is read aloud. In this recording the narrator takes the time to set the scene: a quiet harbour town, a lighthouse keeper who writes letters nobody answers, and a summer that changes everything for the people who live there. The chapters are short enough for a commute and long enough to lose yourself in, and each one closes with a small turn that makes the next one hard to resist. Listeners who enjoy slow, careful storytelling will find a lot to love here, from the sound of the sea under the words to the warm, patient voice that carries them. The book was recorded in a single studio over several weeks, and the care shows in every pause. Nothing is rushed, nothing is shouted, and the quieter moments are given room to breathe. If you are new to audiobooks, this is a gentle place to start; if you have listened to hundreds, it is a reminder of why the form is worth loving. Put on your headphones, find a comfortable chair, and let the harbour town open its doors to you, one evening at a time, until the.';
export const P2 =
  'This edition comes with a short introduction by the translator, who explains how the original text was adapted for listening rather than reading. Long sentences were divided, a few footnotes became spoken asides, and the dialogue was rewritten so that every voice can be told apart without a name in front of it. The result feels less like a lecture and more like a conversation at a kitchen table, the kind that goes on late into the night. Over the following chapters you will meet a family of bakers, a retired sailor with too many opinions, and a young girl who keeps a notebook of everything she is not allowed to say. Their lives cross in small ways at first, then in ways that none of them could have planned. The author has a gift for ordinary details: the smell of bread at dawn, the weight of a wet coat, the way a town goes silent when the first snow falls. Those details are what make the ending land so softly and so hard at the same time. Take it slowly. Listen to a chapter, stop, look out of the window, and come back tomorrow. The book rewards patience, and it will still be.';
export const P3 =
  'A few words before you press play. This recording is meant to be heard in order, because the narrator builds each chapter on the memory of the one before it. Small phrases return again and again, a song is hummed in the first chapter and sung in full near the end, and a letter read in the middle only makes sense once you know who wrote it. None of it is difficult, but all of it is deliberate. The voice you will hear belongs to an actor who grew up in the region where the story is set, and you can hear that in the rhythm of the names and the places. Background sound has been kept to a minimum so that nothing stands between you and the words. There are no sound effects and no music between chapters, only a short silence to let the last line settle. Many listeners say they finish the book in a weekend; others keep it for months and play a chapter whenever they need a quiet moment. Either way is right. The story does not hurry, and neither should you. Make some tea, dim the lights, and begin.';

/** The shared collections as screens see them: read-only, changed only by the operations below. */
export type Catalogue = {
  readonly commentsdemolist: readonly Readonly<Comment>[];
  readonly chapterdemolist: readonly Chapter[];
  readonly fieldsdemolist: readonly Field[];
  readonly booksdemolist: readonly Book[];
  readonly featured: readonly Book[];
  readonly purchaseddemolist: readonly Book[];
  readonly user: User;
};

function buildCatalogue(): Catalogue {
  const comment = (text: string, time: string) =>
    new Comment({
      id: 1,
      comment: text,
      number: 7,
      name_commenter: 'Teodor Brisk',
      profile_picture_commenter: 'assets/user1.jpg',
      time,
      isliked: false,
    });
  const commentsdemolist = [
    comment(`${S} , it can even move your tears`, '7 hours ago '),
    comment(
      'That s the best book I heard ever you can live it and it can even move your tears',
      '1 hour ago ',
    ),
    comment(S, '3 hours ago '),
    comment(S, '1 hour ago '),
    comment(S, '2 hours ago '),
  ];

  const chapterdemolist = (
    [
      ['12:30', 'When You Go'],
      ['12:30', 'Live without you'],
      ['12:45', 'THe evening'],
      ['03:40', 'Falling asleep'],
      ['13:55', 'My dreams'],
      ['06:30', 'My Morning sleep'],
      ['10:01', 'I Forgot you'],
    ] as const
  ).map(([time, name]) => new Chapter({ number: 12, extra: 15, time, name }));

  const fieldsdemolist = (
    [
      ['Literature', D1, 5],
      ['Child', D2, 5],
      ['Music', D2, 5],
      ['Entertainment', D2, 5],
      ['Computer', D2, 5],
      ['Economy', D2, undefined],
      ['Philosofy', D2, undefined],
      ['Beauty', D2, undefined],
      ['Politics', D2, undefined],
      ['Food', D2, undefined],
      ['Science', D2, undefined],
      ['Astronomy', D2, undefined],
      ['Biology', D2, undefined],
    ] as const
  ).map(([name, description, bookcount]) => new Field({ id: 1, name, description, bookcount }));

  const booksdemolist = (
    [
      ['assets/image1.jpg', 12.0, '', 'v', 'v', false],
      ['assets/image3.jpg', 12.0, 'Feb 12/2019', P3, P2, true],
      ['assets/image2.jpg', 0.0, '', P3, 'v', true],
      ['assets/image4.jpg', 12.0, '', 'v', 'v', false],
      ['assets/image5.jpg', 12.0, 'Feb 12/2019', P3, P2, false],
      ['assets/image6.jpg', 0.0, '', P3, 'v', false],
    ] as const
  ).map(
    ([image, price, purchasedate, recommendation, bookintroduction, listened]) =>
      new Book({
        image,
        title: 'Holiday Logs',
        price,
        extra: 9.0,
        author: 'Athour Corvin',
        rate: 1.5,
        purchasedate,
        recommendation,
        bookintroduction,
        audiointroduction: P1,
        listened,
      }),
  );

  const featured = (
    [
      ['assets/image4.jpg', 'My Morning Sleep', 3.0],
      ['assets/image5.jpg', 'Holiday Logs', 3.5],
      ['assets/image2.jpg', 'Holiday Logs', 1.0],
      ['assets/image1.jpg', 'Holiday Logs', 1.0],
      ['assets/image3.jpg', 'Holiday Logs', 1.0],
    ] as const
  ).map(
    ([image, title, rate]) =>
      new Book({
        image,
        title,
        price: 12.0,
        extra: 9.0,
        author: 'Corvin Talbrey',
        rate,
        purchasedate: '',
        recommendation: 'v',
        bookintroduction: 'v',
        audiointroduction: 'v',
      }),
  );

  const purchaseddemolist = (
    [
      ['assets/image4.jpg', 'Feb 10/2019'],
      ['assets/image4.jpg', 'Jan 15/2018'],
      ['assets/image5.jpg', 'Sep 05/2017'],
      ['assets/image1.jpg', 'Feb 10/2019'],
      ['assets/image2.jpg', 'Jan 15/2018'],
      ['assets/image3.jpg', 'Sep 05/2017'],
      ['assets/image1.jpg', 'Feb 10/2019'],
      ['assets/image2.jpg', 'Jan 15/2018'],
      ['assets/image1.jpg', 'Sep 05/2017'],
      ['assets/image1.jpg', 'Feb 10/2019'],
      ['assets/image2.jpg', 'Jan 15/2018'],
      ['assets/image1.jpg', 'Sep 05/2017'],
    ] as const
  ).map(
    ([image, purchasedate]) =>
      new Book({
        image,
        title: 'Holiday Logs',
        price: 12.0,
        extra: 9.0,
        purchasedate,
        recommendation: 'v',
        bookintroduction: 'v',
        audiointroduction: 'v',
      }),
  );

  const user = new User({
    id: 1,
    picture: 'assets/user1.jpg',
    name: 'Mirela Vostan',
    username: 'mirela.vostan',
    email: 'mirela.vostan@vellumo.app',
  });

  return {
    commentsdemolist,
    chapterdemolist,
    fieldsdemolist,
    booksdemolist,
    featured,
    purchaseddemolist,
    user,
  };
}

let catalogue: Catalogue | undefined;
const listeners = new Set<() => void>();

/** The shared collections, built on first use and kept for the rest of the run. */
export function demoCatalogue(): Catalogue {
  catalogue ??= buildCatalogue();
  return catalogue;
}

/** The one signed-in user, read directly by the side menu and the edit-profile screen. */
export function demoUser(): User {
  return demoCatalogue().user;
}

/**
 * Calls `listener` after every change of the catalogue. It is also called once right after
 * subscribing, so a screen that stopped listening while covered catches up with what changed
 * meanwhile (React compares the catalogue with what it last drew and re-renders only on a change).
 */
export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  listener();
  return () => {
    listeners.delete(listener);
  };
}

/**
 * A list is handed out anew after a change, so lists and memoized rows see it; the records in it
 * stay the same objects, so a record handed to another screen is the one the lists hold.
 */
function publish(next: Catalogue): void {
  catalogue = next;
  listeners.forEach((l) => l());
}

/**
 * Flips the heart of a comment of the catalogue. The flag lives on the shared record itself, so
 * every screen that shows the comment, now or later in the run, shows it as last left.
 */
export function toggleLike(comment: Comment): void {
  const c = demoCatalogue();
  if (!c.commentsdemolist.includes(comment)) return;
  comment.isliked = !comment.isliked;
  publish({ ...c, commentsdemolist: [...c.commentsdemolist] });
}

/**
 * Takes a category out of the shared list for the rest of the run. A category already gone (a
 * second tap that lands before the chips have redrawn) removes nothing more. Tells whether it
 * removed it.
 */
export function removeCategory(field: Field): boolean {
  const c = demoCatalogue();
  if (!c.fieldsdemolist.includes(field)) return false;
  publish({ ...c, fieldsdemolist: c.fieldsdemolist.filter((f) => f !== field) });
  return true;
}

/** One collection of the catalogue as it is now; the screen re-renders only when that one changes. */
export function useCatalogue<K extends keyof Catalogue>(collection: K): Catalogue[K] {
  const read = () => demoCatalogue()[collection];
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * A screen's way into the demo collections: every holder gives the same shared lists, never
 * copies, and always the lists as they are now.
 */
export class value {
  constructor() {
    // The first holder brings every collection into being.
    demoCatalogue();
  }
  get commentsdemolist(): readonly Readonly<Comment>[] {
    return demoCatalogue().commentsdemolist;
  }
  get chapterdemolist(): readonly Chapter[] {
    return demoCatalogue().chapterdemolist;
  }
  get fieldsdemolist(): readonly Field[] {
    return demoCatalogue().fieldsdemolist;
  }
  get booksdemolist(): readonly Book[] {
    return demoCatalogue().booksdemolist;
  }
  get featured(): readonly Book[] {
    return demoCatalogue().featured;
  }
  get purchaseddemolist(): readonly Book[] {
    return demoCatalogue().purchaseddemolist;
  }
  get user(): User {
    return demoCatalogue().user;
  }
}

/** Test hook: forget the collections so the next read builds them afresh, as a restart would. */
export function resetCatalogueForTests(): void {
  catalogue = undefined;
}
