// A day of the log opened: both its dates, the flame that day, each rope's outcome, and what
// the day's record holds. Read only: a past day is not edited here.
import { count } from '../../model/text/count.ts';
import { Core } from '../../model/core.ts';
import { History } from '../../model/log/history.ts';
import type { DayDetail, RopeOutcome } from '../../model/log/day-detail.ts';
import type { DayKey, FlameDayStatus, SalatHow, SalatKey } from '../../model/types.ts';
import { html, ut, type Markup } from '../kit/html.ts';
import { ar } from '../kit/format.ts';
import { openSheet } from '../kit/sheet.ts';
import { shown } from '../app/shown.ts';
import { gregorianText, hijriOf, hijriText } from './dates.ts';

/**
 * Typed by RopeOutcome, so a new outcome does not compile until it gets a word here and a colour
 * in OUTCOME_TONE.
 */
export const OUTCOME_WORD: Readonly<Record<RopeOutcome, string>> = Object.freeze({
  done: 'سوّيتها',
  rekindled: 'قضيتها في اليوم التالي',
  missed: 'فاتت',
  ember: 'فاتت، وقضاؤها اليوم',
  rest: 'مو من أيامها',
  open: 'للحين',
  uncounted: 'قبل بداية العدّ',
});

// the colour of each outcome: green done, orange made up or waiting, red missed, blue not yet, neutral
const OUTCOME_TONE: Readonly<Record<RopeOutcome, string>> = Object.freeze({
  done: 'ok',
  rekindled: 'warn',
  missed: 'bad',
  ember: 'warn',
  rest: '',
  open: 'info',
  uncounted: '',
});

/**
 * The sheet is more exact than the month's cells: there `out` and `missed` share the dark tone and
 * its one wording, here a day that merely did not grow is told apart from one on which the flame
 * went out.
 */
export const FLAME_WORD: Readonly<Record<FlameDayStatus, string>> = Object.freeze({
  full: 'كل العبادات',
  min: 'الزنفرة كبرت',
  cold: 'يوم بارد (تعويض)',
  out: 'انطفت',
  missed: 'ما كبرت',
});

/** `waiting`: the days the flame had before this day, when today's make-up can still save it */
function flameLine(d: DayDetail, waiting: number | null): string {
  // The waiting case must come first: such a day may carry a flame status of its own, and the next
  // line would then report that status with the day's own streak. With `waiting` 12, the line
  // gives the 12 days still to be saved.
  if (waiting !== null) return `ما كبرت، وتنتظر قضاءها اليوم · ${count(waiting, 'day')}`;
  if (d.flame) return `${FLAME_WORD[d.flame]} · ${count(d.streak, 'day')}`;
  // Reached when the day has no flame status: today simply has none yet, while another day without
  // one is told as lying before the count began.
  if (d.today) return `ما كبرت اليوم للحين · ${count(d.streak, 'day')}`;
  return 'قبل بداية العدّ';
}

function azkarLine(a: DayDetail['azkar']['m']): string {
  const parts = [a.done ? 'اكتملت في وقتها' : 'ما اكتملت', count(a.count, 'repeat')];
  if (a.madeUp) parts.push('وقضيت أذكار أمس');
  return parts.join(' · ');
}

/**
 * Builds the label and value pairs of the day's record. The first four rows are there even when
 * their counts are zero; made-up pages and rakat are added only when they are not zero.
 */
function records(d: DayDetail): [string, string][] {
  const pages = [count(d.pages, 'page')];
  if (d.little) pages.push('وقرأت شيئاً يسيراً');
  if (d.qadaPages) pages.push(`و${ar(d.qadaPages)} قضاء`);
  const rakat = [count(d.rakat, 'rakah')];
  if (d.qadaRakat) rakat.push(`و${ar(d.qadaRakat)} قضاء`);
  const rows: [string, string][] = [
    ['أذكار الصباح', azkarLine(d.azkar.m)],
    ['أذكار المساء', azkarLine(d.azkar.e)],
    ['ورد القرآن', pages.join(' ')],
    ['قيام الليل', rakat.join(' ')],
  ];
  // The row of the five prayers appears only when the day's detail has them. How a prayer was
  // prayed wins over its being made up, and a dash stands for neither.
  if (d.salat)
    rows.push([
      'الصلوات الخمس',
      d.salat.map((p) => `${SALAT_NAMES[p.key]}: ${p.how ? SALAT_HOW[p.how] : p.madeUp ? 'قضاء' : '—'}`).join(' · '),
    ]);
  return rows;
}

/**
 * Declared below `records`, which works because the table is read only when a sheet is built,
 * after the module has loaded.
 */
const SALAT_NAMES: Readonly<Record<SalatKey, string>> = { fajr: 'الفجر', dhuhr: 'الظهر', asr: 'العصر', maghrib: 'المغرب', isha: 'العشاء' };
const SALAT_HOW: Readonly<Record<SalatHow, string>> = { ontime: 'في وقتها', jamaah: 'جماعة', late: 'متأخرة' };

export function dayBody(d: DayDetail, hijri: string, waiting: number | null = null): Markup {
  return html`<div class="log-day">
    <h2 class="sheet-title">${gregorianText(d.key)}</h2>
    ${hijri ? html`<p class="log-day-hijri">${hijri}</p>` : ''}
    <p class="log-day-flame"><span aria-hidden="true">🔥 </span>${flameLine(d, waiting)}</p>
    <h3 class="log-day-sub">العبادات</h3>
    <ul class="log-day-ropes">${d.ropes.map(
      (r) => html`<li data-rope-day="${r.id}"><span class="ld-name"><span aria-hidden="true">${r.icon}</span> ${ut(r.name)}</span>
        <span class="chip ${OUTCOME_TONE[r.outcome]}">${OUTCOME_WORD[r.outcome]}</span></li>`,
    )}</ul>
    <h3 class="log-day-sub">سجل اليوم</h3>
    <dl class="log-day-rec">${records(d).map(([k, v]) => html`<div><dt>${k}</dt><dd>${v}</dd></div>`)}</dl>
    <p class="muted log-day-note">${d.today ? 'اليوم ما خلص للحين.' : 'سجل يوم مضى، للقراءة فقط.'}</p>
  </div>`;
}

/** the sheet of a day up to today */
export function daySheet(key: DayKey): void {
  const sum = shown.sum;
  // Day keys are zero-padded year-month-day text, so comparing them as strings compares the dates:
  // "2025-03-10" is after "2025-03-09".
  if (!sum || key > sum.today) return;
  const d = History.dayDetail(Core.state, sum, key);
  // The streak to be saved belongs to the day the flame last went out, so both records must name
  // this very day; otherwise null leaves the wording to the day's own status.
  const waiting = sum.waiting?.day === key && sum.lastOut?.day === key ? sum.lastOut.streak : null;
  // No actions are passed, so the sheet's own closing is all that its controls do.
  openSheet(dayBody(d, hijriText(hijriOf(key)), waiting));
}
