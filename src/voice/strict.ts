// The strict counter of the azkar: a remembrance counts only once it has been read through.
//
// Acceptance rule. A recitation is a walk through the heard words that
//  - starts on one of the zikr's first three words (stray words before it are passed over);
//  - follows the zikr in order: a heard word may match the expected word or one of the next
//    few (a dropped or misheard word is skipped; the further the walk has gone without a match,
//    the further it looks ahead), two words run together, or one word split in two; a phrase
//    read again steps the walk back without counting twice;
//  - reaches the zikr's last word. Only when the reader has visibly moved on (several heard
//    words with nothing new matched) may a zikr of six or more words end on its second-last
//    word: recognisers drop a final word, but a reading still under way is never counted early;
//  - leaves out at most one word in six of the zikr and at most 15% of its letters (at least
//    two letters may always be missing, so a short word like "من" can be lost).
// A walk ends when too many heard words in a row bring nothing new, or when it has spread over
// far more words than the zikr has. Words are compared with `similar`, and once more without
// the lone hamza, which recognisers often leave out ("شي" for "شيء"). Recitations follow one
// another without overlapping; `used` runs through the last word of the last one counted.
import { alike, form, type Form } from './similar.ts';
import { wordList, type CountResult } from './recitations.ts';
import { words } from './normalize.ts';

interface SForm {
  f: Form;
  /** the form without ء, when the word has one */
  nh: Form | null;
}

// the same words come back utterance after utterance (the carried ones every time)
const forms = new Map<string, SForm>();

function sform(w: string): SForm {
  let f = forms.get(w);
  if (!f) {
    f = { f: form(w), nh: w.includes('\u0621') ? form(w.replace(/\u0621/g, '')) : null };
    if (forms.size > 4000) forms.clear();
    forms.set(w, f);
  }
  return f;
}

function match(h: SForm, t: SForm): boolean {
  if (alike(h.f, t.f)) return true;
  if (!h.nh && !t.nh) return false;
  const a = h.nh ?? h.f;
  const b = t.nh ?? t.f;
  return a.w.length > 0 && b.w.length > 0 && alike(a, b);
}

/** heard words in a row that may bring nothing new before a walk ends */
function patience(n: number): number {
  return n < 6 ? 3 : n < 15 ? 5 : 8;
}

const LOOK_BACK = 8;

interface Target {
  T: SForm[];
  /** T[c] and T[c+1] written as one word */
  pair: SForm[];
  letters: number[];
  total: number;
}

const targets = new Map<string, Target>();

function targetOf(text: string | readonly string[]): Target {
  const key = typeof text === 'string' ? text : text.join(' ');
  let t = targets.get(key);
  if (!t) {
    const ws = typeof text === 'string' ? words(text) : wordList(text);
    const T = ws.map(sform);
    const pair = ws.slice(0, -1).map((w, c) => sform(w + ws[c + 1]));
    const letters = ws.map((w) => w.length);
    t = { T, pair, letters, total: letters.reduce((a, b) => a + b, 0) };
    if (targets.size > 64) targets.clear();
    targets.set(key, t);
  }
  return t;
}

interface Hit {
  /** first target index covered */
  c: number;
  /** target words covered (1, or 2 for two words run together) */
  tw: number;
  /** heard words taken (1, or 2 for one word split) */
  hw: number;
}

export function countStrict(target: string | readonly string[], heard: string | readonly string[]): CountResult {
  const tg = targetOf(target);
  const n = tg.T.length;
  const hw = wordList(heard);
  const m = hw.length;
  if (!n || !m) return { count: 0, used: 0 };
  const H = hw.map(sform);
  const splits = new Array<SForm | null | undefined>(m);
  const split = (j: number): SForm | null => {
    if (j + 1 >= m) return null;
    let s = splits[j];
    if (s === undefined) s = splits[j] = sform(hw[j] + hw[j + 1]);
    return s;
  };
  /** how heard word j meets target word c, if it does */
  const meet = (j: number, c: number): Hit | null => {
    if (match(H[j], tg.T[c])) return { c, tw: 1, hw: 1 };
    if (c + 1 < n && match(H[j], tg.pair[c])) return { c, tw: 2, hw: 1 };
    const s = split(j);
    if (s && match(s, tg.T[c])) return { c, tw: 1, hw: 2 };
    return null;
  };

  // Nothing can count unless some heard word meets the zikr's end.
  const ends = (j: number) => meet(j, n - 1) || (n >= 2 && match(H[j], tg.pair[n - 2])) || (n >= 6 && meet(j, n - 2));
  let lastEnd = -1;
  for (let j = m - 1; j >= 0; j--) {
    if (ends(j)) {
      lastEnd = j;
      break;
    }
  }
  if (lastEnd < 0) return { count: 0, used: 0 };

  const wait = patience(n);
  const maxSpan = 2 * n + 8;
  const missWords = Math.ceil(n / 6);
  const missLetters = Math.max(2, Math.floor(0.15 * tg.total));
  const covered = new Uint8Array(n);

  let count = 0;
  let used = 0;
  let i = 0;
  while (i <= lastEnd) {
    // a walk may start only on one of the first three words
    let start: Hit | null = null;
    for (let c = 0; c < 3 && c < n && !start; c++) start = meet(i, c);
    if (!start) {
      i++;
      continue;
    }
    covered.fill(0);
    for (let c = start.c; c < start.c + start.tw; c++) covered[c] = 1;
    let t = start.c + start.tw;
    let last = i + start.hw - 1;
    let lastNew = last;
    let strays = 0;
    let movedOn = false;
    let j = last + 1;
    while (t < n && j < m) {
      if (j - lastNew > wait || j - i > maxSpan) {
        movedOn = true;
        break;
      }
      let hit: Hit | null = null;
      const far = Math.min(n - 1, t + 2 + strays);
      for (let c = t; c <= far && !hit; c++) hit = meet(j, c);
      if (hit) {
        let fresh = false;
        for (let c = hit.c; c < hit.c + hit.tw; c++) {
          if (!covered[c]) fresh = true;
          covered[c] = 1;
        }
        t = hit.c + hit.tw;
        last = j + hit.hw - 1;
        if (fresh) lastNew = last;
        strays = 0;
        j = last + 1;
        continue;
      }
      // a phrase read again: step back to it, nothing new is covered
      let back = -1;
      for (let c = t - 1; c >= 0 && c >= t - LOOK_BACK; c--) {
        if (match(H[j], tg.T[c])) {
          back = c;
          break;
        }
      }
      if (back >= 0) {
        t = back + 1;
        last = j;
        strays = 0;
      } else {
        strays++;
      }
      j++;
    }
    const complete = covered[n - 1] === 1 && t >= n;
    const droppedLast = movedOn && n >= 6 && covered[n - 2] === 1 && covered[n - 1] === 0;
    let ok = complete || droppedLast;
    if (ok) {
      let missed = 0;
      let lettersMissed = 0;
      for (let c = 0; c < n; c++) {
        if (!covered[c]) {
          missed++;
          lettersMissed += tg.letters[c];
        }
      }
      ok = missed <= missWords && lettersMissed <= missLetters;
    }
    if (ok) {
      // a reading that lost its last word ends on the last word that brought something new;
      // what was read again after it belongs to whatever comes next
      const end = complete ? last : lastNew;
      count++;
      used = end + 1;
      i = end + 1;
    } else {
      i++;
    }
  }
  return { count, used };
}
