// The device's time zone, read when asked (never on import), so Node and tests can use it too.
import { storage } from './storage.ts';

const KEPT_KEY = 'zanfara_zone';

// Reading the zone's name costs a fresh page the locale data of the platform's formatters, more
// than the whole first drawing of the home screen. So the name read last is kept on the device
// with the clock offsets it was read under, and a start whose offsets are the same draws with
// it; the name is read again once the app is drawn (`settle`).
let early: string | null = null;

function readZone(): string {
  try {
    const name = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}

// the clock offsets of this year's January and July: two zones with the same name have them,
// and zones with other rules of summer time almost always differ in one of them
function clockMark(): string {
  const y = new Date().getFullYear();
  return `${new Date(y, 0, 1).getTimezoneOffset()},${new Date(y, 6, 1).getTimezoneOffset()}`;
}

function keep(name: string): void {
  try {
    storage().set(KEPT_KEY, JSON.stringify({ name, mark: clockMark() }));
  } catch {
    // a full storage only costs the next start its shortcut
  }
}

/** The IANA name of the device's zone, or '' when the platform cannot tell. */
export function zoneName(): string {
  return early ?? readZone();
}

/**
 * At start: answer with the name kept from the last run while the clock's offsets are those it
 * was read under. Returns whether a kept name is in use.
 */
export function startFromKept(): boolean {
  try {
    const kept = JSON.parse(storage().get(KEPT_KEY) ?? 'null') as { name?: unknown; mark?: unknown } | null;
    early = kept && typeof kept.name === 'string' && kept.name && kept.mark === clockMark() ? kept.name : null;
  } catch {
    early = null;
  }
  return early !== null;
}

/** Reads the zone's name from the platform and keeps it; true when it differs from the one in use. */
export function settle(): boolean {
  const was = early;
  early = null;
  const name = readZone();
  if (name) keep(name);
  return was !== null && was !== name;
}

/** Hours east of UTC in force at the given local clock time (month 1..12). */
export function offsetAt(year: number, month: number, day: number, hour = 12, minute = 0): number {
  const off = new Date(year, month - 1, day, hour, minute).getTimezoneOffset();
  return Number.isFinite(off) && off !== 0 ? -off / 60 : 0;
}

export const Zone = { name: zoneName, offsetAt, startFromKept, settle };
