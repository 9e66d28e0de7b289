// The plain style: a page's ayahs as one justified paragraph per surah, in simple writing,
// with a header before each surah that starts here and its basmala line where it has one.
import { nounFor } from '../model/text/count.ts';
import type { QuranData } from './types.ts';
import type { PageInfo } from './page.ts';
import { surahRow } from './page.ts';
import { indic } from './digits.ts';
import { html, type Markup } from '../ui/kit/html.ts';

const PAUSE = /^[\u06D6-\u06DC]+$/;

export function surahHead(q: QuranData, s: number): Markup {
  const [name, count, type] = surahRow(q, s);
  return html`<div class="ms-sura"><span class="ms-sura-name">سورة ${name}</span><span class="ms-sura-meta">${type} · ${indic(count)} ${nounFor(count, 'ayah')}</span></div>`;
}

/** the basmala of 1:1 in simple writing */
export function plainBasmala(q: QuranData): string {
  return String(q.pages[0]?.[0]?.[2] ?? '');
}

export function simplePage(q: QuranData, info: PageInfo, hide: boolean): Markup {
  const blocks: Markup[] = [];
  let para: Markup[] = [];
  const flush = () => {
    if (para.length) blocks.push(html`<p class="ms-text">${para}</p>`);
    para = [];
  };
  info.rows.forEach((row, r) => {
    const [s, a] = row;
    if (a === 1) {
      flush();
      blocks.push(surahHead(q, s));
      if (row[3] === 1 && s !== 1) blocks.push(html`<div class="ms-basmala">${plainBasmala(q)}</div>`);
    }
    const items = info.items[r].map((it, i) => {
      if (it.t >= 0) return html`${i ? ' ' : ''}<span class="w" data-t="${it.t}">${it.text}</span>`;
      // a pause sign is a mark that the face would hang a line high after the space: it is
      // set against the word before it; the other signs (۞ ۩) stand on their own
      if (i && PAUSE.test(it.text)) return html`<span class="ms-sign ms-pause">\u00A0${it.text}</span>`;
      return html`${i ? ' ' : ''}<span class="ms-sign">${it.text}</span>`;
    });
    // a no-break space keeps the number on the line of the ayah's last word
    para.push(html`${items}\u00A0<span class="ms-num">\uFD3F${indic(a)}\uFD3E</span> `);
  });
  flush();
  return html`<div class="ms-plain${hide ? ' hide' : ''}">${blocks}</div>`;
}
