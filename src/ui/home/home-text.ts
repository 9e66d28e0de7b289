// The words of the home screen and its sheets, computed from plain values so they can be
// checked without a page.
import { ar, dg, dur, longDate, tm } from '../kit/format.ts';
import { count as countOf, countAcc } from '../../model/text/count.ts';
import { Core } from '../../model/core.ts';
import { html, ut, type Markup } from '../kit/html.ts';
import type { BuiltinId, HijriDate, DayEval, DayKey, DayRecord, Instant, StageRecord, Window, Windows } from '../../model/types.ts';

export type TaskId = BuiltinId;

/** what a colour says: done, in progress or urgent, not yet open, missed, plain */
export type Tone = 'ok' | 'warn' | 'info' | 'bad' | 'neutral';

export interface Chip {
  text: string;
  tone: Tone;
}

export interface TaskStatus {
  done: boolean;
  chip: Chip;
  sub: string;
}

/**
 * Everything a status depends on, the current time included, so the same context gives the same
 * words. The targets are the full portions; the lower minimum is judged separately in ev.parts.
 */
export interface TaskCtx {
  now: Instant;
  w: Windows;
  ev: DayEval;
  day: Partial<DayRecord> | null | undefined;
  quranTarget: number;
  qiyamTarget: number;
  quranPage: number;
  /** juz of quranPage */
  juz: number;
}

/**
 * Stored amounts may be missing or malformed: a string, NaN, Infinity or a negative number all
 * become 0, so the comparisons and the printed figures below stay sound.
 */
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);

const phase = (win: Window, now: Instant) => Core.windowState(win, now);

export function taskStatusOf(id: TaskId, c: TaskCtx): TaskStatus {
  if (id === 'm' || id === 'e') {
    if (c.ev.parts[id]) return { done: true, chip: { text: 'تمت ✓', tone: 'ok' }, sub: 'جزاك الله خيراً' };
    const win = c.w[id];
    const p = phase(win, c.now);
    if (p === 'open') return { done: false, chip: { text: `باقي ${dur(win[1] - c.now)}`, tone: 'warn' }, sub: `الوقت حتى ${tm(win[1])}` };
    if (p === 'upcoming')
      return { done: false, chip: { text: tm(win[0]), tone: 'info' }, sub: id === 'm' ? 'تبدأ بعد الفجر' : 'تبدأ بعد العصر' };
    return { done: false, chip: { text: 'فاتت', tone: 'bad' }, sub: 'انتهى وقتها اليوم' };
  }
  if (id === 'quran') {
    const pages = count(c.day?.quran);
    const target = c.quranTarget;
    const of = `${ar(pages)}/${ar(target)}`;
    if (pages >= target)
      return { done: true, chip: { text: 'اكتمل ✓', tone: 'ok' }, sub: `${countOf(pages, 'page')} · وصلت صفحة ${ar(c.quranPage)}` };
    if (c.ev.parts.quran) return { done: false, chip: { text: of, tone: 'warn' }, sub: 'الحد الأدنى تم ✓ كمّل للورد الكامل' };
    return { done: false, chip: { text: of, tone: 'neutral' }, sub: `من صفحة ${ar(c.quranPage)} · الجزء ${ar(c.juz)}` };
  }
  const rak = count(c.day?.qiyam);
  if (rak >= c.qiyamTarget) return { done: true, chip: { text: `${countOf(rak, 'rakah')} ✓`, tone: 'ok' }, sub: 'تقبّل الله' };
  if (rak > 0) return { done: false, chip: { text: countOf(rak, 'rakah'), tone: 'warn' }, sub: 'الحد الأدنى تم ✓' };
  if (phase(c.w.q, c.now) === 'upcoming') return { done: false, chip: { text: tm(c.w.q[0]), tone: 'info' }, sub: 'يبدأ بعد العشاء' };
  return { done: false, chip: { text: 'الوقت مفتوح', tone: 'warn' }, sub: `حتى الفجر · الثلث الأخير ${tm(c.w.lastThird)}` };
}

// ---- under the hub ---------------------------------------------------------------------------

export function stageNameLine(st: Pick<StageRecord, 'name' | 'halos'>): string {
  if (!(st.halos > 0)) return st.name;
  return `${st.name} · ${countOf(st.halos, 'halo')}`;
}

export function stageProgressText(st: Pick<StageRecord, 'next' | 'to'>, streak: number): string {
  if (st.next) return `${st.next.name} بعد ${countAcc(st.next.d - streak, 'day')}`;
  return `هالة جديدة بعد ${countAcc(st.to - streak, 'day')}`;
}

/** under the flame while it waits on yesterday's make-up */
export const WAITING_STAGE = 'تنتظر القضاء';
export const WAITING_LINE = 'زنفرتك تنتظر قضاء أمس: سوِّه قبل الفجر وتبقى بأيامها، وإلا تنطفي';

