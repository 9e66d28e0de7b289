// A fingerprint of everything a summary says, status maps included, to hold one version of
// the model against another over the same histories.
import { createHash } from 'node:crypto';
import type { Summary } from '../../src/model/types.ts';

export function fingerprint(sum: Summary): string {
  // `waiting` came after the prints were taken: it tells what a make-up can save, and changes
  // nothing else the summary says
  const { waiting: _waiting, ...rest } = sum;
  const whole = {
    ...rest,
    status: { ...sum.status },
    ropes: sum.ropes.map((r) => ({ ...r, status: { ...r.status } })),
  };
  return createHash('sha256').update(JSON.stringify(whole)).digest('hex').slice(0, 24);
}
