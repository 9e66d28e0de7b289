// What the azkar screen does with a tap, an undo, "read it all" and a completed list. Counts go
// through Core; the card tapped is redrawn in place, so that reading is not interrupted by a
// redraw of the whole screen.
import { Core } from '../../model/core.ts';
import type { AzTab } from '../../model/edits/azkar-list.ts';
import type { Progress } from '../../model/edits/azkar-count.ts';
import type { Zikr } from '../../model/types.ts';
import { html } from '../kit/html.ts';
import { shown } from '../app/shown.ts';
import { redraw } from '../app/redraw.ts';
import { toast } from '../kit/effects.ts';
import { buzz } from '../kit/format.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';
import { afterChange, recompute } from '../app/change.ts';
import { reschedule } from '../app/notifications.ts';
import { az, PART_NAME } from './state.ts';
import { countsLabel, pct, zkCard } from './view.ts';

export const LEAVE_MS = 320;

/** the list segment shown ("m" or "e"); the tasbeeh segment has none */
export function listTab(): AzTab {
  return az.tab === 'e' ? 'e' : 'm';
}

export function partName(tab: string = listTab()): string {
  return PART_NAME[tab] ?? '';
}

export function today(): string {
  return shown.sum.today;
}

export function hideDone(): boolean {
  return Core.state.settings.azkarDone !== 'check' && !az.showAll;
}

/** evening once its window has begun or the morning's has closed; morning otherwise */
export function defaultAzTab(): AzTab {
  const w = Core.windows(today());
  const t = Core.now();
  return t >= w.e[0] || Core.windowState(w.m, t) === 'closed' ? 'e' : 'm';
}

/** yesterday's part was missed and today's make-up of it is not done yet */
export function qadaNeeded(tab: AzTab): boolean {
  const ember = shown.sum.ember;
  if (!ember || !ember.failed.includes(tab)) return false;
  return Core.day(today(), false)?.qada?.[tab] !== true;
}

/** the map counts go to in the current mode; with `create`, made where missing */
export function azProg(create: boolean): Progress {
  const tab = listTab();
  return create ? Core.openAzkarProg(Core.state, today(), tab, az.mode) : Core.azkarProg(today(), tab, az.mode);
}

export function list(): Zikr[] {
  return Core.azkarList(listTab());
}

function findCard(id: string): HTMLElement | null {
  for (const el of document.querySelectorAll<HTMLElement>('#view .zk-card')) if (el.dataset.zid === id) return el;
  return null;
}

/** the counts label and the bar, in place */
export function updateAzBar(): void {
  const t = Core.azkarTally(listTab(), azProg(false));
  const label = document.getElementById('az-count');
  if (label) label.textContent = countsLabel(t.done, t.total);
  const fill = document.getElementById('az-bar-fill');
  if (fill) fill.style.width = `${pct(t.done, t.total)}%`;
  document.getElementById('az-bar')?.setAttribute('aria-valuenow', String(t.done));
}

function replaceCard(card: HTMLElement, z: Zikr, n: number, pop: boolean): void {
  const t = document.createElement('template');
  t.innerHTML = zkCard(z, n).value.trim();
  const fresh = t.content.firstElementChild as HTMLElement | null;
  if (!fresh) return;
  const hadFocus = card.contains(document.activeElement);
  card.replaceWith(fresh);
  if (pop) fresh.classList.add('pop');
  if (hadFocus) fresh.querySelector<HTMLElement>('.zk-ring')?.focus({ preventScroll: true });
}

/** one repetition of an item, by tap or by voice */
export function tapZikr(id: string): void {
  const tab = listTab();
  const z = list().find((x) => x.id === id);
  if (!z) return;
  const r = Core.tapZikr(Core.state, today(), tab, az.mode, id);
  if (!r) return;
  Core.pushUndo(az.undo, { tab, mode: az.mode, ids: [id] });
  buzz(r.done ? 35 : 10);
  Core.save(Core.state);
  const card = findCard(id);
  const hadFocus = !!card?.contains(document.activeElement);
  if (card && r.done && hideDone()) {
    const next = card.nextElementSibling;
    const nextId = next instanceof HTMLElement && next.classList.contains('zk-card') ? (next.dataset.zid ?? null) : null;
    // the focus goes on with the reading: to the same control of the next card
    const active = document.activeElement;
    const kind = active instanceof HTMLElement && active.classList.contains('zk-ring') ? '.zk-ring' : '.zk-body';
    card.classList.add('leaving');
    setTimeout(() => {
      card.remove();
      const lost = hadFocus && (document.activeElement === document.body || document.activeElement === null);
      const following = nextId === null ? null : findCard(nextId);
      if (following) {
        following.scrollIntoView({ behavior: 'smooth', block: 'start' });
        if (lost) following.querySelector<HTMLElement>(kind)?.focus({ preventScroll: true });
      } else if (nextId === null && shown.route === 'azkar' && !document.querySelector('#view .zk-card')) {
        if (!document.getElementById('az-showall')) redraw();
        if (lost) document.getElementById('az-showall')?.focus({ preventScroll: true });
      }
    }, LEAVE_MS);
  } else if (card) {
    replaceCard(card, z, r.n, !r.done);
  }
  if (r.done) checkAzkarComplete();
  else updateAzBar();
  // a completed list was drawn anew: the focus goes to the way to see every item again
  const showAll = document.getElementById('az-showall');
  if (showAll && hadFocus && card?.isConnected === false && (document.activeElement === document.body || !document.activeElement)) {
    showAll.focus({ preventScroll: true });
  }
}

