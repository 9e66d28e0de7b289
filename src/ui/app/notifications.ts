import { Core } from '../../model/core.ts';
import { Notify } from '../../notify/notify.ts';
import { shown } from './shown.ts';
import { toast } from '../kit/effects.ts';

/** calls made to the notification module, for the debug handle */
export const calls = { init: 0, reschedule: 0 };

// Neither waits: a later change simply reschedules again.
export function reschedule(): void {
  calls.reschedule++;
  Notify.reschedule(Core.state, shown.sum).catch((e: unknown) => console.warn('notification rescheduling failed', e));
}

// A phone that refuses notifications is told once a run; the app goes on, and the plan is
// still handed over for the day the permission is given.
let told = false;

export function initNotifications(): void {
  calls.init++;
  Notify.init().then(
    (allowed) => {
      if (!allowed && Notify.refused && !told) {
        told = true;
        toast('التنبيهات مقفلة لزنفرة، تقدر تفعّلها من إعدادات الجوال', 4000);
      }
      reschedule();
    },
    (e: unknown) => console.warn('notification setup failed', e),
  );
}
