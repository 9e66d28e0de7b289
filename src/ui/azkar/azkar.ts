// The azkar screen: the morning and evening lists read one by one and counted by tap or by
// voice, yesterday's missed part made up, and the tasbeeh counter's segment. Drawn whole on
// every render; a tap redraws only its card.
import './azkar.css';
import { Core } from '../../model/core.ts';
import { Voice } from '../../voice/voice.ts';
import { html, type Markup } from '../kit/html.ts';
import { shown } from '../app/shown.ts';
import { redraw } from '../app/redraw.ts';
import { afterChange } from '../app/change.ts';
import { dur, tm } from '../kit/format.ts';
import type { Screen } from '../kit/screen.ts';
import { az, follow } from './state.ts';
import {
  azProg,
  completeAllAzkar,
  defaultAzTab,
  finishZikr,
  hideDone,
  list,
  listTab,
  partName,
  qadaNeeded,
  resetAzkar,
  tapZikr,
  today,
  undoZikr,
} from './ops.ts';
import { stopAzVoice, toggleAzVoice, toggleBeep } from './follow.ts';
import { editZikr, shareZikr, sortMove, visibleZikrIndex, zikrMenu } from './edit.ts';
import { bindSortDrag } from './sort.ts';
import { mountTasbeeh, tasbeehReady, unmountTasbeeh } from './tasbeeh-host.ts';
import { allDone, banner, countsRow, segBar, sizeBar, sortList, voiceBar, zkCard } from './view.ts';

// the screen's name for those who hear it; the segment bar says it to the eye
const title = () => html`<h1 class="az-title vh">الأذكار</h1>`;

/** the tasbeeh segment: its bar and the area the counter mounts in */
export function renderTasbeeh(): Markup {
  // The host div exists only in the markup returned here, so mounting waits in a microtask until
  // the drawing that asked for it has run; mounted at once, the counter would find no host.
  queueMicrotask(mountTasbeeh);
  return html`<section class="screen azkar">${title()}${segBar('t')}<div id="tasbeeh-host" class="tasbeeh-host"></div></section>`;
}

/**
 * Progress is read with azProg(false), so drawing the cards does not create a day's map. An item
 * with count 3 stays while its progress is 2 and is filtered out at 3 when done items are hidden.
 */
function cards(): Markup {
  const items = list();
  const prog = azProg(false);
  const n = (id: string) => Core.progOf(prog, id);
  const shownItems = hideDone() ? items.filter((z) => n(z.id) < z.count) : items;
  // This holds only when the filter emptied a list that has items. A list with no items falls
  // through to an empty zk-list instead of being announced as finished.
  if (!shownItems.length && items.length) return allDone();
  const size = Core.azkarSize();
  return html`<div class="zk-list" data-size="${size}">${shownItems.map((z) => zkCard(z, n(z.id)))}</div>`;
}

/**
 * Drawing also settles state: it fills in a missing segment and drops a make-up mode that no
 * longer applies. Both must happen before the tally, because azProg picks its map by az.tab and
 * az.mode.
 */
export function renderAzkar(): Markup {
  // Chosen while drawing rather than in enter, because defaultAzTab reads shown.sum.today and
  // shown.sum starts out null. Once set, the segment stays put even if the evening window opens
  // during the visit.
  if (az.tab === null) az.tab = defaultAzTab();
  if (az.tab === 't') return renderTasbeeh();
  // any other segment drawn lets the counter go, whichever way it came to be drawn
  unmountTasbeeh();
  const tab = listTab();
  // A link may ask for the make-up mode when yesterday's part was not missed or is already made
  // up; the counts then go to today's normal map.
  if (az.mode === 'qada' && !qadaNeeded(tab)) az.mode = 'normal';
  const key = today();
  const now = Core.now();
  const w = Core.windows(key)[tab];
  const state = Core.windowState(w, now);
  const t = Core.azkarTally(tab, azProg(false));
  const part = partName(tab);
  const qada = az.mode === 'qada';
  // Dragging needs the rows on the page, and each drawing makes new rows, so the binding is
  // repeated after every render in sort mode.
  if (az.sort) queueMicrotask(bindSortDrag);
  return html`<section class="screen azkar ${qada ? 'qada' : ''}">
    ${title()}
    ${segBar(tab)}
    ${banner({
      qada,
      doneToday: shown.sum.todayEval.parts[tab] === true,
      state,
      part,
      start: tm(w[0]),
      end: tm(w[1]),
      left: dur(w[1] - now),
    })}
    ${!qada && qadaNeeded(tab) ? html`<button type="button" class="btn wide az-qada-btn" id="az-qada">🔥 اقرأ ${part} قضاءً لترجع الزنفرة</button>` : ''}
    ${qada ? html`<button type="button" class="btn wide" id="az-normal">رجوع لأذكار اليوم</button>` : ''}
    ${countsRow(t.done, t.total)}
    ${!az.sort && t.done < t.total ? html`<div class="az-all"><button type="button" class="btn" id="az-all">✓ قرأتها كاملة</button><span class="az-all-note">(من حفظي أو من كتاب)</span></div>` : ''}
    ${!az.sort && Voice.supported ? voiceBar({ on: follow.on, state: follow.state, beep: Voice.beep, note: follow.note }) : ''}
    ${az.sort ? '' : sizeBar(Core.azkarSize())}
    ${az.sort ? sortList(list()) : cards()}
    ${az.sort ? '' : html`<button type="button" class="az-add" id="az-add" aria-label="أضف ذكر"><span class="az-add-plus" aria-hidden="true">+</span><span class="az-add-name" aria-hidden="true">أضف ذكر</span></button>`}
  </section>`;
}

