// The device's time zone, read when asked (never on import), so Node and tests can use it too.

/** The IANA name of the device's zone, or '' when the platform cannot tell. */
export function zoneName(): string {
  try {
    const name = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}

/** Hours east of UTC in force at the given local clock time (month 1..12). */
export function offsetAt(year: number, month: number, day: number, hour = 12, minute = 0): number {
  const off = new Date(year, month - 1, day, hour, minute).getTimezoneOffset();
  return Number.isFinite(off) && off !== 0 ? -off / 60 : 0;
}

export const Zone = { name: zoneName, offsetAt };
