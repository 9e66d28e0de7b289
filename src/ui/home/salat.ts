// The five prayers on home: the prayer-times strip as five marks while the prayers rope is on,
// the sheet of how a prayer was kept, the make-up of yesterday's prayers, and the answer
// "صلّيت" of a prayer call's notification.
import { count as countOf } from '../../model/text/count.ts';
import { Core } from '../../model/core.ts';
import { Notify } from '../../notify/notify.ts';
import { html, type Markup } from '../kit/html.ts';
import { shown } from '../app/shown.ts';
import { afterChange } from '../app/change.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';
import { toast } from '../kit/effects.ts';
import { buzz, tm } from '../kit/format.ts';
import type { SalatHow, SalatKey, Windows } from '../../model/types.ts';

export const SALAT_NAME: Readonly<Record<SalatKey, string>> = Object.freeze({
  fajr: 'الفجر',
  dhuhr: 'الظهر',
  asr: 'العصر',
  maghrib: 'المغرب',
  isha: 'العشاء',
});

export const HOW_NAME: Readonly<Record<SalatHow, string>> = Object.freeze({
  ontime: 'في وقتها',
  jamaah: 'جماعة',
  late: 'متأخرة',
});

export type CellState = 'kept' | 'wait' | 'open' | 'pending';

/**
 * Where a prayer of the day stands at a moment: kept once marked; before its time, waiting;
 * from its time to the next prayer's time (for isha the next fajr), open; after, pending.
 */
export function cellState(prayer: SalatKey, how: SalatHow | null, w: Windows, now: number): CellState {
  if (how) return 'kept';
  const t = w.times[prayer];
  if (now < t) return 'wait';
  const i = Core.SALAT_KEYS.indexOf(prayer);
  const next = i < 4 ? w.times[Core.SALAT_KEYS[i + 1]] : w.end;
  return now < next ? 'open' : 'pending';
}

/** Whether the prayers rope is due today: on, and not excused. */
export function salatToday(): boolean {
  return !!shown.sum.ropes.find((r) => r.id === 'salat')?.dueToday;
}

/** The strip of the day's prayers as marks (the rope due today), else null. */
export function salatStrip(w: Windows): Markup | null {
  if (!salatToday()) return null;
  const now = Core.now();
  const today = shown.sum.today;
  const cells = Core.SALAT_KEYS.map((k) => {
    const how = Core.salatHow(today, k);
    const st = cellState(k, how, w, now);
    const sub = st === 'kept' ? `✓ ${HOW_NAME[how!]}` : st === 'wait' ? 'ما دخل وقتها' : st === 'open' ? 'سجّلها' : 'معلّقة';
    // the cell's name is what it shows; a kept one says how to take the mark off
    return html`<button type="button" class="pt-cell salat-${st}" data-salat="${k}" ${st === 'kept' ? html`aria-describedby="salat-undo"` : ''}>
      <span class="pt-name">${SALAT_NAME[k]}</span><span class="pt-time">${tm(w.times[k])}</span><span class="pt-mark">${sub}</span>
    </button>`;
  });
  return html`<div class="pt-strip salat-strip" role="group" aria-label="الصلوات الخمس">${cells}</div>
    <p class="vh" id="salat-undo">اضغط مرة ثانية على الصلاة المسجّلة للتراجع</p>`;
}

function mark(prayer: SalatKey, how: SalatHow | null): void {
  const res = Core.markSalat(Core.state, prayer, how, Core.now());
  if (!res.ok) {
    toast(res.error);
    return;
  }
  buzz(how ? 30 : 10);
  afterChange(res.msg);
}

/** A tap on a prayer of the strip: the ways it was kept; on a kept prayer, the mark taken off. */
export function salatTap(v: string): void {
  const prayer = v as SalatKey;
  if (!Core.SALAT_KEYS.includes(prayer)) return;
  const today = shown.sum.today;
  if (Core.salatHow(today, prayer)) {
    mark(prayer, null);
    return;
  }
  if (Core.now() < Core.salatTime(today, prayer)) {
    toast(`ما دخل وقت ${SALAT_NAME[prayer]} للحين`);
    return;
  }
  openSheet(
    html`<div class="salat-sheet">
      <h2 class="sheet-title">🕌 صلاة ${SALAT_NAME[prayer]}</h2>
      <p class="muted">كيف صلّيتها؟</p>
      <div class="salat-hows">${(['ontime', 'jamaah', 'late'] as const).map((how) => html`<button type="button" class="btn wide" data-how="${how}">${HOW_NAME[how]}</button>`)}</div>
    </div>`,
    {
      click: {
        how: (h) => {
          closeSheet();
          mark(prayer, h as SalatHow);
        },
      },
    },
  );
}

/** The make-up row of the prayers: each prayer left yesterday, with its own "قضاء". */
export function salatQadaRow(streak: number): Markup {
  const today = shown.sum.today;
  const left = Core.salatMissed(today);
  const made = (k: SalatKey) => Core.day(today, false)?.qada?.salat?.[k] === true;
  const done = left.every(made);
  return html`<li class="qada-row salat-qada ${done ? 'done' : ''}">
    <span class="qada-mark" aria-hidden="true">${done ? '✅' : '🔸'}</span>
    <span class="qada-name">الصلوات الخمس <span class="muted nowrap">(${countOf(streak, 'day')})</span></span>
    <span class="salat-qada-list">${left.map((k) =>
      made(k)
        ? html`<span class="chip ok">${SALAT_NAME[k]} ✓</span>`
        : html`<button type="button" class="chip warn" data-sqada="${k}">قضاء ${SALAT_NAME[k]}</button>`,
    )}</span>
  </li>`;
}

export function salatQada(v: string): void {
  const res = Core.markSalatQada(Core.state, v as SalatKey, true, Core.now());
  if (!res.ok) toast(res.error);
  else afterChange(res.msg);
}

/**
 * "صلّيت" pressed on a prayer call: the prayer is marked kept in its time on its day, or made
 * up when its day has passed to yesterday. Phone only.
 */
export function connectSalatAction(): void {
  Notify.listen((action, extra) => {
    const it = Notify.salatOf(extra);
    if (action !== 'prayed' || !it) return;
    const today = Core.todayKey();
    if (it.day === today) {
      if (Core.salatHow(today, it.salat)) return;
      mark(it.salat, 'ontime');
    } else if (it.day === Core.addDays(today, -1)) salatQada(it.salat);
  });
}
