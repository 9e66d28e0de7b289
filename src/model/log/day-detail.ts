// What one day holds, for the log's day sheet: each rope's outcome, the azkar counted, the
// pages, the rak'at, and the flame that day. Only that day's record is read; the outcomes come
// from the statuses the summary already holds.
import type { DayKey, FlameDayStatus, SalatHow, SalatKey, State, Summary } from '../types.ts';
import { ropes, isDue, isHabit } from '../flame/ropes.ts';
import { allRopes } from '../flame/summary.ts';
import { dayRec } from '../flame/day-eval.ts';
import { isKey, isRec, num, rec, yes, type Rec } from '../record/read.ts';
import { countedFrom, flameDaysOn, flameStatus, ropeStatus } from './statuses.ts';
import { SALAT_ID, SALAT_KEYS, salatHow, salatMask } from '../flame/prayers.ts';
import { addDays } from '../time/day.ts';

/**
 * A rope's outcome on a day: done; made up on the next day; missed; missed and waiting for its
 * make-up today; not one of its days (a rest day); still open today; or not counted (before
 * counting began).
 */
export type RopeOutcome = 'done' | 'rekindled' | 'missed' | 'ember' | 'rest' | 'open' | 'uncounted';

export interface RopeDay {
  id: string;
  name: string;
  icon: string;
  custom: boolean;
  outcome: RopeOutcome;
}

export interface AzkarDay {
  /** the list was completed in its window */
  done: boolean;
  /** recitations counted toward the list that day */
  count: number;
  /** the list was completed again in make-up mode that day, for the day before */
  madeUp: boolean;
}

export interface DayDetail {
  key: DayKey;
  today: boolean;
  /** after today: nothing to show */
  future: boolean;
  ropes: RopeDay[];
  azkar: { m: AzkarDay; e: AzkarDay };
  pages: number;
  /** make-up pages read that day for the day before */
  qadaPages: number;
  little: boolean;
  rakat: number;
  qadaRakat: number;
  flame: FlameDayStatus | null;
  /** the flame's days that day */
  streak: number;
  /** some missed rope of the day was made up on the next day */
  rekindled: boolean;
  /** the five prayers as marked that day, on a day the prayers were kept or marked; else null */
  salat: { key: SalatKey; how: SalatHow | null; madeUp: boolean }[] | null;
}

function counted(prog: unknown): number {
  if (!isRec(prog)) return 0;
  let n = 0;
  for (const id in prog) if (Object.prototype.hasOwnProperty.call(prog, id)) n += Math.max(0, num(prog[id]));
  return n;
}

function azkar(d: Rec, q: Rec, id: 'm' | 'e'): AzkarDay {
  const p = rec(d[id]);
  return { done: yes(p.ok), count: counted(p.prog), madeUp: yes(q[id]) };
}

export function dayDetail(state: State, sum: Summary, key: DayKey): DayDetail {
  const today = sum.today;
  const future = !isKey(key) || key > today;
  const d = future ? rec(null) : dayRec(state, key);
  const q = rec(d.qada);
  const from = countedFrom(state, today);
  const byId = new Map(allRopes(sum).map((r) => [r.id, r]));
  const list: RopeDay[] = [];
  if (!future) {
    for (const rope of ropes(key, state)) {
      const r = byId.get(rope.id);
      const st = r ? ropeStatus(r, key) : null;
      let outcome: RopeOutcome;
      if (st) outcome = st;
      else if (!from || key < from) outcome = 'uncounted';
      else if (!isDue(rope, key)) outcome = 'rest';
      else if (key === today) outcome = 'open';
      else outcome = 'uncounted';
      list.push({ id: rope.id, name: rope.name, icon: rope.icon, custom: isHabit(rope), outcome });
    }
  }
  return {
    key,
    today: key === today,
    future,
    ropes: list,
    azkar: { m: azkar(d, q, 'm'), e: azkar(d, q, 'e') },
    pages: num(d.quran),
    qadaPages: num(q.quran),
    little: yes(d.little),
    rakat: num(d.qiyam),
    qadaRakat: num(q.qiyam),
    flame: future ? null : flameStatus(sum, key),
    streak: future ? 0 : flameDaysOn(state, sum, key),
    rekindled: !future && Object.prototype.hasOwnProperty.call(sum.rekindledDays, key),
    salat: future || !(list.some((r) => r.id === SALAT_ID) || salatMask(d) > 0) ? null : salatDay(state, d, key),
  };
}

// each prayer as marked, and whether one left unmarked was made up the next day
function salatDay(state: State, d: Rec, key: DayKey): NonNullable<DayDetail['salat']> {
  const up = rec(rec(rec(dayRec(state, addDays(key, 1))).qada).salat);
  return SALAT_KEYS.map((k) => ({ key: k, how: salatHow(d, k), madeUp: up[k] === true }));
}
