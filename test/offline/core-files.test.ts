/*
 * Pins down two functions that share the PROGRAMS list: programOf sorts a source path into the
 * program it is bundled with, and coreFiles turns the built names into the list of files kept for
 * offline use. The first suite is a table of paths and answers, where null stands for a source
 * that no program claims. The second feeds coreFiles invented build names and compares the whole
 * list, order included.
 */
import { describe, it, expect } from 'vitest';
import { PROGRAMS, coreFiles, programOf } from '../../src/offline/core-files.ts';

describe('the program each source goes into', () => {
  it.each([
    ['native/alarm/phone.ts', 'native'],
    ['model/prayer-times.ts', 'prayer-times'],
    ['model/prayer/sun.ts', 'prayer-times'],
    ['model/content.ts', 'content'],
    ['model/content/azkar.ts', 'content'],
    ['model/core.ts', 'core'],
    ['model/flame/streak.ts', 'core'],
    ['model/prayerful.ts', 'core'],
    ['art/parts/fire.ts', 'art'],
    ['notify/plan/azkar.ts', 'notify'],
    ['voice/normalize.ts', 'voice'],
    ['mushaf/reader.ts', 'mushaf'],
    ['tasbeeh/tasbeeh.ts', 'tasbeeh'],
    ['library/pdf.ts', 'library'],
    // the PDF renderer's module is loaded apart, when a PDF is first opened
    ['library/pdfjs.ts', null],
    // the screens other than home are one program; what the start needs of their folders stays
    ['ui/azkar/view.ts', 'screens'],
    ['ui/settings/settings-sheet.ts', 'screens'],
    ['ui/shell/screen-set.ts', 'screens'],
    ['ui/azkar/state.ts', 'ui'],
    ['ui/notebook/reminder-popup.ts', 'ui'],
    ['ui/log/rope-calendar.ts', 'ui'],
    // the sheets only some users open keep files of their own
    ['ui/settings/setup.ts', null],
    ['ui/kit/html.ts', 'ui'],
    ['ui/home/home.ts', 'ui'],
    ['ui/shell/shell.ts', null],
    ['main.ts', null],
  ])('%s: %s', (path, want) => {
    // Near misses matter as much as hits: 'model/prayerful.ts' begins with the same letters as the
    // 'model/prayer/' folder yet belongs to 'core', so a bare prefix match would fail here.
    expect(programOf(path)).toBe(want);
  });
});

describe('the core files', () => {
  // Built from PROGRAMS itself, with 'art' becoming 'assets/art-h.js', so a program added there
  // shows up in the list below and fails it until it is given its place.
  const programs = Object.fromEntries(PROGRAMS.map((p) => [p.name, `assets/${p.name}-h.js`]));
  const built = { styles: 'assets/style-h.css', textLayer: 'pdfjs-6/text_layer.css', programs };

  it('are stored in their order: the start, the styles, the programs, data, fonts, tones, icons', () => {
    expect(coreFiles(built)).toEqual([
      './',
      'index.html',
      'manifest.json',
      'assets/style-h.css',
      'pdfjs-6/text_layer.css',
      'assets/rolldown-runtime-h.js',
      'assets/native-h.js',
      'assets/prayer-times-h.js',
      'assets/content-h.js',
      'assets/core-h.js',
      'assets/art-h.js',
      'assets/notify-h.js',
      'assets/voice-h.js',
      'assets/mushaf-h.js',
      'assets/tasbeeh-h.js',
      'assets/library-h.js',
      'assets/screens-h.js',
      'assets/ui-h.js',
      'assets/shell-h.js',
      'data/quran.json',
      'data/madani.json',
      'data/quran-index.json',
      'data/search.json',
      'data/cities.json',
      'data/zones.json',
      'fonts/Amiri-Regular.ttf',
      'fonts/AmiriQuran-Regular.ttf',
      'sounds/tone_soft.wav',
      'sounds/tone_bell.wav',
      'sounds/tone_breeze.wav',
      'sounds/tone_alarm.wav',
      'icons/icon-192.png',
      'icons/icon-512.png',
      'icons/icon-512-maskable.png',
      'icons/apple-touch-icon.png',
      'icons/favicon-32.png',
    ]);
  });

  it('leave out the program of a module that has no code yet', () => {
    // Takes out the one key and keeps the others, as a build would that made no file for it.
    const { tasbeeh: _t, ...rest } = programs;
    const files = coreFiles({ ...built, programs: rest });
    expect(files).not.toContain('assets/tasbeeh-h.js');
    // Library must follow mushaf directly, so a hole or an undefined entry left where tasbeeh
    // stood fails too.
    expect(files.indexOf('assets/library-h.js')).toBe(files.indexOf('assets/mushaf-h.js') + 1);
  });
});
