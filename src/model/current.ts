import type { State } from './types.ts';

// The model's one state record. `load` and `importJSON` set it; every operation that takes an
// optional state record falls back to it.
export const current: { state: State | null } = { state: null };
