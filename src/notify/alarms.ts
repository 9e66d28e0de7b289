import type { State } from '../model/types.ts';
import { Core } from '../model/core.ts';
import { alarm } from '../native/alarm/alarm.ts';
import { readClock } from './clock.ts';

/**
 * Sets an alarm in the phone's clock app at a time of day ("21:00"): on the weekdays given
 * (1 = Sunday … 7 = Saturday; an empty list rings once), or every day when none are given.
 * Resolves true once handed over, false in the browser; rejects when the clock app fails.
 */
export async function setRealAlarm(time: string, label: string, days?: number[]): Promise<boolean> {
  const a = alarm();
  if (!a.native) return false;
  const c = readClock(time);
  if (!c) throw new Error(`no time of day: ${String(time)}`);
  const base = { hour: c.hour, minute: c.minute, label: String(label ?? '') };
  if (Array.isArray(days)) {
    await a.setAlarm({ ...base, days: days.filter((d) => Number.isInteger(d) && d >= 1 && d <= 7) });
  } else {
    await a.setAlarm({ ...base, daily: true });
  }
  return true;
}

/**
 * Takes back an alarm set before in the phone's clock app, named as it was set. Resolves true
 * once handed over, false in the browser; rejects when the clock app fails.
 */
export async function removeRealAlarm(time: string, label: string, days?: number[]): Promise<boolean> {
  const a = alarm();
  if (!a.native) return false;
  const c = readClock(time);
  if (!c) throw new Error(`no time of day: ${String(time)}`);
  const base = { hour: c.hour, minute: c.minute, label: String(label ?? '') };
  await a.removeAlarm(
    Array.isArray(days) ? { ...base, days: days.filter((d) => Number.isInteger(d) && d >= 1 && d <= 7) } : { ...base, daily: true },
  );
  return true;
}

/** Opens the clock app on its alarms (phone only). */
export async function openAlarms(): Promise<void> {
  const a = alarm();
  if (!a.native) return;
  await a.openAlarms().catch(() => {});
}

/**
 * Lets the user pick one of the phone's tones and keeps it among the phone tones. Resolves
 * its id, or nothing when cancelled, failing or in the browser. The caller saves.
 */
export async function pickPhoneTone(state: State = Core.state): Promise<string | undefined> {
  const a = alarm();
  if (!a.native) return undefined;
  try {
    const t = await a.pickTone();
    Core.addPhoneTone(state, t);
    return t.id;
  } catch {
    return undefined;
  }
}
