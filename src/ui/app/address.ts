// The address of what is on screen, kept after the "#" so that any static host serves every
// address with the one start page: a route ("#/quran"), the azkar screen on its tasbeeh
// ("#/tasbeeh"), the Mushaf at a page ("#/mushaf/293"), a book of the shelf open in the reader
// ("#/library/b1700000000000"), the shelf's add sheet ("#/library/add"). Home is the start page
// with nothing after it. Reading an address never fails: one that leads nowhere gives the
// nearest place that exists, and says which part was wrong.
import { ROUTES } from './router.ts';
import type { Route } from '../../model/types.ts';
import { pageNumber } from '../../model/quran/page-number.ts';

export interface Place {
  route: Route;
  /** the azkar screen on its tasbeeh segment */
  tasbeeh?: boolean;
  /** the Mushaf open at this page */
  mushaf?: number;
  /** the reader open on the book of this id */
  book?: string;
  /** the shelf's sheet that adds a book */
  add?: boolean;
}

/** what of an address led nowhere: the route, the Mushaf page, the book */
export type Fault = 'route' | 'page' | 'book';

export const FAULT_TEXT: Readonly<Record<Fault, string>> = Object.freeze({
  route: 'ما لقينا هذا العنوان، فتحنا لك الرئيسية',
  page: 'ما في صفحة بهذا الرقم في المصحف، فتحناه على الصفحة 1',
  book: 'ما لقينا هذا الكتاب في مكتبتك، هذي رفوفك',
});

export interface Read {
  place: Place;
  fault: Fault | null;
}

const HOME: Place = { route: 'home' };

// the ids the app gives books ("b" and an instant); nothing else is looked up
const BOOK_ID = /^[A-Za-z0-9_-]{1,64}$/;

function segments(hash: string): string[] | null {
  let t = hash.startsWith('#') ? hash.slice(1) : hash;
  try {
    t = decodeURIComponent(t);
  } catch {
    return null;
  }
  return t.split('/').filter((s) => s !== '');
}

const isRouteName = (s: string): s is Route => ROUTES.some((r) => r.route === s);

/**
 * The place an address names. `hasBook` tells whether a book of that id is on the shelf.
 * An unknown route gives home, a page outside the Mushaf page 1, a book not on the shelf the
 * shelf, each with its fault.
 */
export function readAddress(hash: string, hasBook: (id: string) => boolean): Read {
  const s = segments(hash);
  if (!s) return { place: HOME, fault: 'route' };
  if (s.length === 0) return { place: HOME, fault: null };
  const [head, arg, ...rest] = s;
  const more = rest.length > 0;
  if (head === 'mushaf') {
    const page = arg === undefined || more ? null : pageNumber(arg);
    return page === null
      ? { place: { route: 'library', mushaf: 1 }, fault: 'page' }
      : { place: { route: 'library', mushaf: page }, fault: null };
  }
  if (head === 'tasbeeh' && arg === undefined) return { place: { route: 'azkar', tasbeeh: true }, fault: null };
  if (head === 'library' && arg !== undefined) {
    if (arg === 'add' && !more) return { place: { route: 'library', add: true }, fault: null };
    if (!more && BOOK_ID.test(arg) && hasBook(arg)) return { place: { route: 'library', book: arg }, fault: null };
    return { place: { route: 'library' }, fault: 'book' };
  }
  if (arg === undefined && isRouteName(head)) return { place: { route: head }, fault: null };
  return { place: HOME, fault: 'route' };
}

/** The address of a place: "" for home, else "#/" and its parts. */
export function addressOf(p: Place): string {
  if (p.mushaf !== undefined) return `#/mushaf/${p.mushaf}`;
  if (p.book !== undefined) return `#/library/${encodeURIComponent(p.book)}`;
  if (p.add) return '#/library/add';
  if (p.route === 'azkar' && p.tasbeeh) return '#/tasbeeh';
  return p.route === 'home' ? '' : `#/${p.route}`;
}
