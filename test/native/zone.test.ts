// The device zone's name: Temporal's where the platform has it, else a formatter's, kept while
// the clock's offsets stay the same and for at most a minute. Each case sets the zone itself.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Zone, zoneName } from '../../src/native/zone.ts';
import { memoryStorage, setStorage } from '../../src/native/storage.ts';

const ZONE = process.env.TZ;
const Real = Intl.DateTimeFormat;
/**
 * Counts the formatters built since the case began, which tells a fresh read from a kept answer.
 */
let made = 0;
/**
 * What Date.now answers. Cases move it by hand, so no test waits for the minute to pass.
 */
let clock = 1_750_000_000_000;
// a platform's own Temporal is set aside, so that each case says whether there is one
const platformTemporal = (globalThis as { Temporal?: unknown }).Temporal;

beforeEach(() => {
  delete (globalThis as { Temporal?: unknown }).Temporal;
  made = 0;
  // A function and not an arrow, because it is called with new. As it returns an object, new gives
  // the caller the real formatter.
  (Intl as { DateTimeFormat: unknown }).DateTimeFormat = function (...a: ConstructorParameters<typeof Real>) {
    made++;
    return new Real(...a);
  };
  // Stands in for Date.now alone; new Date() still reads the machine's clock, which is enough for
  // the yearly offsets.
  vi.spyOn(Date, 'now').mockImplementation(() => clock);
  // a fresh start for each case: a zone and a time no earlier case has seen
  clock += 3_600_000;
  process.env.TZ = 'UTC';
});
afterEach(() => {
  // Put back by hand: restoreAllMocks undoes the spy on Date.now but knows nothing of a plain
  // assignment.
  (Intl as { DateTimeFormat: unknown }).DateTimeFormat = Real;
  delete (globalThis as { Temporal?: unknown }).Temporal;
  if (platformTemporal !== undefined) (globalThis as { Temporal?: unknown }).Temporal = platformTemporal;
  vi.restoreAllMocks();
  process.env.TZ = ZONE;
});

/**
 * Takes any value, so that a case can give a timeZoneId that throws, answers nonsense or is no
 * function.
 */
const withTemporal = (timeZoneId: unknown) => {
  (globalThis as { Temporal?: unknown }).Temporal = { Now: { timeZoneId } };
};

describe('zoneName', () => {
  it("takes Temporal's name without building a formatter", () => {
    withTemporal(() => 'Asia/Kuala_Lumpur');
    expect(zoneName()).toBe('Asia/Kuala_Lumpur');
    expect(made).toBe(0);
  });

  it("takes Temporal's name over a kept one from the start, with no formatter and nothing to correct", () => {
    const y = new Date().getFullYear();
    // The offsets on 1 January and 1 July, "0,0" here under UTC. The kept name thus carries a
    // matching mark and would be usable, which shows that Temporal goes before it.
    const mark = `${new Date(y, 0, 1).getTimezoneOffset()},${new Date(y, 6, 1).getTimezoneOffset()}`;
    const store = memoryStorage({ zanfara_zone: JSON.stringify({ name: 'Asia/Kuwait', mark }) });
    setStorage(store);
    withTemporal(() => 'Asia/Riyadh');
    expect(Zone.startFromKept()).toBe(false);
    expect(zoneName()).toBe('Asia/Riyadh');
    expect(Zone.settle()).toBe(false);
    expect(JSON.parse(store.data.get('zanfara_zone')!).name).toBe('Asia/Riyadh');
    expect(made).toBe(0);
    setStorage(null);
  });

  it('reads the platform afresh when settling, whatever it answered a moment ago', () => {
    setStorage(memoryStorage());
    process.env.TZ = 'Asia/Kuwait';
    expect(zoneName()).toBe('Asia/Kuwait');
    // Kuwait and Riyadh share their offsets and the clock has not moved, so zoneName alone would
    // still answer Kuwait.
    process.env.TZ = 'Asia/Riyadh';
    Zone.settle();
    expect(zoneName()).toBe('Asia/Riyadh');
    // One formatter for the first name and one for settle; the last zoneName is answered from what
    // settle read.
    expect(made).toBe(2);
    setStorage(null);
  });

  it.each<[string, unknown]>([
    [
      'throws',
      () => {
        throw new RangeError('no zone');
      },
    ],
    ['answers no text', () => 42],
    ['answers an empty text', () => ''],
    ['is no function', 'Asia/Riyadh'],
  ])('asks a formatter when Temporal %s', (_, timeZoneId) => {
    process.env.TZ = 'Asia/Riyadh';
    withTemporal(timeZoneId);
    expect(zoneName()).toBe('Asia/Riyadh');
    // Tells the last case apart: its plain string equals the formatter's answer, so the count
    // alone shows that it was not taken.
    expect(made).toBe(1);
  });

  it('builds one formatter for many calls while nothing changes', () => {
    process.env.TZ = 'Asia/Kuala_Lumpur';
    for (let i = 0; i < 20; i++) expect(zoneName()).toBe('Asia/Kuala_Lumpur');
    expect(made).toBe(1);
  });

  // Neither case moves the clock, so the offsets must give the move away. Abidjan and London are
  // both at 0 in January and differ in July alone, so a check of one winter day would miss it.
  // Kolkata has two spellings because platforms differ in which one they report.
  it.each([
    ['another offset', 'Asia/Kuala_Lumpur', 'Asia/Kolkata', ['Asia/Kolkata', 'Asia/Calcutta']],
    ['another summer offset', 'Africa/Abidjan', 'Europe/London', ['Europe/London']],
  ])('notices at once a move to a zone of %s', (_, from, to, names) => {
    process.env.TZ = from;
    zoneName();
    process.env.TZ = to;
    expect(names).toContain(zoneName());
    expect(made).toBe(2);
  });

  it('notices within a minute a move between zones of the same offsets', () => {
    process.env.TZ = 'Asia/Kuwait';
    expect(zoneName()).toBe('Asia/Kuwait');
    process.env.TZ = 'Asia/Riyadh';
    // 59 seconds after the read the old name still stands; two more make 61, past the minute, and
    // the platform is asked again.
    clock += 59_000;
    expect(zoneName()).toBe('Asia/Kuwait');
    clock += 2_000;
    expect(zoneName()).toBe('Asia/Riyadh');
  });

  it('reads again when the clock is set back', () => {
    process.env.TZ = 'Asia/Kuwait';
    zoneName();
    process.env.TZ = 'Asia/Riyadh';
    // The kept name now seems to have been read a second in the future. Its age is below zero,
    // which must not pass for fresh.
    clock -= 1_000;
    expect(zoneName()).toBe('Asia/Riyadh');
  });

  it("answers '' when the platform cannot tell", () => {
    (Intl as { DateTimeFormat: unknown }).DateTimeFormat = function () {
      throw new Error('no Intl');
    };
    // With Temporal removed before the case and the formatter throwing, no source is left. The
    // failure comes out as an empty text, not as an error.
    expect(zoneName()).toBe('');
  });
});
