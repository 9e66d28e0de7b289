import type { State } from '../model/types.ts';
import type { ActionType, Channel } from '../native/notifications/door.ts';
import { own } from '../model/record/read.ts';
import { FALLBACK_TONE, FILE_TONES, TONES, channelOf, phoneTones } from './tones.ts';
import type { Planned } from './types.ts';

export const ACCENT = '#FF7A2F';
export const SMALL_ICON = 'ic_stat_flame';

/** The channel of a built-in tone: its sound file, the highest importance, on the lock screen too. */
export function builtinChannel(tone: { id: string; label: string }): Channel {
  return {
    id: channelOf(tone.id),
    name: `زنفرة · ${tone.label}`,
    description: 'تنبيهات زنفرة',
    importance: 5,
    visibility: 1,
    vibration: true,
    lights: true,
    lightColor: ACCENT,
    ...(FILE_TONES.has(tone.id) ? { sound: `${tone.id}.wav` } : {}),
  };
}

export const CHANNELS: readonly Channel[] = Object.freeze(TONES.map(builtinChannel));

export const REMIND_TYPE: ActionType = Object.freeze({
  id: 'REMIND',
  actions: [
    { id: 'done', title: '✓ تم' },
    { id: 'snooze', title: '⏰ أجّل 10 دقائق' },
  ],
});

const BUILTIN_IDS = new Set(TONES.map((t) => t.id));

/**
 * The tone an alert rings with: its own tone id, else the settings' tone of its key, else the
 * soft tone. A tone the phone has no channel for (a phone tone from another phone's backup, an
 * id that is no tone) would post to no channel and never show, so it falls back too.
 */
export function toneOf(alert: Pick<Planned, 'tone' | 'toneId'>, state: State): string {
  const byKey = alert.tone ? own(own(state?.settings, 'tones'), alert.tone) : undefined;
  const chosen = alert.toneId || (typeof byKey === 'string' ? byKey : '') || FALLBACK_TONE;
  return usable(chosen, state) ? chosen : FALLBACK_TONE;
}

export function usable(toneId: string, state: State): boolean {
  if (BUILTIN_IDS.has(toneId)) return true;
  return toneId.startsWith('sys_') && phoneTones(state).some((t) => t.id === toneId);
}
