/*
 * Offers the notification calls with inert bodies around one piece of real data, the frozen tone
 * list. Arguments are ignored, so answers are fixed: test resolves false, pickPhoneTone null, and
 * listen never calls its handlers.
 */
import type { State } from '../model/types.ts';

export interface Tone {
  id: string;
  label: string;
}

const TONES: readonly Tone[] = Object.freeze([
  { id: 'tone_soft', label: 'هادئ' },
  { id: 'tone_bell', label: 'جرس' },
  { id: 'tone_breeze', label: 'نسيم' },
  { id: 'tone_alarm', label: 'منبّه (طويل)' },
  { id: 'default', label: 'نغمة الجوال الافتراضية' },
].map((t) => Object.freeze(t)));

// Notifications arrive with their own module; until then every call resolves at once and
// schedules nothing.
export const Notify = {
  TONES,
  async init(): Promise<void> {},
  async reschedule(_S: State, _sum: unknown): Promise<void> {},
  listen(_handlers: { action?: (n: unknown) => void; received?: (n: unknown) => void }): void {},
  async preview(_tone: string): Promise<void> {},
  toneList(_state: State): Tone[] {
    // A fresh array each time, so a caller may sort or extend it; the tone objects inside stay
    // shared and frozen.
    return [...TONES];
  },
  async test(_toneId?: string): Promise<boolean> {
    return false;
  },
  async askExact(): Promise<void> {},
  async pickPhoneTone(_state: State): Promise<string | null> {
    return null;
  },
};
