// The quote and note sheets and the list, driven through the actions they hand the sheet.
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { Core } from '../../src/model/core.ts';
import type { Book, State } from '../../src/model/types.ts';
import { lib, setLibrary, type LibraryHooks } from '../../src/library/hooks.ts';
import { listSheet, noteSheet } from '../../src/library/note-sheets.ts';
import { R } from '../../src/library/reader-state.ts';
import { Native } from '../../src/native/native.ts';
import { fakeDoor } from '../../src/native/fake.ts';
import type { Actions } from '../../src/ui/kit/screen.ts';

/**
 * These are rebuilt before each test and written by the fake hooks. Saves, toasts, closes and
 * confirms share one log, so their relative order can be checked; shared texts, page turns and
 * counts are kept apart.
 */
let s: State;
let log: string[];
let shared: string[];
let sheet: { markup: string; actions: Actions } | null;
let counted: number;
let went: number[];

const book = (over: Partial<Book> = {}): Book => ({
  id: 'b1',
  title: 'الأذكار',
  author: 'النووي',
  cat: '',
  type: 'pdf',
  page: 4,
  pages: 9,
  notes: [],
  added: 1,
  cover: null,
  ...over,
});

beforeEach(() => {
  s = { ...Core.defaults(), books: [book()] };
  log = [];
  shared = [];
  sheet = null;
  counted = 0;
  went = [];
  // The save hook returns the new length of the log, a truthy number, which stands for a save that
  // worked. The refused-save test replaces it with one returning false.
  const hooks: Partial<LibraryHooks> = {
    save: () => log.push('save'),
    toast: (m) => log.push(`toast ${m}`),
    // Keeps the latest sheet instead of drawing it: the markup as a plain string, and the handlers
    // so that click can call them directly.
    openSheet: (markup, actions = {}) => (sheet = { markup: markup.value, actions }),
    closeSheet: () => log.push('close'),
    share: (t) => shared.push(t),
    confirm: () => log.push('confirm'),
  };
  setLibrary(s, hooks);
  Native.use(fakeDoor());
  R.id = 'b1';
  R.noText = false;
});

// The open book and the native door live in shared modules, so they are cleared here to keep one
// test's setup out of the next.
afterEach(() => {
  R.id = null;
  Native.use(null);
});

// a control inside the note sheet whose text area holds `value`
const control = (value: string) => ({ closest: () => ({ querySelector: () => ({ value }) }) }) as unknown as HTMLElement;
/**
 * Calls a handler by its name as the screen would, with the control's value, the element and an
 * event. It throws if no sheet was opened or the name has no handler, so a renamed action fails
 * the test. Unless a control is passed, the text area reads as empty.
 */
const click = (name: string, value: string, el: HTMLElement = control('')) => sheet!.actions.click![name](value, el, new Event('click'));
const notes = () => Core.book('b1', s)!.notes;
const links = { counted: () => counted++, go: (p: number) => went.push(p) };

