/*
 * Runs burstPlan with a fixed cycle of near-extreme random values to bound its throw.
 */
import { describe, it, expect } from 'vitest';
import { burstPlan, FLAME } from '../../../src/ui/kit/effects.ts';

describe('burstPlan', () => {
  it('sends every particle 80 to 280 px out, raised 60 px more, in the four flame colours in turn', () => {
    const extremes = [0, 0.999999, 0.5, 0.25];
    let i = 0;
    const rand = () => extremes[i++ % extremes.length];
    const plan = burstPlan(9, rand);
    expect(plan).toHaveLength(9);
    for (const p of plan) {
      // dy already holds the 60 px lift as a negative offset, so adding it back leaves the bare
      // throw distance.
      const r = Math.hypot(p.dx, p.dy + 60);
      expect(r).toBeGreaterThanOrEqual(80 - 1e-9);
      expect(r).toBeLessThanOrEqual(280 + 1e-9);
    }
    expect(plan.map((p) => p.color)).toEqual([...FLAME, ...FLAME, FLAME[0]]);
  });
});
