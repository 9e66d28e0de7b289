// Real pages for the tracker's tests: their tokens, the words the plain and the Madani page draw
// for them, what a reciter says of them, and the marks read back one letter a token.
import { pageInfo, type PageInfo } from '../../src/mushaf/page.ts';
import { madaniUnits as unitsOfMadani } from '../../src/mushaf/madani-page.ts';
import { Board, plainUnits, type Unit } from '../../src/mushaf/board.ts';
import { recital, type Cues, type Recital } from '../../src/mushaf/recital.ts';
import { quran, madani } from './pages.ts';

export type Style = 'simple' | 'madani';

export const info = (page: number): PageInfo => pageInfo(quran(), page);

/** the word elements of the Madani page, in page order, as the page draws them */
export const madaniUnits = (page: number): Unit[] => unitsOfMadani(madani().pages[page - 1], info(page));

export const unitsOf = (page: number, style: Style): Unit[] =>
  style === 'madani' ? madaniUnits(page) : plainUnits(info(page).words.length);

/** the plain text of tokens from..to − 1, as a reciter says them */
export function said(page: number, from: number, to: number): string {
  const items = info(page)
    .items.flat()
    .filter((it) => it.t >= 0);
  return items
    .slice(from, to)
    .map((it) => it.text)
    .join(' ');
}

export interface Heard extends Cues {
  listening: boolean;
  statuses: string[];
  finished: () => void;
  ends: number;
  wrongs: number;
  /** the words brought into view */
  scrolled: number[];
}

export function cues(listening = true): Heard {
  const c: Heard = {
    listening,
    statuses: [],
    ends: 0,
    wrongs: 0,
    scrolled: [],
    status: (t) => void c.statuses.push(t),
    current: (u, scroll) => void (scroll && c.scrolled.push(u)),
    wrong: () => void c.wrongs++,
    finished: () => void c.ends++,
  };
  return c;
}

export function tracked(page: number, style: Style = 'simple'): Recital {
  const i = info(page);
  return recital(i.words, new Board(unitsOf(page, style), i.words.length));
}

const LETTER = { ok: 'g', bad: 'r', prov: 'p' } as const;

/** one letter a token: g green, r red, p provisional, h hint, . none; the expected token in brackets */
export function marks(r: Recital, to = r.words.length): string {
  let out = '';
  for (let t = 0; t < to; t++) {
    const u = r.board.word(t);
    const m = r.board.mark(u);
    const l = m ? LETTER[m] : r.board.hasHint(u) ? 'h' : '.';
    out += t === r.p ? `[${l}]` : l;
  }
  return out;
}
