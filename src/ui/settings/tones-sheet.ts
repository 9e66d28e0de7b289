// One tone for every kind of alert, each heard before it is kept.
import { Core } from '../../model/core.ts';
import { Notify } from '../../notify/notify.ts';
import { html } from '../kit/html.ts';
import { toast } from '../kit/effects.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';
import { afterChange } from '../app/change.ts';
import type { FieldAction } from '../kit/screen.ts';
import { toneSelect, handleToneSelect } from './tone-choice.ts';

/**
 * Reads the tone from the state at the moment of the press, so a choice just stored by the sheet's
 * change handler is the one heard, without redrawing the sheet.
 */
async function play(key: string): Promise<void> {
  // Only an exact false counts as not played: a preview that resolves to undefined shows no toast.
  let played: unknown = false;
  try {
    played = await Notify.preview(Core.state.settings.tones[key] ?? 'default');
  } catch {
    // A rejected preview ends in the same toast as a false result. The click handler drops this
    // promise, so a rejection let through here would go unhandled.
    played = false;
  }
  if (played === false) toast('نغمة الجوال الافتراضية تُسمع مع التنبيه نفسه');
}

export function tonesSheet(): void {
  const tones = Core.state.settings.tones;
  const change: Record<string, FieldAction> = {};
  for (const t of Core.TONE_KEYS) {
    // Keyed like the label's `for`, and each closure holds its own `t`, so a choice writes to that
    // row's alert alone.
    change[`tone-${t.key}`] = (el) =>
      void handleToneSelect(el, (id) => {
        const S = Core.state;
        Core.setTone(S, t.key, id);
        // Saved at each choice, so the done button has nothing left to store.
        Core.save(S);
      });
  }
  openSheet(
    html`<div class="set-sheet tones-sheet">
      <h2 class="sheet-title">🎵 نغمة كل تنبيه</h2>
      <p class="muted">اختر نغمة مختلفة لكل تنبيه، واضغط ▶ تسمعها. تذكيرات «ذكّرني» كل واحد منها تختار نغمته وأنت تضيفه.</p>
      ${Notify.isNative ? '' : html`<p class="muted">${Notify.BROWSER_TONES}</p>`}
      <ul class="tone-rows">${Core.TONE_KEYS.map(
        (t) => html`<li class="tone-row">
          <label class="tone-label" for="tone-${t.key}" id="tone-l-${t.key}">${t.label}</label>
          ${toneSelect(t.key, tones[t.key] ?? t.tone)}
          <button type="button" class="tone-play" data-tone-play="${t.key}" aria-label="استماع" aria-describedby="tone-l-${t.key}">▶</button>
        </li>`,
      )}</ul>
      <button type="button" class="btn primary wide" id="tones-done">تم</button>
    </div>`,
    {
      click: {
        'tone-play': (key) => void play(key),
        'tones-done': () => {
          closeSheet();
          afterChange('انحفظت النغمات ✓');
        },
      },
      change,
    },
  );
}
