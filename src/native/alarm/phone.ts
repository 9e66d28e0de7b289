/*
 * Passes each clock-alarm call over the bridge to the shell's Alarm plugin and waits for it. The
 * answers are dropped, except a picked tone, which is checked and rebuilt; a rejection by the
 * plugin reaches the caller.
 */
import type { AlarmDoor, AlarmRequest, PickedTone } from './door.ts';
import { plugin, type Bridge } from '../phone.ts';

// What the shell's Alarm plugin answers to.
interface AlarmPlugin {
  setAlarm(req: AlarmRequest): Promise<unknown>;
  removeAlarm(req: AlarmRequest): Promise<unknown>;
  openAlarms(): Promise<unknown>;
  pickTone(): Promise<Partial<PickedTone> | null | undefined>;
  previewTone(o: { uri: string }): Promise<unknown>;
  stopTone(): Promise<unknown>;
}

export function phoneAlarm(cap: Bridge): AlarmDoor {
  // Looked up at each call, so building the door does not yet ask for the plugin.
  const a = () => plugin<AlarmPlugin>(cap, 'Alarm');
  return {
    native: true,
    async setAlarm(req) {
      await a().setAlarm(req);
    },
    async removeAlarm(req) {
      await a().removeAlarm(req);
    },
    async openAlarms() {
      await a().openAlarms();
    },
    async pickTone() {
      const t = await a().pickTone();
      // a pick always names its tone; anything else is no pick
      if (!t || typeof t.id !== 'string' || !t.id.startsWith('sys_')) throw new Error('no tone picked');
      // Only the id is required: { id: 'sys_1' } comes back with an empty title and uri.
      return { id: t.id, title: typeof t.title === 'string' ? t.title : '', uri: typeof t.uri === 'string' ? t.uri : '' };
    },
    async previewTone(uri) {
      await a().previewTone({ uri });
    },
    async stopTone() {
      await a().stopTone();
    },
  };
}
