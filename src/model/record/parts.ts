import type { KeyValueStorage } from '../../native/storage.ts';
import type { MonthDays, MonthStore } from '../../native/month-store.ts';
import { isKey, isRec, type Rec } from './read.ts';

// The record kept in parts: everything but the past months' days (the settings, the lists, the
// counters, and the days of the present month: today's state) as one small text under a key of
// its own, read at once at the start and written at once by a save; the days of the months
// before by month in a store of their own, a month under each key.
//
// The month is the unit: a change touches the day it is made on, so nearly every save writes
// the small text alone (today is in the present month), and a make-up of a day of an earlier
// month, or the first save of a new month, writes that one month besides: about thirty days
// whatever the age of the record. A day as the unit would make a 60-year record 22,000 entries
// to read back at every start; a year would make the small text, or every write, 365 days. At
// 60 years the months are 720 entries, read in one pass.
//
// The parts keep the record's text exactly: the small text holds the record's text before and
// after its days, and the order in which the days come in it (runs of days of one month), and
// each month holds the text of each of its days in that order. Put back together they give the
// very text the whole record serialises to, byte for byte, which is what the copy from the
// one-key record is checked against before that key is retired.

export const PARTS_KEY = 'zanfara_parts_v1';

/** the bucket of the day keys that are not dates (a hand edit): kept like a month */
export const ODD = 'other';

/** runs of days of one month, in the order the days come in the record: [month, how many] */
export type Runs = [month: string, count: number][];

export interface Parts {
  /** the record's text up to its days' value (`…"days":`) */
  head: string;
  /** the record's text after its days' value, to the end */
  tail: string;
  runs: Runs;
  /** every month's days */
  months: Map<string, MonthDays>;
  /** the first month kept in the small text: it and those after it (and the keys that are no
   * dates) are there, the months before it in the store of months */
  cut: string;
}

const MONTH = /^\d{4}-\d{2}$/;

/** a value JSON writes (undefined is no day) */
const isDay = (v: unknown): boolean => v !== undefined && typeof v !== 'function' && typeof v !== 'symbol';

const present = (days: Rec, k: string): boolean => Object.prototype.hasOwnProperty.call(days, k) && isDay(days[k]);

/** takes the n-th day of a month (counted in the record's order) out of the runs */
function dropFromRuns(runs: Runs, month: string, n: number): void {
  for (let i = 0; i < runs.length; i++) {
    if (runs[i][0] !== month) continue;
    if (n >= runs[i][1]) {
      n -= runs[i][1];
      continue;
    }
    runs[i][1]--;
    if (runs[i][1] === 0) {
      runs.splice(i, 1);
      // the runs on either side may now be of one month
      if (i > 0 && i < runs.length && runs[i - 1][0] === runs[i][0]) {
        runs[i - 1][1] += runs[i][1];
        runs.splice(i, 1);
      }
    }
    return;
  }
}

// The parts of a save that touched only the months named, without going through every day
// of the record (enumerating the days of decades costs more than the whole rest of a save): a
// touched month keeps the days it held that are still there, in their order, and gains the
// dates of it that now have a record, which a record always adds at the end of its days (a
// new key comes last), in the order of their dates.
function touchedOnly(days: Rec, before: Parts, touched: ReadonlySet<string>, head: string, tail: string, cut: string): Parts {
  // the runs are copied only when a day comes or goes (most saves change a day's content)
  let runs = before.runs;
  const own = () => (runs === before.runs ? (runs = before.runs.map(([m, n]) => [m, n])) : runs);
  const months = new Map(before.months);
  const added: string[] = [];
  for (const month of touched) {
    const old = before.months.get(month) ?? [];
    const keys: string[] = [];
    let kept = 0;
    for (const [k] of old) {
      if (present(days, k)) {
        keys.push(k);
        kept++;
      } else dropFromRuns(own(), month, kept);
    }
    const had = new Set(old.map(([k]) => k));
    for (let d = 1; d <= 31; d++) {
      const k = `${month}-${String(d).padStart(2, '0')}`;
      if (!had.has(k) && present(days, k)) {
        keys.push(k);
        added.push(k);
      }
    }
    if (keys.length)
      months.set(
        month,
        keys.map((k) => [k, JSON.stringify(days[k])]),
      );
    else months.delete(month);
  }
  for (const k of added.sort()) {
    const month = monthOf(k);
    const last = own()[runs.length - 1];
    if (last && last[0] === month) last[1]++;
    else runs.push([month, 1]);
  }
  return { head, tail, runs, months, cut };
}

