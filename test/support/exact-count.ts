import { words } from '../../src/voice/normalize.ts';

/** Exact recitations of the target in the heard words, one after the other: a stand-in counter. */
export function exactCount(target: string | string[], heard: string | string[]): { count: number; used: number } {
  const t = Array.isArray(target) ? target : words(target);
  const w = Array.isArray(heard) ? heard : words(heard);
  let count = 0;
  let used = 0;
  for (let i = 0; t.length && i + t.length <= w.length;) {
    if (t.every((x, j) => w[i + j] === x)) {
      count++;
      i += t.length;
      used = i;
    } else i++;
  }
  return { count, used };
}
