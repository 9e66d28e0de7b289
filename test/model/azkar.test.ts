/*
 * Follows the azkar lists from stored data to credit: reading items, counting repetitions into a
 * day record, crediting a finished list, undoing, and editing or reordering. The operations change
 * the record they are given, and the tests read the outcome back through the list and progress
 * readers. Counts are kept by day, list and mode, so normal and make-up reading stay apart. Credit
 * needs a complete list first, and an undo that leaves the list incomplete takes the credit away
 * again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { Content } from '../../src/model/content.ts';
import type { State, Zikr } from '../../src/model/types.ts';
import { Voice } from '../../src/voice/voice.ts';
import type { UndoEntry } from '../../src/model/edits/azkar-undo.ts';

const KEY = '2025-03-10';
const z = (id: string, count = 1, text = `ذكر ${id}`): Zikr => ({ id, text, count, fadl: '', src: '' });

/**
 * The parameters are unknown[] so that a test can store broken entries beside real items. The
 * default morning list needs 3, 1 and 2 repetitions, and the expected counts below rest on those
 * numbers.
 */
function record(m: unknown[] = [z('m1', 3), z('m2'), z('m3', 2)], e: unknown[] = [z('e1')]): State {
  const s = Core.defaults();
  s.azkar = { m, e };
  return s;
}
/**
 * Gives the ids a user would see, in order. Entries the reader skips do not appear, so tests about
 * kept junk look at s.azkar itself.
 */
const ids = (s: State, tab: 'm' | 'e' = 'm') => Core.azkarList(tab, s).map((x) => x.id);
const prog = (s: State, mode: 'normal' | 'qada' = 'normal') => Core.azkarProg(KEY, 'm', mode, s);

describe('the lists as stored', () => {
  it('reads only items, first of each id, with counts held within 1..1000', () => {
    const s = record([
      z('m1', 0),
      null,
      'x',
      { id: 'm2', text: 'ب', count: 5000 },
      { id: '', text: 'ج' },
      z('m1', 7),
      { id: 'm3', text: 'د', count: '3' },
    ]);
    // The counts 0 and 5000 are pulled to the nearest bound, while the text '3' is not converted
    // and reads as 1. The second m1, with count 7, loses to the first.
    expect(Core.azkarList('m', s).map((x) => [x.id, x.count])).toEqual([
      ['m1', 1],
      ['m2', 1000],
      ['m3', 1],
    ]);
  });

  it('gives the master plea of forgiveness in al-Bukhari’s wording in both lists', () => {
    for (const list of [Content.morning(), Content.evening()]) {
      // If no item matches, find gives undefined and the next line throws, so a missing plea fails
      // the test as well as a wrongly worded one.
      const sayyid = list.find((x) => x.src === 'رواه البخاري' && Voice.words(x.text).includes('بذنبي'))!;
      expect(Voice.words(sayyid.text).join(' ')).toContain('بنعمتك علي وابوء لك بذنبي فاغفر');
    }
  });
});

