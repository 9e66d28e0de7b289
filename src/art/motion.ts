// The motions live in art.css as classes; a drawing only names them. Staggered starts and
// rotation periods are classes too (no inline styles), one per value the stages use.
export const FLICKER = { outer: 'art-fo', inner: 'art-fi', core: 'art-fc' } as const;
export const PULSE = 'art-pulse';
export const BREATHE = 'art-breathe';
export const SWING = 'art-swing';

export const spark = (i: number): string => `art-sp art-sp${i}`;
export const twinkle = (i: number): string => `art-tw art-tw${i}`;
export const aura = (i: number): string => `art-au art-au${i}`;
export const spin = (period: number, reverse = false): string => `art-spin art-t${period}${reverse ? ' art-rev' : ''}`;
