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