describe('counting', () => {
  it('counts one repetition at a time, never past the count, per id', () => {
    const s = record();
    // m1 needs 3 taps: the answers run n 1, 2, 3 with done on the third, and a fourth tap answers
    // null instead of counting to 4.
    expect(Core.tapZikr(s, KEY, 'm', 'normal', 'm1')).toEqual({ done: false, n: 1 });
    Core.tapZikr(s, KEY, 'm', 'normal', 'm1');
    expect(Core.tapZikr(s, KEY, 'm', 'normal', 'm1')).toEqual({ done: true, n: 3 });
    expect(Core.tapZikr(s, KEY, 'm', 'normal', 'm1')).toBeNull();
    expect(Core.tapZikr(s, KEY, 'm', 'normal', 'gone')).toBeNull();
    expect(prog(s)).toEqual({ m1: 3 });
    expect(prog(s, 'qada')).toEqual({});
  });

  it('counts make-up into its own map', () => {
    const s = record();
    Core.tapZikr(s, KEY, 'm', 'qada', 'm2');
    // Make-up counts live inside the day's qada part, under mprog, so they cannot complete or undo
    // the normal list.
    expect((Core.day(KEY, false, s)!.qada as { mprog: object }).mprog).toEqual({ m2: 1 });
    expect(prog(s)).toEqual({});
  });

  it('reading gives an empty map without making a day record', () => {
    const s = record();
    expect(prog(s, 'qada')).toEqual({});
    // A reader that made the day on demand would add an empty day to the record merely by showing
    // a list.
    expect(s.days[KEY]).toBeUndefined();
  });

  it('keeps an id like __proto__ as a plain count', () => {
    const s = record([z('__proto__', 2)]);
    // Plain assignment of a number to __proto__ on an ordinary object is silently ignored, so this
    // tap would be lost unless the count is stored as an own property.
    Core.tapZikr(s, KEY, 'm', 'normal', '__proto__');
    expect(Core.progOf(prog(s), '__proto__')).toBe(1);
    expect(Object.getPrototypeOf(prog(s))).toBe(Object.prototype);
  });

  it('finish sets the count; read-it-all fills every item and hands back the map as it was', () => {
    const s = record();
    Core.tapZikr(s, KEY, 'm', 'normal', 'm1');
    expect(Core.finishZikr(s, KEY, 'm', 'normal', 'm3')).toBe(true);
    expect(Core.finishZikr(s, KEY, 'm', 'normal', 'nope')).toBe(false);
    // The map handed back holds the counts before the fill, which is what an undo entry needs. m2
    // had no count yet, so it has no key there rather than a 0.
    const before = Core.completeAzkar(s, KEY, 'm', 'normal');
    expect(before).toEqual({ m1: 1, m3: 2 });
    expect(prog(s)).toEqual({ m1: 3, m2: 1, m3: 2 });
    // With everything already full there is nothing to take back, so the answer is null and the
    // caller has no undo entry to push.
    expect(Core.completeAzkar(s, KEY, 'm', 'normal')).toBeNull();
  });

  // The last column is the normal credit flag afterwards. Outside the window it must stay
  // undefined, meaning untouched, and make-up sets qada.m instead of m.ok.
  it.each([
    ['inside the open window', 'normal', true, 'credit', true],
    ['outside the window', 'normal', false, 'outside', undefined],
    ['make-up, at any hour', 'qada', false, 'qada', undefined],
  ] as const)('a complete list %s', (_n, mode, open, outcome, ok) => {
    const s = record();
    Core.completeAzkar(s, KEY, 'm', mode);
    expect(Core.recordAzkar(s, KEY, 'm', mode, open, 1234)).toBe(outcome);
    const d = Core.day(KEY, false, s)!;
    expect(d.m.ok).toBe(ok);
    if (ok) expect(d.m.at).toBe(1234);
    expect(d.qada.m).toBe(mode === 'qada' ? true : undefined);
  });

  it('credits a part once a day, and nothing for an incomplete or empty list', () => {
    const s = record();
    Core.completeAzkar(s, KEY, 'm', 'normal');
    Core.recordAzkar(s, KEY, 'm', 'normal', true, 1);
    // The second call comes at instant 2 but the stored time stays 1: the first credit of the day
    // stands.
    expect(Core.recordAzkar(s, KEY, 'm', 'normal', true, 2)).toBe('already');
    expect(Core.day(KEY, false, s)!.m.at).toBe(1);
    expect(Core.recordAzkar(s, KEY, 'e', 'normal', true, 3)).toBe('incomplete');
    // An empty list has no item left to count, so a bare check over its items would call it
    // complete; it must not earn credit.
    const empty = record([]);
    expect(Core.recordAzkar(empty, KEY, 'm', 'normal', true, 3)).toBe('incomplete');
  });

  it('reset empties the counts and keeps the credit', () => {
    const s = record();
    Core.completeAzkar(s, KEY, 'm', 'normal');
    Core.recordAzkar(s, KEY, 'm', 'normal', true, 1);
    Core.resetAzkar(s, KEY, 'm', 'normal');
    expect(prog(s)).toEqual({});
    expect(Core.day(KEY, false, s)!.m.ok).toBe(true);
    Core.completeAzkar(s, KEY, 'm', 'normal');
    // Reading the list again after a reset finds the credit still standing, so it is not given a
    // second time.
    expect(Core.recordAzkar(s, KEY, 'm', 'normal', true, 9)).toBe('already');
  });

  it.each([
    ['normal', { m1: 2, m3: 1 }],
    ['qada', { m2: 1 }],
  ] as const)('a reset in mode %s can be taken back whole by one undo entry', (mode, counts) => {
    const s = record();
    // Builds the counts by single taps, as a user would. Neither case completes the list, so this
    // is about counts alone and not credit.
    for (const [id, n] of Object.entries(counts)) for (let i = 0; i < n; i++) Core.tapZikr(s, KEY, 'm', mode, id);
    const undo: Parameters<typeof Core.pushUndo>[0] = [];
    const before = Core.resetAzkar(s, KEY, 'm', mode);
    expect(before).toEqual(counts);
    // An entry with all carries a whole map to put back, where an entry with ids carries single
    // taps to lower. One entry is therefore enough for the whole reset.
    Core.pushUndo(undo, { tab: 'm', mode, all: before! });
    expect(Core.azkarProg(KEY, 'm', mode, s)).toEqual({});
    Core.undoAzkar(s, KEY, Core.takeUndo(undo, 'm', mode)!);
    expect(Core.azkarProg(KEY, 'm', mode, s)).toEqual(counts);
    expect(undo).toEqual([]);
  });

  it('a reset with nothing counted changes nothing and gives nothing to take back', () => {
    const s = record();
    expect(Core.resetAzkar(s, KEY, 'm', 'normal')).toBeNull();
  });

  it('counts into a day record a hand edit broke', () => {
    const s = record();
    // Both parts have the wrong shape. Setting a property on a string throws in strict mode, and
    // named keys on an array are dropped by JSON.stringify, so neither can hold counts as it
    // stands.
    s.days[KEY] = { m: 'x', qada: [] };
    expect(Core.tapZikr(s, KEY, 'm', 'normal', 'm2')).toEqual({ done: true, n: 1 });
    expect(Core.tapZikr(s, KEY, 'm', 'qada', 'm2')).toEqual({ done: true, n: 1 });
  });
});

