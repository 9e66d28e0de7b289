import type { PhoneTone, State } from '../types.ts';
import { isRec, own } from '../record/read.ts';

/** Keeps a tone picked from the phone in `customTones`, once per id. The caller saves. */
export function addPhoneTone(state: State, tone: PhoneTone): void {
  if (!Array.isArray(state.customTones)) state.customTones = [];
  if (state.customTones.some((t) => isRec(t) && own(t, 'id') === tone.id)) return;
  state.customTones.push({ id: tone.id, title: tone.title, uri: tone.uri });
}
