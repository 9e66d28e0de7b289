/*
 * Tests the counter's record as plain data, without timers or a view. A stored object is first
 * repaired in place, and the functions that change it then keep the count within the target, the
 * chosen phrase within the list and the speed within its range. Setters report through a boolean
 * whether they accepted a value, so most cases check both the answer and the field. The labels of
 * the phrase chips and the parser for typed numbers are covered here too.
 */
import { describe, expect, it } from 'vitest';
import * as R from '../../src/tasbeeh/record.ts';
import { PHRASES, SCENES, TARGETS, chipLabel, chipLabels } from '../../src/tasbeeh/phrases.ts';
import { parseNumber } from '../../src/tasbeeh/input.ts';

const fresh = () => R.repair({});

describe('the phrases', () => {
  it('are the ten built-in phrases, word for word, each with its scene and merit', () => {
    expect(PHRASES.map((p) => [p.t, p.scene])).toEqual([
      ['سُبْحَانَ اللَّهِ وَبِحَمْدِهِ', 'sea'],
      ['أَسْتَغْفِرُ اللَّهَ', 'burden'],
      ['سُبْحَانَ اللَّهِ وَبِحَمْدِهِ سُبْحَانَ اللَّهِ الْعَظِيمِ', 'scale'],
      ['لَا إِلَهَ إِلَّا اللَّهُ', 'beads'],
      ['اللَّهُمَّ صَلِّ وَسَلِّمْ عَلَى نَبِيِّنَا مُحَمَّدٍ', 'sky'],
      ['سُبْحَانَ اللَّهِ وَالْحَمْدُ لِلَّهِ وَلَا إِلَهَ إِلَّا اللَّهُ وَاللَّهُ أَكْبَرُ', 'palm'],
      ['سُبْحَانَ اللَّهِ الْعَظِيمِ وَبِحَمْدِهِ', 'palm'],
      ['لَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ', 'treasure'],
      ['الْحَمْدُ لِلَّهِ', 'scale'],
      ['سُبْحَانَ اللَّهِ وَالْحَمْدُ لِلَّهِ', 'sky'],
    ]);
    for (const p of PHRASES) {
      // The merit must be one single quotation: guillemets at both ends and none inside.
      expect(p.fadl).toMatch(/^«[^«»]+»$/);
      expect(p.src).toMatch(/^رواه /);
    }
    expect(SCENES.map((s) => `${s.key} ${s.label}`)).toEqual([
      'beads 📿 المسبحة',
      'burden 🎒 الأوزار',
      'sea 🌊 زبد البحر',
      'scale ⚖️ الميزان',
      'palm 🌴 نخلة الجنة',
      'treasure 💰 كنز الجنة',
      'sky ✨ السماء',
    ]);
    expect(TARGETS).toEqual([33, 99, 100, 300, 1000]);
  });

  // The ellipsis appears only when words were left out. A custom phrase also gets a pencil and is
  // wrapped in the direction isolates U+2068 and U+2069, which keep its text from disturbing the
  // order of what surrounds it.
  it.each([
    [PHRASES[0], 'سبحان الله وبحمده'],
    [PHRASES[2], 'سبحان الله وبحمده…'],
    [PHRASES[4], 'اللهم صل وسلم…'],
    [PHRASES[8], 'الحمد لله'],
    [{ t: 'يا  حيّ يا قيوم', fadl: '', src: '', custom: true as const }, '✏️ \u2068يا  حي…\u2069'],
  ])('a chip shows the first three words without marks: %#', (p, label) => {
    expect(chipLabel(p)).toBe(label);
  });
});

