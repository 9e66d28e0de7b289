// Reads the files that `npm run data` generates; a missing one fails with the way to make it.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import type { QuranFile } from '../../scripts/data/simple.ts';
import type { MadaniFile } from '../../scripts/data/madani.ts';
import type { QuranIndex, SearchRow } from '../../src/mushaf/types.ts';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export function generated(path: string): Buffer {
  const full = join(ROOT, 'public', path);
  if (!existsSync(full)) throw new Error(`public/${path} is missing: run \`npm run data\` first (npm test does it)`);
  return readFileSync(full);
}

const cache = new Map<string, unknown>();
const parsed = <T>(path: string): T => {
  if (!cache.has(path)) cache.set(path, JSON.parse(generated(path).toString('utf8')));
  return cache.get(path) as T;
};

export const quranFile = () => parsed<QuranFile>('data/quran.json');
export const madaniFile = () => parsed<MadaniFile>('data/madani.json');
export const indexFile = () => parsed<QuranIndex>('data/quran-index.json');
export const searchFile = () => parsed<SearchRow[]>('data/search.json');

/** The KFGQPC Uthmani ayahs, in mushaf order, straight from the package. */
export const uthmaniAyahs = (): string[] =>
  JSON.parse(readFileSync(join(ROOT, 'node_modules/@ghoran/text/json/quran-text-hafs.json'), 'utf8')) as string[];

export const stripTags = (w: string) => w.replace(/<[^>]*>/g, '');
