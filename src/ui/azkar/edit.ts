// The lists belong to the user: an item edited or added at a chosen place, its options, its
// deletion, moving it and sharing it.
import { Core } from '../../model/core.ts';
import type { Zikr } from '../../model/types.ts';
import { html, isolate, ut } from '../kit/html.ts';
import { redraw } from '../app/redraw.ts';
import { toast } from '../kit/effects.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';
import { shareVia } from '../app/share.ts';
import { afterChange } from '../app/change.ts';
import { az } from './state.ts';
import { list, listTab, partName } from './ops.ts';
import { snippet } from './view.ts';
import { buzz, dg } from '../kit/format.ts';

/**
 * Where a new item goes: before the first card the user can see. The "+" that stands after the
 * cards (on a narrow column) adds at the end, where it stands.
 */
export function visibleZikrIndex(): number {
  const items = list();
  const add = document.getElementById('az-add');
  if (add && getComputedStyle(add).position !== 'fixed') return items.length;
  // Near the top of the page the new item goes first, without measuring any card.
  if (window.scrollY < 120) return 0;
  for (const card of document.querySelectorAll<HTMLElement>('#view .zk-card')) {
    // A card counts as visible when its bottom edge lies more than 90 pixels below the top of the
    // window. With bottoms at 40, 85 and 300, the third card is taken.
    if (card.getBoundingClientRect().bottom > 90) {
      // The place is looked up in the full list, because hidden done items have no card: with
      // three done items hidden at the start, the first card drawn has index 3, not 0.
      const i = items.findIndex((z) => z.id === card.dataset.zid);
      return i >= 0 ? i : items.length;
    }
  }
  return items.length;
}

/** Moves an item to index `to` of the list without it, and saves; callers redraw. */
export function moveZikr(id: string, to: number): void {
  // Since `to` counts without the moved item, moving B to 2 in A, B, C gives A, C, B. Nothing is
  // saved when Core reports no move.
  if (Core.moveZikr(Core.state, listTab(), id, to)) Core.save(Core.state);
}

/** the position choices of the edit sheet, over the items other than the one edited */
export function positionChoices(others: readonly Zikr[]): string[] {
  // Each choice's index is the insertion index itself: 0 is the start and i + 1 is just after
  // others[i]. Two other items give the choices 0, 1 and 2, and the form passes the chosen number
  // straight to Core.saveZikr.
  const out = ['في الأول'];
  others.forEach((z, i) => out.push(`بعد: ${isolate(snippet(z.text))}${i === others.length - 1 ? ' (في الآخر)' : ''}`));
  return out;
}

/**
 * Does nothing when the item has no card, for instance when it is done and hidden.
 */
function showCard(id: string): void {
  for (const card of document.querySelectorAll<HTMLElement>('#view .zk-card')) {
    if (card.dataset.zid !== id) continue;
    card.scrollIntoView({ behavior: 'smooth', block: 'center' });
    card.classList.remove('pop');
    // Reading offsetWidth forces a layout between removing and adding the class; without it the
    // browser would merge the two changes and an animation already played would not start again.
    void card.offsetWidth;
    card.classList.add('pop');
    return;
  }
}

/**
 * Without an id the sheet adds an item, with one it edits that item, and an id not in the list
 * opens nothing. The segment is fixed at opening, so saving goes to the list the sheet was opened
 * for.
 */
export function editZikr(id: string | null = null, pos: number | null = null): void {
  const tab = listTab();
  const items = list();
  const item = id ? items.find((z) => z.id === id) : undefined;
  if (id && !item) return;
  const others = items.filter((z) => z !== item);
  // An edited item's index in the full list is also its choice among the others: at index 2 it has
  // two items before it, which is choice 2. For a new item the place is clamped, so 7 among 4
  // items becomes 4, and null means the end.
  const at = item ? items.indexOf(item) : Math.min(others.length, Math.max(0, pos ?? others.length));
  const choices = positionChoices(others);
  const z = item ?? { id: '', text: '', count: 1, fadl: '', src: '' };
  openSheet(
    html`<form class="zk-form" id="zk-form" novalidate>
      <h2 class="sheet-title">${item ? 'تعديل ذكر' : 'إضافة ذكر'} · ${partName(tab)}</h2>
      <label class="field"><span>نص الذكر</span><textarea id="zk-text" rows="6" dir="rtl" maxlength="20000">${z.text}</textarea></label>
      <label class="field"><span>عدد التكرار</span><input id="zk-count" type="text" inputmode="numeric" autocomplete="off" value="${dg(z.count)}"></label>
      <label class="field"><span>📍 مكانه بين الأذكار</span><select id="zk-pos">${choices.map(
        (c, i) => html`<option value="${i}" ${i === at ? html`selected` : ''}>${c}</option>`,
      )}</select></label>
      <label class="field"><span>الفضل (اختياري)</span><input id="zk-fadl" type="text" value="${z.fadl ?? ''}"></label>
      <label class="field"><span>المصدر (اختياري)</span><input id="zk-src" type="text" value="${z.src ?? ''}"></label>
      <button type="submit" class="btn primary wide">حفظ</button>
    </form>`,
    {
      submit: {
        'zk-form': (form) => {
          // Values are passed on as typed, the count included; turning them into an item or an
          // error is left to Core.saveZikr.
          const val = (name: string) => form.querySelector<HTMLInputElement>(`#${name}`)?.value ?? '';
          const res = Core.saveZikr(
            Core.state,
            tab,
            item ? item.id : null,
            { text: val('zk-text'), count: val('zk-count'), fadl: val('zk-fadl'), src: val('zk-src') },
            Number(val('zk-pos')),
            Core.now(),
          );
          if (!res) return closeSheet();
          // The sheet stays open on an error, so what the user typed is not lost.
          if (!res.ok) return toast(res.error);
          closeSheet();
          afterChange(res.msg);
          // Comes last because a new or moved card can be found only after the list has been drawn
          // again.
          showCard(res.id);
        },
      },
    },
  );
}