describe('the undo stack', () => {
  const tap = (tab: 'm' | 'e', mode: 'normal' | 'qada', id: string): UndoEntry => ({ tab, mode, ids: [id] });

  it('takes the newest entry of the segment and mode, leaving the others in order', () => {
    const stack = [
      tap('m', 'normal', 'a'),
      tap('e', 'normal', 'b'),
      tap('m', 'qada', 'c'),
      tap('m', 'normal', 'd'),
      tap('e', 'normal', 'e'),
    ];
    // Only a and d belong to the normal morning list. The search runs from the newest end, so d
    // comes out first, then a, then null, while b, c and e keep their order.
    expect(Core.takeUndo(stack, 'm', 'normal')?.ids).toEqual(['d']);
    expect(Core.takeUndo(stack, 'm', 'normal')?.ids).toEqual(['a']);
    expect(Core.takeUndo(stack, 'm', 'normal')).toBeNull();
    expect(stack.map((x) => x.ids![0])).toEqual(['b', 'c', 'e']);
  });

  it('holds 200 entries: after 201 taps the first cannot be taken back', () => {
    const stack: UndoEntry[] = [];
    // Pushes z0 to z200. The last push goes over the limit and drops the oldest, z0.
    for (let i = 0; i < 201; i++) Core.pushUndo(stack, tap('m', 'normal', `z${i}`));
    expect(stack).toHaveLength(200);
    const taken: string[] = [];
    // Each pass takes one entry off the stack, and the null from an empty stack ends the loop.
    // Entries come newest first, so the last one taken is the oldest still held.
    for (let e; (e = Core.takeUndo(stack, 'm', 'normal'));) taken.push(e.ids![0]);
    expect(taken).toHaveLength(200);
    expect(taken.at(-1)).toBe('z1');
  });
});

