/*
 * Turns a number of days into the stage it has reached, with the stage after it and the bounds and
 * percentage of the progress between them. A frozen table of thresholds drives it all, so the
 * result depends only on the number passed in.
 */
import type { StageRecord, StageRow } from '../types.ts';
import { dg } from '../text/number.ts';

/**
 * Rows must stay in ascending `d`, starting at 0: the lookup keeps the last row reached, and the
 * progress bounds come from neighbouring rows.
 */
export const STAGES: readonly StageRow[] = Object.freeze(
  [
    { d: 0, id: 'jamra', name: 'جمرة', line: 'البداية… جمرة صغيرة تنتظر وقودك' },
    { d: 3, id: 'sharara', name: 'شرارة', line: 'أول الشرر، والنار تبدأ من شرارة' },
    { d: 7, id: 'shamaa', name: 'شمعة', line: 'أسبوع كامل، صار لك نور خاص' },
    { d: 14, id: 'siraj', name: 'سراج', line: 'سراج ثابت لا تطفيه الريح' },
    { d: 21, id: 'shula_s', name: 'شعلة صغيرة', line: '21 يوم، العادة بدأت تثبت' },
    { d: 30, id: 'shula', name: 'شعلة', line: 'شهر كامل من الدوام' },
    { d: 45, id: 'lahab', name: 'لهب', line: 'اللهب يرتفع ويشتد' },
    { d: 60, id: 'nar', name: 'نار', line: 'شهرين، صارت نارك تدفّي غيرك' },
    { d: 90, id: 'nar_azima', name: 'نار عظيمة', line: '90 يوم من الثبات' },
    { d: 120, id: 'wahaj', name: 'وهج', line: 'وهجك يبان من بعيد' },
    { d: 180, id: 'manara', name: 'منارة', line: 'نص سنة، صرت منارة يهتدى بها' },
    { d: 270, id: 'diya', name: 'ضياء', line: 'ضياء يملأ المكان' },
    { d: 365, id: 'nur', name: 'نور', line: 'سنة كاملة… نور' },
    { d: 500, id: 'nur_sati', name: 'نور ساطع', line: 'نور ساطع ما يخفت' },
    { d: 730, id: 'badr', name: 'بدر', line: 'سنتين، بدر في ليل الغفلة' },
    { d: 1000, id: 'shams', name: 'شمس', line: 'ألف يوم… شمس، وكل سنة بعدها هالة' },
  ].map((r) => Object.freeze(r)),
);

const LAST = STAGES.length - 1;

// Past the last stage every whole year of 365 days adds a halo, and the progress bar runs
// through the current year.
export function stage(days: number): StageRecord {
  // Anything but a finite number counts as 0 days, so NaN never reaches the arithmetic.
  const n = typeof days === 'number' && Number.isFinite(days) ? days : 0;
  let index = 0;
  // A threshold belongs to its own stage: 44 days is still `shula`, 45 is `lahab`.
  for (let i = 0; i < STAGES.length; i++) if (STAGES[i].d <= n) index = i;
  const row = STAGES[index];
  const next = index < LAST ? STAGES[index + 1] : null;
  const halos = index === LAST ? Math.floor((n - row.d) / 365) : 0;
  // 1400 days: one halo, from 1365 to 1730, about 9.6 percent.
  const from = next ? row.d : row.d + 365 * halos;
  const to = next ? next.d : from + 365;
  const pct = Math.min(100, ((n - from) / (to - from)) * 100);
  return { ...row, line: dg(row.line), index, next, halos, from, to, pct };
}
