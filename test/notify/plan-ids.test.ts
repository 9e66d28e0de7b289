// Every planned alert has a number no other alert of the plan takes (on the phone a second
// alert with the same number silently replaces the first), the same number from one plan to
// the next, and the number it always had wherever that could not run into another.
import { afterEach, describe, expect, it } from 'vitest';
import type { Payload, State } from '../../src/model/types.ts';
import type { Planned } from '../../src/notify/notify.ts';
import { setNow } from '../support/core-fixture.ts';
import { rng, pick } from '../support/random.ts';
import { HOUR, MIN, clock, planAt, record } from './plan-fixture.ts';

afterEach(() => setNow(undefined));

const TODAY = '2026-01-15';
const NOW = clock(TODAY, 12);
/**
 * The largest signed 32-bit integer, 2147483647, used as the upper limit of an alert's number.
 */
const INT32 = 2 ** 31 - 1;

/**
 * The notice of two days makes each occasion give two alerts, so it needs two numbers: occasion 1
 * takes 4002 for the day and 4003 for the notice.
 */
const occasion = (nid: number, date = '2026-01-20') => ({
  id: `ev${nid}`,
  nid,
  title: `مناسبة ${nid}`,
  icon: '📅',
  kind: 'greg',
  date,
  yearly: false,
  remind: 2,
});
/**
 * The nid is added to the time in milliseconds, so entries with different nids differ in their
 * moment as well as their title, and keyed can tell them apart.
 */
const link = (nid: number) => ({
  id: `l${nid}`,
  nid,
  title: `رابط ${nid}`,
  url: 'https://example.org',
  note: '',
  at: NOW,
  watched: false,
  remindAt: NOW + HOUR + nid,
});
const reminder = (nid: number, repeat = 'once') => ({
  id: `r${nid}`,
  nid,
  title: `تذكير ${nid}`,
  note: '',
  at: NOW + 2 * HOUR + nid,
  repeat,
  tone: 'tone_soft',
  realAlarm: false,
  done: false,
  off: false,
});
/**
 * The number wraps at 900, as stored snoozes do here: nids 5 and 905 both give 7005, and 900 gives
 * 7000. The payload's id is the first letter of the kind and the nid, which matches the ids made
 * by reminder and link above.
 */
const snooze = (nid: number, kind = 'rem') => ({
  id: 7000 + (nid % 900),
  title: `مؤجل ${nid}`,
  body: '',
  extra: { kind, id: `${kind[0]}${nid}`, nid },
  at: NOW + 10 * MIN + nid,
});

function withEntries(o: { events?: object[]; links?: object[]; reminders?: object[]; snoozes?: object[] }): State {
  // The five prayer calls are switched off to keep the plan small. The other alerts of the days
  // remain and take part in the uniqueness checks.
  const s = record({ settings: { prayerNotif: { fajr: false, dhuhr: false, asr: false, maghrib: false, isha: false } } });
  s.events = o.events ?? [];
  s.links = o.links ?? [];
  s.reminders = o.reminders ?? [];
  s.snoozes = o.snoozes ?? [];
  return s;
}

/**
 * Matches by part of the title, so an occasion returns both of its numbers. The text searched for
 * must not be the beginning of another entry's title: a search ending in 1 would also find number
 * 10.
 */
const idOf = (s: State, title: string) =>
  planAt(s, NOW)
    .filter((a) => a.title.includes(title))
    .map((a) => a.id);

/** each alert by what it says and when, the second of two alike counted apart */
function keyed(list: Planned[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const a of list) {
    let k = `${a.title}|${a.body}|${a.when}`;
    // Entries that are alike in title, body and time get one more plus sign each, in plan order.
    // Without it the second would overwrite the first in the map and its number would go
    // unchecked.
    while (out.has(k)) k += '+';
    out.set(k, a.id);
  }
  return out;
}