describe('undoing', () => {
  let s: State;
  // The tests here change the record in place, so each needs its own.
  beforeEach(() => {
    s = record();
  });

  it('lowers a tapped count, never below 0', () => {
    Core.tapZikr(s, KEY, 'm', 'normal', 'm1');
    Core.undoAzkar(s, KEY, { tab: 'm', mode: 'normal', ids: ['m1'] });
    Core.undoAzkar(s, KEY, { tab: 'm', mode: 'normal', ids: ['m1'] });
    // One tap and two undos: 1, then 0, then still 0. The key stays in the map with a count of 0.
    expect(prog(s)).toEqual({ m1: 0 });
  });

  it('undoing read-it-all brings back exactly the counts before, complete ones too', () => {
    Core.tapZikr(s, KEY, 'm', 'normal', 'm2');
    Core.tapZikr(s, KEY, 'm', 'normal', 'm3');
    const all = Core.completeAzkar(s, KEY, 'm', 'normal')!;
    Core.undoAzkar(s, KEY, { tab: 'm', mode: 'normal', all });
    // The old map is put back, not subtracted from: m2 was already complete at 1 and keeps it, and
    // m1, which had no count, has no key again.
    expect(prog(s)).toEqual({ m2: 1, m3: 1 });
  });

  it('undoing the completing tap withdraws the credit, whatever the window', () => {
    Core.completeAzkar(s, KEY, 'm', 'normal');
    Core.undoAzkar(s, KEY, { tab: 'm', mode: 'normal', ids: ['m2'] }); // incomplete again
    Core.tapZikr(s, KEY, 'm', 'normal', 'm2');
    Core.recordAzkar(s, KEY, 'm', 'normal', true, 5);
    // The undo is given no window state, so the withdrawal cannot depend on whether the window is
    // still open.
    expect(Core.undoAzkar(s, KEY, { tab: 'm', mode: 'normal', ids: ['m2'] })).toEqual({ withdrew: true });
    // The credit is switched off by explicit values, false and null, rather than by removing the
    // fields.
    expect(Core.day(KEY, false, s)!.m).toMatchObject({ ok: false, at: null });
  });

  it('undoing a tap that leaves the list complete keeps the credit', () => {
    const s2 = record([z('m1'), z('m2')]);
    Core.completeAzkar(s2, KEY, 'm', 'normal');
    Core.recordAzkar(s2, KEY, 'm', 'normal', true, 5);
    Core.tapZikr(s2, KEY, 'm', 'normal', 'm1'); // already complete: nothing
    // an undo of an id no longer in the list changes nothing that counts
    expect(Core.undoAzkar(s2, KEY, { tab: 'm', mode: 'normal', ids: ['deleted'] })).toEqual({ withdrew: false });
    expect(Core.day(KEY, false, s2)!.m.ok).toBe(true);
  });

  it('undoing in make-up clears the make-up flag', () => {
    Core.completeAzkar(s, KEY, 'm', 'qada');
    Core.recordAzkar(s, KEY, 'm', 'qada', false, 5);
    expect(Core.undoAzkar(s, KEY, { tab: 'm', mode: 'qada', ids: ['m2'] })).toEqual({ withdrew: true });
    expect(Core.day(KEY, false, s)!.qada.m).toBe(false);
  });
});

