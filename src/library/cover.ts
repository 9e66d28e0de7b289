// A book's cover on the shelf: its own small JPEG when it has one, else a tile coloured from
// its title, so the same title always gets the same colour.
import { html, ut, type Markup } from '../ui/kit/html.ts';
import type { Book } from '../model/types.ts';

/** the sum of each character's first UTF-16 code unit, mod 360 */
export function coverHue(title: string): number {
  let sum = 0;
  for (const ch of title) sum += ch.charCodeAt(0);
  return sum % 360;
}

/** the generated tile's colours, as CSS */
export function coverColours(hue: number): { from: string; to: string; border: string } {
  return {
    from: `hsl(${hue}, 45%, 32%)`,
    to: `hsl(${hue}, 50%, 16%)`,
    border: `hsla(${hue}, 40%, 45%, 0.5)`,
  };
}

export function coverMarkup(book: Pick<Book, 'title' | 'author' | 'cover'>): Markup {
  if (book.cover) return html`<span class="cover"><img src="${book.cover}" alt="" loading="lazy" decoding="async"></span>`;
  const c = coverColours(coverHue(book.title));
  return html`<span class="cover gen" aria-hidden="true" data-style="${`background:linear-gradient(135deg, ${c.from}, ${c.to});border-color:${c.border}`}"
    ><span class="cover-title">${ut(book.title)}</span>${book.author ? html`<span class="cover-author">${ut(book.author)}</span>` : ''}</span>`;
}
