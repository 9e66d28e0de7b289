// The shelf: the Mushaf card, then the books newest first, three to a row, each with its cover,
// title, category and reading position. Drawn from the record alone: no file is read here.
import { html, ut, type Markup } from '../ui/kit/html.ts';
import { Core } from '../model/core.ts';
import type { Book, State } from '../model/types.ts';
import { coverMarkup } from './cover.ts';
import { bookCount, bookLine, bookProgress, MSG } from './texts.ts';
import { isMissing } from './missing.ts';
import { hasQuotes } from './quotes-export.ts';
import { SHELF_SORTS, shelfCats, shelfView, shownBooks } from './shelf-view.ts';

/**
 * The id in data-book is also how closeReader finds this tile again: it refreshes the shelf, then
 * looks the attribute up to give the focus back. A book whose file was not found when it was
 * opened stays on the shelf with a warning mark until markMissing clears it.
 */
function bookTile(b: Book): Markup {
  // Page 30 of 120 gives 25; a book whose page count is still unknown gives 0, so its bar is
  // empty.
  const pct = bookProgress(b);
  const gone = isMissing(b.id);
  return html`<li><button type="button" class="book${gone ? ' missing' : ''}" data-book="${b.id}">
    ${coverMarkup(b)}
    <span class="book-title">${ut(b.title)}</span>
    <span class="book-line">${bookLine(b)}</span>
    ${gone ? html`<span class="book-missing">${MSG.missingMark}</span>` : ''}
    <span class="book-bar" aria-hidden="true"><i data-style="${`width:${pct}%`}"></i></span>
  </button></li>`;
}

function mushafCard(state: State, juzOf: (page: number) => number): Markup {
  // Whatever the record holds becomes a whole page within the Mushaf: 12.7 gives 12, while a
  // missing, non-numeric, zero or negative value gives 1, and one past the end gives the last
  // page.
  const mp = Math.min(Core.TOTAL_PAGES, Math.max(1, Math.floor(Number(state.mushafPage)) || 1));
  let juz: number | string = '';
  // The lookup comes from the caller and may throw; the card then shows no juz number, and the
  // rest of the shelf is still drawn.
  try {
    juz = juzOf(mp);
  } catch {
    juz = '';
  }
  return html`<div class="card mushaf-card">
    <span class="mc-icon" aria-hidden="true">📖</span>
    <div class="mc-body">
      <h2 class="mc-title">المصحف الشريف</h2>
      <p class="mc-line">🔖 وصلت صفحة ${mp} · الجزء ${juz}</p>
    </div>
    <div class="mc-btns">
      <button type="button" class="btn primary" data-mfree="read">اقرأ</button>
      <button type="button" class="btn" data-mfree="hide">🎙️ سمّع</button>
    </div>
  </div>`;
}

const EMPTY = html`<div class="card lib-empty">
    <span class="lib-empty-icon" aria-hidden="true">📚</span>
    <p>نزّل كتاب PDF أو TXT في جوالك، واضغط + تضيفه هنا</p>
    <p class="muted">تقدر تحط غلاف وعنوان، وتحفظ مكان وقوفك، وتقتبس وتشارك</p>
  </div>`;

// The shelf's own controls, once there is more than one book to look through.
function tools(all: readonly Book[]): Markup {
  // Taken from the whole shelf, not the filtered list, so the other categories stay on offer while
  // one is chosen.
  const cats = shelfCats(all);
  // The attribute name tells the two rows of chips apart, and the value is the choice itself. An
  // empty data-lcat stands for all categories, since shownBooks skips the category test when cat
  // is empty.
  const chip = (attr: string, value: string, label: string, on: boolean) =>
    html`<button type="button" class="chip pick${on ? ' on' : ''}" ${attr}="${value}" aria-pressed="${on ? 'true' : 'false'}">${label}</button>`;
  return html`<div class="lib-tools">
    <input type="search" class="lib-search" id="lib-q" placeholder="🔍 ابحث بالعنوان أو المؤلف" aria-label="ابحث في كتبي" autocomplete="off" value="${shelfView.query}">
    <div class="chips lib-sorts" role="group" aria-label="الترتيب">
      ${SHELF_SORTS.map(([v, label]) => chip('data-lsort', v, label, shelfView.sort === v))}
    </div>
    ${
      cats.length > 1
        ? html`<div class="chips lib-cats" role="group" aria-label="التصنيف">
            ${chip('data-lcat', '', 'الكل', !shelfView.cat)}${cats.map((c) => chip('data-lcat', c, c, shelfView.cat === c))}
          </div>`
        : ''
    }
  </div>`;
}

/**
 * The count, the tools and the export button depend on all the books, and only the tiles follow
 * the search and category. An empty list therefore has two meanings: no match when books exist, or
 * the EMPTY card when there are none.
 */
export function shelf(state: State, juzOf: (page: number) => number): Markup {
  const all = Core.books(state);
  const list = shownBooks(all, shelfView);
  return html`<section class="screen library">
    <header class="lib-head">
      <h1 class="screen-title">📚 مكتبتي</h1>
      <span class="lib-count">${bookCount(all.length)}</span>
    </header>
    ${mushafCard(state, juzOf)}
    ${all.length > 1 ? tools(all) : ''}
    ${
      list.length
        ? html`<ul class="shelf" aria-label="كتبي">${list.map(bookTile)}</ul>`
        : all.length
          ? html`<p class="muted lib-none" role="status">ما فيه كتاب يطابق البحث</p>`
          : EMPTY
    }
    ${hasQuotes(all) ? html`<button type="button" class="btn wide lib-quotes" id="lib-quotes">📤 تصدير كل الاقتباسات</button>` : ''}
    <button type="button" class="fab" id="lib-add" aria-label="أضف كتاب"><span aria-hidden="true">+</span></button>
  </section>`;
}