describe('the row of phrase chips', () => {
  // Comparing without the ellipsis is the stricter test: a shortened label that equals another
  // phrase's full text differs only by that mark, and is too easily misread.
  const bare = (l: string) => l.replace(/…$/, '');
  it('tells every phrase apart: no chip reads as another, nor as another cut short', () => {
    const labels = chipLabels(PHRASES);
    for (let i = 0; i < labels.length; i++)
      for (let j = 0; j < labels.length; j++) if (i !== j) expect(bare(labels[i]), `${labels[i]} / ${labels[j]}`).not.toBe(bare(labels[j]));
  });

  // Three words are the start, and a label grows only on a clash. Phrases 5 and 9 share four
  // words, which is all of phrase 9, so phrase 5 needs a fifth. Phrase 4 clashes with none and
  // stays at three.
  it.each([
    [0, 'سبحان الله وبحمده'],
    [2, 'سبحان الله وبحمده سبحان…'],
    [4, 'اللهم صل وسلم…'],
    [5, 'سبحان الله والحمد لله ولا…'],
    [9, 'سبحان الله والحمد لله'],
  ])('phrase %i shows as %s', (i, label) => {
    expect(chipLabels(PHRASES)[i]).toBe(label);
  });

  it('grows a custom phrase that begins like a built-in one until it differs', () => {
    const mine = { t: 'سبحان الله وبحمده عدد خلقه', fadl: '', src: '', custom: true as const };
    const labels = chipLabels([PHRASES[0], mine]);
    expect(labels).toEqual(['سبحان الله وبحمده', '✏️ \u2068سبحان الله وبحمده عدد…\u2069']);
  });
});

describe('repairing the stored record', () => {
  it('fills a missing record with the defaults and writes them back', () => {
    const rec: Record<string, unknown> = {};
    // The return value is ignored on purpose: the defaults must land in the object that was passed
    // in.
    R.repair(rec);
    expect(rec).toEqual({ phrase: 0, scene: 'beads', target: 100, count: 0, mode: 'tap', speed: 1.5, total: 0, sound: true, custom: [] });
  });

  // A value of the wrong type falls back to its default, but a number out of range is treated by
  // field: a target is capped at 100000, while a speed goes back to 1.5. The target is settled
  // before the count is limited by it, so 33.4 with a count of 40 gives 33 and 33. The name
  // "constructor" exists on every plain object, so a scene has to be looked up among own keys.
  it.each<[string, Record<string, unknown>, Partial<R.Tally>]>([
    ['a scene that names no scene', { scene: 'moon' }, { scene: 'beads' }],
    ['a scene from the prototype', { scene: 'constructor' }, { scene: 'beads' }],
    ['a target as text', { target: '33' }, { target: 100 }],
    ['a target of 0', { target: 0 }, { target: 100 }],
    ['a negative target', { target: -5 }, { target: 100 }],
    ['a fractional target', { target: 33.4, count: 40 }, { target: 33, count: 33 }],
    ['a huge target', { target: 1e12 }, { target: 100000 }],
    ['a count above the target', { target: 33, count: 50 }, { count: 33 }],
    ['a negative count', { count: -3 }, { count: 0 }],
    ['a fractional count', { count: 4.7 }, { count: 4 }],
    ['a total as text', { total: '1234' }, { total: 0 }],
    ['a negative total', { total: -9 }, { total: 0 }],
    ['a fractional total', { total: 1000.9 }, { total: 1000 }],
    ['an unknown mode', { mode: 'fast' }, { mode: 'tap' }],
    ['a speed too fast', { speed: 0.1 }, { speed: 1.5 }],
    ['a speed too slow', { speed: 31 }, { speed: 1.5 }],
    ['a speed as text', { speed: '2' }, { speed: 1.5 }],
    ['sound as text', { sound: 'no' }, { sound: true }],
    ['sound off', { sound: false }, { sound: false }],
    ['a phrase index out of the list', { phrase: 42 }, { phrase: 0 }],
    ['a negative phrase index', { phrase: -1 }, { phrase: 0 }],
    ['custom phrases that are no list', { custom: 'x' }, { custom: [] }],
  ])('mends %s', (_what, stored, want) => {
    // Repair writes into its argument, so a copy is passed and the table row stays as written.
    expect(R.repair({ ...stored })).toMatchObject(want);
  });

  it('keeps what can be read and drops custom phrases without text, following the chosen one', () => {
    // Custom phrases are numbered after the ten built-in ones, so 12 means stored entry 2. The two
    // entries before it are dropped, which moves it to 0 and the index to 10. An unknown scene is
    // removed without losing its phrase.
    const rec = R.repair({
      phrase: 12,
      total: 5000,
      custom: [null, { t: '' }, { t: 'يا رب', scene: 'sky' }, { t: '  ' }, { t: 'الله أكبر', scene: 'nowhere' }],
    });
    expect(rec.custom).toEqual([{ t: 'يا رب', scene: 'sky' }, { t: 'الله أكبر' }]);
    // index 12 was the third stored entry: the phrase "يا رب", now the first custom one
    expect(rec.phrase).toBe(10);
    expect(R.currentPhrase(rec).t).toBe('يا رب');
    expect(rec.total).toBe(5000);
  });

  it('reads an own field only, never one of the prototype', () => {
    // JSON.parse creates an own property called __proto__, whereas an object literal would set the
    // prototype. Careless copying of such a key could turn it into inherited fields, and the last
    // check confirms that ordinary objects gained none.
    const stored = JSON.parse('{"__proto__": {"total": 100000, "target": 5}}') as Record<string, unknown>;
    const rec = R.repair(stored);
    expect(rec.total).toBe(0);
    expect(rec.target).toBe(100);
    expect(({} as Record<string, unknown>).total).toBeUndefined();
  });
});

