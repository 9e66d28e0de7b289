// The passages of a page that were quoted from it, found in its text so the page can show them
// marked. Pure: the runs of the text, each quoted or not, in order.

/** the text cut into runs, each true when it lies inside one of the quotes; overlapping quotes join */
export function markedRuns(text: string, quotes: readonly string[]): [string, boolean][] {
  const spans: [number, number][] = [];
  for (const q of quotes) {
    if (!q) continue;
    for (let at = text.indexOf(q); at >= 0; at = text.indexOf(q, at + q.length)) spans.push([at, at + q.length]);
  }
  if (!spans.length) return text ? [[text, false]] : [];
  spans.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const s of spans) {
    const last = merged[merged.length - 1];
    if (last && s[0] <= last[1]) last[1] = Math.max(last[1], s[1]);
    else merged.push([s[0], s[1]]);
  }
  const out: [string, boolean][] = [];
  let i = 0;
  for (const [a, b] of merged) {
    if (a > i) out.push([text.slice(i, a), false]);
    out.push([text.slice(a, b), true]);
    i = b;
  }
  if (i < text.length) out.push([text.slice(i), false]);
  return out;
}
