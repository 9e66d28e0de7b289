// What one day record says of a rope's own part (not its make-up).
import type { DayKey, Rope, State } from '../types.ts';
import { num, own, rec, yes, type Rec } from '../record/read.ts';
import { isPrayers, salatDone } from './prayers.ts';

/** The day record of a key for reading: a missing or odd entry reads as empty. */
export function dayRec(state: State, key: DayKey): Rec {
  return rec(own(state.days, key));
}

/** Whether the day record has the rope's own part done (not its make-up). */
export function partDoneIn(rope: Rope, d: Rec): boolean {
  if (isPrayers(rope)) return salatDone(d);
  const custom = (rope as { custom?: boolean }).custom === true;
  switch (rope.id) {
    case 'm':
    case 'e':
      if (!custom) return yes(rec(d[rope.id]).ok);
      break;
    case 'quran':
      if (!custom) return num(d.quran) >= 1 || yes(d.little);
      break;
    case 'qiyam':
      if (!custom) return num(d.qiyam) >= 1;
      break;
  }
  return yes(own(d.h, rope.id));
}
