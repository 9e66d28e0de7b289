// The prayer-time sheet: each time as computed and as adjusted by the user's minutes, its adhan
// bell, and the windows of the flame that move with them.
import { Core } from '../../model/core.ts';
import type { PrayerKey } from '../../model/types.ts';
import { html, type Markup } from '../kit/html.ts';
import { Notify } from '../../notify/notify.ts';
import { shown } from '../app/shown.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';
import { afterChange, recompute } from '../app/change.ts';
import { focusKey, refocus } from '../kit/focus.ts';
import { PrayerTimes } from '../../model/prayer-times.ts';
import { openQibla } from './lazy.ts';
import { beforeBlock, beforeChanges } from './prayer-before.ts';
import { dg, tm } from '../kit/format.ts';

/**
 * A positive offset gets an explicit plus, while a negative one already carries its minus from
 * String: 5 gives "+5" and -3 gives "-3" before dg formats it. Zero never gets here, as row shows
 * other text for it.
 */
const offsetText = (n: number): string => dg(n > 0 ? `+${n}` : String(n));

/**
 * Builds one prayer's line from two times: `adjusted` is always shown, `raw` only when an offset
 * sets the two apart. The key written into the data-pt attributes is what the click handlers in
 * prayerSheet receive, so both must keep the same names.
 */
function row(key: PrayerKey, name: string, raw: number, adjusted: number): Markup {
  const off = Core.offsetOf(key);
  // Null means the row has no bell at all, which differs from false, a bell switched off. Sunrise
  // gets an empty spacer instead of a button.
  const bell = key === 'sunrise' ? null : Core.callOn(key);
  return html`<li class="pt-row">
    <b class="pt-name" id="pt-n-${key}">${name}</b>
    <span class="pt-sub">${off ? html`محسوب ${tm(raw)} · <bdi dir="ltr">${offsetText(off)}</bdi> د` : 'بدون تعديل'}</span>
    <div class="pt-adjust" role="group" aria-labelledby="pt-n-${key}">
      <button type="button" class="pt-step" data-pt-later="${key}" aria-label="أخّر دقيقة">+</button>
      <span class="pt-adjusted" dir="rtl">${tm(adjusted)}</span>
      <button type="button" class="pt-step" data-pt-earlier="${key}" aria-label="قدّم دقيقة">−</button>
    </div>
    ${
      bell === null
        ? html`<span class="pt-bell-gap" aria-hidden="true"></span>`
        : html`<button type="button" class="pt-bell" data-pt-bell="${key}" aria-label="تنبيه الأذان" aria-describedby="pt-n-${key}" aria-pressed="${bell ? 'true' : 'false'}">${bell ? '🔔' : '🔕'}</button>`
    }
  </li>`;
}

const span = (w: readonly [number, number]): string => `${tm(w[0])} ← ${tm(w[1])}`;

/**
 * Reads everything from Core on each call and keeps nothing itself, so changed() can call it again
 * to show new values. It returns only the inside of the sheet; prayerSheet adds the .pt-sheet
 * wrapper.
 */
function body(): Markup {
  // The raw times, the windows and the polar check all use this one day key, so the sheet never
  // mixes two days.
  const key = shown.sum.today;
  const raw = Core.rawTimes(key);
  const w = Core.windows(key);
  const { lat, lng } = Core.state.settings;
  const polar = PrayerTimes.polar(Core.dateOf(key), lat, lng);
  return html`<h2 class="sheet-title" id="pt-title">🕌 مواقيت الصلاة</h2>
    <p class="muted">المواقيت تنحسب تلقائياً كل يوم. إذا تقويم مسجدك يختلف، قدّم أو أخّر بالدقائق، والتعديل يبقى ثابت لكل الأيام. 🔔 يعني تنبيه أذان.</p>
    ${
      polar
        ? html`<p class="setup-polar">${polar === 'up' ? 'الشمس لا تغيب اليوم' : 'الشمس لا تشرق اليوم'}، والمواقيت محسوبة على أقرب خط عرض تغيب فيه الشمس وتشرق.</p>`
        : ''
    }
    ${Notify.isNative ? '' : html`<p class="muted">${Notify.BROWSER_LIMIT}</p>`}
    <ul class="pt-rows">${Core.PRAYERS.map((p) => row(p.key, p.name, raw[p.key], w.times[p.key]))}</ul>
    ${beforeBlock()}
    <div class="pt-windows" role="group" aria-labelledby="pt-w-title">
      <p id="pt-w-title">نوافذ الشعلة تتحدث مع المواقيت:</p>
      <p><span>☀️ أذكار الصباح</span><span class="pt-span">${span(w.m)}</span></p>
      <p><span>🌇 أذكار المساء</span><span class="pt-span">${span(w.e)}</span></p>
      <p><span>🌙 قيام الليل</span><span class="pt-span">${span(w.q)}</span></p>
    </div>
    <button type="button" class="btn wide" id="pt-qibla">🧭 اتجاه القبلة</button>
    <div class="btn-row">
      <button type="button" class="btn" id="pt-reset">↺ رجوع للمحسوب</button>
      <button type="button" class="btn primary" id="pt-done">تم</button>
    </div>`;
}

// Each change is kept at once, and the sheet shows its effect where the user stands.
function changed(): void {
  const S = Core.state;
  Core.save(S);
  recompute();
  const box = document.querySelector<HTMLElement>('#sheet .pt-sheet');
  // With the sheet gone there is nothing to redraw, but the change has already been saved and
  // recomputed.
  if (!box) return;
  // Must be read before innerHTML is replaced, because that destroys the focused button; refocus
  // then finds its successor by this key, so repeated presses keep their place.
  const focused = focusKey(box);
  box.innerHTML = body().value;
  refocus(box, focused);
}

/**
 * Narrows the plain string from a data attribute to a PrayerKey. Sunrise passes too, since its row
 * also has the minute buttons.
 */
const isKey = (v: string): v is PrayerKey => Core.PRAYERS.some((p) => p.key === v);

export function prayerSheet(): void {
  openSheet(html`<div class="set-sheet pt-sheet">${body()}</div>`, {
    click: {
      'pt-later': (v) => {
        if (!isKey(v)) return;
        Core.shiftOffset(Core.state, v, 1);
        changed();
      },
      'pt-earlier': (v) => {
        if (!isKey(v)) return;
        Core.shiftOffset(Core.state, v, -1);
        changed();
      },
      'pt-bell': (v) => {
        if (!isKey(v)) return;
        Core.togglePrayerCall(Core.state, v);
        changed();
      },
      'pt-reset': () => {
        Core.resetOffsets(Core.state);
        changed();
      },
      'pt-qibla': () => openQibla(),
      'pt-done': () => {
        // Nothing is left to save here, since changed() stored each step as it was made.
        closeSheet();
        afterChange('تم تحديث المواقيت ✓');
      },
    },
    change: beforeChanges(changed),
  });
}
