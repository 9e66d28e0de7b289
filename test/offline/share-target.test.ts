/*
 * Follows a book from the system into the app by its two ways in. A shared file arrives as a
 * posted form: isShare recognises the request, receiveShare stores the file in a cache and
 * redirects to the add sheet, and takeShared lets the page collect it once. A file opened with the
 * app comes through the launch queue to onOpenedFiles instead. The last suite covers isBookFile,
 * which decides what counts as a book.
 */
import { describe, it, expect } from 'vitest';
import { SHARE_CACHE, isShare, onOpenedFiles, receiveShare, takeShared } from '../../src/offline/share-target.ts';
import { isOldCache } from '../../src/offline/cache-name.ts';
import { isBookFile } from '../../src/library/file-name.ts';
import { FakeCaches } from '../support/caches-fake.ts';

const SCOPE = 'https://app.example/zanfara/';

/**
 * Given a FormData body, Request writes the multipart content type and its boundary itself;
 * setting that header by hand would lose the boundary.
 */
function share(fields: [string, string | File][]): Request {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  return new Request(`${SCOPE}share-target`, { method: 'POST', body: form });
}

/**
 * Hands out one fake cache store twice, bare for takeShared and inside env for receiveShare, so
 * what one stores the other finds. A fresh one for each test keeps shares apart.
 */
const env = () => {
  const caches = new FakeCaches(async () => new Response(''));
  return { caches, env: { caches: caches as unknown as CacheStorage, scope: SCOPE } };
};

describe('the share target', () => {
  it.each([
    ['the form sent to it', `${SCOPE}share-target`, 'POST', true],
    ['with a query', `${SCOPE}share-target?x=1`, 'POST', true],
    ['read as a page', `${SCOPE}share-target`, 'GET', false],
    ['another address of the app', `${SCOPE}index.html`, 'POST', false],
    ['the same path on another site', 'https://other.example/zanfara/share-target', 'POST', false],
    ['outside the scope', 'https://app.example/share-target', 'POST', false],
  ])('%s: %s', (_n, url, method, yes) => {
    // A GET request with a body makes the Request constructor throw, so only the POST rows get
    // one.
    expect(isShare(new Request(url, { method, body: method === 'POST' ? 'x' : undefined }), SCOPE)).toBe(yes);
  });

  it('keeps the shared file for the page and sends it to the add sheet, which takes it once', async () => {
    const { caches, env: e } = env();
    const file = new File(['بسم الله'], 'كتاب «الفوائد».txt', { type: 'text/plain' });
    const res = await receiveShare(
      e,
      share([
        ['title', 'عنوان'],
        ['book', file],
      ]),
    );
    // Status 303 has the browser open the new address with GET, so reloading the page does not
    // send the form again.
    expect(res.status).toBe(303);
    expect(res.headers.get('location')).toBe(`${SCOPE}index.html#/library/add`);
    const got = await takeShared(caches as unknown as CacheStorage, SCOPE);
    // Name, type and content must all survive the cache, including a name with Arabic letters and
    // quotation marks.
    expect([got?.name, got?.type, await got?.text()]).toEqual(['كتاب «الفوائد».txt', 'text/plain', 'بسم الله']);
    // Taking the file also removes it, so a reload of the add sheet does not add the book twice.
    expect(await takeShared(caches as unknown as CacheStorage, SCOPE)).toBeNull();
  });

  it('leaves nothing from an earlier share when a share brings no file', async () => {
    const { caches, env: e } = env();
    // Puts a file in place first, so that the null at the end proves the second share cleared it.
    await receiveShare(e, share([['book', new File(['x'], 'a.pdf', { type: 'application/pdf' })]]));
    const res = await receiveShare(e, share([['text', 'نص فقط']]));
    expect(res.status).toBe(303);
    expect(await takeShared(caches as unknown as CacheStorage, SCOPE)).toBeNull();
  });

  it('sends the page on even when the form cannot be read', async () => {
    const { env: e } = env();
    // A plain string body is sent as text/plain, which cannot be parsed as a form; the user must
    // still land on a page.
    const res = await receiveShare(e, new Request(`${SCOPE}share-target`, { method: 'POST', body: 'not a form' }));
    expect(res.status).toBe(303);
  });

  it('keeps the file in a cache no new release removes', () => {
    // The share cache has to outlive the clearing of old caches, or a file waiting for the page
    // would be lost during an update.
    expect(isOldCache(SHARE_CACHE, 'zanfara-pwa-v1-abc')).toBe(false);
  });

  it('has nothing for the page where there are no caches', async () => {
    expect(await takeShared(undefined, SCOPE)).toBeNull();
  });
});

describe('a file opened with the app', () => {
  it('hands the first file of the launch to the page, and nothing for a launch without one', async () => {
    let consumer: ((p: { files?: { getFile(): Promise<File> }[] }) => void) | null = null;
    const got: string[] = [];
    onOpenedFiles({ setConsumer: (fn) => (consumer = fn) }, (f) => got.push(f.name));
    // Four launches in a row: an empty list, no list, two files, and one whose file cannot be
    // read.
    consumer!({ files: [] });
    consumer!({});
    consumer!({ files: [{ getFile: async () => new File([''], 'a.pdf') }, { getFile: async () => new File([''], 'b.pdf') }] });
    consumer!({ files: [{ getFile: () => Promise.reject(new Error('gone')) }] });
    // getFile answers through promises, so the names arrive only after the current code ends; a
    // timer runs after those have settled.
    await new Promise((r) => setTimeout(r, 0));
    // The second file of a launch is left out, and the failed one neither reports a name nor
    // breaks the page.
    expect(got).toEqual(['a.pdf']);
    expect(() => onOpenedFiles(undefined, () => {})).not.toThrow();
  });
});

describe('what the shelf takes', () => {
  it.each([
    ['a PDF by type', { name: 'x', type: 'application/pdf' }, true],
    ['a PDF by name', { name: 'Book.PDF', type: '' }, true],
    ['a text by type', { name: 'notes', type: 'text/plain;charset=utf-8' }, true],
    ['a text by name', { name: 'notes.txt', type: 'application/octet-stream' }, true],
    ['a picture', { name: 'photo.png', type: 'image/png' }, false],
    ['a page', { name: 'page.html', type: 'text/html' }, false],
    ['a nameless file of no type', { name: '', type: '' }, false],
  ])('%s', (_n, file, yes) => {
    // Either the type or the ending is enough: 'notes.txt' passes in spite of its general type,
    // and 'notes' passes by a type with a charset behind it. Endings match in capitals too.
    expect(isBookFile(file)).toBe(yes);
  });
});
