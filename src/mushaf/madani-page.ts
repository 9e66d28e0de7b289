// The Madani style: the page's lines as in the printed 15-line mushaf, in Uthmani writing.
// Each Madani word is linked to the plain text's tokens, since the two writings divide a few
// words differently; a word linked to no token is drawn but is not a word element.
import type { MadaniData, MadaniLine, QuranData, Segment } from './types.ts';
import type { PageInfo } from './page.ts';
import { ayahKey } from './tokens.ts';
import { alignTokens } from './align.ts';
import type { Unit } from './board.ts';
import { indic } from './digits.ts';
import { surahHead } from './simple-page.ts';
import { normWord } from '../voice/normalize.ts';
import { html, tajweed, type Markup } from '../ui/kit/html.ts';

const TAG = /<[^>]*>/g;
// Pause signs after a word, written after a space: the face draws them a full line high, so
// they are set apart to be placed over the end of their word.
const PAUSE = / ([\u06D6-\u06DC]+)$/;

/** a Madani word's markup: its tajweed runs, and its pause sign apart */
export function wordMarkup(raw: string): Markup {
  const m = PAUSE.exec(raw);
  if (!m) return tajweed(raw);
  return html`${tajweed(raw.slice(0, m.index))}<span class="ms-pause">\u00A0${m[1]}</span>`;
}

// The Uthmani writing drops the first lam of the article before a doubled lam that carries a long
// vowel (ٱلَّيۡل, ٱلَّٰتِي), where the plain writing keeps both (الليل، اللاتي).
const ONE_LAM = /\u0671\u0644(?=\u0651\u064E?[\u0670\u064A])/g;

/** a Madani word as the matcher sees it: no tags, no marks, no pause sign */
export function madaniNorm(word: string): string {
  return normWord(String(word).replace(TAG, '').replace(ONE_LAM, '\u0671\u0644\u0644'));
}

const isText = (l: MadaniLine): l is Segment[] => Array.isArray(l);

/** For each ayah of the page, the token indices of each of its Madani words in page order. */
export function madaniLinks(lines: readonly MadaniLine[], info: PageInfo): Map<string, number[][]> {
  const words = new Map<string, string[]>();
  for (const line of lines) {
    if (!isText(line)) continue;
    for (const [s, a, ws] of line) {
      const k = ayahKey(s, a);
      let list = words.get(k);
      if (!list) words.set(k, (list = []));
      for (const w of ws) list.push(madaniNorm(w));
    }
  }
  const links = new Map<string, number[][]>();
  for (const [k, norms] of words) links.set(k, alignTokens(info.byAyah.get(k) ?? [], norms, info.words));
  return links;
}

/** the basmala of 1:1 in Uthmani writing, with its tajweed runs */
export function madaniBasmala(m: MadaniData): string[] {
  const first = m.pages[0]?.find(isText);
  return first?.[0]?.[2] ?? [];
}

export interface MadaniFlags {
  tajweed: boolean;
  hide: boolean;
}

export function madaniPage(q: QuranData, m: MadaniData, info: PageInfo, flags: MadaniFlags): Markup {
  const lines = m.pages[info.page - 1] ?? [];
  const links = madaniLinks(lines, info);
  const seen = new Map<string, number>();
  const rows = lines.map((line) => {
    if (isText(line)) {
      const cells: Markup[] = [];
      for (const [s, a, ws, end] of line) {
        const k = ayahKey(s, a);
        const link = links.get(k) ?? [];
        let at = seen.get(k) ?? 0;
        for (const w of ws) {
          const t = link[at++] ?? [];
          const word = wordMarkup(w);
          if (!t.length) cells.push(html`<span class="mw">${word}</span>`);
          else if (t.length === 1) cells.push(html`<span class="mw w" data-t="${t[0]}">${word}</span>`);
          else cells.push(html`<span class="mw w" data-t="${t[0]}" data-t2="${t[1]}">${word}</span>`);
        }
        seen.set(k, at);
        if (end) cells.push(html`<span class="mw ms-end">\u06DD${indic(a)}</span>`);
      }
      return html`<div class="ml ml-text">${cells}</div>`;
    }
    if ('h' in line) return html`<div class="ml ml-head">${surahHead(q, line.h)}</div>`;
    if ('b' in line)
      return html`<div class="ml ml-basmala">${madaniBasmala(m).map((w) => html`<span class="mw">${tajweed(w)}</span>`)}</div>`;
    return html`<div class="ml ml-empty"></div>`;
  });
  const cls = `ms-madani${flags.tajweed ? ' tajweed' : ''}${flags.hide ? ' hide' : ''}${info.page <= 2 ? ' opening' : ''}`;
  return html`<div class="${cls}"><div class="ms-paper">${rows}</div></div>`;
}

/** the word elements of a Madani page in page order, each with the token or two it stands for */
export function madaniUnits(lines: readonly MadaniLine[], info: PageInfo): Unit[] {
  const links = madaniLinks(lines, info);
  const seen = new Map<string, number>();
  const units: Unit[] = [];
  for (const line of lines) {
    if (!Array.isArray(line)) continue;
    for (const [s, a, ws] of line) {
      const k = ayahKey(s, a);
      let at = seen.get(k) ?? 0;
      for (let w = 0; w < ws.length; w++) {
        const t = links.get(k)?.[at++] ?? [];
        if (t.length) units.push({ t: t[0], t2: t[1] ?? -1 });
      }
      seen.set(k, at);
    }
  }
  return units;
}
