import { type Drawing, UP } from './svg.ts';

export type PaletteName = 'warm' | 'hot' | 'gold' | 'white';

// Base, middle and tip of a flame; the palettes rise in heat and brightness with the stages.
export const PAL: Readonly<Record<PaletteName, readonly [string, string, string]>> = {
  warm: ['#e8360f', '#ff7a2f', '#ffd36a'],
  hot: ['#ff4d1f', '#ff9a3c', '#ffe08a'],
  gold: ['#ff9a3c', '#ffd36a', '#fffbe8'],
  white: ['#ffd36a', '#fff1c1', '#ffffff'],
};

export const PALETTES = Object.keys(PAL) as PaletteName[];

export const outerId = (prefix: string, p: PaletteName): string => `${prefix}-${p}-out`;
export const innerId = (prefix: string, p: PaletteName): string => `${prefix}-${p}-in`;

// Both gradients of every palette run from the bottom of the shape to its top.
export function definePalettes(d: Drawing): void {
  for (const p of PALETTES) {
    const [base, mid, tip] = PAL[p];
    d.linear(
      '',
      UP,
      [
        { at: 0, color: base },
        { at: 1, color: mid, opacity: 0.92 },
      ],
      outerId(d.prefix, p),
    );
    d.linear(
      '',
      UP,
      [
        { at: 0, color: mid },
        { at: 1, color: tip },
      ],
      innerId(d.prefix, p),
    );
  }
}
