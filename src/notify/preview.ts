import type { State } from '../model/types.ts';
import { Core } from '../model/core.ts';
import { alarm } from '../native/alarm/alarm.ts';
import { Sound, type Playing } from '../native/sound/sound.ts';
import { FILE_TONES, phoneTones } from './tones.ts';

export const PREVIEW_MS = 6000;

// The one in-app preview that plays, and the count of previews asked for, so that a file
// still loading when another preview (or a stop) is asked for is stopped as soon as it plays.
let playing: Playing | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let asked = 0;

function stop(): void {
  clearTimeout(timer);
  playing?.stop();
  playing = null;
  const a = alarm();
  if (a.native) a.stopTone().catch(() => {});
}

/**
 * Stops what previews, then plays a short preview of a tone: a built-in file in the app, a
 * phone tone through the phone. Resolves whether anything plays. The phone's default sound
 * is heard only with a real notification, so "default" (or no tone) just stops.
 */
export async function preview(toneId: string, state: State = Core.state): Promise<boolean> {
  const ask = ++asked;
  stop();
  if (!toneId || toneId === 'default') return false;
  try {
    if (toneId.startsWith('sys_')) {
      const a = alarm();
      const tone = phoneTones(state).find((t) => t.id === toneId);
      if (!tone || !a.native) return false;
      await a.previewTone(tone.uri);
      return true;
    }
    // only the app's own files: a tone id from an imported record never names another path
    if (!FILE_TONES.has(toneId)) return false;
    const p = await Sound.play(`sounds/${toneId}.wav`);
    if (ask !== asked) {
      p.stop();
      return true;
    }
    playing = p;
    timer = setTimeout(() => {
      if (playing === p) {
        p.stop();
        playing = null;
      }
    }, PREVIEW_MS);
    return true;
  } catch {
    return false;
  }
}