/** the month of a day's key; a key that is no date of a month's 31 goes with the other keys */
export function monthOf(day: string): string {
  if (!isKey(day)) return ODD;
  const d = day.slice(8);
  return d >= '01' && d <= '31' ? day.slice(0, 7) : ODD;
}

// One member of an object's text, as JSON.stringify writes it; undefined for a value it leaves
// out (undefined, a function).
function member(k: string, v: unknown): string | undefined {
  const t = JSON.stringify(v) as string | undefined;
  return t === undefined ? undefined : `${JSON.stringify(k)}:${t}`;
}

/**
 * The parts of a record. With `before` and `touched`, only the months named are made again
 * (their days found by their dates, the record's other days not gone through), and the others
 * are taken from `before` as they are: a change must name every month whose days it changed,
 * added or removed. Without them, every day's text is made. `cut` is the first month kept in
 * the small text (today's month; by default that of `before`, else the last month recorded).
 * Null when the record has no days record or cannot be serialised.
 */
export function partsOf(record: Rec, before?: Parts | null, touched?: ReadonlySet<string>, cut?: string): Parts | null {
  const days = record.days;
  if (!isRec(days)) return null;
  try {
    const pre: string[] = [];
    const post: string[] = [];
    let seen = false;
    for (const k of Object.keys(record)) {
      if (k === 'days') {
        seen = true;
        continue;
      }
      const m = member(k, record[k]);
      if (m !== undefined) (seen ? post : pre).push(m);
    }
    const head = `{${pre.map((m) => `${m},`).join('')}"days":`;
    const tail = `${post.map((m) => `,${m}`).join('')}}`;
    const reuse = before && touched ? before : null;
    if (reuse && [...touched!].every((m) => MONTH.test(m))) return touchedOnly(days, reuse, touched!, head, tail, cut ?? reuse.cut);
    const all = Object.keys(days).filter((k) => isDay(days[k]));
    // the days' keys month by month, and the runs they make, in the record's order; a value
    // JSON leaves out (undefined) is no day
    const keys = new Map<string, string[]>();
    const runs: Runs = [];
    for (const k of all) {
      const month = monthOf(k);
      const list = keys.get(month);
      if (list) list.push(k);
      else keys.set(month, [k]);
      const last = runs[runs.length - 1];
      if (last && last[0] === month) last[1]++;
      else runs.push([month, 1]);
    }
    // a month left as it was keeps its texts, when it holds the very same days
    const months = new Map<string, MonthDays>();
    for (const [month, list] of keys) {
      const kept = reuse && !touched!.has(month) ? reuse.months.get(month) : undefined;
      if (kept && kept.length === list.length && kept.every(([d], i) => d === list[i])) months.set(month, kept);
      else
        months.set(
          month,
          list.map((k) => [k, JSON.stringify(days[k])]),
        );
    }
    const last =
      [...keys.keys()]
        .filter((m) => MONTH.test(m))
        .sort()
        .pop() ?? '';
    return { head, tail, runs, months, cut: cut ?? before?.cut ?? last };
  } catch {
    return null;
  }
}

/**
 * The record's text from its parts. Days a run does not account for (a month written by a save
 * whose small text was not) come after the others, month by month, so none is ever left out.
 */
export function assemble(p: Pick<Parts, 'head' | 'tail' | 'runs'>, months: ReadonlyMap<string, MonthDays>): string {
  const at = new Map<string, number>();
  const out: string[] = [];
  const put = ([d, t]: [string, string]) => out.push(`${JSON.stringify(d)}:${t}`);
  for (const [month, count] of p.runs) {
    const list = months.get(month);
    if (!list) continue;
    const from = at.get(month) ?? 0;
    const to = Math.min(list.length, from + count);
    for (let i = from; i < to; i++) put(list[i]);
    at.set(month, to);
  }
  for (const [month, list] of months) for (let i = at.get(month) ?? 0; i < list.length; i++) put(list[i]);
  return `${p.head}{${out.join(',')}}${p.tail}`;
}

/** the months kept in the small text: from the cut on, and the keys that are no dates */
export const inSmall = (month: string, cut: string): boolean => month >= cut || !MONTH.test(month);

/** The months of the parts that go to the store of months (those before the cut). */
export function storedMonths(p: Pick<Parts, 'months' | 'cut'>): Map<string, MonthDays> {
  const out = new Map<string, MonthDays>();
  for (const [m, list] of p.months) if (!inSmall(m, p.cut)) out.set(m, list);
  return out;
}

/** What the small text holds: the parts but the months before the cut, save those of its
 * overlay (`over`: months before the cut changed lately, given here as well as in the store, so
 * that another copy of the app reading the small text has them without reading the store). */
