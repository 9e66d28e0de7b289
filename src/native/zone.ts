// The device's time zone, read when asked (never on import), so Node and tests can use it too.

// Where the platform has it, Temporal names the zone without building a date formatter; the
// first formatter of a page loads the locale's data, which costs a fresh start more than
// drawing the home screen.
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
// zones of the same offsets is noticed within a minute all the same.
const KEEP_MS = 60_000;
let kept: { name: string; offsets: string; at: number } | null = null;

function offsetsNow(at: number): string {
  const year = new Date(at).getFullYear();
  return `${new Date(at).getTimezoneOffset()}|${new Date(year, 0, 1).getTimezoneOffset()}|${new Date(year, 6, 1).getTimezoneOffset()}`;
}

/** The IANA name of the device's zone, or '' when the platform cannot tell. */
export function zoneName(): string {
  const named = temporalName();
  if (named) return named;
  const at = Date.now();
  const offsets = offsetsNow(at);
  if (kept && kept.offsets === offsets && at >= kept.at && at - kept.at < KEEP_MS) return kept.name;
  const name = formatterName();
  kept = { name, offsets, at };
  return name;
}

/** Hours east of UTC in force at the given local clock time (month 1..12). */
export function offsetAt(year: number, month: number, day: number, hour = 12, minute = 0): number {
  const off = new Date(year, month - 1, day, hour, minute).getTimezoneOffset();
  return Number.isFinite(off) && off !== 0 ? -off / 60 : 0;
}

export const Zone = { name: zoneName, offsetAt };
