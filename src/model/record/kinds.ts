// Each field of a stored record given its kind as load completes it: a text where a text
// belongs, a page where a page belongs, else the default. A field of another kind (a record
// where a name belongs, as an import may carry) is not kept: `dropped` hears of every stored
// value put aside, so the stored text can be kept before a save writes over it.
import type { Settings, State } from '../types.ts';
import { own, type Rec } from './read.ts';

export type Dropped = (field: string) => void;

// Settings drawn or read as text. A number written by hand is read as its digits.
const TEXT_SETTINGS = ['place', 'quranTime', 'qiyamTime', 'method', 'morningEnd', 'eveningEnd', 'azkarDone'] as const;

function define(o: Rec, k: string, v: unknown): void {
  Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
}

export function textSettings(s: Settings, base: Settings, dropped: Dropped): void {
  const r = s as unknown as Rec;
  for (const k of TEXT_SETTINGS) {
    const v = own(r, k);
    if (typeof v === 'string') continue;
    if (typeof v === 'number' && Number.isFinite(v)) define(r, k, String(v));
    else {
      if (v !== undefined) dropped(`settings.${k}`);
      define(r, k, base[k]);
    }
  }
}

// The numbers of the record's top level that screens draw and count with. A text or a number
// stays as stored (every reader takes those); a record, a list or a flag where a number belongs
// has no reading at all and gives way to the default: the first page, no khatma, and no
// bookmark or earlier best.
export function topNumbers(s: State, dropped: Dropped): void {
  const r = s as unknown as Rec;
  for (const k of ['quranPage', 'khatmat', 'mushafPage', 'legacyBest'] as const) {
    const v = own(r, k);
    if (v === null || (typeof v !== 'object' && typeof v !== 'boolean')) continue;
    dropped(k);
    if (k === 'quranPage') s.quranPage = 1;
    else if (k === 'khatmat') s.khatmat = 0;
    else delete r[k];
  }
}
