import type { AlarmDoor } from './door.ts';
import { browserAlarm } from './browser.ts';
import { phoneAlarm } from './phone.ts';
import { bridge } from '../phone.ts';

// The clock-alarm plugin, chosen on first use so that importing this module touches nothing.
let door: AlarmDoor | null = null;

export function alarm(): AlarmDoor {
  if (!door) {
    const cap = bridge();
    door = cap ? phoneAlarm(cap) : browserAlarm();
  }
  return door;
}

export const Alarm = {
  /** replace the implementation (tests) */
  use(d: AlarmDoor | null): void {
    door = d;
  },
  get: alarm,
};
export type { AlarmDoor, AlarmRequest, PickedTone } from './door.ts';
