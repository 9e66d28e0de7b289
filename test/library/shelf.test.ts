/*
 * Renders the shelf to an HTML string from a given state and checks what a reader would see,
 * without a browser. Default state is overlaid with the fields a test cares about, and small
 * helpers then pull out the visible text or the book ids, so most checks do not depend on the
 * exact markup.
 */
import { describe, it, expect } from 'vitest';
import { Core } from '../../src/model/core.ts';
import type { Book, State } from '../../src/model/types.ts';
import { shelf } from '../../src/library/shelf.ts';

const book = (over: Partial<Book>): Book => ({
  id: 'b1',
  title: 'كتاب',
  author: '',
  cat: '',
  type: 'txt',
  page: 1,
  pages: 0,
  notes: [],
  added: 1,
  cover: null,
  ...over,
});
const draw = (over: Partial<State> = {}) => shelf({ ...Core.defaults(), ...over }, Core.juzOf).value;
/**
 * Ids come back in the order of the markup, so comparing the array also checks the order of the
 * tiles.
 */
const tiles = (m: string) => [...m.matchAll(/data-book="([^"]+)"/g)].map((x) => x[1]);
/**
 * Tags become spaces and runs of white space shrink to one, so a phrase split over several
 * elements can be matched as a single line.
 */
const text = (m: string) => m.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');

describe('the shelf', () => {
  it('shows the empty panel, "0 كتاب" and the add button when there are no books', () => {
    const m = draw();
    expect(text(m)).toContain('0 كتاب');
    expect(text(m)).toContain('نزّل كتاب PDF أو TXT في جوالك، واضغط + تضيفه هنا');
    expect(text(m)).toContain('تقدر تحط غلاف وعنوان، وتحفظ مكان وقوفك، وتقتبس وتشارك');
    expect(m).toContain('aria-label="أضف كتاب"');
    expect(tiles(m)).toEqual([]);
  });

  // A missing bookmark counts as page 1, and 9999 is brought down to the last page, 604, before
  // the part is worked out.
  it.each([
    [undefined, 'وصلت صفحة 1 · الجزء 1'],
    [250, 'وصلت صفحة 250 · الجزء 13'],
    [604, 'وصلت صفحة 604 · الجزء 30'],
    [9999, 'وصلت صفحة 604 · الجزء 30'],
  ])('shows the Mushaf card at bookmark %s', (mushafPage, line) => {
    const m = draw({ mushafPage: mushafPage as number });
    expect(text(m)).toContain(`🔖 ${line}`);
    expect(m).toContain('data-mfree="read"');
    expect(m).toContain('data-mfree="hide"');
  });

  // The bar is page over pages in percent: 3/10 gives 30 and 7/7 gives 100. With an unknown page
  // count of 0 the bar must be 0, not the result of a division by zero, and the position reads 1/?
  // although the stored page is 0.
  it('lists the books newest first with their position, category and bar', () => {
    const m = draw({
      books: [
        book({ id: 'b3', cat: 'تفسير', page: 3, pages: 10 }),
        book({ id: 'b2', page: 0, pages: 0 }),
        book({ id: 'b1', page: 7, pages: 7 }),
      ],
    });
    expect(tiles(m)).toEqual(['b3', 'b2', 'b1']);
    expect(text(m)).toContain('3 كتب');
    expect(text(m)).toContain('تفسير · ص 3/10');
    expect(text(m)).toContain('ص 1/?');
    expect([...m.matchAll(/width:(\d+)%/g)].map((x) => x[1])).toEqual(['30', '0', '100']);
  });

  it('says "كتاب واحد" for one book', () => {
    expect(text(draw({ books: [book({})] }))).toContain('كتاب واحد');
  });

  // Title and author have to be escaped, while a cover of the wrong form is dropped altogether and
  // the generated cover is drawn in its place.
  it('shows titles and authors with markup as text, and no cover that is not a JPEG data address', () => {
    const m = draw({ books: [book({ title: '<script>alert(1)</script>', author: '<b>x</b>', cover: 'javascript:alert(1)' })] });
    expect(m).not.toMatch(/<script|<b>|javascript:/);
    expect(m).toContain('&lt;script&gt;');
    expect(m).toContain('cover gen');
  });

  it('draws an image cover inside the frame', () => {
    const m = draw({ books: [book({ cover: 'data:image/jpeg;base64,/9j/4A==' })] });
    expect(m).toContain('<img src="data:image/jpeg;base64,/9j/4A=="');
  });
});
