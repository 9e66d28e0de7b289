// The Quran passages of the built-in azkar lists and quotes, read against the app's own
// quran.json: every numbered ayah must be an ayah of the data, word for word once normalised.
import { describe, expect, it } from 'vitest';
import { Content } from '../../src/model/content.ts';
import { words } from '../../src/voice/normalize.ts';
import { quranFile } from './generated.ts';

const fromIndic = (d: string) => Number([...d].map((c) => c.charCodeAt(0) - 0x660).join(''));

/** "number|normalised words" → the surahs that have such an ayah. */
function ayahIndex(): Map<string, number[]> {
  const index = new Map<string, number[]>();
  for (const [s, a, text] of quranFile().pages.flat()) {
    const k = `${a}|${words(text).join(' ')}`;
    index.set(k, [...(index.get(k) ?? []), s]);
  }
  return index;
}

/** The ayahs of a text that closes each with its number in ornate parentheses. */
function numberedAyahs(text: string): { n: number; text: string }[] {
  const out: { n: number; text: string }[] = [];
  let from = 0;
  for (const m of text.matchAll(/\uFD3F([\u0660-\u0669]+)\uFD3E/g)) {
    out.push({ n: fromIndic(m[1]), text: text.slice(from, m.index) });
    from = m.index + m[0].length;
  }
  return out;
}

/** The passages of a list as "s:first-last", each ayah found in the data or reported. */
function passages(texts: string[], index: Map<string, number[]>, missing: string[]): string[] {
  const found: string[] = [];
  for (const text of texts) {
    const ayahs = numberedAyahs(text);
    if (!ayahs.length) continue;
    let surahs: number[] | null = null;
    for (const { n, text: t } of ayahs) {
      const here = index.get(`${n}|${words(t).join(' ')}`) ?? [];
      if (!here.length) missing.push(`ayah ${n}: ${t.trim()}`);
      surahs = surahs ? surahs.filter((s) => here.includes(s)) : here;
    }
    found.push(`${surahs?.join('/') || '?'}:${ayahs[0].n}-${ayahs[ayahs.length - 1].n}`);
  }
  return found;
}

describe('Quran passages of the built-in content', () => {
  const index = ayahIndex();

  it.each([
    ['morning', () => Content.morning(), ['2:255-255', '112:1-4', '113:1-5', '114:1-6']],
    ['evening', () => Content.evening(), ['2:255-255', '2:285-286', '112:1-4', '113:1-5', '114:1-6']],
  ])('the %s list holds its passages as the data has them', (_, list, want) => {
    const missing: string[] = [];
    const got = passages(
      list().map((z) => z.text),
      index,
      missing,
    );
    expect(missing).toEqual([]);
    expect(got).toEqual(want);
  });

  it('every verse among the daily quotes is an ayah of the data', () => {
    const missing: string[] = [];
    for (const q of Content.QUOTES) {
      const m = /^\uFD3F(.+)\uFD3E$/.exec(q.t);
      const n = /: ?(\d+)$/.exec(q.s);
      if (!m || !n) continue;
      if (!index.has(`${n[1]}|${words(m[1]).join(' ')}`)) missing.push(`${q.s}: ${m[1]}`);
    }
    expect(missing).toEqual([]);
  });
});