export function zikrMenu(id: string): void {
  const items = list();
  const i = items.findIndex((z) => z.id === id);
  if (i < 0) return;
  const swap = (d: number) => {
    closeSheet();
    // The index is looked up again at the press, as the list may have changed since the menu
    // opened; an item no longer there is left alone.
    const j = list().findIndex((z) => z.id === id);
    if (j < 0) return;
    // Moving down from index 2 passes 3, which in the list without the item is the place just
    // after its former neighbour.
    moveZikr(id, j + d);
    redraw();
  };
  openSheet(
    html`<h2 class="sheet-title">خيارات الذكر</h2>
      <p class="muted zk-menu-snip">${ut(snippet(items[i].text))}</p>
      <div class="zk-menu">
        <button type="button" class="btn wide" id="zm-edit">✏️ تعديل</button>
        <button type="button" class="btn wide" id="zm-up" ${i === 0 ? html`disabled` : ''}>⬆️ للأعلى</button>
        <button type="button" class="btn wide" id="zm-down" ${i === items.length - 1 ? html`disabled` : ''}>⬇️ للأسفل</button>
        <button type="button" class="btn wide" id="zm-sort">↕️ ترتيب كل الأذكار بالسحب</button>
        <button type="button" class="btn wide danger-text" id="zm-del">🗑️ حذف</button>
      </div>`,
    {
      click: {
        'zm-edit': () => editZikr(id),
        'zm-up': () => swap(-1),
        'zm-down': () => swap(1),
        'zm-sort': () => {
          closeSheet();
          az.sort = true;
          redraw();
          // The reorder list takes the place of the cards, so the old scroll position no longer
          // points at anything the user was reading.
          window.scrollTo(0, 0);
        },
        'zm-del': () => deleteZikr(id),
      },
    },
  );
}

function deleteZikr(id: string): void {
  openSheet(
    html`<div class="confirm">
      <h2 class="sheet-title">حذف الذكر؟</h2>
      <p class="muted">ما تقدر ترجعه بعد الحذف إلا تضيفه يدوياً.</p>
      <div class="btn-row">
        <button type="button" class="btn" id="zd-no">إلغاء</button>
        <button type="button" class="btn danger" id="zd-yes">حذف</button>
      </div>
    </div>`,
    {
      click: {
        'zd-no': () => closeSheet(),
        'zd-yes': () => {
          const gone = Core.removeZikr(Core.state, listTab(), id);
          closeSheet();
          // Success is announced only if Core removed something; otherwise the screen is just
          // drawn again from the current list.
          if (gone) afterChange('تم الحذف');
          else redraw();
        },
      },
    },
  );
}

/** the text shared for an item: its words, its merit and reference, and where it came from */
export function shareTextOf(z: Zikr): string {
  // Merit and reference are added only when filled in, so an item with neither is shared as its
  // words and the closing line.
  let t = z.text;
  if (z.fadl) t += `\n\nالفضل: ${z.fadl}`;
  if (z.src) t += `\n📖 ${z.src}`;
  return `${t}\n\n— من تطبيق زنفرة 🔥`;
}

export function shareZikr(id: string): void {
  const z = list().find((x) => x.id === id);
  if (!z) return;
  // The message is shown only when the text went to the clipboard. The promise can be dropped
  // because shareVia catches its own failures.
  void shareVia(shareTextOf(z), () => toast('نُسخ الذكر ✓'));
}

/** ▲ / ▼ of the reorder list */
export function sortMove(id: string, d: number): void {
  // Unknown ids and steps other than one place up or down are refused before anything moves.
  const i = list().findIndex((z) => z.id === id);
  if (i < 0 || (d !== -1 && d !== 1)) return;
  moveZikr(id, i + d);
  buzz(8);
  redraw();
  // the focus stays on the row moved: on its same arrow, or on the other one at the list's end
  const row = [...document.querySelectorAll<HTMLElement>('#sort-list .sort-row')].find((r) => r.dataset.zid === id);
  // The buttons are looked up after the redraw, since ones held from before would no longer be on
  // the page. For d = 1 the same arrow is data-d="1" and the other data-d="-1".
  const same = row?.querySelector<HTMLButtonElement>(`[data-d="${d}"]`);
  const other = row?.querySelector<HTMLButtonElement>(`[data-d="${-d}"]`);
  (same && !same.disabled ? same : other)?.focus({ preventScroll: true });
}
