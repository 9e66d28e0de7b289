/*
 * Checks the templates that build markup and the helpers that decide what may enter it. html and
 * svg escape plain values and let genuine Markup through, which is how pieces nest without double
 * escaping. tajweed and ut return markup, while isolate and safeHref return plain strings that
 * still need a template around them. Values that cannot be read as text become nothing instead of
 * an error.
 */
import { describe, it, expect } from 'vitest';
import { html, svg, join, tajweed, safeHref, isMarkup, Markup, esc, ut, isolate } from '../../../src/ui/kit/html.ts';

describe('html', () => {
  // Built once and nested below: its own text is escaped here, and must not be escaped again
  // inside another template.
  const inner = html`<b>${'<i>'}</b>`;
  it.each([
    ['text is escaped', html`<p>${'<script>alert(1)</script>'}</p>`, '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>'],
    ['quotes in an attribute stay inside it', html`<a title="${`" onclick="x' y`}">`, '<a title="&quot; onclick=&quot;x&#39; y">'],
    ['markup nests unescaped', html`<p>${inner}</p>`, '<p><b>&lt;i&gt;</b></p>'],
    ['arrays join, their items each escaped or nested', html`<ul>${['<a>', inner]}</ul>`, '<ul>&lt;a&gt;<b>&lt;i&gt;</b></ul>'],
    ['false, null and undefined draw nothing', html`${false}${null}${undefined}|`, '|'],
    ['0 and empty text are values', html`${0}${''}|${true}`, '0|true'],
    ['an ampersand is escaped once', html`${'&amp;'}`, '&amp;amp;'],
    ['svg escapes the same way', svg`<text>${'<tspan>'}</text>`, '<text>&lt;tspan&gt;</text>'],
    ['join keeps markup', join([html`<i>1</i>`, svg`<g/>`]), '<i>1</i><g/>'],
  ])('%s', (_n, m, want) => {
    expect(m.value).toBe(want);
  });

  it('an object dressed up as markup is escaped like text', () => {
    // This object passes instanceof Markup and has a value field, so neither is enough for
    // isMarkup to accept it.
    const fake: unknown = Object.create(Markup.prototype, { value: { value: '<img src=x onerror=alert(1)>' } });
    expect(isMarkup(fake)).toBe(false);
    expect(html`${fake}`.value).not.toContain('<img');
  });
});

describe('tajweed', () => {
  it.each([
    ['runs of the data keep their class', '<j class="ham_wasl">ٱ</j>للَّهِ', '<j class="ham_wasl">ٱ</j>للَّهِ'],
    [
      'several runs in one word',
      'رَّحۡ<j class="madda_normal">مَٰ</j>نِ<j class="ghunnah">نّ</j>',
      'رَّحۡ<j class="madda_normal">مَٰ</j>نِ<j class="ghunnah">نّ</j>',
    ],
    ['any other tag is text', '<img src=x onerror=alert(1)>بِسۡمِ', '&lt;img src=x onerror=alert(1)&gt;بِسۡمِ'],
    ['a run with an odd class is text', '<j class="x" onclick="y">ب</j>', '&lt;j class=&quot;x&quot; onclick=&quot;y&quot;&gt;ب&lt;/j&gt;'],
    ['a run cannot carry a tag inside', '<j class="ikhfa"><b>ن</b></j>', '&lt;j class=&quot;ikhfa&quot;&gt;&lt;b&gt;ن&lt;/b&gt;&lt;/j&gt;'],
  ])('%s', (_n, raw, want) => {
    // A run survives if its tag is exactly j with one plain class and text inside; otherwise the
    // tags are escaped and shown as text, not removed.
    expect(tajweed(raw).value).toBe(want);
  });
});

describe('safeHref', () => {
  it.each([
    ['https://youtu.be/abc?t=1', 'https://youtu.be/abc?t=1'],
    [' HTTP://example.com ', 'http://example.com/'],
    ['javascript:alert(1)', ''],
    ['JaVaScRiPt:alert(1)', ''],
    ['data:text/html,<b>', ''],
    ['//evil.example', ''],
    ['https://', ''],
    ['/relative', ''],
    [null, ''],
  ])('%j → %j', (url, want) => {
    // An accepted address comes back normalised: spaces trimmed, scheme in lower case, and a bare
    // host given its slash. Other schemes and addresses without one give an empty string.
    expect(safeHref(url)).toBe(want);
  });
});

// Values a stored record or an import may put where a text belongs: the template writes what
// it can read as text and nothing for the rest, and never throws (a throw here is a blank page).
describe('html with values no text can be made of', () => {
  // deep(3) must still yield its text while deep(5000) yields nothing, so nesting is followed to
  // some limit between them; the list that holds itself needs such a stop too.
  const deep = (n: number): unknown => {
    let v: unknown = 'x';
    for (let i = 0; i < n; i++) v = [v];
    return v;
  };
  const cyclic: unknown[] = [];
  cyclic.push(cyclic);
  // Even looking up toString throws here, so the guard must cover the property read and not just
  // the call.
  const throwing = new Proxy(
    {},
    {
      get: () => {
        throw new Error('no');
      },
    },
  );
  it.each([
    ['a toString that is no function', JSON.parse('{"toString":1}'), ''],
    ['a valueOf and toString that are no functions', JSON.parse('{"toString":1,"valueOf":2}'), ''],
    ['a plain record', { a: 1 }, ''],
    ['a record without a prototype', Object.create(null), ''],
    [
      'a toString that throws',
      {
        toString: () => {
          throw new Error('x');
        },
      },
      '',
    ],
    ['a proxy that throws on every read', throwing, ''],
    ['a symbol', Symbol('s'), ''],
    ['a list nested 5,000 deep', deep(5000), ''],
    ['a list that holds itself', cyclic, ''],
    ['a list holding a record and text', [{ a: 1 }, '<b>'], '&lt;b&gt;'],
    ['a list nested a few deep', deep(3), 'x'],
    ['a big integer', 12n, '12'],
    ['a date', new Date(0), String(new Date(0))],
  ])('%s', (_n, v, want) => {
    expect(() => html`<p>${v}</p>`).not.toThrow();
    // Unreadable items drop out alone: the list with a record and '<b>' still writes its text. A
    // plain record gives nothing rather than [object Object].
    expect(html`<p>${v}</p>`.value).toBe(`<p>${want}</p>`);
  });
  it('esc writes nothing for a value it cannot read', () => {
    expect(esc(JSON.parse('{"toString":1}'))).toBe('');
    expect(esc({ a: 1 })).toBe('');
    expect(esc('<a>')).toBe('&lt;a&gt;');
  });
});

describe('isolate', () => {
  it.each([
    ['a text goes between the marks of an isolate', '\u202Eabc', '\u2068\u202Eabc\u2069'],
    [
      'its own isolate marks are left out, so none ends the isolate early',
      'a\u2069\u202Eb\u2066c\u2067d\u2068e',
      '\u2068a\u202Ebcde\u2069',
    ],
    ['Latin and figures as they are', 'Eid 2', '\u2068Eid 2\u2069'],
    ['a value that is no text is an empty isolate', JSON.parse('{"toString":1}') as unknown, '\u2068\u2069'],
    ['a number is its text', 12, '\u2068' + '12' + '\u2069'],
  ])('%s', (_n, v, want) => {
    // The closing mark U+2069 also ends an override such as U+202E left open inside, so that may
    // stay. The text's own U+2066 to U+2069 must go, since a stray U+2069 would close the isolate
    // early.
    expect(isolate(v)).toBe(want);
  });
  it('is plain text: escaped where it is put in markup', () => {
    expect(html`<p>${isolate('<b>')}</p>`.value).toBe('<p>\u2068&lt;b&gt;\u2069</p>');
  });
});

describe('ut', () => {
  it.each([
    ['a text is escaped and set apart', '<b>‮abc', '<bdi>&lt;b&gt;‮abc</bdi>'],
    ['a value that is no text is nothing', JSON.parse('{"toString":1}') as unknown, '<bdi></bdi>'],
  ])('%s', (_n, v, want) => {
    // ut brings its own bdi element, so it has to return markup; a plain string would show the
    // tags as text.
    expect(html`<p>${ut(v)}</p>`.value).toBe(`<p>${want}</p>`);
  });
});
