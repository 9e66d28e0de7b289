/*
 * Works out which badges are earned from a summary and the record's tasbeeh total. Small factories
 * turn a threshold, and a rope id or stat name where needed, into a rule, and a frozen table pairs
 * these rules with the badge texts. `badges` reads the total once, runs each rule against it and
 * the summary, and returns the table's entries with `got` in place of the rule. Nothing is stored,
 * so a badge stays earned only while the figures behind it still reach the threshold.
 */
import { count } from '../text/count.ts';
import type { Badge, State, Summary } from '../types.ts';
import { isRec, num, rec } from '../record/read.ts';
import { storedStatuses } from './status-view.ts';
import { dg } from '../text/number.ts';

/**
 * Both arguments are passed to each rule, so one that needs only the summary simply leaves the
 * second out.
 */
type Rule = (sum: Summary, tasbeeh: number) => boolean;

const bestOf = (sum: Summary, id: string) => {
  const r = Array.isArray(sum.ropes) ? sum.ropes.find((x) => isRec(x) && x.id === id) : undefined;
  return num(r?.best);
};
/**
 * The threshold is inclusive: for `flame(7)` a best of 7 earns the badge and 6 does not.
 */
const flame =
  (n: number): Rule =>
  (sum) =>
    num(sum.best) >= n;
const rope =
  (id: string, n: number): Rule =>
  (sum) =>
    bestOf(sum, id) >= n;
const stat =
  (key: 'pages' | 'khatmat' | 'nights', n: number): Rule =>
  (sum) =>
    num(rec(sum.stats)[key]) >= n;
const beads =
  (n: number): Rule =>
  (_sum, total) =>
    total >= n;

/**
 * Each row gives three badges below, so `m` yields r_m_7, r_m_30 and r_m_100. The id must equal
 * the summary's rope id, or `bestOf` finds no rope.
 */
const ROPE_NAMES: [string, string, string][] = [
  ['m', '☀️', 'أذكار الصباح'],
  ['e', '🌇', 'أذكار المساء'],
  ['quran', '📖', 'الورد'],
  ['qiyam', '🌙', 'القيام'],
];

/**
 * The thresholds in the texts and in the rules are written separately, so change them together.
 * The freeze covers the list, not the objects in it.
 */
export const BADGES: readonly (Omit<Badge, 'got'> & { rule: Rule })[] = Object.freeze([
  { id: 's3', icon: '🌱', name: 'ثلاثة أيام', desc: `الزنفرة ${count(3, 'day')}`, rule: flame(3) },
  { id: 's7', icon: '🔥', name: 'أسبوع ثابت', desc: `الزنفرة ${count(7, 'day')}`, rule: flame(7) },
  { id: 's14', icon: '🔥', name: 'أسبوعان', desc: `الزنفرة ${count(14, 'day')}`, rule: flame(14) },
  { id: 's21', icon: '💪', name: '21 يوماً، صارت عادة', desc: `الزنفرة ${count(21, 'day')}`, rule: flame(21) },
  { id: 's30', icon: '🌙', name: 'شهر كامل', desc: `الزنفرة ${count(30, 'day')}`, rule: flame(30) },
  { id: 's40', icon: '⭐', name: 'أربعون يوماً', desc: `الزنفرة ${count(40, 'day')}`, rule: flame(40) },
  { id: 's60', icon: '🏅', name: 'شهران', desc: `الزنفرة ${count(60, 'day')}`, rule: flame(60) },
  { id: 's100', icon: '☀️', name: 'مئة يوم', desc: `الزنفرة ${count(100, 'day')}`, rule: flame(100) },
  { id: 's365', icon: '👑', name: 'سنة كاملة', desc: `الزنفرة ${count(365, 'day')}`, rule: flame(365) },
  {
    id: 'rope40',
    icon: '🪢',
    name: 'حبل متين',
    desc: `عبادة وحدة ${count(40, 'day')} متصلة`,
    // Looks at every rope of the summary, not just the four named above.
    rule: (sum) => (Array.isArray(sum.ropes) ? sum.ropes : []).some((r) => isRec(r) && num(r.best) >= 40),
  },
  ...ROPE_NAMES.flatMap(([id, icon, label]) =>
    [7, 30, 100].map((n) => ({
      id: `r_${id}_${n}`,
      icon,
      name: `${label} ${n} يوم`,
      desc: `حبل ${label} ${count(n, 'day')} متصلة`,
      rule: rope(id, n),
    })),
  ),
  { id: 'tb1000', icon: '📿', name: 'ألف تسبيحة', desc: 'سبّحت 1,000 مرة', rule: beads(1000) },
  { id: 'tb10000', icon: '📿', name: 'عشرة آلاف', desc: 'سبّحت 10,000 مرة', rule: beads(10000) },
  { id: 'tb100000', icon: '📿', name: 'مئة ألف', desc: 'سبّحت 100,000 مرة', rule: beads(100000) },
  { id: 'pg100', icon: '📗', name: 'مئة صفحة', desc: 'قرأت 100 صفحة في وردك', rule: stat('pages', 100) },
  { id: 'pg604', icon: '📗', name: 'مصحف كامل من الورد', desc: `قرأت ${count(604, 'page')} في وردك`, rule: stat('pages', 604) },
  { id: 'pg2000', icon: '📗', name: 'ألفين صفحة', desc: 'قرأت 2000 صفحة في وردك', rule: stat('pages', 2000) },
  {
    id: 'fullday',
    icon: '✨',
    name: 'يوم كامل',
    desc: 'كل حبالك اشتعلت في يوم واحد',
    rule: (sum) => storedStatuses(rec(sum.status)).includes('full'),
  },
  { id: 'k1', icon: '📖', name: 'أول ختمة', desc: 'أكملت المصحف', rule: stat('khatmat', 1) },
  { id: 'k3', icon: '📚', name: 'ثلاث ختمات', desc: 'أكملت المصحف 3 مرات', rule: stat('khatmat', 3) },
  { id: 'q10', icon: '🌌', name: 'عشر ليالٍ', desc: `قمت ${count(10, 'night')}`, rule: stat('nights', 10) },
  { id: 'q40', icon: '🌌', name: 'أربعون ليلة', desc: 'قمت 40 ليلة', rule: stat('nights', 40) },
  { id: 'q100', icon: '🌌', name: 'مئة ليلة', desc: 'قمت 100 ليلة', rule: stat('nights', 100) },
  {
    id: 'r1',
    icon: '🕯️',
    name: 'رجعت الزنفرة',
    desc: 'رجّعت حبلاً بالقضاء',
    // Counts the keys without looking at their values; one is enough.
    rule: (sum) => Object.keys(rec(sum.rekindledDays)).length > 0,
  },
]);

/** Every badge in its fixed order, earned or not; the tasbeeh total comes from the record. */
export function badges(sum: Summary, state: State): Badge[] {
  // A summary that is not a record becomes an empty one, which is why the rules check each field
  // before reading into it.
  const s = isRec(sum) ? sum : ({} as Summary);
  const total = num(rec(rec(state).tasbeeh).total);
  // their names stay worded as they are; their figures are written in the digits in use
  return BADGES.map(({ rule, ...b }) => ({ ...b, name: dg(b.name), desc: dg(b.desc), got: rule(s, total) }));
}
