/*
 * Holds the install manifest, the start page and the code that serves them to the same facts. The
 * manifest and index.html are read from disk once, then compared with constants and functions
 * imported from the app and its scripts: addresses go through the app's own readAddress, file
 * types through isBookFile, icons and screenshots against the lists of the scripts that draw them.
 * A change on one side alone therefore fails here. The start page's tests take their expected
 * theme, description and title from the manifest, so the two stay in step.
 */
import { describe, it, expect } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ICON_FILES } from '../../src/offline/core-files.ts';
import { SHARE_ACTION, SHARE_FIELD } from '../../src/offline/share-target.ts';
import { readAddress } from '../../src/ui/app/address.ts';
import { isBookFile } from '../../src/library/file-name.ts';
import { SHORTCUT_ICONS, SHORTCUT_SIZE } from '../../scripts/icons.ts';
import { SHOTS } from '../../scripts/screenshots.ts';

const ROOT = join(import.meta.dirname, '../..');
interface Icon {
  src: string;
  sizes: string;
  type: string;
}
/**
 * Types only what the tests below reach into. The cast checks nothing at run time; the exact
 * comparison in the first test does that, including fields absent here such as start_url or an
 * icon's purpose.
 */
interface Manifest {
  theme_color: string;
  description: string;
  short_name: string;
  icons: Icon[];
  shortcuts: { name: string; short_name: string; url: string; icons: Icon[] }[];
  share_target: { action: string; method: string; enctype: string; params: { files: { name: string; accept: string[] }[] } };
  file_handlers: { action: string; accept: Record<string, string[]> }[];
  screenshots: (Icon & { form_factor: string; label: string })[];
}
/**
 * Read while the file loads, so a missing or malformed manifest stops the whole file before a test
 * runs.
 */
const manifest = JSON.parse(readFileSync(join(ROOT, 'public/manifest.json'), 'utf8')) as Manifest;
const page = readFileSync(join(ROOT, 'index.html'), 'utf8');
/**
 * Cut down to the head, so a tag of the same look further down the page cannot satisfy a test.
 */
const head = page.slice(page.indexOf('<head>'), page.indexOf('</head>'));

const DESCRIPTION = 'أذكار الصباح والمساء، وورد القرآن، وقيام الليل، مع شعلة تكبر كل ما حافظت على عباداتك.';

