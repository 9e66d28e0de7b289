// The device's time zone, read when asked (never on import), so Node and tests can use it too.
import { storage } from './storage.ts';

const KEPT_KEY = 'zanfara_zone';

// Reading the zone's name through a date formatter costs a fresh page the locale data of the
// platform's formatters, more than the whole first drawing of the home screen. So the name read
// last is kept on the device with the clock offsets it was read under, and a start whose offsets
// are the same draws with it; the name is read again once the app is drawn (`settle`). Where the
// platform has Temporal, it names the zone without any formatter, on a first run too.
let early: string | null = null;

function temporalName(): string {
  try {
    const now = (globalThis as { Temporal?: { Now?: { timeZoneId?: () => unknown } } }).Temporal?.Now;
    const name = typeof now?.timeZoneId === 'function' ? now.timeZoneId() : undefined;
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}

function formatterName(): string {
  try {
    const name = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}

// A formatter's answer is kept while the clock keeps the same offsets (now, and at the year's
// winter and summer), which a move to another zone almost always changes; a move between two
// zones of the same offsets is noticed within a minute all the same, and at every `settle`.
const KEEP_MS = 60_000;
let asked: { name: string; offsets: string; at: number } | null = null;

function offsetsNow(at: number): string {
  return `${new Date(at).getTimezoneOffset()}|${clockMark(at)}`;
}

function readZone(fresh: boolean): string {
  const named = temporalName();
  if (named) return named;
  const at = Date.now();
  const offsets = offsetsNow(at);
  if (!fresh && asked && asked.offsets === offsets && at >= asked.at && at - asked.at < KEEP_MS) return asked.name;
  const name = formatterName();
  asked = { name, offsets, at };
  return name;
}

// the clock offsets of this year's January and July: two zones with the same name have them,
// and zones with other rules of summer time almost always differ in one of them
function clockMark(at = Date.now()): string {
  const y = new Date(at).getFullYear();
  return `${new Date(y, 0, 1).getTimezoneOffset()},${new Date(y, 6, 1).getTimezoneOffset()}`;
}

// what was last written, and where: settling on every return to the foreground writes only a change
let written: { store: object; text: string } | null = null;

function keep(name: string): void {
  try {
    const store = storage();
    const text = JSON.stringify({ name, mark: clockMark() });
    if (written?.store === store && written.text === text) return;
    store.set(KEPT_KEY, text);
    written = { store, text };
  } catch {
    // a full storage only costs the next start its shortcut
  }
}

/** The IANA name of the device's zone, or '' when the platform cannot tell. */
export function zoneName(): string {
  return temporalName() || (early ?? readZone(false));
}

/**
 * At start: answer with the name kept from the last run while the clock's offsets are those it
 * was read under. Returns whether a kept name is in use.
 */
export function startFromKept(): boolean {
  // Temporal's answer is the platform's own and costs nothing: no kept name is needed
  if (temporalName()) {
    early = null;
    return false;
  }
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
  const name = readZone(true);
  if (name) keep(name);
  return was !== null && was !== name;
}

/** Hours east of UTC in force at the given local clock time (month 1..12). */
export function offsetAt(year: number, month: number, day: number, hour = 12, minute = 0): number {
  const off = new Date(year, month - 1, day, hour, minute).getTimezoneOffset();
  return Number.isFinite(off) && off !== 0 ? -off / 60 : 0;
}

export const Zone = { name: zoneName, offsetAt, startFromKept, settle };
