// The markup of the reader's index (the surahs, the juz, the hizb quarters and the bookmarks,
// with the fields that go to a page or an ayah), of its search, and of the page's margins.
import { nounFor } from '../model/text/count.ts';
import type { Bookmark, QuranData, QuranIndex, SearchRow } from './types.ts';
import { surahRow } from './page.ts';
import { indic } from './digits.ts';
import { html, ut, type Markup } from '../ui/kit/html.ts';
import { dg } from '../model/text/number.ts';

/**
 * Each key doubles as the data-v of its tab button and as the suffix of the ms-tab- and ms-panel-
 * ids, so a renamed key changes the rendered markup as well as the type.
 */
export type IndexTab = 'sura' | 'juz' | 'hizb' | 'marks';

/**
 * The key order of `tabs` is the order of the tab buttons, since indexLayer walks Object.keys over
 * it.
 */
export const NAV = {
  index: 'الفهرس',
  tabs: { sura: 'السور', juz: 'الأجزاء', hizb: 'الأحزاب', marks: 'العلامات' } as Record<IndexTab, string>,
  ayahField: 'سورة:آية',
  ayahLabel: 'اذهب إلى سورة وآية، مثل 2:255',
  suraFind: 'ابحث باسم السورة',
  noSura: 'ما لقينا سورة بهذا الاسم',
  noAyah: 'اكتب السورة والآية، مثل 2:255 أو البقرة 255',
  search: 'بحث في القرآن',
  searchTitle: '🔍 البحث في القرآن',
  searchField: 'اكتب كلمات من الآية',
  searchLoading: 'جاري تحميل البحث…',
  searchFailed: 'ما قدرنا نفتح البحث',
  markName: 'اسم العلامة (اختياري)',
  markAdd: '🔖 أضف علامة على هذه الصفحة',
  noMarks: 'ما عندك علامات بعد. أضف علامة على الصفحة اللي تقرأها وترجع لها من هنا.',
  markDelete: 'احذف العلامة',
  sizeDown: 'تصغير الخط',
  sizeUp: 'تكبير الخط',
} as const;

/** where a row of the index or of the search leads: the page and the ayah to mark */
const at = (page: number, s: number, a: number): string => `${page}:${s}:${a}`;

/** "البقرة ٢٥٥" */
const ayahName = (q: QuranData, s: number, a: number): string => `${surahRow(q, s)[0]} ${indic(a)}`;

/** ¼ ½ ¾ before the hizb number, at the quarters after its start */
export function quarterName(i: number): string {
  // `i` counts quarters from zero, four to a hizb: i = 5 gives floor(5 / 4) + 1 = 2 and 5 % 4 = 1,
  // so the name is ¼ of hizb 2. The 240 quarters run through hizb 1 to 60.
  const hizb = Math.floor(i / 4) + 1;
  // The first entry is empty because a quarter with i % 4 = 0 is the hizb's own start and takes
  // the bare name.
  const part = ['', '¼ ', '½ ', '¾ '][i % 4];
  return `${part}الحزب ${indic(hizb)}`;
}

/**
 * The row's button carries just the start page in data-v, not the page:surah:ayah string that
 * placeRow sends under the "at" action. The surah number sits on the li as data-s.
 */
function suraRows(q: QuranData): Markup[] {
  return q.surahs.map((_, i) => {
    const s = i + 1;
    const [name, count, type, start] = surahRow(q, s);
    return html`<li data-s="${s}"><button type="button" class="ms-sura-row" data-ms="sura" data-v="${start}">
      <span class="ms-sura-no">${indic(s)}</span>
      <span class="ms-sura-main"><b>${name}</b><small>${type} · ${indic(count)} ${nounFor(count, 'ayah')} · ص ${indic(start)}</small></span>
    </button></li>`;
  });
}

/**
 * `to` must be a string built by `at`, because search hits use the same "at" action and one format
 * has to serve both.
 */
function placeRow(no: string, title: string, sub: string, to: string): Markup {
  return html`<li><button type="button" class="ms-row" data-ms="at" data-v="${to}">
    <span class="ms-sura-no">${no}</span>
    <span class="ms-sura-main"><b>${title}</b><small>${sub}</small></span>
  </button></li>`;
}

