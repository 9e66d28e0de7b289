// The library: the shelf of the user's own PDF and text books (tab "مكتبتي"), the reader,
// and the quotes and notes kept in each book.
import './library.css';
import type { State } from '../model/types.ts';
import { Core } from '../model/core.ts';
import type { Screen } from '../ui/kit/screen.ts';
import { addSheet } from './add-sheet.ts';
import { coverHue } from './cover.ts';
import { copyText } from './copy.ts';
import { titleFromName } from './file-name.ts';
import { lib, libState, setLibrary, type LibraryHooks } from './hooks.ts';
import { imgCover, pdfCover } from './images.ts';
import { closeReader, goPage, listSheet, noteSheet, openBook, readerOpen, showPage } from './reader.ts';
import { R } from './reader-state.ts';
import { shelf } from './shelf.ts';
import { checkFiles } from './missing.ts';
import { exportQuotes } from './quotes-out.ts';
import { SHELF_SORTS, shelfView, type ShelfSort } from './shelf-view.ts';
import { isZip, packFullBackup, restoreBookFiles, unpackFullBackup, type Progress } from './full-backup.ts';
import { filesEnv } from './files-env.ts';
import { txtPages } from './text-pages.ts';
import { applyStyles } from '../ui/kit/inline-style.ts';

export type { LibraryHooks, MushafMode } from './hooks.ts';

function view() {
  return shelf(libState(), (p) => lib.hooks.juzOf(p));
}

/** the tab of the shelf, drawn by `render`'s markup; its controls are read by the app's one handler */
const screen: Screen = {
  route: 'library',
  view,
  actions: {
    click: {
      book: (id) => void openBook(id),
      mfree: (mode) => lib.hooks.openMushaf(mode === 'hide' ? 'hide' : 'read'),
      'lib-add': () => addSheet(),
      'lib-quotes': () => void exportQuotes(Core.books(libState())),
      lsort: (v) => {
        if (SHELF_SORTS.some(([s]) => s === v)) shelfView.sort = v as ShelfSort;
        lib.hooks.refresh();
      },
      lcat: (v) => {
        shelfView.cat = (Core.CATS as readonly string[]).includes(v) ? v : '';
        lib.hooks.refresh();
      },
    },
    input: {
      'lib-q': (el) => {
        shelfView.query = el.value;
        lib.hooks.refresh();
      },
    },
  },
  // each visit looks once at which books lack their file, and marks them
  enter: () => {
    void checkFiles(libState(), filesEnv().store).then((changed) => changed && lib.hooks.refresh());
  },
};

export const Library = {
  /** keeps the record and the hooks; the record gets an empty shelf when it has none */
  init(state: State, hooks: Partial<LibraryHooks>): void {
    Core.ensureBooks(state);
    setLibrary(state, hooks);
  },
  /** draws the shelf into the container */
  render(container: HTMLElement): void {
    container.innerHTML = view().value;
    applyStyles(container);
  },
  screen,
  readerOpen,
  /** the id of the book open in the reader, or null */
  openBookId: (): string | null => (readerOpen() ? R.id : null),
  closeReader,
  openBook,
  showPage,
  goPage,
  noteSheet,
  listSheet,
  copyText,
  addSheet,
  pdfCover,
  imgCover,
  txtPages,
  coverHue,
  titleFromName,
  CATS: Core.CATS,
  /** the record's text and every book file in one zip */
  packFullBackup: (recordText: string, onProgress?: (p: Progress) => void) =>
    packFullBackup(recordText, Core.books(libState()), filesEnv().store, onProgress),
  unpackFullBackup,
  isZip,
  /** the files of a restored backup, put in the store for the books of the record now held */
  restoreBookFiles: async (files: ReadonlyMap<string, Blob>) => {
    const res = await restoreBookFiles(Core.books(libState()), files, filesEnv().store);
    await checkFiles(libState(), filesEnv().store);
    return res;
  },
};
