import type { Instant, Payload } from '../model/types.ts';
import type { SalatPayload } from './salat-action.ts';

/** the calendar match of a repeating reminder: daily by hour and minute, weekly with the weekday too */
export type CalendarMatch = { hour: number; minute: number } | { weekday: number; hour: number; minute: number };

/** one alert ready to be handed to the phone */
export interface Planned {
  id: number;
  title: string;
  body: string;
  /** when it fires; for a repeating reminder its next occurrence */
  when: Instant;
  /** an alert key, whose tone is looked up in the settings */
  tone?: string;
  /** an explicit tone id, which wins over `tone` */
  toneId?: string;
  action?: 'REMIND' | 'SALAT';
  extra?: Payload | SalatPayload;
  on?: CalendarMatch;
}

export interface Tone {
  id: string;
  label: string;
}
