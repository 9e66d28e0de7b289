// The app's own records nest a handful of levels (state → days → day → qada → mprog → count).
// A value nested far deeper cannot be written back: serialising it overflows the stack.
export const MAX_DEPTH = 100;

/** Whether a parsed value nests deeper than `limit` levels; walked without recursion. */
export function deeperThan(value: unknown, limit: number = MAX_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [v, d] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (d >= limit) return true;
    const items = Array.isArray(v) ? v : Object.values(v);
    for (const x of items) if (typeof x === 'object' && x !== null) stack.push([x, d + 1]);
  }
  return false;
}

/**
 * A copy of a parsed value in which whatever lies `limit` levels deep or deeper is null: what
 * the app can write back and take in again. Walked without recursion, so any nesting is copied.
 */
export function pruned(value: unknown, limit: number = MAX_DEPTH): unknown {
  const root: { v: unknown } = { v: null };
  const stack: [unknown, Record<string, unknown> | unknown[], string | number, number][] = [[value, root, 'v', 0]];
  while (stack.length) {
    const [v, into, key, d] = stack.pop()!;
    let out: unknown = v;
    if (typeof v === 'object' && v !== null) {
      if (d >= limit) out = null;
      else if (Array.isArray(v)) {
        const list: unknown[] = new Array<unknown>(v.length).fill(null);
        v.forEach((x, i) => stack.push([x, list, i, d + 1]));
        out = list;
      } else {
        const rec: Record<string, unknown> = {};
        // keys are kept in their order, "__proto__" as a plain field
        for (const k of Object.keys(v))
          Object.defineProperty(rec, k, { value: null, enumerable: true, writable: true, configurable: true });
        for (const k of Object.keys(v)) stack.push([(v as Record<string, unknown>)[k], rec, k, d + 1]);
        out = rec;
      }
    } else if (typeof v === 'function' || typeof v === 'symbol' || typeof v === 'bigint') out = null;
    if (Array.isArray(into)) into[key as number] = out;
    else Object.defineProperty(into, key, { value: out, enumerable: true, writable: true, configurable: true });
  }
  return root.v;
}
