// The prayer call's answer "صلّيت": while the prayers rope is on, each call carries the prayer
// and its devotional day, and the button marks that prayer kept.
import type { DayKey, PrayerKey, SalatKey, State } from '../model/types.ts';
import type { ActionType } from '../native/notifications/door.ts';
import { Core } from '../model/core.ts';
import { isKey, isRec } from '../model/record/read.ts';

export const SALAT_TYPE: ActionType = Object.freeze({
  id: 'SALAT',
  actions: [{ id: 'prayed', title: 'صلّيت' }],
});

/** what a prayer call carries back */
export interface SalatPayload {
  salat: SalatKey;
  day: DayKey;
}

/** The action and payload of a prayer's call on a day, or nothing (sunrise, the rope off or resting that day). */
export function salatAction(state: State, key: DayKey, prayer: PrayerKey): { action?: 'SALAT'; extra?: SalatPayload } {
  if (prayer === 'sunrise' || !Core.prayersOn(state) || Core.isExcused('salat', key, state)) return {};
  return { action: 'SALAT', extra: { salat: prayer, day: key } };
}

/** The prayer and day a notification's payload carries, or null. */
export function salatOf(extra: unknown): SalatPayload | null {
  if (!isRec(extra) || !isKey(extra.day) || !Core.SALAT_KEYS.includes(extra.salat as SalatKey)) return null;
  return { salat: extra.salat as SalatKey, day: extra.day };
}
