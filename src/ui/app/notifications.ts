import { Core } from '../../model/core.ts';
import { Notify } from '../../notify/notify.ts';
import { shown } from './shown.ts';
import { toast } from '../kit/effects.ts';

/** calls made to the notification module, for the debug handle */
export const calls = { init: 0, reschedule: 0 };

/**
 * In the browser, shows as system notifications what of the plan came due in (since, now],
 * from the summary on screen. Never waits, never rejects.
 */
export function showDue(since: number, now: number = Core.now()): void {
  void Notify.showDue(Core.state, shown.sum, since, now);
}

// Neither waits: a later change simply reschedules again.
export function reschedule(): void {
  calls.reschedule++;
  Notify.reschedule(Core.state, shown.sum).catch((e: unknown) => console.warn('notification rescheduling failed', e));
}

// A phone that refuses notifications is told once a run; the app goes on, and the plan is
// still handed over for the day the permission is given. A browser is told when the user's
// own press led here (it asks only then) and it is refused, with how to allow it later.
let told = false;

export function initNotifications(): void {
  calls.init++;
  Notify.init().then(
    (allowed) => {
      if (!allowed && Notify.refused && !told && (Notify.isNative || Notify.pressed)) {
        told = true;
        toast(
          Notify.isNative ? 'التنبيهات مقفلة لزنفرة، تقدر تفعّلها من إعدادات الجوال' : Notify.browserTrouble(),
          Notify.isNative ? 4000 : 6000,
        );
      }
      reschedule();
    },
    (e: unknown) => console.warn('notification setup failed', e),
  );
}