describe('the derived numbers', () => {
  // Up to a target of 100 each count has its own point; above that 100 points share the target.
  // Lit points are rounded down: 9 of 1000 is 0.9 and lights none, 299 of 300 is 99.67 and lights
  // 99, so the last point waits for the target itself.
  it.each([
    [1, 0, 1, 0],
    [7, 3, 7, 3],
    [33, 1, 33, 1],
    [33, 33, 33, 33],
    [100, 99, 100, 99],
    [1000, 9, 100, 0],
    [1000, 10, 100, 1],
    [1000, 999, 100, 99],
    [1000, 1000, 100, 100],
    [300, 3, 100, 1],
    [300, 299, 100, 99],
    [99, 98, 99, 98],
    [100000, 1000, 100, 1],
    [100000, 99999, 100, 99],
  ])('target %i at count %i: %i points, %i lit', (target, count, V, k) => {
    expect(R.visiblePoints(target)).toBe(V);
    expect(R.litPoints(count, target)).toBe(k);
    expect(R.fillOf(count, target)).toBe(Math.min(1, count / target));
  });

  it('never lights one short at an exact multiple', () => {
    for (const target of [3, 7, 99, 300, 700, 999, 33333]) {
      const V = R.visiblePoints(target);
      for (let k = 0; k <= V; k++) {
        const count = Math.round((k * target) / V);
        // Only exact multiples are checked, since rounding the count may miss one. Dividing first
        // would fail here: 87 / 300 * 100 comes out just under 29 in floating point and rounds
        // down to 28, while 87 * 100 / 300 is exactly 29.
        if ((count * V) % target === 0) expect(R.litPoints(count, target)).toBe((count * V) / target);
      }
    }
  });
});

