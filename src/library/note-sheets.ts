// Quotes and notes: the sheet that writes one on the page shown, and the list of all of them.
import { exportQuotes } from './quotes-out.ts';
import { hasQuotes } from './quotes-export.ts';
import { html, ut, type Markup } from '../ui/kit/html.ts';
import { Core } from '../model/core.ts';
import type { BookNote } from '../model/types.ts';
import { copyText } from './copy.ts';
import { lib, libState } from './hooks.ts';
import { openBookRecord, R, shownPage } from './reader-state.ts';
import { listShare, MSG, quoteShare } from './texts.ts';

/**
 * How the note sheets reach the reader. counted is called after a note is added or removed;
 * noteSheet takes only that one, as it turns no page.
 */
export interface NoteLinks {
  /** the number of notes changed */
  counted(): void;
  /** turn to a note's page */
  go(page: number): void;
}

/**
 * Opens the form for a quote or a note, with any text given already filled in. The page read here
 * is for the heading; keep and the share read the page again when they run.
 */
export function noteSheet(kind: BookNote['kind'], text: string, links: Pick<NoteLinks, 'counted'>): void {
  const b = openBookRecord();
  if (!b) return;
  const { hooks } = lib;
  const page = shownPage(b);
  const quote = kind === 'quote';
  // A note gets no advice. A quote gets the scanned-book advice only when the book has no text and
  // none was handed in; otherwise it gets the ordinary one.
  const advice = !quote
    ? ''
    : R.noText && !text
      ? html`<p class="advice gold">${MSG.scannedAdvice}</p>`
      : html`<p class="advice muted">${MSG.quoteAdvice}</p>`;
  // Trimmed, so a text of nothing but spaces counts as empty for all three buttons.
  const value = (sheet: ParentNode) => (sheet.querySelector<HTMLTextAreaElement>('#bn-text')?.value ?? '').trim();
  const sheetOf = (el: Element) => el.closest('.note-form') ?? document;

  // keeps the note on the page shown now: null when there is nothing to keep, else whether
  // it reached storage (a refused save keeps it in the record, and the save notice says why)
  const keep = (body: string): boolean | null => {
    if (!body) {
      hooks.toast(MSG.writeText);
      return null;
    }
    // The record is looked up again, since the book may have been closed after the sheet opened.
    const cur = openBookRecord();
    if (!cur) return null;
    // The note goes into the record first, so that the save includes it and the count that follows
    // is the new one.
    Core.addBookNote(libState(), cur.id, { kind, text: body, page: shownPage(cur) }, Core.now());
    const saved = hooks.changed();
    links.counted();
    return saved;
  };

  hooks.openSheet(
    html`<div class="note-form">
      <h2 class="sheet-title">${quote ? '✍️ اقتباس' : '📝 ملاحظة'} · صفحة ${page}</h2>
      ${advice}
      <textarea id="bn-text" class="bn-text book-text" rows="6" maxlength="20000" aria-label="${quote ? 'نص الاقتباس' : 'نص الملاحظة'}" placeholder="${quote ? 'النص اللي عجبك…' : 'اكتب ملاحظتك…'}">${text}</textarea>
      <div class="btn-row">
        <button type="button" class="btn primary" id="bn-save">حفظ</button>
        <button type="button" class="btn" id="bn-copy">📋 نسخ</button>
        ${quote ? html`<button type="button" class="btn" id="bn-share">مشاركة 📤</button>` : ''}
      </div>
    </div>`,
    {
      click: {
        'bn-save': (_v, el) => {
          const kept = keep(value(sheetOf(el)));
          // Only null keeps the sheet open, with the text still in it. A refused save gives false:
          // the sheet closes, but the "saved" message is left out.
          if (kept === null) return;
          hooks.closeSheet();
          if (kept) hooks.toast(MSG.saved);
        },
        'bn-copy': (_v, el) => {
          // Copying adds nothing to the record.
          const body = value(sheetOf(el));
          if (!body) hooks.toast(MSG.noText);
          else void copyText(body);
        },
        // each share keeps the quote once more: the sheet stays open for another try
        'bn-share': (_v, el) => {
          const body = value(sheetOf(el));
          const cur = openBookRecord();
          // Leaves before keep, so sharing an empty text passes without a message.
          if (!body || !cur) return;
          // Compared with null because false still means the quote is in the record, and it is
          // shared even if storage refused it.
          if (keep(body) !== null) hooks.share(quoteShare(body, cur, shownPage(cur)));
        },
      },
    },
  );
}

