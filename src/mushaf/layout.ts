// The markup of the reader's frame: header, options panel, body, footer and the index of surahs.
import type { Mode, QuranData, Style } from './types.ts';
import type { PageInfo } from './page.ts';
import { surahRow } from './page.ts';
import { html, tajweed, type Markup } from '../ui/kit/html.ts';
import { TAJWEED_LEGEND } from './tajweed-legend.ts';
import { NAV } from './index-layer.ts';
import { dg } from '../model/text/number.ts';

/**
 * Turns page data and interface texts into the reader's markup and title strings, and keeps its
 * toggle buttons in step with the chosen mode or style. `frame` gives the shell with its starting
 * state written in; its buttons carry a `data-ms` name, some with a `data-v` value, and `pressed`
 * finds its group through those attributes. `titleNames` and `metaLine` turn one page's info into
 * plain text. Nothing is remembered here between calls.
 */
export const TEXTS = {
  opening: 'جاري فتح المصحف…',
  failed: 'ما قدرنا نفتح المصحف',
  madaniLoading: 'جاري تحميل مصحف المدينة…',
  madaniFailed: 'ما قدرنا نفتح مصحف المدينة',
  statusRead: 'اضغط 🎙️ وسمّع، أو اضغط على أي كلمة تبدأ منها',
  statusHide: 'سمّع من حفظك، والكلمات تظهر لما تقولها صح',
  read: '✓ قرأتها',
  mark: '🔖 علّم هنا',
  tajweedOn: '🎨 التجويد: ظاهر',
  tajweedOff: '🎨 التجويد: مخفي',
  legend: 'دليل ألوان التجويد',
} as const;

/** the key to the tajweed colours, under the chip; the style sheet shows it with the Madani style */
function legend(): Markup {
  // A space goes before each word of a sample but the first, so three words get two spaces.
  const rows = TAJWEED_LEGEND.map(
    (r) =>
      html`<li>
        <span class="ms-lg-words">${r.samples.map((s) => html`<span>${s.words.map((w, i) => html`${i ? ' ' : ''}${tajweed(w)}`)}</span>`)}</span>
        <span class="ms-lg-name">${r.name}</span>
      </li>`,
  );
  return html`<details class="ms-legend">
    <summary>${TEXTS.legend}</summary>
    <ul class="ms-lg tajweed">${rows}</ul>
  </details>`;
}

/**
 * The index and search dialogs start empty and are labelled by `ms-index-h` and `ms-search-h`, so
 * whatever fills them must bring elements with those ids. The ids are fixed, so two frames in one
 * document would clash.
 */
export function frame(live: boolean): Markup {
  // The leading space matters, as the value lands right after a closing quote. Without live
  // tracking the hint, microphone and sound buttons are hidden but stay in the markup, so lookups
  // by `data-ms` still find them.
  const hideLive = live ? '' : ' hidden';
  return html`<div class="ms-head">
      <button type="button" class="ms-icon" data-ms="close" aria-label="إغلاق">✕</button>
      <button type="button" class="ms-title" data-ms="index" aria-haspopup="dialog" title="فهرس السور">
        <b class="ms-names"></b><span class="ms-meta"></span>
      </button>
      <div class="ms-modes" role="group" aria-label="الوضع">
        <button type="button" class="ms-seg" data-ms="mode" data-v="read" aria-pressed="true">📖 قراءة</button>
        <button type="button" class="ms-seg" data-ms="mode" data-v="hide" aria-pressed="false">🧠 حفظ</button>
      </div>
      <button type="button" class="ms-icon" data-ms="search" aria-label="${NAV.search}" aria-haspopup="dialog">🔍</button>
      <button type="button" class="ms-icon" data-ms="opts" aria-label="نوع المصحف" aria-expanded="false" aria-controls="ms-opts">⚙️</button>
    </div>
    <div class="ms-opts" id="ms-opts" hidden>
      <div class="ms-styles" role="group" aria-label="نوع المصحف">
        <button type="button" class="ms-seg" data-ms="style" data-v="simple" aria-pressed="true">📄 نص واضح</button>
        <button type="button" class="ms-seg" data-ms="style" data-v="madani" aria-pressed="false">📗 مصحف المدينة</button>
      </div>
      <button type="button" class="ms-chip" data-ms="tajweed" aria-pressed="true" hidden>${TEXTS.tajweedOn}</button>
      ${legend()}
      <div class="ms-size" role="group" aria-label="حجم الخط">
        <button type="button" class="ms-chip ms-size-down" data-ms="size" data-v="-1"><span aria-hidden="true">أ</span><span class="sr-only">${NAV.sizeDown}</span></button>
        <button type="button" class="ms-chip ms-size-up" data-ms="size" data-v="1"><span aria-hidden="true">أ</span><span class="sr-only">${NAV.sizeUp}</span></button>
      </div>
    </div>
    <div class="ms-body" tabindex="0" role="region" aria-label="صفحة المصحف"><p class="ms-note">${TEXTS.opening}</p></div>
    <div class="ms-foot">
      <p class="ms-status" role="status">${TEXTS.statusRead}</p>
      <div class="ms-ctl">
        <button type="button" class="ms-btn ms-turn" data-ms="prev" aria-label="الصفحة السابقة">›</button>
        <button type="button" class="ms-btn" data-ms="hint"${hideLive}>💡 كلمة</button>
        <button type="button" class="ms-btn ms-mic" data-ms="mic" aria-label="تسميع"${hideLive}>🎙️</button>
        <button type="button" class="ms-btn" data-ms="sound" aria-label="صوت المايك"${hideLive}>🔔</button>
        <button type="button" class="ms-btn ms-done" data-ms="done">${TEXTS.read}</button>
        <button type="button" class="ms-btn ms-turn" data-ms="next" aria-label="الصفحة التالية">‹</button>
      </div>
    </div>
    <div class="ms-index" role="dialog" aria-modal="true" aria-labelledby="ms-index-h" hidden></div>
    <div class="ms-search" role="dialog" aria-modal="true" aria-labelledby="ms-search-h" hidden></div>`;
}

/** the title: every surah of the page once, in order */
export function titleNames(q: QuranData, info: PageInfo): string {
  return info.surahs.map((s) => surahRow(q, s)[0]).join(' · ');
}

export function metaLine(info: PageInfo, juz: number | null): string {
  const [fs, fa] = info.first;
  const [ls, la] = info.last;
  // A null juz leaves its place blank, while 0 would be printed. Page 2 in juz 1, from [2, 1] to
  // [2, 5], ends in "2:1 - 2:5" before `dg` runs over the whole line.
  return dg(`صفحة ${info.page} · الجزء ${juz ?? ''} · ${fs}:${fa} - ${ls}:${la}`);
}

/**
 * `value` must be spelled as in the `data-v` of `frame`; one that matches no button turns the
 * whole group off. `frame` writes `aria-pressed` but no `on` class, so the class first appears
 * after a call here.
 */
export function pressed(root: ParentNode, kind: 'mode' | 'style', value: Mode | Style): void {
  for (const b of root.querySelectorAll<HTMLElement>(`[data-ms="${kind}"]`)) {
    const on = b.dataset.v === value;
    b.classList.toggle('on', on);
    // The attribute is written as "false" rather than removed, because a button without
    // `aria-pressed` is no longer announced as a toggle.
    b.setAttribute('aria-pressed', String(on));
  }
}
