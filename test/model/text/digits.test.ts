/*
 * Checks how numbers, counts and times are read from Western, Arabic-Indic and Persian digits, and
 * how they are written in the kind chosen. The reading half feeds typed text to the readers and
 * expects plain numbers, NaN or a fallback. The writing half runs each writer inside withDigits,
 * which sets the kind for one call. The chosen kind is shared between calls, so it is reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ar, dg, digitsOf, padded, readCount, readDecimal, typedNumber, useDigits, withDigits } from '../../../src/model/text/number.ts';
import { count } from '../../../src/model/text/count.ts';
import { timeText } from '../../../src/model/text/time.ts';
import { readTime, readWhole } from '../../../src/model/edits/settings.ts';
import { html } from '../../../src/ui/kit/html.ts';
import { dayMonthYear, dur } from '../../../src/ui/kit/format.ts';

afterEach(() => useDigits(undefined));

describe('reading a typed number in any of the three kinds of digits', () => {
  // [typed, as a decimal, as a whole count]
  it.each([
    ['250', 250, 250],
    ['٢٥٠', 250, 250],
    ['۲۵۰', 250, 250],
    ['2٥۰', 250, 250],
    ['٠', 0, 0],
    ['۰۷', 7, 7],
    ['٣٫٥', 3.5, NaN],
    ['3,5', 3.5, NaN],
    ['٣،٥', 3.5, NaN],
    ['١٬٢٣٤', 1234, 1234],
    [' ٤٢ ', 42, 42],
    ['\u200f٤٢\u200f', 42, 42],
    ['+٧', 7, 7],
    ['−٢١٫٤', -21.4, NaN],
    ['-۳', -3, NaN],
    ['', NaN, NaN],
    ['٤٢أ', NaN, NaN],
    ['abc', NaN, NaN],
    ['1e3', NaN, NaN],
    ['٤.٢.١', NaN, NaN],
    ['ⅳ', NaN, NaN],
  ])('%j → %d, a count %d', (typed, decimal, whole) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(readDecimal(typed)).toBe(decimal);
    // A count is whole and not negative: ٣٫٥ reads as 3.5 and -۳ as -3, yet both count as NaN,
    // while +٧ counts as 7.
    expect(readCount(typed)).toBe(whole);
  });

  it.each([
    ['١٢٣', 5000, 123],
    ['۹۹۹۹', 5000, 5000],
    ['٣٫٩', 5000, 3],
    ['سبعة', 5000, 0],
  ])('a whole number field: %j (at most %d) → %d', (typed, max, n) => expect(readWhole(typed, max)).toBe(n));

  // Hour 25 is no time, so ٢٥:٠٠ gives the second argument, 23:00, and not the third.
  it.each([
    ['٠٥:٣٠', '05:30'],
    ['۲۱:۰۰', '21:00'],
    ['٧:٠٥', '07:05'],
    ['٢٥:٠٠', '23:00'],
  ])('a time typed %j reads %j', (typed, time) => expect(readTime(typed, '23:00', '21:00')).toBe(time));

  it('a value of another kind reads as nothing', () => {
    for (const v of [null, undefined, {}, [], true]) {
      expect(typedNumber(v)).toBe('');
      expect(readDecimal(v)).toBeNaN();
    }
  });
});

describe('writing in the digits chosen', () => {
  // Only the exact string 'arabic' chooses Arabic-Indic digits; a capital letter, a number or
  // undefined falls back to latin.
  it.each([
    ['arabic', 'arabic'],
    ['latin', 'latin'],
    [undefined, 'latin'],
    ['Arabic', 'latin'],
    [1, 'latin'],
  ])('the setting %j writes %s digits', (stored, kind) => expect(digitsOf(stored)).toBe(kind));

  // [what is written, Western, Arabic-Indic]
  it.each([
    ['ar(1234567)', () => ar(1234567), '1,234,567', '١٬٢٣٤٬٥٦٧'],
    ['ar(2.5)', () => ar(2.5), '2.5', '٢٫٥'],
    ['ar(-1500)', () => ar(-1500), '-1,500', '-١٬٥٠٠'],
    ['padded(5)', () => padded(5), '05', '٠٥'],
    ['count(3, day)', () => count(3, 'day'), '3 أيام', '٣ أيام'],
    ['count(11, night)', () => count(11, 'night'), '11 ليلة', '١١ ليلة'],
    ['count(2, page)', () => count(2, 'page'), 'صفحتان', 'صفحتان'],
    ['dur(1h 5m)', () => dur(3_900_000), '1 س 5 د', '١ س ٥ د'],
    ['a time', () => timeText(new Date(2025, 2, 10, 17, 5)), '5:05 م', '٥:٠٥ م'],
    ['a date', () => dayMonthYear(new Date(2025, 2, 10, 12)), '10 مارس 2025', '١٠ مارس ٢٠٢٥'],
    ['a text', () => dg('صفحة 12 · 2:255 من 1.5'), 'صفحة 12 · 2:255 من 1.5', 'صفحة ١٢ · ٢:٢٥٥ من ١٫٥'],
  ])('%s', (_l, write, latin, arabic) => {
    expect(withDigits('latin', write)).toBe(latin);
    expect(withDigits('arabic', write)).toBe(arabic);
    // Called outside withDigits, the writer is back to Western digits: the choice made for the
    // call before has not leaked.
    expect(write()).toBe(latin);
  });

  it('what is written in Arabic-Indic digits reads back as the number', () => {
    // The separators must survive too: 1234 is written ١٬٢٣٤ and has to read back as 1234.
    for (const n of [0, 7, 42, 604, 1234, 21.422, 100000]) expect(readDecimal(withDigits('arabic', () => ar(n)))).toBe(n);
  });

  it('the template writes a number in the text in the digits chosen, and leaves attributes as the program reads them', () => {
    // A function, so the template is built anew inside each withDigits call, under the kind then
    // in force.
    const drawn = () =>
      html`<b data-n="${12}" aria-valuenow="${40}" class="c${3}">${12}</b><svg viewBox="0 0 ${64} 64"><text x="${5}">${2025}</text></svg> ${'٣ and 3'}`
        .value;
    expect(withDigits('latin', drawn)).toBe(
      '<b data-n="12" aria-valuenow="40" class="c3">12</b><svg viewBox="0 0 64 64"><text x="5">2025</text></svg> ٣ and 3',
    );
    // Only numbers placed between tags change; the string '٣ and 3' keeps its mixed digits under
    // either kind.
    expect(withDigits('arabic', drawn)).toBe(
      '<b data-n="12" aria-valuenow="40" class="c3">١٢</b><svg viewBox="0 0 64 64"><text x="5">٢٠٢٥</text></svg> ٣ and 3',
    );
  });

  it('a number the template cannot read is written as before', () => {
    expect(withDigits('arabic', () => html`<i>${NaN}</i>`.value)).toBe('<i>NaN</i>');
    expect(html`<i>${NaN}</i>`.value).toBe('<i>NaN</i>');
  });
});