describe('the install manifest', () => {
  // no id of its own: a relative id is read against the site's origin, so an app served from a
  // folder would take the id of one at the root; without one the id is the start page, read
  // against the manifest's own address, right in any folder
  it('has every field the browser needs to install the app', () => {
    // Compares the whole object, so a field that is not listed, an id for one, fails as surely as
    // a missing one. The four left open by expect.any are examined in tests of their own below.
    expect(manifest).toEqual({
      name: 'زَنفرة',
      short_name: 'زنفرة',
      description: DESCRIPTION,
      start_url: './index.html',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#0e0a12',
      theme_color: '#0e0a12',
      dir: 'rtl',
      lang: 'ar',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512-maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
      shortcuts: expect.any(Array) as unknown,
      share_target: expect.any(Object) as unknown,
      file_handlers: expect.any(Array) as unknown,
      screenshots: expect.any(Array) as unknown,
    });
  });

  // the start page's address, as the app reads it
  const at = (url: string) => {
    // Checks the prefix before cutting it off: './index.html#/x' leaves '#/x' for readAddress,
    // while an address of another form would be cut in the wrong place.
    expect(url.startsWith('./index.html')).toBe(true);
    return readAddress(url.slice('./index.html'.length), () => false);
  };

  it('has shortcuts to the azkar, the portion, the tasbeeh and the notebook, each with its drawn icon', () => {
    // The order counts as well, being the order in which the manifest offers them.
    expect(manifest.shortcuts.map((s) => at(s.url))).toEqual([
      { place: { route: 'azkar' }, fault: null },
      { place: { route: 'quran' }, fault: null },
      { place: { route: 'azkar', tasbeeh: true }, fault: null },
      { place: { route: 'notes' }, fault: null },
    ]);
    const drawn = SHORTCUT_ICONS.map((i) => `icons/${i.file}`);
    for (const s of manifest.shortcuts) {
      // The && gives a truthy value only when both names are filled in.
      expect(s.name && s.short_name).toBeTruthy();
      // Exactly one icon is allowed, and its size comes from the drawing script's constant. The
      // src is left open because the next line looks it up among the drawn files.
      expect(s.icons).toEqual([{ src: expect.any(String) as unknown, sizes: `${SHORTCUT_SIZE}x${SHORTCUT_SIZE}`, type: 'image/png' }]);
      expect(drawn).toContain(s.icons[0].src);
    }
  });

  it('takes shared books at the address the worker answers, in the field it reads', () => {
    const t = manifest.share_target;
    expect([t.action, t.method, t.enctype]).toEqual([`./${SHARE_ACTION}`, 'POST', 'multipart/form-data']);
    // files only: the system offers the app for books, not for every text or link shared
    expect(t.params).toEqual({ files: [{ name: SHARE_FIELD, accept: expect.any(Array) as unknown }] });
  });

  // every type and ending the system is told of is one the shelf takes, and each kind of book is told of
  it('offers the system only the files the shelf takes', () => {
    const types = manifest.share_target.params.files[0].accept;
    const handled = manifest.file_handlers[0].accept;
    // One flat list of MIME types and endings: what sharing accepts, then the types that the file
    // handler is keyed by, then the endings under them.
    const named = [...types, ...Object.keys(handled), ...Object.values(handled).flat()];
    // Each name has to pass on its own. '.pdf' is tried as a file 'x.pdf' without a type,
    // 'application/pdf' as a nameless file of that type, so neither can lean on the other. The
    // second argument of expect names the entry that failed.
    for (const t of named) expect(isBookFile(t.startsWith('.') ? { name: `x${t}`, type: '' } : { name: '', type: t }), t).toBe(true);
    // The other direction: the loop above would also pass with a kind of book left out.
    for (const t of ['application/pdf', 'text/plain', '.pdf', '.txt']) expect(types).toContain(t);
    expect(at(manifest.file_handlers[0].action)).toEqual({ place: { route: 'library' }, fault: null });
  });

  it('shows the screenshots the script makes, at their sizes', () => {
    // Both lists are compared as a whole, so the manifest must name the shots in the script's
    // order, with none extra or missing.
    expect(manifest.screenshots.map((s) => [s.src, s.sizes, s.form_factor])).toEqual(
      SHOTS.map((s) => [`screenshots/${s.file}`, `${s.width}x${s.height}`, s.form]),
    );
    for (const s of manifest.screenshots) expect(s.label).toBeTruthy();
  });

  it('names only icons the cache keeps', () => {
    for (const i of manifest.icons) expect(ICON_FILES).toContain(i.src);
  });
});

describe('the start page', () => {
  // Finds a tag only when name comes directly before content, and gives undefined otherwise, which
  // then fails the comparison. The name goes into the pattern unescaped, so one with special
  // characters would need escaping first.
  const meta = (name: string) => head.match(new RegExp(`<meta name="${name}" content="([^"]*)"`))?.[1];
  const link = (rel: string) => head.match(new RegExp(`<link rel="${rel}" href="([^"]*)"`))?.[1];

  it('is Arabic, right to left', () => {
    expect(page).toMatch(/<html lang="ar" dir="rtl">/);
  });

  it('repeats what the installed app needs', () => {
    expect(head).toMatch(/<title>زنفرة<\/title>/);
    expect({
      theme: meta('theme-color'),
      description: meta('description'),
      capable: meta('apple-mobile-web-app-capable'),
      bar: meta('apple-mobile-web-app-status-bar-style'),
      title: meta('apple-mobile-web-app-title'),
      manifest: link('manifest'),
      icon: link('icon'),
      touch: link('apple-touch-icon'),
    }).toEqual({
      theme: manifest.theme_color,
      description: manifest.description,
      capable: 'yes',
      bar: 'black-translucent',
      title: manifest.short_name,
      manifest: './manifest.json',
      icon: './icons/favicon-32.png',
      touch: './icons/apple-touch-icon.png',
    });
  });

  it('covers the whole screen, cut-outs included, at the device width', () => {
    // Split at the commas, so the order of the parts is free and further ones may be added.
    expect(meta('viewport')?.split(/,\s*/)).toEqual(
      expect.arrayContaining(['width=device-width', 'initial-scale=1', 'viewport-fit=cover']),
    );
  });

  it('preloads the Amiri face its first Arabic text is drawn in', () => {
    // The crossorigin attribute is part of the match because browsers fetch fonts in anonymous
    // CORS mode; a preload without it is not reused and the font is loaded twice.
    expect(head).toMatch(/<link rel="preload" href="\.\/fonts\/Amiri-Regular\.ttf" as="font" type="font\/ttf" crossorigin \/>/);
    // A preload of a missing file would only fail quietly in the browser, so the file itself is
    // looked for.
    expect(existsSync(join(ROOT, 'public/fonts/Amiri-Regular.ttf'))).toBe(true);
  });
});