describe('changes of the record', () => {
  it('counts up to the target and no further, the total only growing', () => {
    const r = fresh();
    R.setTarget(r, 3);
    expect([R.countOne(r), R.countOne(r), R.countOne(r)]).toEqual([true, true, true]);
    expect(R.countOne(r)).toBe(false);
    expect(r).toMatchObject({ count: 3, total: 3 });
  });

  // Halves round up, and a value above the limit is capped, not refused.
  it.each([
    [33.5, 34],
    [33.49, 33],
    [0.5, 1],
    [1, 1],
    [250000, 100000],
  ])('takes a typed target %f as %i', (v, want) => {
    const r = fresh();
    expect(R.setTarget(r, v)).toBe(true);
    expect(r.target).toBe(want);
  });

  // Rounding comes before the check for at least 1, so 0.49 becomes 0 and is refused while 0.5
  // passes. Infinity is refused too and not capped like 250000.
  it.each([0, -3, 0.49, NaN, Infinity, -Infinity])('ignores a target of %f', (v) => {
    const r = fresh();
    expect(R.setTarget(r, v)).toBe(false);
    expect(r.target).toBe(100);
  });

  it('lowering the target below the count brings the count down to it', () => {
    const r = fresh();
    r.count = 50;
    R.setTarget(r, 33);
    expect(r.count).toBe(33);
    expect(R.reached(r)).toBe(true);
    expect(R.countOne(r)).toBe(false);
  });

  it('choosing a phrase brings its scene and starts again; a custom one its own scene', () => {
    const r = fresh();
    r.count = 12;
    R.selectPhrase(r, 7);
    expect(r).toMatchObject({ phrase: 7, scene: 'treasure', count: 0 });
    R.setScene(r, 'sky');
    // The new phrase is trimmed, takes the scene in use at that moment and becomes the selected
    // one, at index 10.
    expect(R.addCustom(r, '  يا لطيف  ')).toBe(true);
    expect(r.custom).toEqual([{ t: 'يا لطيف', scene: 'sky' }]);
    expect(r.phrase).toBe(10);
    R.selectPhrase(r, 1);
    expect(r.scene).toBe('burden');
    R.selectPhrase(r, 10);
    expect(r.scene).toBe('sky');
    r.custom.push({ t: 'بلا مشهد' });
    // A custom phrase without a scene of its own leaves the current one standing.
    R.selectPhrase(r, 11);
    expect(r.scene).toBe('sky');
  });

  it('refuses an empty custom phrase', () => {
    const r = fresh();
    expect(R.addCustom(r, '   ')).toBe(false);
    expect(R.addCustom(r, '')).toBe(false);
    expect(r.custom).toEqual([]);
  });

  it('deleting a custom phrase returns to the first phrase at count 0; a built-in one stays', () => {
    const r = fresh();
    R.addCustom(r, 'أ');
    R.addCustom(r, 'ب');
    r.count = 5;
    // Deletion acts on the selected phrase, here the one added last. Selection then moves to a
    // built-in phrase, so a second call has nothing to delete and returns false.
    expect(R.deleteCustom(r)).toBe(true);
    expect(r.custom).toEqual([{ t: 'أ', scene: 'beads' }]);
    expect(r).toMatchObject({ phrase: 0, count: 0, scene: 'sea' });
    expect(R.deleteCustom(r)).toBe(false);
    expect(r.custom).toHaveLength(1);
  });

  // Both ends of the range are allowed and fractions are kept as given. A speed outside is
  // refused, not moved to the nearest end, so the old 1.5 remains.
  it.each([
    [0.3, true],
    [30, true],
    [2.25, true],
    [0.29, false],
    [30.01, false],
    [NaN, false],
  ])('speed %f is kept: %s', (v, ok) => {
    const r = fresh();
    expect(R.setSpeed(r, v)).toBe(ok);
    expect(r.speed).toBe(ok ? v : 1.5);
  });
});

describe('typed numbers', () => {
  // Arabic and Persian digits are read, as are both kinds of thousands and decimal signs. A
  // negative number parses as well; refusing it is left to the setter.
  it.each([
    ['33', 33],
    [' 1000 ', 1000],
    ['٣٣', 33],
    ['۱۲۰', 120],
    ['1,000', 1000],
    ['100,000', 100000],
    ['١٬٠٠٠', 1000],
    ['1.5', 1.5],
    ['١٫٥', 1.5],
    ['.5', 0.5],
    ['-4', -4],
  ])('%j reads as %f', (raw, v) => {
    expect(parseNumber(raw)).toBe(v);
  });

  // Number() would accept '', '0x10' and '1e3', and parseFloat would take 12 from '12abc', so
  // neither is enough alone. In '1,2' the comma is not followed by a group of three digits.
  it.each(['', 'abc', '12abc', '0x10', '1e3', '1,2', '<b>5</b>', '--1', '1.2.3'])('%j is no number', (raw) => {
    expect(parseNumber(raw)).toBeNaN();
  });

  // a value of a stored record, not a field: one whose text cannot be had does not throw
  it.each([[{ toString: 1 }], [{}], [null], [[5]]])('%j is no number, and nothing throws', (raw) => {
    // Turning { toString: 1 } into text throws a TypeError, and the array [5] would turn into "5",
    // so such values have to be told apart before conversion.
    expect(parseNumber(raw)).toBeNaN();
  });
});
