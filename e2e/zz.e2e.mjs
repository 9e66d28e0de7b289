/**
 * Adds a note to a seeded record inside the page, saves it, and logs what each storage layer then
 * holds; with no assertions, it fails only when a step throws.
 */
const NOON = '2025-03-10T12:00:00+08:00';
async function zzdebug(page, h) {
  await h.open(page, { state: h.record({ start: '2025-03-01', nextNid: 7 }), now: NOON });
  const r = await page.evaluate(async () => {
    const z = globalThis.__zanfara;
    z.S.notes.push({ id: 'q1', at: 1, pinned: false, type: 'khatira', text: 'x', src: '' });
    const ok = z.Core.save();
    // Read before the await below, which could let a pending save settle first.
    const p = z.Core.savePending();
    const small = localStorage.getItem('zanfara_parts_v1');
    return {
      ok,
      pending: !!p,
      small: small?.slice(-300),
      stored: (await z.Core.readStored())?.length,
      now: new Date(z.Core.now()).toISOString(),
    };
  });
  console.log(r);
}
export const journeys = [zzdebug];