export type Small = Pick<Parts, 'head' | 'tail' | 'runs' | 'cut'> & {
  present: Map<string, MonthDays>;
  over: string[];
  /** the checksum of the record's text as the app wrote it, in the same write; null for none */
  sum: string | null;
};

/**
 * The small text of the parts, as stored under PARTS_KEY. A `pending` one (a copy from the
 * one-key record not yet checked) is not in use: the one-key record is.
 */
export function smallText(
  p: Pick<Parts, 'head' | 'tail' | 'runs' | 'months' | 'cut'>,
  pending = false,
  over: readonly string[] = [],
  sum: string | null = null,
): string {
  // the runs of decades are hundreds; most saves leave them as they were, and their text too
  let runs = runsText.get(p.runs);
  if (runs === undefined) runsText.set(p.runs, (runs = JSON.stringify(p.runs)));
  const present: [string, MonthDays][] = [];
  for (const [m, list] of p.months) if (inSmall(m, p.cut) || over.includes(m)) present.push([m, list]);
  // a month of the overlay the record no longer has is given empty, so a reader drops it too
  for (const m of over) if (!p.months.has(m) && !inSmall(m, p.cut)) present.push([m, []]);
  return (
    `{"v":1,${pending ? '"pending":true,' : ''}${sum ? `"sum":${JSON.stringify(sum)},` : ''}"head":${JSON.stringify(p.head)},"tail":${JSON.stringify(p.tail)},` +
    `"runs":${runs},"cut":${JSON.stringify(p.cut)},${over.length ? `"over":${JSON.stringify(over)},` : ''}"present":${JSON.stringify(present)}}`
  );
}

const runsText = new WeakMap<Runs, string>();

const isDays = (v: unknown): v is MonthDays =>
  Array.isArray(v) && v.every((d) => Array.isArray(d) && d.length === 2 && typeof d[0] === 'string' && typeof d[1] === 'string');

/** The small text read back; null for anything that is not one in use (or, with `pending`, not yet). */
export function readSmall(text: string | null, pending = false): Small | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const v: unknown = JSON.parse(text);
    if (
      !isRec(v) ||
      v.v !== 1 ||
      (v.pending === undefined) === pending ||
      typeof v.head !== 'string' ||
      typeof v.tail !== 'string' ||
      typeof v.cut !== 'string' ||
      !Array.isArray(v.runs) ||
      !Array.isArray(v.present)
    )
      return null;
    const runs = v.runs.filter(
      (r): r is [string, number] => Array.isArray(r) && typeof r[0] === 'string' && Number.isInteger(r[1]) && (r[1] as number) > 0,
    );
    const over = Array.isArray(v.over) ? v.over.filter((m): m is string => typeof m === 'string') : [];
    const present = new Map<string, MonthDays>();
    for (const e of v.present as unknown[])
      if (Array.isArray(e) && typeof e[0] === 'string' && (inSmall(e[0], v.cut) || over.includes(e[0])) && isDays(e[1]))
        present.set(e[0], e[1]);
    const sum = typeof v.sum === 'string' && v.sum !== '' ? v.sum : null;
    return { head: v.head, tail: v.tail, runs, cut: v.cut, present, over, sum };
  } catch {
    return null;
  }
}

/** Every month of a record in parts: those before the cut from the store, the others from the small text. */
export function monthsOf(small: Small, stored: ReadonlyMap<string, MonthDays>): Map<string, MonthDays> {
  const out = new Map<string, MonthDays>();
  // a month the store still holds from before the cut moved back is the small text's now
  for (const [m, list] of stored) if (!inSmall(m, small.cut)) out.set(m, list);
  for (const [m, list] of small.present) {
    // a month of the overlay given empty: the record no longer has it
    if (list.length) out.set(m, list);
    else out.delete(m);
  }
  return out;
}

/** The months of `next` that differ from those of `stored`, and those it no longer has (null). */
export function changedMonths(
  stored: ReadonlyMap<string, MonthDays> | null,
  next: ReadonlyMap<string, MonthDays>,
): Map<string, MonthDays | null> {
  const out = new Map<string, MonthDays | null>();
  for (const [m, list] of next) {
    const was = stored?.get(m);
    if (was === list) continue;
    if (was && was.length === list.length && was.every(([d, t], i) => d === list[i][0] && t === list[i][1])) continue;
    out.set(m, list);
  }
  if (stored) for (const m of stored.keys()) if (!next.has(m)) out.set(m, null);
  return out;
}

/** The record's text as the parts in storage give it; null when there are no parts. */
export async function readParts(kv: KeyValueStorage, months: MonthStore): Promise<string | null> {
  const small = readSmall(kv.get(PARTS_KEY));
  if (!small) return null;
  return assemble(small, monthsOf(small, await months.all()));
}
