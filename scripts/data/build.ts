// Writes every generated file under public/: the two Quran data files, the fonts with their
// licences, and the tone files; and, beside the app's sources, the texts of the Quran passages
// the app quotes (src/model/content/quoted.gen.json).
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, SOURCE_FILES, readLines, readSimple, readUthmani } from './sources.ts';
import { parseLayout } from './layout.ts';
import { buildQuran, surahNames } from './simple.ts';
import { buildMadani } from './madani.ts';
import { annotateAyah, isOpening } from './tajweed.ts';
import { TONES, toneFile } from './tones.ts';
import { quotedTexts } from './quoted.ts';

const pub = (...p: string[]) => join(ROOT, 'public', ...p);
/**
 * Relative to the repository root, so buildData joins it to ROOT instead of going through pub.
 */
export const QUOTED_FILE = 'src/model/content/quoted.gen.json';

/**
 * Parses, checks and builds both tables before the first write, so a layout or text that fails a
 * check throws with quran.json and madani.json untouched. Returns their sizes for the log line.
 */
export function buildData(): { quran: number; madani: number } {
  const simple = readSimple();
  // Indexed by surah minus one; the layout parser and buildMadani both count ayahs by it.
  const counts = simple.map((s) => s.total_verses);
  const layout = parseLayout(readLines(), surahNames(simple), counts);
  const quranFile = buildQuran(simple, layout);
  const quran = JSON.stringify(quranFile);
  // The opening test reads the words before annotateAyah puts tags into them.
  const madani = JSON.stringify(buildMadani(layout, readUthmani(), counts, (ws, s, a) => annotateAyah(ws, isOpening(ws, s, a))));
  mkdirSync(pub('data'), { recursive: true });
  writeFileSync(pub('data', 'quran.json'), quran);
  writeFileSync(pub('data', 'madani.json'), madani);
  writeFileSync(join(ROOT, QUOTED_FILE), `${JSON.stringify(quotedTexts(quranFile), null, 2)}\n`);
  // Bytes, not string length: an Arabic letter is one UTF-16 unit but two bytes in UTF-8.
  return { quran: Buffer.byteLength(quran), madani: Buffer.byteLength(madani) };
}

export function copyFonts(): void {
  mkdirSync(pub('fonts'), { recursive: true });
  copyFileSync(SOURCE_FILES.amiri, pub('fonts', 'Amiri-Regular.ttf'));
  copyFileSync(SOURCE_FILES.amiriLicence, pub('fonts', 'Amiri-OFL.txt'));
  copyFileSync(SOURCE_FILES.amiriQuran, pub('fonts', 'AmiriQuran-Regular.ttf'));
  copyFileSync(SOURCE_FILES.amiriQuranLicence, pub('fonts', 'AmiriQuran-OFL.txt'));
}

export function writeTones(): void {
  mkdirSync(pub('sounds'), { recursive: true });
  // The key in TONES is also the file name; a key taken out leaves its old file in place.
  for (const name of Object.keys(TONES)) writeFileSync(pub('sounds', `${name}.wav`), toneFile(name));
}

/**
 * Logs last, so the line appears only when all three steps went through without throwing.
 */
export default function build(): void {
  const sizes = buildData();
  copyFonts();
  writeTones();
  console.log(`data: quran.json ${sizes.quran} bytes, madani.json ${sizes.madani} bytes; fonts and tones written`);
}
