// The number of each alert, which the phone takes as its identity: an alert scheduled with a
// number already scheduled replaces that one. The ranges, i the day of the week ahead (0–6):
//   999                      the test notification
//   1000 + 20i + 1…7         azkar, portion, night prayer, the next morning's make-up call
//   1990, 1991               today's make-up warnings
//   2000 + 10i + prayer      prayer calls;  2100 + 10i + prayer  the alerts before them
//   3000 + 20i + habit       habit reminders (the first 19 habits)
//   4000 + 2·nid (+1)        an occasion's day (and notice), nid below 400
//   5000 + nid, 6000 + nid   links and reminders, nid below 1000
//   7000 + nid               snoozes, of a nid below 900 (7000 for one of no nid)
//   10,000,000 + 16·nid + slot   an entry's own numbers (below), and a reminder's weekdays
//   1,700,000,000 on         spares for the twins of a damaged record The numbers of the day's alerts never meet; the
// entries of the notebook count on their notification number (`nid`), and those keep the number
// they always had while it stays inside the family's own hundreds: an occasion below 400, a link
// or a reminder below 1000, a snooze of a number below 900. An entry past that (an old notebook,
// an import) takes a number of its own far above them, made from its `nid` alone, so it is the
// same at every plan whatever else the record holds.
import type { Planned } from '../types.ts';

/** where the entries' own numbers begin, and how many each `nid` has */
export const OWN_BASE = 10_000_000;
const STRIDE = 16;
const OWN_NIDS = 100_000_000;
/** where the numbers of the alerts that would still meet another begin (two entries of one `nid`) */
export const SPARE_BASE = 1_700_000_000;
const LAST = 2 ** 31 - 1;

/** the places of an entry's own numbers: its alert, an occasion's notice, a snooze, a repeat on a weekday */
export const SLOT = { day: 0, notice: 1, link: 2, rem: 3, snooze: 4, weekday: 5 } as const;

const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** An entry's own number at a slot, or NaN for a `nid` too large to have one (it takes a spare). */
export function ownId(nid: number, slot: number): number {
  return whole(nid) && nid < OWN_NIDS ? OWN_BASE + nid * STRIDE + slot : NaN;
}

/** an occasion's day and notice */
export function occasionIds(nid: number): [number, number] {
  if (nid < 400) return [4000 + 2 * nid, 4000 + 2 * nid + 1];
  return [ownId(nid, SLOT.day), ownId(nid, SLOT.notice)];
}

export const linkId = (nid: number): number => (nid < 1000 ? 5000 + nid : ownId(nid, SLOT.link));
export const reminderId = (nid: number): number => (nid < 1000 ? 6000 + nid : ownId(nid, SLOT.rem));

/** A snooze's number from the number of what it puts off; one of no number keeps the one it was stored with. */
export function snoozeNumber(nid: unknown, stored: number): number {
  if (!whole(nid)) return stored;
  return nid < 900 ? 7000 + nid : ownId(nid, SLOT.snooze);
}

/**
 * Gives each alert whose number is no number the phone takes, or is already given to an
 * earlier alert of the list, the next spare one, in the list's order. Only a damaged record
 * (two entries of one `nid`, a `nid` beyond every range) has any.
 */
export function settleIds(list: Planned[]): Planned[] {
  const taken = new Set<number>();
  let spare = SPARE_BASE;
  for (const a of list) {
    if (Number.isInteger(a.id) && a.id > 0 && a.id <= LAST && !taken.has(a.id)) {
      taken.add(a.id);
      continue;
    }
    while (taken.has(spare)) spare++;
    a.id = spare;
    taken.add(spare);
  }
  return list;
}
