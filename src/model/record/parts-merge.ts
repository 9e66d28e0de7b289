import type { MonthDays } from '../../native/month-store.ts';
import { merge3 } from './merge.ts';
import { isRec, type Rec } from './read.ts';

// Two copies of the app (two tabs) on a record in parts: when the other wrote months since
// this one last agreed with the store, each month the other changed is merged with this copy's
// against the month both started from, day by day. A day only one side changed is taken from
// that side as it is (its text, not parsed again); a day both changed is merged as the whole
// record's merge does, a day's counts (pages, rak'as, recitations) adding both sides' additions.

const days = (list: MonthDays | undefined): Map<string, string> => new Map(list ?? []);

function parse(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** one month merged: this copy's order of its days, then the days only the other has */
export function mergeMonth(base: MonthDays | undefined, theirs: MonthDays | undefined, ours: MonthDays | undefined): MonthDays {
  const b = days(base);
  const t = days(theirs);
  const o = days(ours);
  const order = [...o.keys(), ...[...t.keys()].filter((k) => !o.has(k))];
  const out: MonthDays = [];
  for (const k of order) {
    const [bt, tt, ot] = [b.get(k), t.get(k), o.get(k)];
    if (tt === bt) {
      if (ot !== undefined) out.push([k, ot]);
      continue;
    }
    if (ot === bt) {
      if (tt !== undefined) out.push([k, tt]);
      continue;
    }
    // both changed it (or made it afresh): merged under the record's days, so counts add
    if (tt === undefined || ot === undefined) {
      // taken away on one side and changed on the other: the change stands
      out.push([k, (tt ?? ot)!]);
      continue;
    }
    const base1: Rec = {};
    const bv = parse(bt);
    if (bv !== undefined) base1[k] = bv;
    const merged = merge3(base1, { [k]: parse(tt) }, { [k]: parse(ot) }, 1, ['days']);
    const v = isRec(merged) ? merged[k] : undefined;
    out.push([k, v === undefined ? ot : JSON.stringify(v)]);
  }
  return out;
}

/**
 * The months after a merge with the other's writes: for each month the other changed since
 * `base` (the months as this copy last agreed with the store), the month merged; the months
 * only this copy changed are left to it. Answers only the months that differ from `ours`.
 */
export function mergeMonths(
  base: ReadonlyMap<string, MonthDays>,
  theirs: ReadonlyMap<string, MonthDays>,
  ours: ReadonlyMap<string, MonthDays>,
): Map<string, MonthDays | null> {
  const out = new Map<string, MonthDays | null>();
  const same = (a: MonthDays | undefined, b: MonthDays | undefined) =>
    a === b || (!!a && !!b && a.length === b.length && a.every(([d, x], i) => d === b[i][0] && x === b[i][1]));
  for (const m of new Set([...theirs.keys(), ...base.keys()])) {
    const [bm, tm, om] = [base.get(m), theirs.get(m), ours.get(m)];
    if (same(tm, bm)) continue;
    const merged = same(om, bm) ? (tm ?? []) : mergeMonth(bm, tm, om);
    if (same(merged, om)) continue;
    out.set(m, merged.length ? merged : null);
  }
  return out;
}
