// Planning the week's alerts against recomputing the summary: both run after every change.
import { Core } from '../src/model/core.ts';
import { current } from '../src/model/record/current.ts';
import { Notify } from '../src/notify/notify.ts';
import type { State } from '../src/model/types.ts';
import { record } from './summary.bench.ts';
import { time } from './timing.ts';

const ICONS = ['📅', '🌙', '🎉', '🕋', '✈️', '🎓'];
/**
 * Indexed by i % 3 below: reminder 0 is once, 1 daily, 2 weekly, and so on round.
 */
const REPEATS = ['once', 'daily', 'weekly'] as const;

// 3 years of history and 20 habits, with a full notebook: 50 reminders, 30 links, 40
// occasions (Hijri and Gregorian) and 10 snoozes still to come.
function rich(): { state: State; moment: number } {
  const { state: s, moment } = record(3, 20, 2026);
  // Hours run from 05 to 21 and then wrap, with odd habits on the half hour: habit 1 gets 06:30,
  // habit 17 gets 05:30.
  (s.habits as { time: string }[]).forEach((h, i) => (h.time = `${String(5 + (i % 17)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`));
  // One counter numbers reminders, links and occasions together, so no two of them share a nid: 1
  // to 50, 51 to 80, 81 to 120.
  let nid = 1;
  // Times step by an hour from ten hours before moment to 39 hours after it, so past and coming
  // reminders are both present.
  s.reminders = Array.from({ length: 50 }, (_, i) => ({
    id: `r${moment + i}`,
    nid: nid++,
    title: `تذكير ${i + 1}`,
    note: i % 3 ? '' : 'ملاحظة',
    at: moment + (i - 10) * 3_600_000,
    repeat: REPEATS[i % 3],
    tone: i % 4 ? 'tone_soft' : 'tone_bell',
    realAlarm: i % 10 === 9,
    done: i % 7 === 0,
    off: i % 11 === 0,
  }));
  // Only odd links carry a reminder, at half-hour steps: link 1 at 30 minutes after moment, link
  // 29 at 14.5 hours.
  s.links = Array.from({ length: 30 }, (_, i) => ({
    id: `l${moment + i}`,
    nid: nid++,
    at: moment - i * 86_400_000,
    watched: i % 5 === 0,
    title: `درس ${i + 1}`,
    url: `https://example.org/v/${i}`,
    note: '',
    remindAt: i % 2 ? moment + i * 1_800_000 : null,
  }));
  // Odd entries are Hijri and even ones Gregorian. The Hijri day stays within 1 to 29, which every
  // Hijri month has: entry 3 falls on day 22 of month 4. Entry 2 is 2026-07-03, not yearly.
  s.events = Array.from({ length: 40 }, (_, i) =>
    i % 2
      ? {
          id: `ev${moment + i}`,
          nid: nid++,
          title: `مناسبة ${i + 1}`,
          icon: ICONS[i % ICONS.length],
          kind: 'hijri',
          hm: 1 + (i % 12),
          hd: 1 + ((i * 7) % 29),
          remind: [0, 1, 3, 7, 30][i % 5],
        }
      : {
          id: `ev${moment + i}`,
          nid: nid++,
          title: `مناسبة ${i + 1}`,
          icon: ICONS[i % ICONS.length],
          kind: 'greg',
          date: Core.addDays('2026-06-15', i * 9),
          yearly: i % 4 === 0,
          remind: [0, 1, 3, 7, 30][i % 5],
        },
  );
  // Ids 7001 to 7010 stay clear of the nids above, while extra points back to the first ten
  // reminders by both id and nid.
  s.snoozes = Array.from({ length: 10 }, (_, i) => ({
    id: 7000 + i + 1,
    title: `⏰ تذكير ${i + 1}`,
    body: 'ذكّرني',
    extra: { kind: 'rem', id: `r${moment + i}`, nid: i + 1, toneId: 'tone_soft' },
    at: moment + (i + 1) * 600_000,
  }));
  // The first number not handed out, 121 here.
  s.nextNid = nid;
  return { state: s, moment };
}

export default async function run(): Promise<void> {
  const built = rich();
  // the app plans from the record that load parsed, so the benchmark does too
  const state = JSON.parse(Core.exportJSON(built.state)) as State;
  // Kept the same object as the record passed to the calls below; it is switched again for the
  // second measurement.
  current.state = state;
  const moment = built.moment + 9 * 3_600_000;
  // Made once outside the timed calls, so the plan's time does not include making a summary.
  const sum = Core.summary(state, moment);
  const runs = 61;
  const tSummary = time(() => Core.summary(state, moment), runs);
  const tPlan = time(() => Notify.plan(state, sum, moment), runs);
  const n = Notify.plan(state, sum, moment).length;
  console.log(
    `3 years, 20 habits, 50 reminders, 30 links, 40 occasions, 10 snoozes: ${n} alerts planned; ` +
      `plan median ${tPlan.toFixed(2)} ms, summary median ${tSummary.toFixed(2)} ms, ratio ${(tPlan / tSummary).toFixed(2)} (goal ≤ 1)`,
  );

  // the same record with the later choices: an alert before each prayer, and the repeating
  // reminders on chosen weekdays, every N days or until a last date
  const later = JSON.parse(JSON.stringify(state)) as State;
  later.settings.prayerBefore = { fajr: 15, dhuhr: 10, asr: 10, maghrib: 5, isha: 20 };
  (later.reminders as Record<string, unknown>[]).forEach((r, i) => {
    // The two weekdays are three apart modulo 7, so they always differ: i = 2 gives 3 and 6.
    if (r.repeat === 'weekly') r.days = [1 + (i % 7), 1 + ((i + 3) % 7)];
    // The interval runs from 2 to 6 days: i = 1 gives every 3 days, i = 7 every 4.
    if (r.repeat === 'daily' && i % 2) r.every = 2 + (i % 5);
    if (r.repeat !== 'once' && i % 3 === 0) r.until = '2026-12-31';
  });
  current.state = later;
  // The settings and reminders have changed, so the plan gets a summary of this record, not the
  // earlier one.
  const sumLater = Core.summary(later, moment);
  const tLaterSummary = time(() => Core.summary(later, moment), runs);
  const tLater = time(() => Notify.plan(later, sumLater, moment), runs);
  console.log(
    `the same with the later choices: ${Notify.plan(later, sumLater, moment).length} alerts planned; ` +
      `plan median ${tLater.toFixed(2)} ms, summary median ${tLaterSummary.toFixed(2)} ms, ratio ${(tLater / tLaterSummary).toFixed(2)} (goal ≤ 1)`,
  );
}