describe('the quote and note sheet', () => {
  // The scanned-page advice needs both conditions: a page without text and no text given. With a
  // text in hand, as in the second row, the usual advice about pressing on a word is shown even
  // though noText is true.
  it.each([
    ['a quote on a scanned page with nothing selected', 'quote', '', true, 'هذي الصفحة صورة ممسوحة'],
    ['a quote on a scanned page with a text given', 'quote', 'نص', true, 'اضغط مطولاً على كلمة'],
    ['a quote on a page with text', 'quote', '', false, 'اضغط مطولاً على كلمة'],
  ])('advises %s', (_label, kind, text, noText, advice) => {
    R.noText = noText;
    noteSheet(kind as 'quote', text, links);
    expect(sheet!.markup).toContain(advice);
    expect(sheet!.markup).toContain('✍️ اقتباس · صفحة 4');
    expect(sheet!.markup).toContain('مشاركة 📤');
  });

  it('gives a note no advice and no share button', () => {
    noteSheet('note', '', links);
    expect(sheet!.markup).toContain('📝 ملاحظة · صفحة 4');
    expect(sheet!.markup).not.toMatch(/advice|مشاركة/);
    expect(sheet!.markup).toContain('placeholder="اكتب ملاحظتك…"');
  });

  it('fills the text area with the given text, as text', () => {
    noteSheet('quote', '<img src=x onerror=alert(1)>', links);
    expect(sheet!.markup).toContain('&lt;img src=x onerror=alert(1)&gt;</textarea>');
  });

  it('saves nothing for an empty text', () => {
    noteSheet('note', '', links);
    // Spaces alone count as empty. The log holds the toast and no "close", so the sheet stays open
    // for the reader to go on typing.
    click('bn-save', '', control('   '));
    expect(notes()).toEqual([]);
    expect(log).toEqual(['toast اكتب النص']);
  });

  it('keeps the note on the page shown when it is saved, then closes and says so', () => {
    noteSheet('note', '', links);
    // The page changes from 4 to 6 after the sheet was opened. The note must carry 6, so the page
    // is read at the moment of saving, not taken from when the sheet was built. The surrounding
    // spaces are trimmed off the text.
    Core.setBookPage(s, 'b1', 6, 1);
    click('bn-save', '', control('  فائدة  '));
    expect(notes()).toMatchObject([{ kind: 'note', text: 'فائدة', page: 6 }]);
    expect(log).toEqual(['save', 'close', 'toast انحفظ ✓']);
    expect(counted).toBe(1);
  });

  it('tells no success when the storage refused the note, and keeps it in the record', () => {
    // The hooks from beforeEach have to be picked up before setLibrary installs the new set. The
    // new toast, openSheet and closeSheet pass through to them, so the same log and sheet keep
    // being filled.
    const h = lib.hooks;
    setLibrary(s, {
      toast: (m, ms) => h.toast(m, ms),
      openSheet: (m, a) => h.openSheet(m, a),
      closeSheet: () => h.closeSheet(),
      // The comma expression logs the call and then returns false, the sign of a refused save. The
      // note stays in the state and the sheet still closes, but the success toast must be absent.
      save: () => (log.push('save'), false),
    });
    noteSheet('note', '', links);
    click('bn-save', '', control('فائدة'));
    expect(notes()).toMatchObject([{ text: 'فائدة' }]);
    expect(log).toEqual(['save', 'close']);
  });

  // Sharing also saves, and equal texts are not merged: two presses give two shares and two notes.
  // The sheet stays open in between, which is what makes the second press possible.
  it('shares a quote with the author, keeping it again at every share', () => {
    noteSheet('quote', 'نص', links);
    click('bn-share', '', control('نص'));
    click('bn-share', '', control('نص'));
    expect(shared).toEqual(['«نص»\n\n📖 الأذكار · النووي (ص 4)', '«نص»\n\n📖 الأذكار · النووي (ص 4)']);
    expect(notes()).toHaveLength(2);
    expect(log).not.toContain('close');
  });

  it('shares nothing and keeps nothing for an empty quote', () => {
    noteSheet('quote', '', links);
    click('bn-share', '', control(' '));
    expect(shared).toEqual([]);
    expect(notes()).toEqual([]);
  });

  it.each([
    ['', 'toast ما فيه نص'],
    ['نص', 'toast انتسخ 📋'],
  ])('copies %j without saving', async (value, msg) => {
    noteSheet('quote', '', links);
    click('bn-copy', '', control(value));
    // Copying finishes asynchronously, so the toast is not there yet when click returns. A zero
    // timeout lets the pending promises run before the log is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual([msg]);
    expect(notes()).toEqual([]);
  });
});

describe('the list of quotes and notes', () => {
  beforeEach(() => {
    // The tests below rely on this order: the quote on page 2 becomes n1 and the note on page 8
    // becomes n2.
    Core.addBookNote(s, 'b1', { kind: 'quote', text: 'اقتباس', page: 2 }, 1);
    Core.addBookNote(s, 'b1', { kind: 'note', text: 'ملاحظة', page: 8 }, 2);
  });

  it('shows every note newest first, with its page', () => {
    listSheet(links);
    const m = sheet!.markup;
    // The closing tags tie the second search to the quote's own paragraph; the bare word could
    // also match elsewhere in the sheet and spoil the comparison of positions.
    expect(m.indexOf('ملاحظة')).toBeLessThan(m.indexOf('اقتباس</bdi></p>'));
    expect(m).toContain('ص 8 ↩');
    expect(m).toContain('ص 2 ↩');
  });

  it('says so when there are none', () => {
    s.books = [book()];
    listSheet(links);
    expect(sheet!.markup).toContain('ما فيه اقتباسات أو ملاحظات للحين');
  });

  // Sharing from the list differs from sharing in the quote sheet: the author is left out although
  // the book has one, and the page is the note's 2, not the book's current 4.
  it('shares a note with the title and its own page, without the author', () => {
    listSheet(links);
    click('bnshare', 'n1');
    expect(shared).toEqual(['«اقتباس»\n\n📖 الأذكار (ص 2)']);
  });

  it("turns to a note's page, closing the sheet", () => {
    listSheet(links);
    // The handler receives the page as a string from the markup and has to pass it on as the
    // number 8.
    click('bngo', '8');
    expect(log).toEqual(['close']);
    expect(went).toEqual([8]);
  });

  it('deletes a note at once, without asking', () => {
    listSheet(links);
    // With closest giving null there is no surrounding element to find, and the deletion must
    // still go through. The log then shows a save and no "confirm".
    const el = { closest: () => null } as unknown as HTMLElement;
    click('bndel', 'n2', el);
    expect(notes().map((n) => n.id)).toEqual(['n1']);
    expect(log).toEqual(['save']);
    expect(counted).toBe(1);
  });
});
