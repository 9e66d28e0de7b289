// A seeded record of three years for the log, with every kind of day. Day i from the start,
// by i mod 10: 0-3 and 8 every rope done (golden); 4 the portion missed, made up on day 5
// (rekindled); 5 every rope done; 6 the azkar only (the flame grows); 7 and 9 nothing (cold
// while the allowance lasts, else the flame goes out). The first two days and a break of
// twelve days in June 2024 have nothing either (missed before the flame is lit again).
const az = (at) => ({ prog: {}, ok: true, at });

export function addDays(key, n) {
  const d = new Date(`${key}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
}

export function seededDays(start, today, day) {
  const days = {};
  let i = 0;
  for (let k = start; k < today; k = addDays(k, 1), i++) {
    if (i < 2 || (k >= '2024-06-10' && k < '2024-06-22')) continue;
    const kind = i % 10;
    const t = Date.parse(`${k}T07:00:00+08:00`);
    const azkar = { m: az(t), e: az(t + 9 * 3_600_000) };
    if (kind <= 3 || kind === 5 || kind === 8) days[k] = day({ ...azkar, quran: 2, qiyam: 2 });
    else if (kind === 4) days[k] = day({ ...azkar, qiyam: 2 });
    else if (kind === 6) days[k] = day(azkar);
    if (kind === 5) days[k].qada = { quran: 2 };
  }
  return days;
}
