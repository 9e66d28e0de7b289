import type { DayEval, DayKey, QadaNeed, Rope, State } from '../types.ts';
import { ropes, isDue, isHabit } from './ropes.ts';
import { num, own, rec, yes, type Rec } from '../record/read.ts';

/** The day record of a key for reading: a missing or odd entry reads as empty. */
export function dayRec(state: State, key: DayKey): Rec {
  return rec(own(state.days, key));
}

/** Whether the day record has the rope's own part done (not its make-up). */
export function partDone(rope: Rope, d: Rec): boolean {
  switch (rope.id) {
    case 'm':
    case 'e':
      if (!isHabit(rope)) return yes(rec(d[rope.id]).ok);
      break;
    case 'quran':
      if (!isHabit(rope)) return num(d.quran) >= 1 || yes(d.little);
      break;
    case 'qiyam':
      if (!isHabit(rope)) return num(d.qiyam) >= 1;
      break;
  }
  return yes(own(d.h, rope.id));
}

export function evalDay(key: DayKey, state: State): DayEval {
  const s = state;
  const d = dayRec(s, key);
  const parts: Record<string, boolean> = {};
  const failed: string[] = [];
  for (const r of ropes(key, s)) {
    if (!isDue(r, key)) continue;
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
  return qadaDoneIn(id, dayRec(s, key), qadaNeed(s), BUILTIN_IDS.has(id));
}
