// Excused days: the user pauses chosen ropes on today, on yesterday while its make-up is open,
// or on a range from today on; their streaks and the flame neither grow nor break on them.
// The sheet names no reason: on home a paused rope only rests.
import { Core } from '../../model/core.ts';
import { html, ut, type Markup } from '../kit/html.ts';
import { shown } from '../app/shown.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';
import { afterChange } from '../app/change.ts';
import { toast } from '../kit/effects.ts';
import type { DayKey, Excuse } from '../../model/types.ts';
import { dg } from '../kit/format.ts';

/**
 * The nu-latn extension makes the locale's output use Latin digits whatever the device prefers, so
 * dg is handed the same kind of string everywhere.
 */
function dayText(key: DayKey): string {
  return dg(Core.dateOf(key).toLocaleDateString('ar-u-nu-latn', { weekday: 'long', day: 'numeric', month: 'long' }));
}

/**
 * A range of one day has equal ends and reads as that day alone, without the words for from and
 * to.
 */
function rangeText(x: Excuse): string {
  return x.from === x.to ? dayText(x.from) : `من ${dayText(x.from)} إلى ${dayText(x.to)}`;
}

function rangeRow(x: Excuse, today: DayKey): Markup {
  // Names come from the summary on screen. An id with no rope there gives an empty string, which
  // the filter drops, so the row may name fewer ropes than the range holds.
  const names = x.ropes.map((id) => shown.sum.ropes.find((r) => r.id === id)?.name ?? '').filter(Boolean);
  // The test is strict: a range that starts today is still offered for cancelling, while one that
  // started yesterday is offered for ending.
  const begun = x.from < today;
  return html`<li class="excuse-row">
    <span class="excuse-text"><b>${rangeText(x)}</b><span class="muted">${names.join('، ')}</span></span>
    <button type="button" class="chip" data-xend="${x.from}">${begun ? 'أنهِ العذر' : 'ألغِ'}</button>
  </li>`;
}

/** The excused-days sheet: a new range, and the ranges still running or to come. */
export function excuseSheet(error = ''): void {
  const today = shown.sum.today;
  const yesterday = Core.addDays(today, -1);
  const ropes = shown.sum.ropes;
  const paused = new Set(Core.defaultExcused(ropes.map((r) => r.id)));
  // A range stays listed while its last day is yesterday or later. With today 2025-03-10, one
  // ending on 03-09 is kept and one ending on 03-08 is left out.
  const kept = Core.excuses().filter((x) => x.to >= yesterday);
  openSheet(
    html`<form class="excuse-sheet" id="excuse-form" novalidate>
      <h2 class="sheet-title">🤍 أيام العذر</h2>
      <p class="muted">في أيام العذر تستريح الحبال اللي تختارها: ما تنحسب عليها، فلا تكبر ولا تنقطع، والزنفرة كذلك. تقدر تختار اليوم، أو أمس ما دام قضاؤه مفتوح، أو أيام من اليوم وطالع.</p>
      <div class="excuse-dates">
        <label class="field"><span class="field-label">من</span><input type="date" id="xs-from" min="${yesterday}" value="${today}"></label>
        <label class="field"><span class="field-label">إلى</span><input type="date" id="xs-to" min="${yesterday}" value="${today}"></label>
      </div>
      <fieldset class="field excuse-ropes"><legend class="field-label">الحبال اللي تستريح</legend>
        ${ropes.map(
          (r) =>
            html`<label class="excuse-rope"><input type="checkbox" name="xs-rope" value="${r.id}" ${paused.has(r.id) ? html`checked` : ''}><span>${r.icon} ${ut(r.name)}</span></label>`,
        )}
        <p class="hint">الأذكار تبقى مفتوحة للكل، إلا إذا اخترتها.</p>
      </fieldset>
      <p class="field-error" id="xs-err" role="alert" ${error ? '' : html`hidden`}>${error}</p>
      <button type="submit" class="btn primary wide">حفظ</button>
      ${kept.length ? html`<h3 class="strip-title">الأيام المحفوظة</h3><ul class="excuse-list">${kept.map((x) => rangeRow(x, today))}</ul>` : ''}
    </form>`,
    {
      click: {
        // The row's button carries only the first day of its range, so that day is what picks the
        // range to end.
        xend: (from) => {
          const res = Core.endExcuse(Core.state, from, shown.sum.today);
          if (!res.ok) {
            toast(res.error);
            return;
          }
          closeSheet();
          afterChange(res.msg);
        },
      },
      submit: {
        'excuse-form': (form) => {
          // The form is novalidate, so the inputs' min does not stop a submit, and a cleared date
          // arrives as an empty string. The answer of addExcuse decides.
          const from = form.querySelector<HTMLInputElement>('#xs-from')!.value;
          const to = form.querySelector<HTMLInputElement>('#xs-to')!.value;
          const ids = [...form.querySelectorAll<HTMLInputElement>('input[name="xs-rope"]:checked')].map((i) => i.value);
          const res = Core.addExcuse(Core.state, from, to, ids, shown.sum.today);
          // A refusal leaves the sheet open with its dates and ticks as they were, and the error
          // stays beside the form after the toast.
          if (!res.ok) {
            toast(res.error);
            const p = form.querySelector<HTMLElement>('#xs-err')!;
            p.hidden = false;
            p.textContent = res.error;
            return;
          }
          // Closed before the change is announced, since closing afterwards would take down a
          // sheet opened in its wake.
          closeSheet();
          afterChange(res.msg);
        },
      },
    },
  );
}