/**
 * The make-up card's line. The flame is not touched by a missed rope, except when the flame
 * itself waits on the make-up: then the line says so, with the days the make-up keeps.
 */
export function qadaLine(waiting: { streak: number; need: number } | null, failed: number): string {
  const rope = 'فاتتك أمس، والحبل ما انقطع للحين. سوِّ القضاء قبل الفجر ويرجع الحبل بأيامه كاملة.';
  if (!waiting) return `${rope} الزنفرة الكبيرة ما تتأثر.`;
  const enough =
    waiting.need < failed ? `، ويكفيها قضاء ${waiting.need === 1 ? 'واحد' : waiting.need === 2 ? 'اثنين' : ar(waiting.need)} منها` : '';
  return `${rope} والزنفرة الكبيرة تنتظره هالمرة: بالقضاء تبقى بأيامها (${countOf(waiting.streak, 'day')})${enough}، وبدونه تنطفي.`;
}

export function hintText(fuel: { done: number; need: number }, complete: boolean): string {
  if (complete) return '';
  if (fuel.done < fuel.need) {
    const k = fuel.need - fuel.done;
    return `كمّل ${countAcc(k, 'devotion')} وتكبر زنفرتك اليوم 🔥`;
  }
  return 'زنفرتك كبرت اليوم ✓ كمّل الباقي ويصير يومك كامل';
}

export function dayChip(ev: Pick<DayEval, 'complete' | 'full'>, fuel: { done: number; total: number }): Chip {
  // every rope resting today: a day of rest, neither complete nor short
  if (fuel.total === 0) return { text: 'راحة', tone: 'neutral' };
  if (ev.complete) return ev.full ? { text: 'يوم ذهبي ✨', tone: 'ok' } : { text: 'اكتمل اليوم ✓', tone: 'ok' };
  return { text: `${ar(fuel.done)}/${ar(fuel.total)}`, tone: 'neutral' };
}

// ---- quote of the day --------------------------------------------------------------------------

/** 1 on 1 January: whole days from the start of 31 December before to noon of the key's date */
export function dayOfYear(key: DayKey): number {
  const [y, m, d] = key.split('-').map(Number);
  // Months count from 0 in Date, hence m - 1. Noon leaves half a day of slack: 1 January is 1.5
  // days after the start point and floors to 1, and a one-hour clock change cannot push the result
  // to another day.
  const noon = new Date(y, m - 1, d, 12);
  const dec31 = new Date(y - 1, 11, 31, 0);
  return Math.floor((noon.getTime() - dec31.getTime()) / 86_400_000);
}

export function quoteIndex(key: DayKey, n: number): number {
  // An empty list would make the remainder NaN, so it gives 0. Otherwise the result lies in 0 to n
  // - 1: day 365 with 100 quotes gives 65.
  return n > 0 ? dayOfYear(key) % n : 0;
}

// ---- occasions ---------------------------------------------------------------------------------

/** the occasion's next date in words: Gregorian, then the Hijri date when there is one */
export function evDateOf(date: Date | null, hijri: HijriDate | null, months: readonly string[]): string {
  if (!date) return '';
  let text = longDate(date);
  if (hijri && months[hijri.m - 1]) text += ` · ${dg(hijri.d)} ${months[hijri.m - 1]} ${dg(hijri.y)}`;
  return text;
}

export interface OccasionLike {
  title?: unknown;
  icon?: unknown;
}

/** the nearest occasion ahead: smallest days left, ties keep list order */
export function nearest<T>(
  list: readonly T[],
  next: (ev: T) => { key: DayKey | null; days: number | null },
): { ev: T; key: DayKey; days: number } | null {
  let best: { ev: T; key: DayKey; days: number } | null = null;
  for (const ev of list) {
    let n: { key: DayKey | null; days: number | null };
    try {
      n = next(ev);
    } catch {
      continue;
    }
    if (!n.key || n.days === null || n.days < 0) continue;
    if (!best || n.days < best.days) best = { ev, key: n.key, days: n.days };
  }
  return best;
}

/** the title, the user's own, set apart from the words around it */
export function occasionTitle(title: string, days: number): Markup {
  return days === 0 ? html`اليوم ${ut(title)} 🎉` : html`باقي ${countOf(days, 'day')} على ${ut(title)}`;
}

/**
 * shortly after the flame went out: at most three days, to the nearest whole day; not while
 * yesterday's make-up can still bring it back
 */
export function showFlameOut(
  state: string,
  lastOutDay: DayKey | null | undefined,
  today: DayKey,
  date: (k: DayKey) => Date,
  waiting = false,
): boolean {
  if (state !== 'out' || !lastOutDay || waiting) return false;
  const days = Math.round((date(today).getTime() - date(lastOutDay).getTime()) / 86_400_000);
  return days <= 3;
}
