import type { Route, Summary } from '../../model/types.ts';

export type { Route };

// What the screen shows: the route, and the summary of the record it was drawn from. The record
// itself is read through `Core.state`; nothing here keeps a copy of it.
export const shown: { route: Route; sum: Summary } = {
  route: 'home',
  sum: null as unknown as Summary,
};
