// The tasbeeh counter: it takes over an area the host gives it, keeps its own sub-record of the
// state record (the host saves the record whole), and counts by touch, by voice or at a set pace.
import './tasbeeh.css';
import { Native } from '../native/native.ts';
import { createCounter, type TasbeehHooks } from './counter.ts';
import { domView } from './dom.ts';
import { play } from './audio.ts';
import { CHORD, STEP_TONE, soundOf } from './sounds.ts';
import { PHRASES, SCENES, TARGETS } from './phrases.ts';
import { noVoice, type TasbeehVoice } from './voice-port.ts';
import { prayerJustPast } from './after-prayer.ts';
import { SEQUENCES } from './sequences.ts';

export type { TasbeehHooks } from './counter.ts';
export type { TasbeehVoice, VoiceHandlers, CountResult } from './voice-port.ts';
export type { Phrase, SceneKey } from './phrases.ts';

let voice: TasbeehVoice = noVoice;
const view = domView();
const counter = createCounter({
  view,
  sound: { scene: (key) => play(soundOf(key)), chord: () => play(CHORD), step: () => play(STEP_TONE) },
  voice: () => voice,
});

function vibrate(ms: number): void {
  try {
    Native.vibrate(ms);
  } catch {
    // no vibration
  }
}

// Leaving the page (another app, the phone locked, the tab closed) saves what is unsaved.
let watching = false;
function watchPage(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') counter.flush();
  });
  window.addEventListener('pagehide', () => counter.flush());
}

export const Tasbeeh = {
  PHRASES,
  SCENES,
  TARGETS,
  SEQUENCES,
  /** the prayer whose hour after its time `now` is in, or null */
  prayerJustPast,
  /**
   * Takes over the area and draws. The record is the state record's `tasbeeh`, handed again at
   * every mount (an import replaces it); its missing or odd fields are filled and written back.
   * Mounting again while mounted keeps a running automatic count and voice counting going.
   */
  mount(area: HTMLElement, record: Record<string, unknown>, hooks: Partial<TasbeehHooks> & Pick<TasbeehHooks, 'save'>): void {
    const full: TasbeehHooks = {
      toast: () => {},
      burst: () => {},
      onBeep: () => {},
      done: () => {},
      ...hooks,
      buzz: hooks.buzz ?? vibrate,
    };
    counter.mount(record, full);
    view.attach(area, counter);
    watchPage();
    view.draw();
  },
  /** Stops everything, saves what is unsaved and releases the area. */
  unmount(): void {
    counter.unmount();
    view.detach();
  },
  /** The voice module the counter listens through (the app's `Voice`). */
  useVoice(v: TasbeehVoice | null): void {
    voice = v ?? noVoice;
  },
};
