// The sheet that adds a book, and the same sheet editing one (from the reader's title).
import { html, ut } from '../ui/kit/html.ts';
import { Core } from '../model/core.ts';
import type { State } from '../model/types.ts';
import { addBook, deleteBook, relinkBook } from './add.ts';
import { markMissing } from './missing.ts';
import { FILE_ACCEPT, isBookFile, titleFromName } from './file-name.ts';
import { filesEnv } from './files-env.ts';
import { lib, libState } from './hooks.ts';
import { MSG } from './texts.ts';

/**
 * Called with the book's id once the change is saved and before the refresh, so the opener can
 * update what it shows.
 */
export interface EditLinks {
  /** the book's title or author changed */
  edited?(id: string): void;
  /** the book is gone */
  deleted?(id: string): void;
}

// What the sheet holds between its controls: the chosen category, a file shared to the app or
// opened with it, and whether an add is under way (a second tap on the button must not add the
// book twice).
const draft = { cat: '', busy: false, file: null as File | null };

const field = (sheet: ParentNode, id: string) => sheet.querySelector<HTMLInputElement>(`#${id}`);
/**
 * Gives null both for a missing field and for one with no file chosen.
 */
const picked = (el: HTMLInputElement | null): File | null => el?.files?.[0] ?? null;

/**
 * The chips are buttons and not form inputs, so the form does not carry the choice; it lives in
 * draft.cat. With an empty selection no chip is lit.
 */
function catChips(selected: string) {
  return html`<div class="chips" role="group" aria-labelledby="bk-cat-label">
    ${Core.CATS.map((c) => html`<button type="button" class="chip pick${c === selected ? ' on' : ''}" data-bkcat="${c}" aria-pressed="${c === selected ? 'true' : 'false'}">${c}</button>`)}
  </div>`;
}

// The browser's own file button speaks the browser's language: it lies, invisible, over one
// of ours, which also shows the name of the file picked.
function filePick(id: string, accept: string, label: string, name = NONE_PICKED) {
  return html`<span class="file-pick"><input type="file" id="${id}" accept="${accept}"
    ><span class="file-btn" aria-hidden="true">${label}</span><span class="file-name">${ut(name)}</span></span>`;
}

const NONE_PICKED = 'ما اخترت شي';

function showPicked(el: HTMLInputElement): File | null {
  const file = picked(el);
  // a file picked by hand takes the place of the one shared
  if (el.id === 'bk-file') draft.file = null;
  const name = el.parentElement?.querySelector('.file-name');
  if (name) name.textContent = file?.name ?? NONE_PICKED;
  return file;
}

export interface SheetOptions {
  /** the book's file is not on this device: the sheet offers it again */
  missing?: boolean;
  /** a file shared to the app or opened with it, picked already */
  shared?: File;
}

/**
 * The sheet that adds a book, or edits the book of the id. A file shared to the app or opened
 * with it comes in picked already; one that is no book is refused with a word, and the sheet
 * opens for another.
 */
export function addSheet(id?: string, links: EditLinks = {}, opts: SheetOptions = {}): void {
  const { hooks } = lib;
  const book = id ? Core.book(id, libState()) : null;
  if (id && !book) return;
  draft.cat = book?.cat ?? '';
  draft.busy = false;
  const relink = !!book && !!opts.missing;
  const shared = opts.shared;
  draft.file = !book && shared && isBookFile(shared) ? shared : null;
  if (shared && !draft.file) hooks.toast(MSG.notABook, 4000);
  const content = html`<h2 class="sheet-title">${book ? 'تعديل الكتاب 📚' : 'إضافة كتاب 📚'}</h2>
    ${relink ? html`<p class="bk-missing" role="status">${MSG.missingHint}</p>` : ''}
    <form class="book-form" id="book-form" novalidate>
      ${
        book && !relink
          ? ''
          : html`<label class="field"><span class="field-label">الملف (PDF أو TXT)</span>${filePick('bk-file', FILE_ACCEPT, '📄 اختر الملف', draft.file?.name)}</label>`
      }
      <label class="field"><span class="field-label">العنوان</span>
        <input type="text" id="bk-title" placeholder="اسم الكتاب" maxlength="200" autocomplete="off" value="${book?.title ?? (draft.file ? titleFromName(draft.file.name) : '')}"></label>
      <label class="field"><span class="field-label">المؤلف (اختياري)</span>
        <input type="text" id="bk-author" maxlength="200" autocomplete="off" value="${book?.author ?? ''}"></label>
      <div class="field"><span class="field-label" id="bk-cat-label">التصنيف</span>${catChips(draft.cat)}</div>
      <label class="field"><span class="field-label">صورة الغلاف (اختياري، وإلا ناخذ أول صفحة)</span>${filePick('bk-cover', 'image/*', '🖼️ اختر صورة')}</label>
      <button type="submit" class="btn primary wide" id="bk-save">${book ? 'حفظ' : 'أضف للمكتبة'}</button>
      ${book ? html`<button type="button" class="btn danger wide" id="bk-del">🗑️ حذف الكتاب</button>` : ''}
    </form>`;

  hooks.openSheet(content, {
    change: {
      'bk-cover': (el) => void showPicked(el),
      'bk-file': (el) => {
        const file = showPicked(el);
        if (relink) return;
        const title = field(el.form ?? document, 'bk-title');
        if (file && title && !title.value.trim()) title.value = titleFromName(file.name);
      },
    },
    click: {
      // one category at a time; a choice is moved, never cleared
      bkcat: (value, el) => {
        draft.cat = value;
        for (const chip of el.parentElement?.querySelectorAll<HTMLElement>('[data-bkcat]') ?? []) {
          const on = chip === el;
          chip.classList.toggle('on', on);
          chip.setAttribute('aria-pressed', on ? 'true' : 'false');
        }
      },
      'bk-del': () => {
        if (!book) return;
        hooks.confirm('الكتاب', () => void remove(book.id, links));
      },
    },
    submit: {
      'book-form': (form) => void (book ? saveEdit(form, book.id, links) : add(form)),
    },
  });
}

