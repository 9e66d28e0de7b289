// The tolerant counter of the tasbeeh: how many times a short phrase was said in a stream of
// heard words. A recitation needs a share of its words heard in order; up to two unheard words
// may be skipped, and up to three stray words inside are let through.
import { words } from './normalize.ts';
import { alike, form, type Form } from './similar.ts';

export interface CountResult {
  /** complete recitations found */
  count: number;
  /** leading heard words taken, through the last word of the last recitation */
  used: number;
}

/** The share of target words one recitation must match. */
export function shareFor(n: number): number {
  if (n <= 2) return 1;
  if (n <= 5) return 0.75;
  if (n <= 14) return 0.6;
  return 0.5;
}

export function wordList(v: string | readonly string[]): string[] {
  return typeof v === 'string' ? words(v) : v.filter((w) => typeof w === 'string' && w.length > 0);
}

export function countRecitations(target: string | readonly string[], heard: string | readonly string[]): CountResult {
  const T = wordList(target).map(form);
  const H = wordList(heard).map(form);
  return countForms(T, H);
}

export function countForms(T: readonly Form[], H: readonly Form[]): CountResult {
  const n = T.length;
  if (!n || !H.length) return { count: 0, used: 0 };
  const share = shareFor(n);
  let count = 0;
  let used = 0;
  let i = 0;
  while (i < H.length) {
    let t = 0;
    let matched = 0;
    let first = -1;
    let last = -1;
    for (let j = i; j < H.length && t < n; j++) {
      let k = -1;
      for (let c = t; c <= t + 2 && c < n; c++) {
        if (alike(H[j], T[c])) {
          k = c;
          break;
        }
      }
      if (k >= 0) {
        matched++;
        t = k + 1;
        if (first < 0) first = j;
        last = j;
      } else if (first >= 0 && j - last > 3) {
        break;
      }
    }
    if (first >= 0 && matched / n >= share) {
      count++;
      used = last + 1;
      i = last + 1;
    } else if (first >= 0) {
      i = first + 1;
    } else {
      // nothing from i on meets the opening words, and no later start would either
      break;
    }
  }
  return { count, used };
}
