// The widest natural line of each Madani page at the base size, as this device lays it out. A
// page's widest line depends on its words and the face alone, so each page is measured once and
// the table is kept with the reader's preferences: a page reached by a jump, in this run or a
// later one, is then laid out once, at its fitted size.
//
// A kept table is trusted from the start of a run only when it was made by the same browser at
// the same pixel ratio, and only until the first page measured in the run: if that page disagrees
// (a new face came with an update), every kept figure is dropped and the pages shown are fitted
// anew. A face that arrives during the run makes every figure wait for such a check.

export interface WidestTable {
  /** the browser and pixel ratio the figures were measured with */
  readonly sig: string;
  /** the kept figure of each page (index page − 1), 0 where none */
  readonly kept: number[];
  /** the pages measured in this run, since the last face arrived */
  readonly measured: Set<number>;
  /** whether kept figures not measured in this run may be used */
  trusted: boolean;
  /** whether a page measured in this run agreed with the kept figures */
  checked: boolean;
  /** figures measured since the table was last written */
  dirty: number;
}

const positive = (x: unknown): number => (typeof x === 'number' && Number.isFinite(x) && x > 0 ? x : 0);

/** The table from its stored text; another device's, or text that is no table, gives an empty one. */
export function widestTable(text: string | null, sig: string, pages: number): WidestTable {
  const kept = new Array<number>(pages).fill(0);
  let stored: unknown = null;
  try {
    stored = text ? JSON.parse(text) : null;
  } catch {
    stored = null;
  }
  const s = stored as { sig?: unknown; w?: unknown } | null;
  if (s && s.sig === sig && Array.isArray(s.w)) for (let k = 0; k < pages; k++) kept[k] = positive(s.w[k]);
  return { sig, kept, measured: new Set(), trusted: true, checked: false, dirty: 0 };
}

/** the page's widest line, when known and to be trusted */
export function widestOf(t: WidestTable, page: number): number | undefined {
  const w = t.kept[page - 1];
  if (!w) return undefined;
  return t.measured.has(page) || t.trusted || t.checked ? w : undefined;
}

/**
 * Takes a page's widest line as measured now. Answers true when it disagrees with the kept
 * figure: every figure not measured in this run is then dropped, and pages fitted from them are
 * to be fitted anew.
 */
export function tookMeasure(t: WidestTable, page: number, w: number): boolean {
  if (page < 1 || page > t.kept.length || !positive(w)) return false;
  const before = t.kept[page - 1];
  let stale = false;
  if (!t.checked && before) {
    stale = before !== w;
    if (stale) for (let k = 0; k < t.kept.length; k++) if (!t.measured.has(k + 1)) t.kept[k] = 0;
    t.checked = true;
  }
  if (before !== w) t.dirty++;
  t.kept[page - 1] = w;
  t.measured.add(page);
  return stale;
}

/** A face arrived: no figure is used again before a page measured anew agrees with it. */
export function faceArrived(t: WidestTable): void {
  t.measured.clear();
  t.trusted = false;
  t.checked = false;
}

/** The next page to measure while the reader is idle: the neighbours of the page shown first, then the nearest. */
export function nextToMeasure(t: WidestTable, shown: number): number | undefined {
  const pages = t.kept.length;
  const known = (n: number) => widestOf(t, n) !== undefined && (t.checked || t.measured.has(n));
  // a kept figure used before any check is checked first, on the page shown
  if (!t.checked && t.kept[shown - 1] && !t.measured.has(shown)) return shown;
  for (let d = 1; d < pages; d++) {
    for (const n of d <= 3 ? [shown + d, shown - d] : [shown - d, shown + d]) {
      if (n >= 1 && n <= pages && !known(n)) return n;
    }
  }
  return shown >= 1 && shown <= pages && !known(shown) ? shown : undefined;
}

/** the table's stored text */
export function widestText(t: WidestTable): string {
  t.dirty = 0;
  return JSON.stringify({ sig: t.sig, w: t.kept });
}
