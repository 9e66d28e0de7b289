// The prayer-time sheet's choice of an alert some minutes before each prayer.
import './prayer-before.css';
import { Core } from '../../model/core.ts';
import { html, type Markup } from '../kit/html.ts';
import type { Actions } from '../kit/screen.ts';
import { countBy } from '../../model/text/count.ts';

const CALLS = Core.PRAYERS.filter((p) => p.key !== 'sunrise');

const label = (m: number): string => (m ? `قبلها ${countBy(m, 'minute')}` : 'بدون');

/** the block of the five prayers, each with its choice of minutes */
export function beforeBlock(): Markup {
  return html`<div class="pt-before" role="group" aria-labelledby="pt-b-title">
    <p id="pt-b-title">⏳ تنبيه قبل الصلاة</p>
    ${CALLS.map((p) => {
      const now = Core.beforeOf(Core.state, p.key);
      return html`<label class="pt-before-row" for="pt-before-${p.key}"><span>${p.name}</span>
        <select id="pt-before-${p.key}">
          ${[0, ...Core.BEFORE_MINUTES].map((m) => html`<option value="${m}" ${m === now ? 'selected' : ''}>${label(m)}</option>`)}
        </select></label>`;
    })}
  </div>`;
}

/** The choices' handlers by their field's id; each keeps the choice and calls `changed`. */
export function beforeChanges(changed: () => void): NonNullable<Actions['change']> {
  const out: NonNullable<Actions['change']> = {};
  for (const p of CALLS) {
    out[`pt-before-${p.key}`] = (el) => {
      Core.setPrayerBefore(Core.state, p.key, Number(el.value));
      changed();
    };
  }
  return out;
}
