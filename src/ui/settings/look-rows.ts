// The settings' rows of the look: the app's colours and the size of its text. Each choice takes
// effect at a touch, before the form is saved, so the reader sees it while choosing; it is kept
// at once, apart from the form's own fields.
import { Core } from '../../model/core.ts';
import type { TextSizeChoice, ThemeChoice } from '../../model/edits/look.ts';
import { html, type Markup } from '../kit/html.ts';
import { applyLook } from '../kit/look.ts';
import { afterChange } from '../app/change.ts';

const THEME_NAMES: Readonly<Record<ThemeChoice, string>> = { dark: 'داكن', light: 'فاتح', system: 'كما في الجهاز' };
const SIZE_NAMES: Readonly<Record<TextSizeChoice, string>> = { s: 'صغير', m: 'متوسط', l: 'كبير', xl: 'أكبر' };

function choices<T extends string>(label: string, id: string, act: string, all: readonly T[], names: Record<T, string>, now: T): Markup {
  return html`<div class="field look-field"><p class="field-label" id="${id}">${label}</p><div class="look-choices" role="group" aria-labelledby="${id}">${all.map(
    (k) =>
      html`<button type="button" class="look-btn look-${act}-${k}" data-${act}="${k}" aria-pressed="${k === now ? 'true' : 'false'}">${names[k]}</button>`,
  )}</div></div>`;
}

export function lookSection(): Markup {
  return html`<section class="set-section" aria-labelledby="set-s-look"><h3 class="set-head" id="set-s-look">المظهر</h3>
    ${choices('الألوان', 'look-theme-l', 'look-theme', Core.THEMES, THEME_NAMES, Core.theme())}
    ${choices('حجم الخط', 'look-size-l', 'look-size', Core.TEXT_SIZES, SIZE_NAMES, Core.textSize())}
  </section>`;
}

// the pressed button of a row follows the choice without drawing the sheet anew, so the focus
// and the place the sheet is scrolled to stay where they were
function pressed(act: string, value: string): void {
  for (const b of document.querySelectorAll<HTMLElement>(`#sheet [data-${act}]`))
    b.setAttribute('aria-pressed', b.getAttribute(`data-${act}`) === value ? 'true' : 'false');
}

function chosen(act: string, value: string): void {
  applyLook(Core.theme(), Core.textSize());
  pressed(act, value);
  afterChange(undefined, { plans: false });
}

export const lookClicks = {
  'look-theme': (v: string): void => {
    if (Core.setTheme(Core.state, v)) chosen('look-theme', v);
  },
  'look-size': (v: string): void => {
    if (Core.setTextSize(Core.state, v)) chosen('look-size', v);
  },
};