function juzRows(q: QuranData, idx: QuranIndex): Markup[] {
  // A place is stored as surah, ayah, page, while `at` takes the page first. All three are plain
  // integers, so neither the type checker nor the load check would notice a swap.
  return idx.juz.map(([s, a, page], i) =>
    placeRow(indic(i + 1), `الجزء ${indic(i + 1)}`, `${ayahName(q, s, a)} · ص ${dg(page)}`, at(page, s, a)),
  );
}

function hizbRows(q: QuranData, idx: QuranIndex): Markup[] {
  // Four rows in a row share one number badge (i = 4 to 7 all show 2); the title from quarterName
  // tells them apart.
  return idx.rub.map(([s, a, page], i) =>
    placeRow(indic(Math.floor(i / 4) + 1), quarterName(i), `${ayahName(q, s, a)} · ص ${dg(page)}`, at(page, s, a)),
  );
}

const dateOf = (ms: number): string => {
  try {
    // The locale's digits are forced to Latin before the text goes through `dg`.
    return dg(new Date(ms).toLocaleDateString('ar', { numberingSystem: 'latn', day: 'numeric', month: 'long', year: 'numeric' }));
  } catch {
    // A date that throws while being formatted becomes empty text, so the bookmark's row is still
    // built.
    return '';
  }
};

/** the surah a page is named by: the first that starts on it, else the one it goes on with */
export function surahOfPage(q: QuranData, page: number): number {
  // A page outside the book yields no rows, and the result then falls back to surah 1.
  const rows = q.pages[page - 1] ?? [];
  // Rows hold surah, ayah, text. A page with 8:75, 9:1, 9:2 gives 9, as ayah 1 is found there; a
  // page with 2:6, 2:7 has no ayah 1 and gives 2 from its first row.
  return (rows.find((r) => r[1] === 1) ?? rows[0])?.[0] ?? 1;
}

function markRows(q: QuranData, marks: readonly Bookmark[]): Markup {
  if (!marks.length) return html`<p class="ms-index-note">${NAV.noMarks}</p>`;
  // A bookmark reuses the "sura" action, since it too leads to a page alone, and its surah name is
  // worked out from that page. The delete button is a sibling of the row's button, as buttons may
  // not nest, and names the bookmark by id, not by position. A zero `at` leaves the date out.
  return html`<ol class="ms-index-list ms-marks">${marks.map(
    (m) => html`<li class="ms-mark-row"><button type="button" class="ms-row" data-ms="sura" data-v="${m.page}">
        <span class="ms-sura-no" aria-hidden="true">🔖</span>
        <span class="ms-sura-main"><b>${ut(m.name)}</b><small>صفحة ${dg(m.page)} · ${surahRow(q, surahOfPage(q, m.page))[0]}${m.at ? ` · ${dateOf(m.at)}` : ''}</small></span>
      </button><button type="button" class="ms-icon ms-mark-del" data-ms="mark-del" data-v="${m.id}" aria-label="${`${NAV.markDelete}: ${m.name}`}">🗑️</button></li>`,
  )}</ol>`;
}

export interface IndexView {
  tab: IndexTab;
  page: number;
  marks: readonly Bookmark[];
}

/**
 * All four panels are built on every call and the ones not chosen are hidden. With a null `idx`
 * the juz and hizb panels hold a waiting note while the surahs and bookmarks are complete, so the
 * layer can be drawn before the index data has loaded.
 */
