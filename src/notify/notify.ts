import type { State } from '../model/types.ts';

// Notifications arrive with their own module; until then every call resolves at once and
// schedules nothing.
export const Notify = {
  async init(): Promise<void> {},
  async reschedule(_S: State, _sum: unknown): Promise<void> {},
  listen(_handlers: { action?: (n: unknown) => void; received?: (n: unknown) => void }): void {},
  async preview(_tone: string): Promise<void> {},
  /** a clock-app alarm at HH:MM; false where the platform has none */
  async setRealAlarm(_time: string, _label: string, _days?: number[]): Promise<boolean> {
    return false;
  },
};
