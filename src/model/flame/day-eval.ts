import type { DayEval, DayKey, QadaNeed, State } from '../types.ts';
import { ropes, isDue } from './ropes.ts';
import { num, own, rec, yes, type Rec } from '../record/read.ts';
import { dayRec, partDoneIn } from './habit-marks.ts';
import { SALAT_ID, salatMadeUp } from './prayers.ts';
import { addDays } from '../time/day.ts';

export { dayRec };
export const partDone = partDoneIn;

export function evalDay(key: DayKey, state: State): DayEval {
  const s = state;
  const d = dayRec(s, key);
  const parts: Record<string, boolean> = {};
  const failed: string[] = [];
  for (const r of ropes(key, s)) {
    if (!isDue(r, key, s)) continue;
    const done = partDone(r, d);
    parts[r.id] = done;
    if (!done) failed.push(r.id);
  }
  const complete = failed.length === 0;
  const st = rec(s.settings);
  const full = complete && num(d.quran) >= num(st.quranTarget) && num(d.qiyam) >= num(st.qiyamTarget);
  return { parts, failed, complete, full };
}

export function qadaNeed(state: State): QadaNeed {
  const st = rec(state?.settings);
  return { quran: Math.max(1, num(st.quranTarget)), qiyam: 2 };
}

export function qadaDoneIn(id: string, d: Rec, need: QadaNeed, builtin: boolean): boolean {
  const q = rec(d.qada);
  if (builtin) {
    if (id === 'm' || id === 'e') return yes(q[id]);
    if (id === 'quran') return num(q.quran) >= need.quran;
    if (id === 'qiyam') return num(q.qiyam) >= need.qiyam;
  }
  return yes(own(q.h, id));
}

const BUILTIN_IDS = new Set(['m', 'e', 'quran', 'qiyam']);

/** Whether the make-up for a rope was done on a day (the day after the one it missed). */
export function ropeQadaDone(id: string, key: DayKey, state: State): boolean {
  const s = state;
  // the prayers missed the day before are made up one by one: all of them, on this day
  if (id === SALAT_ID) return salatMadeUp(dayRec(s, addDays(key, -1)), dayRec(s, key));
  return qadaDoneIn(id, dayRec(s, key), qadaNeed(s), BUILTIN_IDS.has(id));
}