export function indexLayer(q: QuranData, idx: QuranIndex | null, v: IndexView): Markup {
  const tabs = (Object.keys(NAV.tabs) as IndexTab[]).map(
    (t) =>
      html`<button type="button" class="ms-tab${t === v.tab ? ' on' : ''}" role="tab" id="${`ms-tab-${t}`}" data-ms="tab" data-v="${t}" aria-selected="${String(t === v.tab)}" aria-controls="${`ms-panel-${t}`}">${NAV.tabs[t]}</button>`,
  );
  // Tab and panel point at each other by id (aria-controls one way, aria-labelledby the other), so
  // both id patterns have to change together.
  const panel = (t: IndexTab, body: Markup | Markup[]) =>
    html`<div class="ms-panel" id="${`ms-panel-${t}`}" role="tabpanel" aria-labelledby="${`ms-tab-${t}`}" ${t === v.tab ? '' : 'hidden'}>${body}</div>`;
  const later = html`<p class="ms-index-note">${NAV.searchLoading}</p>`;
  return html`<div class="ms-index-head">
      <h2 id="ms-index-h" tabindex="-1">${NAV.index}</h2>
      <button type="button" class="ms-icon" data-ms="index-close" aria-label="إغلاق الفهرس">✕</button>
    </div>
    <div class="ms-index-go">
      <input class="ms-page-field" type="text" inputmode="numeric" autocomplete="off" maxlength="4" placeholder="رقم الصفحة" aria-label="رقم الصفحة" data-ms-field="page" />
      <input class="ms-ayah-field" type="text" autocomplete="off" placeholder="${NAV.ayahField}" aria-label="${dg(NAV.ayahLabel)}" data-ms-field="ayah" />
    </div>
    <div class="ms-tabs" role="tablist" aria-label="${NAV.index}">${tabs}</div>
    ${panel(
      'sura',
      html`<input class="ms-find" type="search" autocomplete="off" placeholder="${NAV.suraFind}" aria-label="${NAV.suraFind}" data-ms-field="sura-find" />
        <p class="ms-index-note" data-none hidden>${NAV.noSura}</p>
        <ol class="ms-index-list ms-sura-list">${suraRows(q)}</ol>`,
    )}
    ${panel('juz', idx ? html`<ol class="ms-index-list">${juzRows(q, idx)}</ol>` : later)}
    ${panel('hizb', idx ? html`<ol class="ms-index-list">${hizbRows(q, idx)}</ol>` : later)}
    ${panel(
      'marks',
      html`<form class="ms-mark-add" data-ms-form="mark">
          <input class="ms-find" type="text" autocomplete="off" maxlength="60" placeholder="${NAV.markName}" aria-label="${NAV.markName}" data-ms-field="mark-name" />
          <button type="submit" class="ms-chip on">${NAV.markAdd}</button>
        </form>
        ${markRows(q, v.marks)}`,
    )}`;
}

/**
 * The shell has an empty status line and an empty list; the items from searchResults are li
 * elements meant for such a list. The status element is present from the start so that text put in
 * it later is announced.
 */
export function searchLayer(): Markup {
  return html`<div class="ms-index-head">
      <h2 id="ms-search-h" tabindex="-1">${NAV.searchTitle}</h2>
      <button type="button" class="ms-icon" data-ms="search-close" aria-label="إغلاق البحث">✕</button>
    </div>
    <div class="ms-index-go">
      <input class="ms-find ms-search-field" type="search" autocomplete="off" placeholder="${NAV.searchField}" aria-label="${NAV.searchField}" data-ms-field="search" />
    </div>
    <p class="ms-index-note ms-search-count" role="status"></p>
    <ol class="ms-index-list ms-search-list"></ol>`;
}

export function searchResults(q: QuranData, rows: readonly SearchRow[]): Markup[] {
  return rows.map(([s, a, page]) => {
    // The search row's own text is folded for matching, so the displayed text is looked up in the
    // page's rows. If the page lacks the ayah, the hit is still listed with empty text.
    const text = q.pages[page - 1]?.find((r) => r[0] === s && r[1] === a)?.[2] ?? '';
    return html`<li><button type="button" class="ms-row ms-hit" data-ms="at" data-v="${at(page, s, a)}">
      <span class="ms-sura-main"><b class="ms-hit-text">${text}</b><small>${ayahName(q, s, a)} · ص ${page}</small></span>
    </button></li>`;
  });
}

/** what the page's margins say: its juz, its hizb (or the quarter that starts on it) and a prostration */
export function marginText(idx: QuranIndex, page: number, juz: number | null): { juz: string; hizb: string; sajda: boolean } {
  // `last` ends as the latest quarter starting on or before the page, which relies on the quarters
  // being in page order.
  let last = 0;
  // `here` keeps the first quarter that starts on this very page, even when a second one does too;
  // −1 means none does.
  let here = -1;
  idx.rub.forEach((p, i) => {
    if (p[2] <= page) last = i;
    if (p[2] === page && here < 0) here = i;
  });
  const i = here >= 0 ? here : last;
  // With quarters starting on pages 1, 5, 7 and 9, page 5 reads ¼ of hizb 1, while page 6 starts
  // none and reads plain hizb 1.
  const hizb = here >= 0 ? quarterName(i) : `الحزب ${indic(Math.floor(i / 4) + 1)}`;
  return { juz: juz ? `الجزء ${indic(juz)}` : '', hizb, sajda: idx.sajda.some((p) => p[2] === page) };
}
