// The tasbeeh segment hands its area to the counter, with the host's services as its hooks.
import { Core } from '../../model/core.ts';
import type { Phrase } from '../../tasbeeh/tasbeeh.ts';
import { Voice } from '../../voice/voice.ts';
import { html } from '../kit/html.ts';
import { toast, burst } from '../kit/effects.ts';
import { ar, buzz } from '../kit/format.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';
import { programs, type TasbeehProgram } from '../app/programs.ts';

function done(p: Phrase, n: number): void {
  openSheet(
    html`<div class="celebrate">
      <div class="cel-icon" aria-hidden="true">📿</div>
      <h2 class="cel-title">أتممت ${ar(n)}</h2>
      <p class="cel-quote">${p.t}</p>
      ${p.fadl ? html`<p class="cel-line">${p.fadl}</p>` : ''}
      ${p.src ? html`<p class="muted">${p.src}</p>` : ''}
      <button type="button" class="btn primary wide" id="cel-ok">الحمد لله</button>
    </div>`,
    { click: { 'cel-ok': () => closeSheet() } },
  );
}

let voiceGiven = false;
// each mount asked for and each unmount: a mount that waited for the counter's program and was
// overtaken by an unmount (the segment left meanwhile) does nothing
let asked = 0;

/** mounts the counter in the segment's area, once the area is on the page (and the counter's program loaded) */
export function mountTasbeeh(): void {
  const T = programs.tasbeeh.now();
  if (T) return mountWith(T);
  const ask = ++asked;
  void programs.tasbeeh.load().then((P) => {
    if (ask === asked) mountWith(P);
  });
}

function mountWith(Tasbeeh: TasbeehProgram): void {
  const area = document.getElementById('tasbeeh-host');
  if (!area) return;
  if (!voiceGiven) {
    Tasbeeh.useVoice(Voice);
    voiceGiven = true;
  }
  const S = Core.state;
  Tasbeeh.mount(area, Core.tasbeehRecord(S), {
    save: () => Core.save(S),
    toast,
    burst,
    buzz,
    onBeep: (on) => {
      Core.setMicSound(S, on);
      Voice.setBeep(on);
      Core.save(S);
    },
    done,
    voiceTick: () => S.settings.voiceTick !== false,
    afterPrayer: () => Tasbeeh.prayerJustPast((key) => Core.times(key), Core.now()) !== null,
  });
}

export function unmountTasbeeh(): void {
  asked++;
  programs.tasbeeh.now()?.unmount();
}

/** the counter's program, loaded before the segment is first shown so that it is drawn whole */
export const tasbeehReady = (): Promise<unknown> | null => (programs.tasbeeh.now() ? null : programs.tasbeeh.load());
