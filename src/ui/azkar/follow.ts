// Voice following on the azkar screen: the user reads aloud, each zikr read through is counted
// as taps would count it, and the screen moves on to the next.
import { Core } from '../../model/core.ts';
import { Voice } from '../../voice/voice.ts';
import { shown } from '../app/shown.ts';
import { redraw } from '../app/redraw.ts';
import { toast } from '../kit/effects.ts';
import { buzz } from '../kit/format.ts';
import { follow } from './state.ts';
import { azProg, list, partName, tapZikr } from './ops.ts';
import { bestText, countHeard, currentZikr, type FollowDeps } from './follow-logic.ts';

export const V_STARTING = '⏳ يجهّز الموديل…';
export const V_LOADING = '⏳ يجهّز الموديل (أول مرة تاخذ ثواني)…';
export const V_READY = '🎙️ جاهز، اقرأ الذكر';
export const V_HEARING = '🎙️ أسمعك…';
export const V_HEARD = '🎙️ أسمعك… كمّل';
// what the recogniser could not give is said in the bar; the counts stay as they were
export const V_SILENT = '🎙️ ما وصلني صوت، اقرأ الذكر';
export const V_FAULT = '⚠️ تعذّر السماع لحظة، ما انحسب شيء. كمّل القراءة';
export const V_CUT = '⚠️ انقطع السماع قبل ما تكمل، أعد آخر ما قرأت';
export const NOTE_PERM = '🚫 الميكروفون مرفوض: اسمح لزنفرة به ثم جرّب مرة ثانية';
export const NOTE_NONE = '🚫 التعرف على الصوت مو متوفر هنا';

/** the state line, stored and written into the bar in place */
export function setVState(line: string): void {
  follow.state = line;
  const el = document.getElementById('az-vstate');
  if (el) el.textContent = line;
}

/** the click and vibration of one voice count */
export function voiceTick(): void {
  if (Core.state.settings.voiceTick === false) return;
  Voice.blip(1500, 0.05, 0.16, 'triangle');
  setTimeout(() => Voice.blip(2100, 0.06, 0.1, 'sine'), 45);
  buzz(45);
}

function deps(): FollowDeps {
  return {
    items: list,
    progress: (id) => Core.progOf(azProg(true), id),
    words: Voice.words,
    similar: Voice.similar,
    countStrict: Voice.countStrict,
    tap: tapZikr,
    tick: voiceTick,
  };
}

/** counts what the latest utterance, with the words carried over, holds */
export function processAzVoice(): void {
  const d = deps();
  if (!currentZikr(d)) {
    stopAzVoice();
    toast(`أتممت ${partName()} بصوتك 🎙️ تقبّل الله`);
    return;
  }
  countHeard(follow, d);
}

function onResult(text: string, alts: string[]): void {
  if (!follow.on) return;
  setVState(V_HEARD);
  follow.seg = Voice.words(bestText(text, alts, deps()));
  processAzVoice();
}

export function startAzVoice(): void {
  follow.buf = [];
  follow.seg = [];
  follow.off = 0;
  follow.note = '';
  follow.on = true;
  setVState(V_STARTING);
  redraw();
  Voice.beep = Core.state.settings.micSound === true;
  const started = Voice.start(
    {
      partial: () => {
        if (follow.on) setVState(V_HEARING);
      },
      result: onResult,
      state: (s) => {
        if (!follow.on) return;
        if (s === 'loading') setVState(V_LOADING);
        else if (s === 'listening') setVState(V_READY);
        else if (s === 'interrupted') setVState(V_CUT);
      },
      error: (code) => {
        if (!follow.on) return;
        if (code === 'not-allowed') {
          follow.note = NOTE_PERM;
          stopAzVoice();
          toast('اسمح للمتصفح بالميكروفون');
        } else if (code === 'no-speech') setVState(V_SILENT);
        else setVState(V_FAULT);
      },
    },
    { engine: 'general' },
  );
  started.then(
    () => {
      // switched off while the recogniser was starting
      if (!follow.on) {
        void Voice.stop();
        return;
      }
      if (Voice.beep) Voice.blip(880, 0.12);
      if (follow.state.startsWith('⏳')) setVState(V_READY);
    },
    (e: unknown) => {
      const perm = e instanceof Error && e.message === 'perm';
      if (!follow.on) return;
      follow.on = false;
      follow.note = perm ? NOTE_PERM : NOTE_NONE;
      if (shown.route === 'azkar') redraw();
      toast(perm ? 'لازم تسمح لزنفرة بالميكروفون عشان يسمعك' : 'التعرف على الصوت مو متوفر في جوالك', 4500);
    },
  );
}

/** switches voice following off; `draw` false when the screen is being left */
export function stopAzVoice(draw = true): void {
  if (!follow.on) return;
  if (Voice.beep) Voice.blip(440, 0.1);
  follow.on = false;
  void Voice.stop();
  if (draw && shown.route === 'azkar') redraw();
}

export function toggleAzVoice(): void {
  if (follow.on) stopAzVoice();
  else startAzVoice();
}

/** the bell chip: the start and stop tones on or off */
export function toggleBeep(): void {
  const on = !Voice.beep;
  Core.setMicSound(Core.state, on);
  Voice.setBeep(on);
  Core.save(Core.state);
  const chip = document.getElementById('az-beep');
  if (chip) {
    chip.setAttribute('aria-pressed', on ? 'true' : 'false');
    const icon = chip.querySelector('span');
    if (icon) icon.textContent = on ? '🔔' : '🔕';
  }
  if (on) Voice.blip(988, 0.07, 0.14);
  toast(on ? 'جرس المايك شغّال 🔔 (يرن لما يبدأ يسمعك ولما توقف)' : 'جرس المايك مكتوم 🔕');
}