/**
 * For the counter, a promise from tasbeehReady leaves the present segment on screen until it
 * settles; the call is then repeated, unless the user has gone to another route.
 */
function segment(v: string): void {
  if (v !== 'm' && v !== 'e' && v !== 't') return;
  const wait = v === 't' ? tasbeehReady() : null;
  if (wait) {
    void wait.then(() => shown.route === 'azkar' && segment(v));
    return;
  }
  // Voice stops before az.tab changes, since a late result would otherwise be counted in the newly
  // chosen list. It is told not to draw because the redraw below does that.
  stopAzVoice(false);
  if (v !== 't') unmountTasbeeh();
  az.tab = v;
  az.mode = 'normal';
  az.showAll = false;
  redraw();
}

export const azkarScreen: Screen = {
  route: 'azkar',
  view: renderAzkar,
  actions: {
    click: {
      az: (v) => segment(v),
      tap: (v) => tapZikr(v),
      finish: (v) => finishZikr(v),
      share: (v) => shareZikr(v),
      more: (v) => zikrMenu(v),
      // A control without data-d gives Number(null), which is 0, and sortMove refuses anything but
      // -1 and 1.
      smove: (v, el) => sortMove(v, Number(el.getAttribute('data-d'))),
      'az-showall': () => {
        az.showAll = true;
        redraw();
      },
      azsize: (v) => {
        // A refused size leaves both storage and screen untouched.
        if (!Core.setAzkarSize(Core.state, v)) return;
        Core.save(Core.state);
        redraw();
      },
      'az-voice': () => toggleAzVoice(),
      'az-beep': () => toggleBeep(),
      'az-sort': () => {
        az.sort = !az.sort;
        redraw();
      },
      'az-sort-done': () => {
        // Cleared before afterChange, so that whatever it draws already shows the cards and not
        // the reorder list.
        az.sort = false;
        // told only when the order reached storage
        afterChange('انحفظ الترتيب ✓');
      },
      'az-qada': () => {
        // Taps, tallies and undo entries all read az.mode, so from here they work on the make-up
        // map until the mode returns to normal.
        az.mode = 'qada';
        redraw();
      },
      'az-normal': () => {
        az.mode = 'normal';
        redraw();
      },
      'az-undo': () => undoZikr(),
      'az-all': () => completeAllAzkar(),
      'az-reset': () => resetAzkar(),
      'az-add': () => editZikr(null, visibleZikrIndex()),
    },
  },
  enter(opts) {
    az.showAll = false;
    az.sort = false;
    // Only the two list segments can be asked for from outside. Any other value, including "t" or
    // a missing data-tab, becomes null and is resolved by the time of day at the next drawing.
    az.tab = opts.tab === 'm' || opts.tab === 'e' ? opts.tab : null;
    az.mode = opts.mode === 'qada' ? 'qada' : 'normal';
  },
  leave() {
    // While leave runs, shown.route is still "azkar", so a drawing stop would redraw the screen
    // being left; enterRoute draws the new one.
    stopAzVoice(false);
    unmountTasbeeh();
  },
};
