import type { Instant, State, Summary } from '../../model/types.ts';
import { Core } from '../../model/core.ts';
import { rec } from '../../model/record/read.ts';
import { count } from '../../model/text/count.ts';
import { withDigits } from '../../model/text/number.ts';
import type { Planned } from '../types.ts';
import type { Day, Plan } from './context.ts';
import { prayerCalls } from './prayers.ts';
import { beforePrayer } from './before-prayer.ts';
import { azkarAlerts } from './azkar.ts';
import { portionAlert } from './portion.ts';
import { nightCall } from './night.ts';
import { habitAlerts } from './habits.ts';
import { makeUpCall, makeUpWarnings } from './makeup.ts';
import { linkAlerts } from './links.ts';
import { reminderAlerts } from './reminders.ts';
import { occasionAlerts } from './occasions.ts';
import { snoozeAlerts } from './snoozes.ts';
import { settleIds } from './ids.ts';
import { DAYS_AHEAD } from './days.ts';

export { DAYS_AHEAD };

// The alerts of one day, in the order they are listed.
const DAILY = [prayerCalls, beforePrayer, azkarAlerts, portionAlert, nightCall, habitAlerts, makeUpCall];
// Then those that are not tied to a day of the week ahead.
const AFTER = [makeUpWarnings, linkAlerts, reminderAlerts, occasionAlerts, snoozeAlerts];

export function flameText(streak: number, waiting = false): string {
  if (waiting) return `شعلتك تنتظر القضاء قبل الفجر وتبقى ${count(streak, 'day')} 🔥`;
  return streak > 0 ? `شعلتك ${count(streak, 'day')} 🔥` : 'ابدأ شعلتك اليوم 🔥';
}

/**
 * Every alert of the coming week, from the record, its summary and the moment: day by day
 * from today's devotional day, then the make-up warnings, links, reminders, occasions and
 * snoozes. Only alerts still to come are listed. Pure: it reads the record and changes nothing.
 */
export function plan(state: State, summary: Summary, now: Instant): Planned[] {
  // the alerts' numbers are in the digits the record chose, whatever the screen last drew
  return withDigits(rec(state?.settings).digits, () => planWeek(state, summary, now));
}

function planWeek(state: State, summary: Summary, now: Instant): Planned[] {
  // The week's times are read with the calculation method resolved once: resolving "auto"
  // asks the platform for its zone, which costs more than the rest of a day's times.
  const timed = { ...state, settings: { ...rec(state?.settings), method: Core.method(state) } } as State;
  const p: Plan = {
    state,
    timed,
    sum: summary,
    now,
    settings: rec(state?.settings),
    flame: flameText(summary.streak),
    // past today's devotional day the make-up is done or too late: the days after are replanned
    // at the change that makes it, else the flame is out
    flameToday: summary.waiting ? flameText(summary.waiting.streak, true) : flameText(summary.streak),
    out: [],
  };
  for (let i = 0; i < DAYS_AHEAD; i++) {
    const key = Core.addDays(summary.today, i);
    const d: Day = { i, key, win: Core.windows(key, timed), rec: rec(Core.day(key, false, state)), ev: Core.evalDay(key, state) };
    for (const family of DAILY) family(p, d);
  }
  for (const family of AFTER) family(p);
  return settleIds(p.out);
}
