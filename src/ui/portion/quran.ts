// The Quran portion screen: the reader's two doors, the place in the current khatma, the
// make-up of yesterday's portion, today's pages and the daily target.
import { count, countAcc, nounFor } from '../../model/text/count.ts';
import './portion.css';
import { Core } from '../../model/core.ts';
import { html, type Markup } from '../kit/html.ts';
import { shown } from '../app/shown.ts';
import { afterChange } from '../app/change.ts';
import { openMushaf } from '../app/programs.ts';
import type { Screen } from '../kit/screen.ts';
import { num, rec } from '../../model/record/read.ts';
import { addPages } from './pages.ts';
import { positionSheet } from './position-sheet.ts';
import { HADITH } from './texts.ts';
import { ar, dg } from '../kit/format.ts';

/** today's counters of the portion, read with care */
export function portionToday() {
  const S = Core.state;
  const d = rec(Core.day(shown.sum.today, false, S));
  const pages = num(d.quran);
  const target = num(S.settings.quranTarget);
  // Forces the stored position into a whole page within the book: 12.7 gives 12, -3 gives 1 and
  // 700 gives TOTAL_PAGES. The || 1 turns 0 or NaN into 1; without it a NaN would pass through
  // both Math.max and Math.min.
  const page = Math.min(Core.TOTAL_PAGES, Math.max(1, Math.floor(num(S.quranPage)) || 1));
  return {
    pages,
    target,
    little: d.little === true,
    made: num(rec(d.qada).quran),
    need: Core.qadaNeed(S).quran,
    page,
    khatmat: Math.max(0, Math.floor(num(S.khatmat))),
  };
}

/**
 * A share as a percentage held between 0 and 100: 3 of 4 gives 75, 6 of 4 gives 100, and a whole
 * of zero gives 0 instead of a division by zero.
 */
const pct = (part: number, whole: number) => Math.max(0, Math.min(100, whole > 0 ? (part / whole) * 100 : 0));

/**
 * Expects a fill that is already within 0 to 100, as pct returns it, and clamps nothing itself. A
 * fill of 33.333 is announced as 33 and drawn 33.3% wide.
 */
export function bar(fill: number, label: string, done = false): Markup {
  return html`<div class="pt-bar${done ? ' done' : ''}" role="progressbar" aria-label="${label}" aria-valuemin="0" aria-valuemax="100" aria-valuenow="${Math.round(fill)}"><i data-style="width:${fill.toFixed(1)}%"></i></div>`;
}

const R = 52;
/**
 * The ring's circumference, about 326.73 in viewBox units. It must follow R, because the filled
 * arc is measured against it.
 */
const C = 2 * Math.PI * R;

/**
 * The arc is a single dash: a fraction of 0.25 draws 81.68 units, then a gap as long as the whole
 * circle keeps a second dash from showing. A circle's stroke starts at three o'clock, so the turn
 * by -90 degrees moves the start to the top.
 */
function ring(fraction: number, page: number): Markup {
  const f = Math.max(0, Math.min(1, fraction));
  return html`<div class="pt-ring" role="img" aria-label="${`صفحة ${dg(page)} من ${dg(Core.TOTAL_PAGES)}`}">
    <svg viewBox="0 0 120 120" aria-hidden="true">
      <circle cx="60" cy="60" r="${R}" class="pt-ring-track" />
      <circle cx="60" cy="60" r="${R}" class="pt-ring-fill" stroke-dasharray="${`${(C * f).toFixed(2)} ${C.toFixed(2)}`}" transform="rotate(-90 60 60)" />
    </svg>
    <div class="pt-ring-in" aria-hidden="true"><span>صفحة</span><b>${ar(page)}</b><span>الجزء ${ar(Core.juzOf(page))}</span></div>
  </div>`;
}

function progressCard(t: ReturnType<typeof portionToday>): Markup {
  // The page stood at is not counted as read, hence the minus one: page 1 is 0% and page 303 is
  // 302/604, or 50%. On page 604 the rounded text already says 100 while the ring stays just short
  // of full.
  const fraction = (t.page - 1) / Core.TOTAL_PAGES;
  const percent = Math.round(fraction * 100);
  return html`<section class="card pt-progress" aria-label="موضعك في الختمة">
    ${ring(fraction, t.page)}
    <p class="pt-khatma">ختمة ${ar(t.khatmat + 1)} · ${ar(percent)}٪${t.khatmat > 0 ? ` · ختمت ${countAcc(t.khatmat, 'time')} 🎉` : ''}</p>
  </section>`;
}

/**
 * Shown only while the ember lists the portion among what failed. Once enough pages are made up
 * the card remains, with a full bar and its button disabled.
 */
