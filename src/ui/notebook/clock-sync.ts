// The phone's clock app kept in line with the reminders that ring there as alarms: after a
// save the alarm it holds for the reminder is taken back when it no longer fits and the one
// wanted is set; after a removal the alarm is taken back. What was set is written beside the
// reminder, so that the next edit knows what to take back.
import { Core } from '../../model/core.ts';
import type { Reminder } from '../../model/types.ts';
import { Notify } from '../../notify/notify.ts';
import { toast } from '../kit/effects.ts';
import { afterChange } from '../app/change.ts';

export const CLOCK_BROWSER = 'المنبّه على الشاشة يشتغل في نسخة الجوال';
export const CLOCK_FAILED = 'ما قدرنا نفتح تطبيق الساعة';
export const CLOCK_NOT_REMOVED = 'ما قدرنا نشيل المنبّه القديم من تطبيق الساعة، احذفه من هناك';

/**
 * After a reminder named `ref` was saved (`r`), or removed (`r` null, with the alarm it held):
 * tells the clock app what changed. Never rejects; every failure is told.
 */
export async function syncClock(ref: string, r: Reminder | null, held: unknown = r?.clock): Promise<void> {
  const { remove, set } = Core.clockChange(held, r);
  if (!remove && !set) return;
  // a browser has no clock app: what a phone set stays as it was written down
  if (!Notify.isNative) {
    if (set) toast(CLOCK_BROWSER);
    return;
  }
  if (remove) {
    try {
      await Notify.removeRealAlarm(remove.time, remove.label, remove.days);
    } catch {
      toast(CLOCK_NOT_REMOVED, 4000);
    }
  }
  if (set) {
    try {
      await Notify.setRealAlarm(set.time, set.label, set.days);
    } catch {
      toast(CLOCK_FAILED);
      return;
    }
  }
  if (r && Core.alarmHandedOver(Core.state, ref, set)) afterChange();
}
