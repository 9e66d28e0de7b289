// Search in a book's text: each page's text cut into its sentences, and every sentence that
// holds the query (folded as every search of the app folds) is a result, with its page.

export interface Hit {
  page: number;
  /** the sentence found, cut to a readable length */
  snippet: string;
}

export const MAX_HITS = 100;
const SNIPPET = 110;
const PIECES = /[^\n.!؟?،؛]+[.!؟?،؛]?/g;

function cut(s: string): string {
  const t = s.replace(/\s+/g, ' ').trim();
  return t.length > SNIPPET ? `${t.slice(0, SNIPPET - 1)}…` : t;
}

/** the hits of one page's text, at most `room` of them */
export function pageHits(text: string, page: number, query: string, fold: (s: string) => string, room = MAX_HITS): Hit[] {
  const q = fold(query);
  if (!q || room <= 0) return [];
  const out: Hit[] = [];
  for (const m of text.matchAll(PIECES)) {
    if (fold(m[0]).includes(q)) out.push({ page, snippet: cut(m[0]) });
    if (out.length >= room) break;
  }
  // a query that runs across two sentences is still found on its page
  if (!out.length && fold(text.replace(/[.!؟?،؛]+/g, ' ')).includes(q)) out.push({ page, snippet: cut(text.slice(0, SNIPPET)) });
  return out;
}

/** the hits of every page, in page order, at most MAX_HITS */
export function bookHits(pages: readonly string[], query: string, fold: (s: string) => string): Hit[] {
  const out: Hit[] = [];
  for (let i = 0; i < pages.length && out.length < MAX_HITS; i++)
    out.push(...pageHits(pages[i], i + 1, query, fold, MAX_HITS - out.length));
  return out;
}
