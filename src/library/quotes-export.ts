// The quotes of one book or of the whole shelf as one plain text, to keep or to share.
import type { Book } from '../model/types.ts';
import { dg } from '../model/text/number.ts';

function bookPart(b: Pick<Book, 'title' | 'author' | 'notes'>): string {
  const quotes = b.notes.filter((n) => n.kind === 'quote').sort((x, y) => x.page - y.page || x.at - y.at);
  if (!quotes.length) return '';
  const head = `📖 ${b.title}${b.author ? ` · ${b.author}` : ''}`;
  return [head, ...quotes.map((q) => `«${q.text}» (ص ${dg(q.page)})`)].join('\n\n');
}

/** the quotes of the books given, book by book in their order, each book's by page; '' when none */
export function quotesText(books: readonly Pick<Book, 'title' | 'author' | 'notes'>[]): string {
  return books.map(bookPart).filter(Boolean).join('\n\n————\n\n');
}

/** whether any of the books holds a quote */
export function hasQuotes(books: readonly Pick<Book, 'notes'>[]): boolean {
  return books.some((b) => b.notes.some((n) => n.kind === 'quote'));
}

/** the file name of the quotes kept on a day: of one book, or of the shelf */
export function quotesFileName(day: string, title?: string): string {
  // the characters no file name may hold, and those that are no character at all
  const name = title
    ? [...title]
        .filter((c) => c >= ' ' && !'\\/:*?"<>|'.includes(c))
        .join('')
        .trim()
        .slice(0, 60)
    : '';
  return name ? `اقتباسات ${name} ${day}.txt` : `اقتباسات زنفرة ${day}.txt`;
}
