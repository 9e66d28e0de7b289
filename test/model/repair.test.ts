import { describe, expect, it } from 'vitest';
import { repairText } from '../../src/model/record/repair.ts';

// A record as the app writes it, with the values that are easiest to damage: numbers that a
// cut can shorten, text with quotes, escapes and Arabic, nested maps and lists.
const ORIGINAL = {
  v: 1,
  start: '2024-11-30',
  settings: { lat: 21.4225, lng: 39.8262, place: 'مكة "المكرمة"', offsets: { fajr: -3, isha: 12 }, notif: true },
  days: {
    '2025-03-05': { m: { prog: { m1: 3, m2: 100 }, ok: true, at: 1741150000123 }, quran: 12, qada: {} },
    '2025-03-06': { e: { prog: {} }, quran: 0, little: true, h: { h_ab: true } },
  },
  habits: [{ id: 'h_ab', name: 'صدقة\\سر', wd: [1, 4], removed: null }],
  notes: [{ id: 'n1', text: 'سطر\nثانٍ \u00e9' }],
  khatmat: 1234,
};
const TEXT = JSON.stringify(ORIGINAL);

// Everything a repair gives must be in the original at the same place: a list or a record may
// have lost its tail, but no value is changed or made up.
function within(part: unknown, whole: unknown, path = '$'): void {
  if (typeof part !== 'object' || part === null) {
    expect(part, path).toEqual(whole);
    return;
  }
  expect(typeof whole === 'object' && whole !== null && Array.isArray(part) === Array.isArray(whole), path).toBe(true);
  const w = whole as Record<string, unknown>;
  for (const [k, v] of Object.entries(part)) {
    expect(Object.prototype.hasOwnProperty.call(w, k), `${path}.${k}`).toBe(true);
    within(v, w[k], `${path}.${k}`);
  }
}

describe('repairText', () => {
  it('a text cut at any point gives back only what stood before the cut', () => {
    let recovered = 0;
    for (let i = 1; i < TEXT.length; i++) {
      const r = repairText(TEXT.slice(0, i));
      if (!r) continue;
      recovered++;
      expect(r.whole).toBe(false);
      within(r.record, ORIGINAL);
    }
    // almost every cut keeps something
    expect(recovered).toBeGreaterThan(TEXT.length - 20);
    // a cut just before the last brace keeps everything but the number the cut may have shortened
    const { khatmat: _, ...rest } = ORIGINAL;
    expect(repairText(TEXT.slice(0, -1))!.record).toEqual(rest);
  });

  it('a lost quote anywhere gives back only values that are in the original', () => {
    for (let i = 0; i < TEXT.length; i++) {
      if (TEXT[i] !== '"') continue;
      const r = repairText(TEXT.slice(0, i) + TEXT.slice(i + 1));
      if (r) within(r.record, ORIGINAL);
    }
  });

  it.each([
    ['a byte-order mark', `\ufeff${TEXT}`],
    ['a raw NUL inside a string', TEXT.replace('سطر', 'س\u0000طر')],
    ['control characters between tokens', TEXT.replace(',"days"', ',\u0000\u0007"days"')],
    ['surrounding spaces and a mark', ` \ufeff ${TEXT}\n`],
  ])('%s is mended whole', (_n, text) => {
    const r = repairText(text)!;
    expect(r.whole).toBe(true);
    expect(r.record.days).toEqual(ORIGINAL.days);
    expect(r.record.khatmat).toBe(1234);
  });

  it('keeps a raw NUL inside a string as the character it was', () => {
    const r = repairText(TEXT.replace('سطر', 'س\u0000طر'))!;
    expect((r.record.notes as { text: string }[])[0].text).toBe('س\u0000طر\nثانٍ \u00e9');
  });

  it.each(['', '   ', 'garbage', '[1,2', '42', '"text', '{', '{"', '{"days"', 'null'])('recovers nothing from %j', (text) => {
    expect(repairText(text)).toBeNull();
  });

  it('does not keep a number the cut may have shortened', () => {
    expect(repairText('{"a":"x","khatmat":12')!.record).toEqual({ a: 'x' });
    expect(repairText('{"a":"x","khatmat":12 ')!.record).toEqual({ a: 'x' });
    expect(repairText('{"a":"x","ok":tr')!.record).toEqual({ a: 'x' });
    expect(repairText('{"a":"x","ok":true')!.record).toEqual({ a: 'x', ok: true });
  });

  it('keeps a record followed by stray text', () => {
    expect(repairText(`${TEXT}}}garbage`)!.record).toEqual(ORIGINAL);
  });
});
