import type { State } from '../model/types.ts';
import { Core } from '../model/core.ts';
import { isRec, own } from '../model/record/read.ts';
import type { Tone } from './types.ts';

export const TONES: readonly Tone[] = Object.freeze(
  [
    { id: 'tone_soft', label: 'هادئ' },
    { id: 'tone_bell', label: 'جرس' },
    { id: 'tone_breeze', label: 'نسيم' },
    { id: 'tone_alarm', label: 'منبّه (طويل)' },
    { id: 'default', label: 'نغمة الجوال الافتراضية' },
  ].map((t) => Object.freeze(t)),
);

/** the built-in tones that are sound files of the app */
export const FILE_TONES: ReadonlySet<string> = new Set(['tone_soft', 'tone_bell', 'tone_breeze', 'tone_alarm']);

export const FALLBACK_TONE = 'tone_soft';

/** The phone tones kept in the record that can be used: an id beginning "sys_", a title and an address. */
export function phoneTones(state: State): { id: string; title: string; uri: string }[] {
  const list = Array.isArray(state?.customTones) ? state.customTones : [];
  const out: { id: string; title: string; uri: string }[] = [];
  for (const t of list) {
    const id = own(t, 'id');
    if (!isRec(t) || typeof id !== 'string' || !id.startsWith('sys_')) continue;
    const title = own(t, 'title');
    const uri = own(t, 'uri');
    out.push({ id, title: typeof title === 'string' ? title : id, uri: typeof uri === 'string' ? uri : '' });
  }
  return out;
}

/** Every tone: the built-in ones, then the phone's, each labelled "📱 {title}". */
export function toneList(state: State = Core.state): Tone[] {
  return [...TONES.map((t) => ({ ...t })), ...phoneTones(state).map((t) => ({ id: t.id, label: `📱 ${t.title}` }))];
}

/** The notification channel of a tone: a phone tone's own id, else "ch_" and the tone id. */
export function channelOf(toneId: string): string {
  return toneId.startsWith('sys_') ? toneId : `ch_${toneId}`;
}
