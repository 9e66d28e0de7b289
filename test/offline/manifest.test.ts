import { describe, it, expect } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ICON_FILES } from '../../src/offline/core-files.ts';

const ROOT = join(import.meta.dirname, '../..');
const manifest = JSON.parse(readFileSync(join(ROOT, 'public/manifest.json'), 'utf8'));
const page = readFileSync(join(ROOT, 'index.html'), 'utf8');
const head = page.slice(page.indexOf('<head>'), page.indexOf('</head>'));

const DESCRIPTION = 'أذكار الصباح والمساء، وورد القرآن، وقيام الليل، مع شعلة تكبر كل ما حافظت على عباداتك.';

describe('the install manifest', () => {
  // no id of its own: a relative id is read against the site's origin, so an app served from a
  // folder would take the id of one at the root; without one the id is the start page, read
  // against the manifest's own address, right in any folder
  it('has every field the browser needs to install the app', () => {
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
    });
  });

  it('names only icons the cache keeps', () => {
    for (const i of manifest.icons) expect(ICON_FILES).toContain(i.src);
  });
});

describe('the start page', () => {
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
    expect(meta('viewport')?.split(/,\s*/)).toEqual(
      expect.arrayContaining(['width=device-width', 'initial-scale=1', 'viewport-fit=cover']),
    );
  });

  it('preloads the Amiri face its first Arabic text is drawn in', () => {
    expect(head).toMatch(/<link rel="preload" href="\.\/fonts\/Amiri-Regular\.ttf" as="font" type="font\/ttf" crossorigin \/>/);
    expect(existsSync(join(ROOT, 'public/fonts/Amiri-Regular.ttf'))).toBe(true);
  });
});
