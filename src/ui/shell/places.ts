// What is on screen as a place of the address and the history (src/ui/app/layers.ts), and how
// a place is shown: the route, the azkar screen's tasbeeh, the Mushaf, the book reader, a sheet.
import { Core } from '../../model/core.ts';
import { shown } from '../app/shown.ts';
import { go } from '../app/router.ts';
import { closeSheet, isSheetOpen } from '../kit/sheet.ts';
import type { Shown } from '../app/layers.ts';
import { follow } from '../app/history.ts';
import { az } from '../azkar/state.ts';
import { screens, type ScreensProgram } from './screens.ts';
import { openMushaf, programs, programsComing } from '../app/programs.ts';

// the readers as far as they are loaded: one not loaded yet is closed
const mushaf = () => programs.mushaf.now();
const library = () => programs.library.now();

/** the Mushaf's last page drawn reads freely (the reader tells it with each page) */
let mushafFree = false;

export function mushafDrawn(free: boolean): void {
  mushafFree = free;
}

export const hasBook = (id: string): boolean => !!Core.book(id, Core.state);

/** a book an address asked for, while its file is read from the device */
let bookComing = false;

/** opens the book an address names; until it is open (or could not be), what is shown is still coming */
export function openBookAt(id: string): void {
  bookComing = true;
  const done = () => {
    bookComing = false;
    follow();
  };
  programs.library
    .load()
    .then((L) => L.openBook(id))
    .then(done, done);
}

/** What is on screen; null while a reader is opening and its page or book is not known yet. */
export function onScreen(): Shown | null {
  if (bookComing || programsComing()) return null;
  const s: Shown = { route: shown.route };
  if (shown.route === 'azkar' && az.tab === 't') s.tasbeeh = true;
  const M = mushaf();
  if (M?.isOpen()) {
    if (M.words.length === 0) return null;
    s.mushaf = M.page;
    s.free = mushafFree;
  }
  const book = library()?.openBookId();
  if (book) s.book = book;
  if (isSheetOpen()) s.sheet = true;
  return s;
}

// The azkar screen's segments go through its own control, which stops what the segment left
// was doing (voice following, the tasbeeh's counter).
function showRoute(s: Shown): void {
  const tasbeeh = !!s.tasbeeh && s.route === 'azkar';
  const onTasbeeh = shown.route === 'azkar' && az.tab === 't';
  if (shown.route === s.route && tasbeeh === onTasbeeh) return;
  if (tasbeeh) {
    // the azkar's screen is in the screens' program, loaded if it is not yet
    const open = ({ azkar }: ScreensProgram) => {
      if (shown.route !== 'azkar') go('azkar');
      azkar.actions?.click?.az('t', document.body, new Event('click'));
    };
    const now = screens.now();
    if (now) open(now);
    else void screens.load().then(open);
    return;
  }
  // leaving the tasbeeh for the lists: the screen is left and entered again, its time of day
  // choosing the list
  if (onTasbeeh && s.route === 'azkar') screens.now()?.azkar.leave?.();
  go(s.route);
}

/** Shows a place: what it does not hold closes, what it holds opens. */
export function showPlace(s: Shown): void {
  if (!s.sheet && isSheetOpen()) closeSheet();
  const book = library()?.openBookId();
  if (book && book !== s.book) library()?.closeReader();
  const M = mushaf();
  if (s.mushaf === undefined && M?.isOpen()) M.close();
  showRoute(s);
  if (s.mushaf !== undefined) {
    if (!M?.isOpen()) void openMushaf(s.mushaf, { free: !!s.free });
    else if (M.page !== s.mushaf) M.go(s.mushaf);
  }
  if (s.book !== undefined && s.book !== library()?.openBookId()) openBookAt(s.book);
}