/** "✓ أتممته": an item marked read through, without an undo entry */
export function finishZikr(id: string): void {
  if (!Core.finishZikr(Core.state, today(), listTab(), az.mode, id)) return;
  Core.save(Core.state);
  redraw();
  checkAzkarComplete();
}

/** records what a complete list earns, and says so */
export function checkAzkarComplete(): void {
  updateAzBar();
  const tab = listTab();
  if (!Core.listComplete(tab, azProg(false))) return;
  const key = today();
  const now = Core.now();
  const open = Core.windowState(Core.windows(key)[tab], now) === 'open';
  const res = Core.recordAzkar(Core.state, key, tab, az.mode, open, now);
  const part = partName(tab);
  if (res === 'qada') {
    afterChange(`🔥 تم قضاء ${part}`);
    az.mode = 'normal';
  } else if (res === 'credit') {
    afterChange(`أتممت ${part} 🔥 تقبّل الله`);
  } else if (res === 'outside') {
    Core.save(Core.state);
    toast('أتممتها للأجر 🤍 لكن وقتها مو مفتوح فما تنحسب للشعلة', 3800);
  }
}

export function undoZikr(): void {
  const tab = listTab();
  const e = Core.takeUndo(az.undo, tab, az.mode);
  if (!e) {
    toast('ما فيه شيء نرجعه');
    return;
  }
  const r = Core.undoAzkar(Core.state, today(), e);
  Core.save(Core.state);
  if (r.withdrew) {
    // the rope is no longer done today: the summary and the day's alerts follow
    recompute();
    reschedule();
  }
  redraw();
  toast('↶ رجعنا آخر عدّة');
}

export function completeAllAzkar(): void {
  const tab = listTab();
  const prog = azProg(true);
  if (Core.azkarTally(tab, prog).total === 0) return;
  if (Core.listComplete(tab, prog)) {
    toast('كلها مكتملة ✓');
    return;
  }
  const part = partName(tab);
  const mode = az.mode;
  openSheet(
    html`<div class="confirm">
      <h2 class="sheet-title">✓ قرأت ${part} كاملة؟</h2>
      <p class="muted">يعني قرأت كل ${part} (من كتاب أو من حفظك) وتبي نسجلها مكتملة.</p>
      <div class="btn-row">
        <button type="button" class="btn primary" id="az-all-yes">نعم، أتممتها</button>
        <button type="button" class="btn" id="az-all-no">لا</button>
      </div>
    </div>`,
    {
      click: {
        'az-all-no': () => closeSheet(),
        'az-all-yes': () => {
          closeSheet();
          // the segment or mode may have changed behind the sheet: it answers for the one it asked about
          if (listTab() !== tab || az.mode !== mode) return;
          const before = Core.completeAzkar(Core.state, today(), tab, mode);
          if (before) Core.pushUndo(az.undo, { tab, mode, all: before });
          Core.save(Core.state);
          redraw();
          checkAzkarComplete();
        },
      },
    },
  );
}

/** "↺ تصفير": the counts of the segment and mode emptied, and one undo entry to bring them back */
export function resetAzkar(): void {
  const tab = listTab();
  const before = Core.resetAzkar(Core.state, today(), tab, az.mode);
  if (!before) {
    toast('ما فيه عدّ نصفّره');
    return;
  }
  Core.pushUndo(az.undo, { tab, mode: az.mode, all: before });
  Core.save(Core.state);
  redraw();
  toast(`↺ صفّرنا عدّ ${partName(tab)}، ترجعه بـ «↶ رجوع»`, 4000);
}