/**
 * One note as a list item. The page chip carries a page number while the three buttons carry the
 * note's id, and the handlers in listSheet read them so. Deleting finds the item by its bn-card
 * class.
 */
function card(n: BookNote): Markup {
  const quote = n.kind === 'quote';
  return html`<li class="card bn-card">
    <div class="bn-chips">
      <span class="chip ${quote ? 'gold' : 'info'}">${quote ? '✍️ اقتباس' : '📝 ملاحظة'}</span>
      <button type="button" class="chip" data-bngo="${n.page}">ص ${n.page} ↩</button>
    </div>
    <p class="bn-body book-text">${ut(n.text)}</p>
    <div class="btn-row">
      <button type="button" class="btn" data-bncopy="${n.id}">📋 نسخ</button>
      <button type="button" class="btn" data-bnshare="${n.id}">مشاركة</button>
      <button type="button" class="btn danger" data-bndel="${n.id}" aria-label="حذف">🗑️</button>
    </div>
  </li>`;
}

/**
 * Used both when the list opens without notes and when its last card is deleted.
 */
const EMPTY = html`<p class="muted bn-empty">${MSG.noNotes}</p>`;

export function listSheet(links: NoteLinks): void {
  const b = openBookRecord();
  if (!b) return;
  const { hooks } = lib;
  // Searches the record as it is at the click, not as it was drawn; a note no longer there gives
  // undefined, and the click does nothing.
  const find = (id: string) => openBookRecord()?.notes.find((n) => n.id === id);
  hooks.openSheet(
    html`<h2 class="sheet-title">📑 اقتباساتي وملاحظاتي</h2>
      <div class="bn-list">${b.notes.length ? html`<ul class="bn-cards">${b.notes.map(card)}</ul>` : EMPTY}</div>
      ${hasQuotes([b]) ? html`<button type="button" class="btn wide" id="bn-export">📤 تصدير الاقتباسات</button>` : ''}`,
    {
      click: {
        'bn-export': () => {
          const cur = openBookRecord();
          // The book is passed a second time so that the exported file is named after its title.
          if (cur) void exportQuotes([cur], cur);
        },
        bngo: (v) => {
          hooks.closeSheet();
          links.go(Number(v));
        },
        bncopy: (v) => {
          const n = find(v);
          if (n) void copyText(n.text);
        },
        bnshare: (v) => {
          const cur = openBookRecord();
          const n = find(v);
          if (cur && n) hooks.share(listShare(n.text, cur, n.page));
        },
        // at once, without asking: a note is small and the list shows what went
        bndel: (v, el) => {
          const cur = openBookRecord();
          // When nothing was removed from the record, the card stays and nothing is saved.
          if (!cur || !Core.removeBookNote(libState(), cur.id, v)) return;
          hooks.save();
          links.counted();
          const list = el.closest('.bn-list');
          const gone = el.closest('.bn-card');
          // Found before the card is taken out, because a removed element has no neighbours. The
          // following card is preferred, then the one before.
          const next = gone?.nextElementSibling ?? gone?.previousElementSibling;
          gone?.remove();
          // With the last card gone, the whole list, its empty ul included, gives way to the empty
          // message.
          if (list && !list.querySelector('.bn-card')) list.innerHTML = EMPTY.value;
          // The pressed button left with its card, so focus moves to the neighbour's delete button
          // and a keyboard user keeps their place.
          next?.querySelector<HTMLElement>('[data-bndel]')?.focus();
        },
      },
    },
  );
}
