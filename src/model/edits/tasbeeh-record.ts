// The tasbeeh counter's sub-record: the counter fills its fields itself, but the record it works
// on must exist. A record built by hand or changed at run time may have lost it.
import type { State } from '../types.ts';
import { isRec } from '../record/read.ts';

/** the record's `tasbeeh`, made empty where it is missing or is not a record */
export function tasbeehRecord(state: State): Record<string, unknown> {
  if (!isRec(state.tasbeeh)) state.tasbeeh = {};
  return state.tasbeeh;
}
