import { Core } from '../../model/core.ts';
import { Notify } from '../../notify/notify.ts';
import { shown } from './shown.ts';

/** calls made to the notification module, for the debug handle */
export const calls = { init: 0, reschedule: 0 };

// Neither waits: a later change simply reschedules again.
export function reschedule(): void {
  calls.reschedule++;
  Notify.reschedule(Core.state, shown.sum).catch((e: unknown) => console.warn('notification rescheduling failed', e));
}

export function initNotifications(): void {
  calls.init++;
  Notify.init().then(reschedule, (e: unknown) => console.warn('notification setup failed', e));
}
