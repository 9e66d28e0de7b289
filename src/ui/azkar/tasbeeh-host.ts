// The tasbeeh segment hands its area to the counter, with the host's services as its hooks.
import { Core } from '../../model/core.ts';
import { Tasbeeh, type Phrase } from '../../tasbeeh/tasbeeh.ts';
import { Voice } from '../../voice/voice.ts';
import { html } from '../kit/html.ts';
import { toast, burst } from '../kit/effects.ts';
import { ar, buzz } from '../kit/format.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';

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

/** mounts the counter in the segment's area, once the area is on the page */
export function mountTasbeeh(): void {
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
  Tasbeeh.unmount();
}
