import type { State } from '../types.ts';

// The model's one state record, set by `load` and `importJSON`; only `Core` reads it.
export const current: { state: State | null } = { state: null };
