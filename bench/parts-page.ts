// The page side of the parts benchmark: the same saves, in Chromium, on its own localStorage
// and IndexedDB.
import { Core } from '../src/model/core.ts';
import { browserStorage } from '../src/native/storage.ts';
import { idbMonths } from '../src/native/month-store-idb.ts';
import { readParts } from '../src/model/record/parts.ts';
import { migrateToParts } from '../src/model/record/migrate-parts.ts';
import { partsWriter } from '../src/model/record/parts-writer.ts';
import { STORAGE_KEY } from '../src/model/record/persist.ts';
import type { Rec } from '../src/model/record/read.ts';
import type { State } from '../src/model/types.ts';
import { median } from './timing.ts';

/**
 * Times are in milliseconds. The first four are medians with the warm-up rounds left out; worst is
 * the largest of the same rounds that count is the median of.
 */
export interface PageRow {
  oneKey: number;
  sync: number;
  whole: number;
  count: number;
  worst: number;
}

/**
 * Unmarking deletes the key instead of storing false, so two taps restore the set of marks. The
 * day must already be in the record with its h map, or this throws.
 */
function tap(s: State, today: string, habit: string): void {
  const d = s.days[today] as { h: Record<string, boolean> };
  if (d.h[habit]) delete d.h[habit];
  else d.h[habit] = true;
}

async function fresh(): Promise<void> {
  localStorage.clear();
  await new Promise<void>((ok) => {
    const req = indexedDB.deleteDatabase('zanfara_months');
    // Every outcome settles the promise, so a failed or blocked deletion neither rejects nor hangs
    // the run.
    req.onsuccess = req.onerror = req.onblocked = () => ok();
  });
}

/** one change's save at this record's size: one key, then in parts; tasbeeh counts in parts */
export async function saves(text: string, today: string, habit: string): Promise<PageRow> {
  await fresh();
  const kv = browserStorage();
  Core.useStorage(kv);
  kv.set(STORAGE_KEY, text);
  const s = Core.load();
  Core.save(s);
  const one: number[] = [];
  // The change itself is timed with its save. The first 5 of the 41 rounds are dropped below,
  // leaving 36 for the median.
  for (let i = 0; i < 41; i++) {
    const t0 = performance.now();
    tap(s, today, habit);
    Core.save(s);
    one.push(performance.now() - t0);
  }
  localStorage.clear();
  // Parsed afresh from the text, so the taps made on s are not carried into the parts.
  const state = JSON.parse(text) as State;
  // r is the same object as state under another type, so each tap on state is what w.save(r, ...)
  // sees.
  const r = state as unknown as Rec;
  const months = idbMonths();
  const m = await migrateToParts(JSON.stringify(r), kv, months);
  if (!m.ok) throw new Error(`no parts: ${m.step}`);
  const w = partsWriter(
    () => kv,
    () => months,
  );
  w.stored(m.parts);
  const month = today.slice(0, 7);
  const touched = new Set([month]);
  const sync: number[] = [];
  for (let i = 0; i < 121; i++) {
    const t0 = performance.now();
    tap(state, today, habit);
    // Only held is checked and done is not awaited, so the clock stops without waiting for the
    // rest of the save.
    if (w.save(r, touched, month).held !== true) throw new Error('a save did not hold at once');
    sync.push(performance.now() - t0);
  }
  const keys = Object.keys(state.days).sort();
  // Day keys sort as text in date order. With no gaps and a last day of 2026-07-15, this picks
  // 2026-05-17; a record of fewer than 60 days would throw on the next line.
  const past = keys[keys.length - 60];
  const back = new Set([past.slice(0, 7)]);
  const whole: number[] = [];
  for (let i = 0; i < 41; i++) {
    tap(state, past, habit);
    const t0 = performance.now();
    // Awaiting done keeps the rounds from overlapping and puts the whole save inside the time; the
    // tap is made before the clock starts.
    if (!(await w.save(r, back, month).done)) throw new Error('a save failed');
    whole.push(performance.now() - t0);
  }
  const counts: number[] = [];
  const t = state.tasbeeh as { total?: number };
  const none = new Set<string>();
  for (let i = 0; i < 300; i++) {
    const t0 = performance.now();
    t.total = (t.total ?? 0) + 1;
    if (w.save(r, none).held !== true) throw new Error('a count did not hold at once');
    counts.push(performance.now() - t0);
  }
  return {
    oneKey: median(one.slice(5)),
    sync: median(sync.slice(20)),
    whole: median(whole.slice(5)),
    count: median(counts.slice(20)),
    worst: Math.max(...counts.slice(20)),
  };
}

/** a long record stored in parts, read back and exported */
export async function long(text: string): Promise<{ stored: number; loaded: number; exported: number; same: boolean; oneKey: string }> {
  await fresh();
  const kv = browserStorage();
  let oneKey = 'kept';
  try {
    localStorage.setItem(STORAGE_KEY, text);
  } catch (e) {
    oneKey = `refused (${(e as Error).name})`;
  }
  // If the text was accepted as one key, it is removed here so that it takes no storage room from
  // the parts.
  localStorage.clear();
  const months = idbMonths();
  let t0 = performance.now();
  const m = await migrateToParts(text, kv, months);
  const stored = performance.now() - t0;
  if (!m.ok) throw new Error(`not stored: ${m.step}`);
  t0 = performance.now();
  const back = await readParts(kv, months);
  const loaded = performance.now() - t0;
  t0 = performance.now();
  const exported = Core.exportJSON(JSON.parse(back!) as State);
  // Fields are evaluated in order, so the export's time is taken before the long text comparison.
  return { stored, loaded, exported: performance.now() - t0, same: exported === text, oneKey };
}
