// What the offline worker stores when it installs: everything the app needs to open, and to
// show the Mushaf and the azkar, with no network. Paths are relative to the folder of the start
// page, which is the worker's scope.

/** what the start needs of the screens' folders: it stays with the start's programs */
const KEPT = [
  'ui/azkar/state.ts',
  'ui/notebook/reminder-popup.ts',
  'ui/settings/lazy.ts',
  'ui/settings/location.ts',
  'ui/portion/pages.ts',
  'ui/portion/texts.ts',
  'ui/log/rope-calendar.ts',
  'ui/log/year-grid.ts',
  'ui/log/calendar.ts',
];

/**
 * The program files, in the order they enter the cache: the native bridge (loaded in both
 * builds, inert in the browser), then each module in the order the app sets them up, then the
 * shell. `sources` are the paths under src/ whose code goes into each; a path ending in "/" is a
 * folder. The first program that claims a file keeps it, so "model/" gives Core what the
 * prayer-times and content programs have not taken. A file no program claims goes with the
 * first program that uses it (the escaping template of src/ui/kit/html.ts goes with the art),
 * and the shell, the entry, has everything left. A program `onDemand` is not loaded by the start
 * but evaluated when the app first opens it (the readers the home never needs); it is a core
 * file all the same, so that it opens with no network. What such a program itself loads apart
 * (`apart`: the PDF renderer's module) keeps a file of its own, fetched at its first use; the
 * npm packages only it uses (`packages`) go into its file. The screens other than home are one
 * such program; the few of their files the start itself needs (`kept`: the azkar's view state,
 * the reminders' popup, the position's check, the page counter the Mushaf's hooks call, the rope
 * calendar of the flame's sheets) stay with the start's `ui`: the home, its sheets, the services
 * and the kit, all that the screens share with the start.
 */
export const PROGRAMS = [
  // the bundler's own helpers (a module's namespace object) that the programs on demand share,
  // a file of their own
  { name: 'rolldown-runtime', sources: [], onDemand: true },
  { name: 'native', sources: ['native/'] },
  { name: 'prayer-times', sources: ['model/prayer-times.ts', 'model/prayer/'] },
  { name: 'content', sources: ['model/content.ts', 'model/content/'] },
  { name: 'core', sources: ['model/'] },
  { name: 'art', sources: ['art/'] },
  { name: 'notify', sources: ['notify/'] },
  { name: 'voice', sources: ['voice/'] },
  { name: 'mushaf', sources: ['mushaf/'], onDemand: true },
  { name: 'tasbeeh', sources: ['tasbeeh/'], onDemand: true },
  { name: 'library', sources: ['library/'], onDemand: true, apart: ['library/pdfjs.ts'], packages: ['fflate'] },
  {
    name: 'screens',
    sources: ['ui/shell/screen-set.ts', 'ui/azkar/', 'ui/portion/', 'ui/notebook/', 'ui/settings/', 'ui/log/'],
    onDemand: true,
    // the sheets only some users open keep files of their own, fetched when first opened
    apart: ['ui/settings/setup.ts', 'ui/settings/qibla-sheet.ts', 'ui/settings/cities.ts'],
    kept: KEPT,
  },
  { name: 'ui', sources: ['ui/app/', 'ui/kit/', 'ui/home/', 'ui/flame/', ...KEPT] },
  { name: 'shell', sources: [] },
] as const satisfies readonly {
  name: string;
  sources: readonly string[];
  onDemand?: boolean;
  apart?: readonly string[];
  kept?: readonly string[];
  packages?: readonly string[];
}[];

export type ProgramName = (typeof PROGRAMS)[number]['name'];

/** the program that takes the code of an npm package, by the package's name; null for none */
export function programOfPackage(name: string): ProgramName | null {
  return PROGRAMS.find((p) => 'packages' in p && (p.packages as readonly string[]).includes(name))?.name ?? null;
}

/** whether a program is evaluated when first opened rather than at the start */
export const onDemand = (name: ProgramName): boolean => PROGRAMS.some((p) => p.name === name && 'onDemand' in p && p.onDemand);

/** the program that claims a source file, by the path under src/; null for none */
export function programOf(path: string): ProgramName | null {
  for (const p of PROGRAMS) {
    if ('apart' in p && (p.apart as readonly string[]).includes(path)) return null;
    if ('kept' in p && (p.kept as readonly string[]).includes(path)) continue;
    if ((p.sources as readonly string[]).some((s) => (s.endsWith('/') ? path.startsWith(s) : path === s))) return p.name;
  }
  return null;
}

export const START_PAGE = 'index.html';
export const MANIFEST = 'manifest.json';

// the city and zone tables too: the search and the first-run guess work with no network
export const DATA_FILES = [
  'data/quran.json',
  'data/madani.json',
  'data/quran-index.json',
  'data/search.json',
  'data/cities.json',
  'data/zones.json',
] as const;
export const FONT_FILES = ['fonts/Amiri-Regular.ttf', 'fonts/AmiriQuran-Regular.ttf'] as const;
export const SOUND_FILES = ['sounds/tone_soft.wav', 'sounds/tone_bell.wav', 'sounds/tone_breeze.wav', 'sounds/tone_alarm.wav'] as const;
export const ICON_FILES = [
  'icons/icon-192.png',
  'icons/icon-512.png',
  'icons/icon-512-maskable.png',
  'icons/apple-touch-icon.png',
  'icons/favicon-32.png',
] as const;

export interface BuiltFiles {
  /** the app's one style sheet */
  styles: string;
  /** the PDF text layer's style sheet */
  textLayer: string;
  /** the program file of each program the build made (at the start or on demand); a program with no code yet has none */
  programs: Partial<Record<ProgramName, string>>;
}

/** The core files in the order they are stored: the site root and the start page first. */
export function coreFiles(built: BuiltFiles): string[] {
  const programs = PROGRAMS.flatMap((p) => (built.programs[p.name] ? [built.programs[p.name] as string] : []));
  return [
    './',
    START_PAGE,
    MANIFEST,
    built.styles,
    built.textLayer,
    ...programs,
    ...DATA_FILES,
    ...FONT_FILES,
    ...SOUND_FILES,
    ...ICON_FILES,
  ];
}