async function add(form: HTMLFormElement): Promise<void> {
  const { hooks } = lib;
  if (draft.busy) return;
  const state = libState();
  const file = picked(field(form, 'bk-file')) ?? draft.file;
  if (!file) {
    hooks.toast(MSG.pickFile);
    return;
  }
  draft.busy = true;
  hooks.toast(MSG.adding, 15_000);
  try {
    const first = Core.books(state).length === 0;
    const res = await addBook(
      state,
      {
        file,
        title: field(form, 'bk-title')?.value ?? '',
        author: field(form, 'bk-author')?.value ?? '',
        cat: draft.cat,
        image: picked(field(form, 'bk-cover')),
      },
      filesEnv(),
    );
    if (!res.ok) {
      hooks.toast(res.msg, res.ms);
      return;
    }
    // the browser may otherwise evict the books when the device runs short of space
    if (first)
      filesEnv()
        .store.persist()
        .catch(() => false);
    draft.file = null;
    const told = res.note ? `${MSG.added(res.book.title)} · ${res.note}` : MSG.added(res.book.title);
    if (!hooks.changed(told, res.note ? 4000 : undefined)) {
      // a shelf the storage refuses would lose the book when the app closes, and leave its
      // file with nothing pointing to it: the book goes, file and all, and the user is told
      await undoAdd(state, res.book.id);
      hooks.refresh();
      hooks.toast(MSG.notKept, 4000);
      return;
    }
    hooks.closeSheet();
    hooks.refresh();
  } finally {
    draft.busy = false;
  }
}

// the book of a refused add taken off the shelf again, and its file out of the store
async function undoAdd(state: State, id: string): Promise<void> {
  Core.removeBook(state, id);
  try {
    await filesEnv().store.delete(id);
  } catch {
    // a file left behind is found by nothing, and the next add of the same book makes a new one
  }
}

async function saveEdit(form: HTMLFormElement, id: string, links: EditLinks): Promise<void> {
  const { hooks } = lib;
  if (draft.busy) return;
  draft.busy = true;
  try {
    const file = picked(field(form, 'bk-file'));
    if (file) {
      hooks.toast(MSG.adding, 15_000);
      const res = await relinkBook(libState(), id, file, filesEnv());
      if (!res.ok) {
        hooks.toast(res.msg, res.ms);
        return;
      }
      markMissing(id, false);
    }
    const image = picked(field(form, 'bk-cover'));
    const cover = image ? await filesEnv().imgCover(image) : undefined;
    Core.editBook(libState(), id, {
      title: field(form, 'bk-title')?.value ?? '',
      author: field(form, 'bk-author')?.value ?? '',
      cat: draft.cat,
      cover,
    });
    hooks.changed(file ? MSG.relinked : MSG.saved);
    hooks.closeSheet();
    links.edited?.(id);
    hooks.refresh();
  } finally {
    draft.busy = false;
  }
}

async function remove(id: string, links: EditLinks): Promise<void> {
  const { hooks } = lib;
  const res = await deleteBook(libState(), id, filesEnv().store);
  if (!res.ok) {
    hooks.toast(res.msg ?? MSG.cannotDelete, 4000);
    return;
  }
  markMissing(id, false);
  hooks.save();
  links.deleted?.(id);
  hooks.refresh();
}
