// Writes src/model/time/umalqura-table.ts: the length of every month of the Umm al-Qura calendar
// that the platform's calendar data tabulates (1300 to 1600 AH), read from Node's own calendar.
// The app reads Hijri dates from this table rather than from the locale's formatter, whose first
// use costs a fresh page more than its whole first drawing. test/model/umalqura.tz.test.ts
// checks the table against the formatter day by day.
//
//   node scripts/umalqura-table.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const DAY = 86_400_000;
const FIRST_YEAR = 1300;
const LAST_YEAR = 1600;
const fmt = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', { timeZone: 'UTC', day: 'numeric', month: 'numeric', year: 'numeric' });
const parts = (t) => Object.fromEntries(fmt.formatToParts(new Date(t)).map((p) => [p.type, Number(p.value)]));

// the first day of FIRST_YEAR, searched from a little before it
let t = Date.UTC(1882, 9, 1);
while (!(parts(t).year === FIRST_YEAR && parts(t).month === 1 && parts(t).day === 1)) t += DAY;
const firstDay = t / DAY;

const years = [];
for (let y = FIRST_YEAR; y <= LAST_YEAR; y++) {
  let bits = 0;
  for (let m = 1; m <= 12; m++) {
    const p = parts(t);
    if (p.year !== y || p.month !== m || p.day !== 1) throw new Error(`the table lost its way at ${y}-${m}`);
    const len = parts(t + 29 * DAY).day === 30 ? 30 : 29;
    if (len === 30) bits |= 1 << (m - 1);
    t += len * DAY;
  }
  years.push(bits.toString(16).padStart(3, '0'));
}

const out = `// Made by scripts/umalqura-table.mjs from the platform's calendar data; not edited by hand.
// Month lengths of the Umm al-Qura calendar from ${FIRST_YEAR} to ${LAST_YEAR} AH: three hex digits a
// year, bit m-1 set when month m has 30 days.

export const FIRST_YEAR = ${FIRST_YEAR};
/** the day number (days since 1970-01-01) of 1 Muharram ${FIRST_YEAR} */
export const FIRST_DAY = ${firstDay};
export const MONTH_BITS =
${years
  .join('')
  .match(/.{1,96}/g)
  .map((s) => `  '${s}'`)
  .join(' +\n')};
`;
writeFileSync(fileURLToPath(new URL('../src/model/time/umalqura-table.ts', import.meta.url)), out);
console.log(`${years.length} years from day ${firstDay}`);