function qadaCard(t: ReturnType<typeof portionToday>): Markup | '' {
  if (!shown.sum.ember?.failed.includes('quran')) return '';
  return html`<section class="card pt-qada">
    <h2 class="card-title">🔥 قضاء ورد أمس</h2>
    <p class="pt-line">اقرأ ${countAcc(t.need, 'page')} زيادة اليوم ترجع زنفرتك (${ar(t.made)}/${ar(t.need)})</p>
    ${bar(pct(t.made, t.need), 'صفحات القضاء', t.made >= t.need)}
    <button type="button" class="btn wide pt-qada-btn" data-qpage="qada" ${t.made >= t.need ? 'disabled' : ''}>صفحة قضاء ${dg('+1')}</button>
  </section>`;
}

function todayCard(t: ReturnType<typeof portionToday>): Markup {
  const done = t.pages >= t.target;
  // The pages still missing, which the finish button records in one press: a target of 5 with 2
  // read gives 3. Past the target the floor of 1 keeps the value valid, and the button is disabled
  // then.
  const rest = Math.max(1, t.target - t.pages);
  return html`<section class="card pt-today">
    <div class="pt-head"><h2 class="card-title">ورد اليوم</h2><span class="chip ${done ? 'ok' : 'warn'}">${ar(t.pages)} / ${ar(t.target)} ${t.target === 2 ? 'صفحة' : nounFor(t.target, 'page')}</span></div>
    ${bar(pct(t.pages, t.target), 'صفحات ورد اليوم', done)}
    <div class="btn-row">
      <button type="button" class="btn" data-qpage="1">صفحة ${dg('+1')}</button>
      <button type="button" class="btn primary" data-qpage="${rest}" ${done ? 'disabled' : ''}>أكملت وردي ✓</button>
    </div>
    <div class="btn-row">
      <button type="button" class="btn" id="q-little" ${!t.little && t.pages === 0 ? '' : 'disabled'}>قرأت ولو آيات 🌱</button>
      <button type="button" class="btn" id="q-undo" ${t.pages > 0 ? '' : 'disabled'}>↶ تراجع</button>
    </div>
    ${t.little && t.pages === 0 ? html`<p class="pt-little">سجّلنا قراءتك القليلة ✓ <span class="pt-hadith">${HADITH.little}</span></p>` : ''}
  </section>`;
}

/**
 * The page counts come from QURAN_TARGETS, and 20 is the one labelled as a whole juz.
 */
function targetCard(t: ReturnType<typeof portionToday>): Markup {
  return html`<section class="card pt-target">
    <label class="pt-field" for="q-target"><span>وردك اليومي</span>
      <select id="q-target">
        ${Core.QURAN_TARGETS.map((n) => html`<option value="${n}" ${n === t.target ? 'selected' : ''}>${n === 20 ? `جزء كامل (${count(20, 'page')})` : count(n, 'page')}</option>`)}
      </select>
    </label>
    <button type="button" class="btn wide" id="q-setpage">📍 تعديل موضعي في المصحف</button>
  </section>`;
}

export function quranView(): Markup {
  // Read once and handed to every card, so that all of them show the same counts within one
  // drawing.
  const t = portionToday();
  return html`<section class="screen portion">
    <h1 class="screen-title">📖 الورد</h1>
    <div class="pt-readers">
      <button type="button" class="pt-reader" data-mushaf="read"><b>📖 افتح المصحف</b><span>صفحة ${ar(t.page)} · وردك</span></button>
      <button type="button" class="pt-reader" data-mushaf="hide"><b>🎙️ سمّع من حفظك</b><span>الكلمات تظهر لما تقولها صح</span></button>
    </div>
    ${progressCard(t)}
    ${qadaCard(t)}
    ${todayCard(t)}
    ${targetCard(t)}
  </section>`;
}

export const quranScreen: Screen = {
  route: 'quran',
  view: quranView,
  actions: {
    click: {
      mushaf: (v) => {
        // The page is read at the press, so the reader opens at the current position even if the
        // button was drawn earlier.
        const page = portionToday().page;
        if (v === 'hide') void openMushaf(page, { mode: 'hide', listen: true, free: false });
        else void openMushaf(page, { mode: 'read', free: false });
      },
      qpage: (v) => {
        if (v === 'qada') {
          const t = portionToday();
          // Checked again here because the drawn button may be older than the record. addPages
          // runs the after-change path itself, so this action does not.
          if (t.made < t.need) addPages(1, true);
          return;
        }
        const n = Number(v);
        // Lets through whole numbers from 1 up: an empty value becomes 0 and other text NaN, and
        // both are dropped.
        if (Number.isInteger(n) && n >= 1) addPages(n);
      },
      'q-little': () => {
        if (Core.markLittle(Core.state, shown.sum.today)) afterChange('سُجّلت 🌱 ولو قليل، المهم الدوام');
      },
      'q-undo': () => {
        if (Core.undoPage(Core.state, shown.sum.today)) afterChange();
      },
      'q-setpage': () => positionSheet(),
    },
    change: {
      'q-target': (el) => {
        if (Core.setQuranTarget(Core.state, Number(el.value))) afterChange('تم تحديث الورد ✓');
      },
    },
  },
};
