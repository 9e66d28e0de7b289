// The shelf: the Mushaf card, then the books newest first, three to a row, each with its cover,
// title, category and reading position. Drawn from the record alone: no file is read here.
import { html, ut, type Markup } from '../ui/kit/html.ts';
import { Core } from '../model/core.ts';
import type { Book, State } from '../model/types.ts';
import { coverMarkup } from './cover.ts';
import { bookCount, bookLine, bookProgress } from './texts.ts';

function bookTile(b: Book): Markup {
  const pct = bookProgress(b);
  return html`<li><button type="button" class="book" data-book="${b.id}">
    ${coverMarkup(b)}
    <span class="book-title">${ut(b.title)}</span>
    <span class="book-line">${bookLine(b)}</span>
    <span class="book-bar" aria-hidden="true"><i data-style="${`width:${pct}%`}"></i></span>
  </button></li>`;
}

function mushafCard(state: State, juzOf: (page: number) => number): Markup {
  const mp = Math.min(Core.TOTAL_PAGES, Math.max(1, Math.floor(Number(state.mushafPage)) || 1));
  let juz: number | string = '';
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

export function shelf(state: State, juzOf: (page: number) => number): Markup {
  const list = Core.books(state);
  return html`<section class="screen library">
    <header class="lib-head">
      <h1 class="screen-title">📚 مكتبتي</h1>
      <span class="lib-count">${bookCount(list.length)}</span>
    </header>
    ${mushafCard(state, juzOf)}
    ${list.length ? html`<ul class="shelf" aria-label="كتبي">${list.map(bookTile)}</ul>` : EMPTY}
    <button type="button" class="fab" id="lib-add" aria-label="أضف كتاب"><span aria-hidden="true">+</span></button>
  </section>`;
}
