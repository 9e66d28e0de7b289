// Every recorded page of the portion passes here: from the portion screen's buttons, its
// make-up button and each page the Mushaf reader records.
import { Core } from '../../model/core.ts';
import { html } from '../kit/html.ts';
import { afterChange } from '../app/change.ts';
import { burst } from '../kit/effects.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';
import { shown } from '../app/shown.ts';
import { ar, buzz } from '../kit/format.ts';
import { HADITH } from './texts.ts';
type PagesResult = ReturnType<typeof Core.addPages>;

export function khatmaSheet(): void {
  openSheet(
    html`<div class="celebrate">
      <div class="cel-icon" aria-hidden="true">📖</div>
      <h2 class="cel-title">ختمت القرآن! 🎉</h2>
      <p class="cel-line">هذه الختمة رقم ${ar(Core.state.khatmat)}.</p>
      <p class="cel-quote">${HADITH.khatma}</p>
      <button type="button" class="btn primary wide" id="khatma-ok">الحمد لله</button>
    </div>`,
    { click: { 'khatma-ok': () => closeSheet() } },
  );
}

/**
 * Records n pages today, or with `qada` toward yesterday's make-up. A khatma is celebrated
 * after the after-change path, so that its sheet replaces any celebration opened there.
 */
export function addPages(n: number, qada = false): void {
  settle(Core.addPages(Core.state, shown.sum.today, n, qada));
}

/**
 * A page the Mushaf reader records: the portion's own page moves the position (and past 604
 * completes a khatma); any other page counts among today's pages only.
 */
export function readPage(page: number): PagesResult {
  const res = Core.readPage(Core.state, shown.sum.today, page);
  settle(res);
  return res;
}

function settle(res: PagesResult): void {
  if (!res.pages) return;
  buzz(20);
  if (res.khatmas > 0) {
    afterChange();
    burst(90);
    khatmaSheet();
    return;
  }
  afterChange(res.reached ? 'أكملت وردك 📖✨' : undefined);
}