describe('editing the lists', () => {
  // Arabic-Indic and Persian digits are read like Latin ones, and spaces around them are ignored.
  // Too large a number is lowered to 1000, but 0 is refused instead of being raised to 1, unlike a
  // stored count of 0, which reads as 1.
  it.each([
    ['3', 3],
    ['٧', 7],
    ['٣٥', 35],
    ['۱۲', 12],
    [' ٥ ', 5],
    ['100000', 1000],
    [33, 33],
    // what is no count is refused, never taken for 1
    ['abc', null],
    ['', null],
    ['0', null],
    ['٠', null],
    ['-4', null],
    ['2.9', null],
    ['1,000', null],
    ['١٬٠٠٠', null],
    [0, null],
    [2.5, null],
  ])('a count typed %j reads %j', (typed, n) => expect(Core.readCount(typed)).toBe(n));

  it('refuses a count it cannot read and writes nothing', () => {
    const s = record();
    const before = JSON.stringify(s.azkar);
    for (const count of ['0', 'x', ''])
      expect(Core.saveZikr(s, 'm', 'm1', { text: 'جديد', count }, 0, 1)).toEqual({
        ok: false,
        error: 'اكتب عدد التكرار رقماً من 1 إلى 1000',
      });
    // Comparing the whole serialised lists shows that a refusal leaves text, count and order alike
    // untouched.
    expect(JSON.stringify(s.azkar)).toBe(before);
  });

  it('says nothing changed when the edit keeps everything as it was', () => {
    const s = record();
    const z1 = Core.azkarList('m', s)[1];
    // The count goes in as text, the way a form field gives it, so the comparison has to be made
    // on the value read and not on the raw input.
    const same = { text: z1.text, count: String(z1.count), fadl: z1.fadl, src: z1.src };
    // z1 is the second item, so place 1 is where it already stands and nothing changes. Place 0
    // moves it, which counts as an edit even with the same fields.
    expect(Core.saveZikr(s, 'm', z1.id, same, 1, 9)).toMatchObject({ ok: true, msg: 'ما تغيّر شيء' });
    expect(Core.saveZikr(s, 'm', z1.id, same, 0, 9)).toMatchObject({ ok: true, msg: 'تم التعديل ✓' });
    expect(ids(s)[0]).toBe(z1.id);
  });

  it('refuses an empty text and writes nothing', () => {
    const s = record();
    // A null id asks for a new item; the last two arguments are the place in the list and the
    // current instant.
    expect(Core.saveZikr(s, 'm', null, { text: '  \n ', count: 1 }, 0, 1)).toEqual({ ok: false, error: 'اكتب نص الذكر' });
    expect(ids(s)).toEqual(['m1', 'm2', 'm3']);
  });

  it('adds at the chosen place with an id of the letter, u and the instant', () => {
    const s = record();
    // The fields are trimmed and the digit is read as 1, but tags in the text are stored as typed,
    // so whatever displays it must treat it as plain text.
    const r = Core.saveZikr(s, 'm', null, { text: ' <b>سبحان</b> ', count: '١', fadl: ' فضل ', src: '' }, 1, 1_741_600_000_000);
    expect(r).toEqual({ ok: true, id: 'mu1741600000000', msg: 'تمت الإضافة ✓' });
    expect(ids(s)).toEqual(['m1', 'mu1741600000000', 'm2', 'm3']);
    expect(Core.azkarList('m', s)[1]).toEqual({ id: 'mu1741600000000', text: '<b>سبحان</b>', count: 1, fadl: 'فضل', src: '' });
    // A null place appends. The instant is the same as before, so its id is taken and the number
    // goes up by one to stay unique.
    const again = Core.saveZikr(s, 'm', null, { text: 'ثاني', count: 2 }, null, 1_741_600_000_000);
    expect(again).toMatchObject({ ok: true, id: 'mu1741600000001' });
    expect(ids(s).at(-1)).toBe('mu1741600000001');
  });

  it('edits in place, keeps progress, moves to the chosen place; an id gone does nothing', () => {
    const s = record();
    Core.tapZikr(s, KEY, 'm', 'normal', 'm1');
    // The count drops from 3 to 1 and the progress of 1 stays under the same id. Place 2 is the
    // index in the finished list, so m1 ends up last.
    expect(Core.saveZikr(s, 'm', 'm1', { text: 'جديد', count: 1 }, 2, 9)).toEqual({ ok: true, id: 'm1', msg: 'تم التعديل ✓' });
    expect(ids(s)).toEqual(['m2', 'm3', 'm1']);
    expect(prog(s)).toEqual({ m1: 1 });
    expect(Core.saveZikr(s, 'm', 'gone', { text: 'x', count: 1 }, 0, 9)).toBeNull();
  });

  // The target is the index the item has after the move. 99 and -5 are held to the last and first
  // place, and an unknown id leaves the order alone.
  it.each([
    ['m1', 2, ['m2', 'm3', 'm1']],
    ['m3', 0, ['m3', 'm1', 'm2']],
    ['m2', 99, ['m1', 'm3', 'm2']],
    ['m2', -5, ['m2', 'm1', 'm3']],
    ['gone', 0, ['m1', 'm2', 'm3']],
  ])('moves %s to %i', (id, to, want) => {
    const s = record();
    Core.moveZikr(s, 'm', id, to);
    expect(ids(s)).toEqual(want);
  });

  it('moves and reorders among entries that are not items without losing them', () => {
    const junk = { not: 'an item' };
    const s = record([z('m1'), junk, z('m2'), z('m3')]);
    // Places count visible items, not stored entries: the stored array has four entries here, but
    // the user sees three.
    Core.moveZikr(s, 'm', 'm3', 0);
    expect(ids(s)).toEqual(['m3', 'm1', 'm2']);
    // The unknown id is passed over, and m3, which the wanted order does not name, follows after
    // the named ones.
    Core.orderAzkar(s, 'm', ['m2', 'nope', 'm1']);
    expect(ids(s)).toEqual(['m2', 'm1', 'm3']);
    expect(s.azkar.m).toContain(junk);
    expect(s.azkar.m).toHaveLength(4);
  });

  // The reader shows the first entry of an id, so the order of A and HIDDEN decides which one is
  // visible. If A were moved behind HIDDEN, the user would suddenly see the other text and count.
  describe('an id that repeats in a hidden entry', () => {
    const A = { id: 'x', text: 'الظاهر', count: 1 };
    const HIDDEN = { id: 'x', text: 'المخفي', count: 9 };
    const B = { id: 'y', text: 'الثاني', count: 1 };
    const C = { id: 'w', text: 'الثالث', count: 1 };
    const texts = (s: State) => Core.azkarList('m', s).map((v) => v.text);
    it.each([
      ['moved down past the hidden one', [A, HIDDEN, B], (s: State) => Core.moveZikr(s, 'm', 'x', 1), ['الثاني', 'الظاهر']],
      ['moved to the end', [A, B, HIDDEN, C], (s: State) => Core.moveZikr(s, 'm', 'x', 2), ['الثاني', 'الثالث', 'الظاهر']],
      ['the other moved before it', [A, HIDDEN, B], (s: State) => Core.moveZikr(s, 'm', 'y', 0), ['الثاني', 'الظاهر']],
      ['reordered by dragging', [A, HIDDEN, B, C], (s: State) => Core.orderAzkar(s, 'm', ['y', 'w', 'x']), ['الثاني', 'الثالث', 'الظاهر']],
      ['edited', [A, HIDDEN, B], (s: State) => Core.saveZikr(s, 'm', 'x', { text: 'المعدّل', count: 1 }, 1, 9), ['الثاني', 'المعدّل']],
    ] as const)('%s, the entry shown stays the one shown', (_, list, act, want) => {
      // The cases share the same objects, so each gets copies; otherwise the edited case could
      // change A for the others.
      const s = record(list.map((v) => ({ ...v })));
      act(s);
      expect(texts(s)).toEqual(want);
      // the hidden entry is kept, not lost
      expect((s.azkar.m as { text: string }[]).map((v) => v.text)).toContain('المخفي');
      expect(s.azkar.m).toHaveLength(list.length);
    });
  });

  it('deletes an item and leaves its count in the day record', () => {
    const s = record();
    Core.tapZikr(s, KEY, 'm', 'normal', 'm2');
    expect(Core.removeZikr(s, 'm', 'm2')).toBe(true);
    expect(Core.removeZikr(s, 'm', 'm2')).toBe(false);
    expect(ids(s)).toEqual(['m1', 'm3']);
    // Deleting touches the list only. The count left under m2 belongs to an id that is no longer
    // listed.
    expect(prog(s)).toEqual({ m2: 1 });
  });
});
