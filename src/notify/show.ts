// The browser's alerts. A browser has no schedule of its own: while any page of the app is
// open (in front or not) the app looks every few seconds for what of the plan has come, and
// shows it as a system notification through the offline worker, with the texts and the two
// answers the phone's has. Each alert is shown once: the alerts shown are kept beside the
// record (every open page reads the same list), and an alert whose moment passed more than a
// few minutes before the page looked (a page that slept, or opened late) is not shown at all.
import type { Instant, Route, State, Summary } from '../model/types.ts';
import type { Showing } from '../native/notifications/door.ts';
import { isRec, own, yes } from '../model/record/read.ts';
import { notifications } from '../native/notifications/notifications.ts';
import { storage } from '../native/storage.ts';
import { REMIND_TYPE } from './channels.ts';
import { plan } from './plan/plan.ts';
import type { Planned } from './types.ts';

/** how late after its moment an alert is still shown */
export const LATE_MS = 5 * 60_000;
/** how long an alert shown is remembered */
const KEEP_MS = 2 * 86_400_000;
export const SHOWN_KEY = 'zanfara_shown_v1';

/** which alerts were shown: by number and moment, so that the next repeat of one is shown again */
export interface ShownList {
  has(key: string): boolean;
  add(key: string, when: Instant): void;
  /** takes back a mark whose notification could not be shown after all */
  drop(key: string): void;
}

export const shownKey = (a: Pick<Planned, 'id' | 'when'>): string => `${a.id}@${a.when}`;

/**
 * The record as the browser plans it: a browser has no clock app, so what a phone's clock app
 * would ring instead (a reminder's alarm, the night alarm) is shown as a notification. The
 * record itself is left as it is.
 */
function withoutClockApp(state: State): State {
  const clockRings = (v: unknown) => isRec(v) && own(v, 'realAlarm') === true;
  const reminders = Array.isArray(state?.reminders) ? state.reminders : [];
  const settings = isRec(state?.settings) ? state.settings : undefined;
  if (!reminders.some(clockRings) && !(settings && own(settings, 'qiyamClock') === true)) return state;
  return {
    ...state,
    reminders: reminders.map((v) => (clockRings(v) ? { ...(v as object), realAlarm: false } : v)),
    ...(settings ? { settings: { ...settings, qiyamClock: false } } : {}),
  };
}

/**
 * The alerts of the plan whose moment came in (since, now], not earlier than `LATE_MS` before
 * now, that are not shown yet, in the plan's order. Pure: the plan is read from `from` on.
 */
export function dueAlerts(state: State, sum: Summary, since: Instant, now: Instant, seen: Pick<ShownList, 'has'>): Planned[] {
  if (!(now > since)) return [];
  const from = Math.max(since, now - LATE_MS);
  return plan(withoutClockApp(state), sum, from).filter((a) => a.when <= now && !seen.has(shownKey(a)));
}

/** the screen a press on an alert opens */
export function routeOf(a: Pick<Planned, 'tone' | 'extra'>): Route {
  const kind = a.extra && 'kind' in a.extra ? a.extra.kind : undefined;
  if (kind === 'link' || kind === 'rem') return 'notes';
  const t = a.tone ?? '';
  if (t === 'm_start' || t === 'm_warn' || t === 'e_start' || t === 'e_warn') return 'azkar';
  if (t === 'quran') return 'quran';
  if (t === 'qiyam') return 'qiyam';
  if (t === 'event') return 'notes';
  return 'home';
}

/** A planned alert as the browser shows it. */
export function toShowing(a: Planned): Showing {
  return {
    title: a.title,
    body: a.body,
    tag: `zanfara-${a.id}`,
    actions: a.action ? REMIND_TYPE.actions!.map((b) => ({ action: b.id, title: b.title ?? '' })) : [],
    data: { id: a.id, extra: a.extra ? { ...a.extra } : {}, route: routeOf(a) },
    when: a.when,
  };
}

/** The list of alerts shown, kept in the storage beside the record; a list that cannot be read or kept lives in memory. */
export function storedShown(): ShownList {
  const memory = new Map<string, number>();
  const read = (): Map<string, number> => {
    try {
      const v: unknown = JSON.parse(storage().get(SHOWN_KEY) ?? '{}');
      const m = new Map<string, number>();
      if (v && typeof v === 'object' && !Array.isArray(v))
        for (const [k, t] of Object.entries(v)) if (typeof t === 'number' && Number.isFinite(t)) m.set(k, t);
      return m;
    } catch {
      return new Map();
    }
  };
  const write = (m: Map<string, number>) => {
    try {
      storage().set(SHOWN_KEY, JSON.stringify(Object.fromEntries(m)));
    } catch {
      // kept in memory for this page
    }
  };
  return {
    has: (key) => memory.has(key) || read().has(key),
    add(key, when) {
      memory.set(key, when);
      const m = read();
      m.set(key, when);
      const oldest = when - KEEP_MS;
      for (const [k, t] of m) if (t < oldest) m.delete(k);
      write(m);
    },
    drop(key) {
      memory.delete(key);
      const m = read();
      if (m.delete(key)) write(m);
    },
  };
}

let list: ShownList | null = null;

/**
 * Shows what came due in (since, now] as system notifications, in the browser only, when
 * the settings' notifications are on and the permission is given. Resolves how many were
 * shown; never rejects.
 */
export async function showDue(state: State, sum: Summary, since: Instant, now: Instant, seen?: ShownList): Promise<number> {
  const n = notifications();
  if (n.native || !yes(own(state?.settings, 'notif'))) return 0;
  try {
    if ((await n.permission()) !== 'granted' || !(await n.canShow())) return 0;
    const kept = seen ?? (list ??= storedShown());
    let count = 0;
    for (const a of dueAlerts(state, sum, since, now, kept)) {
      // marked before it is shown, so that another page looking at the same moment leaves it
      const key = shownKey(a);
      kept.add(key, a.when);
      try {
        await n.show(toShowing(a));
        count++;
      } catch (e) {
        // tried again at the next look, while it is still within its minutes
        kept.drop(key);
        throw e;
      }
    }
    return count;
  } catch (e) {
    console.warn('showing notifications failed', e);
    return 0;
  }
}
