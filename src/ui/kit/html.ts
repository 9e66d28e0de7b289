// All markup is built through `html` (or `svg`, the same escaper for drawings), which escapes
// every interpolated value, so that text the user typed or picked can never become markup.
// A Markup can only be made here: by the templates, and by `tajweed` for the one markup the app
// takes from data, the tajweed runs of its own Madani data file.

import { dg } from '../../model/text/number.ts';

const made = new WeakSet<object>();
let make!: (value: string) => Markup;

export class Markup {
  private constructor(readonly value: string) {}
  toString(): string {
    return this.value;
  }
  static {
    // Only Markup made here passes unescaped; an object dressed up as one is escaped like text.
    make = (value) => {
      const m = new Markup(value);
      made.add(m);
      return m;
    };
  }
}

export function isMarkup(v: unknown): v is Markup {
  return typeof v === 'object' && v !== null && made.has(v);
}

const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

// The text of a value as a user may read it: texts, numbers and the like as they are; a record
// or anything else that has no text of its own (a plain object, one whose toString is no
// function or throws) is nothing. Never throws.
function textOf(v: unknown): string {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(v);
    case 'object':
      if (v === null) return '';
      try {
        const proto: unknown = Object.getPrototypeOf(v);
        // a plain record (from JSON, or made without a prototype) has no text to show
        if (proto === null || proto === Object.prototype) return '';
        // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the default text is caught below
        const s = String(v);
        return s.startsWith('[object ') ? '' : s;
      } catch {
        return '';
      }
    default:
      // undefined, a symbol, a function
      return '';
  }
}

export function esc(text: unknown): string {
  return textOf(text).replace(/[&<>"']/g, (c) => ESC[c]);
}

// A list deeper than any the app draws (or one that holds itself) is drawn down to here only.
const LIST_DEPTH = 32;

function part(v: unknown, depth = 0): string {
  if (isMarkup(v)) return v.value;
  if (v === null || v === undefined || v === false) return '';
  try {
    if (Array.isArray(v)) {
      if (depth >= LIST_DEPTH) return '';
      let out = '';
      for (const x of v) out += part(x, depth + 1);
      return out;
    }
  } catch {
    // a list whose reading throws (a proxy) is nothing
    return '';
  }
  return esc(v);
}

// Whether the markup before a value leaves it inside a tag (an attribute) or in the text.
function inTag(chunk: string, before: boolean): boolean {
  const lt = chunk.lastIndexOf('<');
  const gt = chunk.lastIndexOf('>');
  return lt === gt ? before : lt > gt;
}

function template(strings: TemplateStringsArray, values: unknown[]): Markup {
  let out = strings[0];
  let tag = inTag(strings[0], false);
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    // a number in the text is one the app writes, in the digits chosen; in an attribute it
    // stays as the program reads it
    out += (typeof v === 'number' && !tag ? esc(dg(v)) : part(v)) + strings[i + 1];
    tag = inTag(strings[i + 1], tag);
  }
  return make(out);
}

export function html(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  return template(strings, values);
}

export function svg(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  return template(strings, values);
}

/**
 * What the user wrote, set apart from the text around it: its own direction, whatever marks of
 * direction it carries, reaches no further than itself; and a long word in it wraps.
 */
export function ut(text: unknown): Markup {
  return make(`<bdi>${esc(text)}</bdi>`);
}

/**
 * What the user wrote, set apart in a plain text (a toast, a choice in a list, a line of an
 * alert, a text put together before it is drawn): between the marks that open and close an
 * isolate (FSI, PDI), so its own direction reaches no further than itself. An isolate mark of
 * its own is left out: one that closes an isolate would end this one early.
 */
export function isolate(text: unknown): string {
  return `\u2068${textOf(text).replace(/[\u2066-\u2069]/g, '')}\u2069`;
}

/** Markup joined without a separator. */
export function join(list: readonly Markup[]): Markup {
  return make(list.map((m) => m.value).join(''));
}

// The tajweed runs of the Madani data file are the app's own generated markup: `j` elements
// whose class names a tajweed rule, around letters of a word. Only that form is kept as markup;
// any other text in it is escaped like text.
const RUN = /<j class="([a-z_]+)">([^<>]*)<\/j>|([^<]+|<)/g;

export function tajweed(markup: string): Markup {
  let out = '';
  for (const m of String(markup).matchAll(RUN)) {
    out += m[3] !== undefined ? esc(m[3]) : `<j class="${m[1]}">${esc(m[2])}</j>`;
  }
  return make(out);
}

/** The address when it is an http(s) one, else the empty text: nothing else is put in a link. */
export function safeHref(url: unknown): string {
  const s = textOf(url).trim();
  if (!/^https?:\/\//i.test(s)) return '';
  try {
    const u = new URL(s);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : '';
  } catch {
    return '';
  }
}