describe('alert numbers', () => {
  // Each row joins entries whose simple numbers would meet. Link 1001 gives 5000 + 1001 and
  // reminder 1 gives 6000 + 1, both 6001; reminder 1000 and snooze 900 both arrive at 7000.
  it.each([
    ['occasions 1 and 401', { events: [occasion(1), occasion(401)] }, 'مناسبة 1', [4002, 4003]],
    ['a link numbered 1001 and a reminder numbered 1', { links: [link(1001)], reminders: [reminder(1)] }, 'تذكير 1', [6001]],
    ['a reminder numbered 1000 and a snooze of number 900', { reminders: [reminder(1000)], snoozes: [snooze(900)] }, 'مؤجل 900', []],
    ['a snooze of number 5 and one of 905', { snoozes: [snooze(5), snooze(905)] }, 'مؤجل 5', [7005]],
    [
      'a link numbered 2000 and a snooze of no number',
      { links: [link(2000)], snoozes: [{ id: 7000, title: 'مؤجل بلا رقم', body: '', extra: { kind: 'rem', id: 'r0' }, at: NOW + MIN }] },
      'مؤجل بلا رقم',
      [7000],
    ],
  ])('%s: no two alerts share a number, and the first keeps its own', (_l, entries, keeper, kept) => {
    const s = withEntries(entries);
    const ids = planAt(s, NOW).map((a) => a.id);
    expect(new Set(ids).size).toBe(ids.length);
    // An empty list in the row means that only uniqueness is asked for, not which of the two keeps
    // the shared number.
    if (kept.length) expect(idOf(s, keeper)).toEqual(kept);
  });

  it('an entry whose number runs into another family keeps its own number as the others change', () => {
    const s = withEntries({ events: [occasion(401)], links: [link(1001)], reminders: [reminder(1000)], snoozes: [snooze(900)] });
    const before = keyed(planAt(s, NOW));
    // The additions go before and after the existing entries, and the link is put at the front to
    // shift the others' places. A number drawn from a position or from the next free value would
    // change here.
    s.events.push(occasion(1), occasion(2));
    s.reminders.push(reminder(3));
    s.links.unshift(link(4));
    const after = keyed(planAt(s, NOW));
    // Walks the earlier alerts only, so the added ones are not compared. An earlier alert that
    // vanished fails too, because its lookup gives undefined.
    for (const [k, id] of before) expect(after.get(k), k).toBe(id);
  });

  it('two entries of an imported record that share one number both ring', () => {
    const s = withEntries({ reminders: [reminder(5), { ...reminder(5), id: 'other', title: 'آخر' }] });
    const ids = planAt(s, NOW)
      .filter((a) => (a.extra as Payload | undefined)?.kind === 'rem')
      .map((a) => a.id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    // The first in the list keeps the simple number, 6000 + 5. The second only has to differ, so
    // its number is not pinned.
    expect(ids[0]).toBe(6005);
  });

  it('a huge number still gives a whole number the phone takes', () => {
    // Occasions outside the simple range are numbered 10,000,000 + 16 × nid, which would pass the
    // 32-bit limit from nid 133,592,728 on, so numbers as large as these need reducing.
    const s = withEntries({ links: [link(2 ** 40)], reminders: [reminder(Number.MAX_SAFE_INTEGER)], events: [occasion(1e12)] });
    const ids = planAt(s, NOW).map((a) => a.id);
    // Keeps the loop below from passing on an empty plan.
    expect(ids.length).toBeGreaterThanOrEqual(4);
    for (const id of ids) expect(Number.isInteger(id) && id > 0 && id <= INT32, String(id)).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('on seeded records of shared and scattered numbers, every plan holds each number once, and the next plan keeps them', () => {
    // The fixed seed gives the same 300 records on every run, so a record named in a failure can
    // be built again.
    const r = rng(34);
    // The values sit on and beside 400, 900 and 1000, where the number ranges wrap or run into
    // each other. The list is short, so the same nid is often drawn twice in one record.
    const nids = [0, 1, 2, 399, 400, 401, 899, 900, 901, 999, 1000, 1001, 1999, 2001, 5000, 123456];
    for (let n = 0; n < 300; n++) {
      const take = () => pick(r, nids) + (r() < 0.3 ? Math.floor(r() * 3000) : 0);
      const s = withEntries({
        events: Array.from({ length: Math.floor(r() * 5) }, () => occasion(take(), pick(r, ['2026-01-16', '2026-01-19', '2026-03-01']))),
        links: Array.from({ length: Math.floor(r() * 5) }, () => link(take())),
        reminders: Array.from({ length: Math.floor(r() * 5) }, () => reminder(take(), pick(r, ['once', 'daily', 'weekly']))),
        snoozes: Array.from({ length: Math.floor(r() * 4) }, () => snooze(take(), pick(r, ['rem', 'link']))),
      });
      const first = planAt(s, NOW);
      const ids = first.map((a) => a.id);
      expect(new Set(ids).size, `record ${n}`).toBe(ids.length);
      for (const id of ids) expect(Number.isInteger(id) && id > 0 && id <= INT32).toBe(true);
      // a minute later the same alerts carry the same numbers
      const was = keyed(first);
      // Only alerts found in both plans are compared, since one may drop out when its time passes
      // within that minute.
      for (const [k, id] of keyed(planAt(s, NOW + MIN))) if (was.has(k)) expect(id, k).toBe(was.get(k));
    }
  });
});
