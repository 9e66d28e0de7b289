// The counter's markup, drawn whole from its memory. Everything the user typed is put in as
// text through the escaping template.
import { html, type Markup } from '../ui/kit/html.ts';
import type { Tally } from './record.ts';
import * as R from './record.ts';
import { SCENES, TARGETS, chipLabels } from './phrases.ts';
import { SEQUENCES } from './sequences.ts';
import { MORE_TEXT, TEXT } from './texts.ts';
import { ar, dg } from '../model/text/number.ts';

/**
 * Turns the counter's state into one block of markup, with the scene passed in already drawn.
 * counterMarkup reads the record through the helpers in R, builds each group of controls as a
 * fragment, leaves a fragment empty when the mode or state does not call for it, and joins them at
 * the end. The small text functions hold the wording of single lines. Nothing here changes the
 * record or attaches handlers: controls are marked by ids and data attributes.
 */
export interface ViewState {
  rec: Tally;
  /**
   * Read in auto mode, where it switches the main button between play and pause.
   */
  running: boolean;
  voiceOn: boolean;
  /**
   * The line shown while listening; an empty one gives way to the standard hearing text.
   */
  vline: string;
  /** why listening stopped by itself */
  note?: string;
  /** the hour after a prayer: the tasbeeh after the prayer comes first among the phrases */
  seqFirst?: boolean;
  /**
   * Whether the field for a new phrase is shown. Its typed text is not part of this state, so the
   * form's markup starts out empty.
   */
  formOpen: boolean;
  /**
   * State of the bell button, which is drawn in voice mode.
   */
  beep: boolean;
}

/** the ring around the number: its radius and length */
export const RING_R = 26;
/**
 * About 163.36, used as the dash length so that a single dash covers the whole circle.
 */
export const RING_LEN = 2 * Math.PI * RING_R;

/**
 * How far the dash is pushed back, which is the part of the ring left uncoloured: 163.36 at fill
 * 0, 122.52 at 0.25 and 0.00 at 1. Clamping keeps a fill outside 0 to 1 from pushing the dash past
 * either end.
 */
export function ringOffset(fill: number): string {
  return (RING_LEN * (1 - Math.max(0, Math.min(1, fill)))).toFixed(2);
}

/** commas between thousands, in the digits in use: 1,234 */
export function thousands(n: number): string {
  // Anything that is not a number counts as 0, a negative one is raised to 0 and a fraction is
  // dropped, so 12.9 is shown as 12.
  return ar(Math.max(0, Math.floor(Number(n) || 0)));
}

export function totalLine(total: number): string {
  return TEXT.total.replace('{total}', thousands(total));
}

export function roundText(n: number): string {
  return MORE_TEXT.round.replace('{n}', dg(n));
}

/**
 * Takes the two counts within the current phrase, not the count of the whole round.
 */
export function stepText(step: { done: number; of: number }): string {
  return MORE_TEXT.step.replace('{done}', dg(step.done)).replace('{of}', dg(step.of));
}

/**
 * While listening, the note is ignored; once off, the note explains why if there is one, and
 * otherwise the idle text stands. The || treats an empty string like a missing one.
 */
export function voiceLineText(s: Pick<ViewState, 'voiceOn' | 'vline'> & { note?: string }): string {
  return s.voiceOn ? s.vline || TEXT.hearing : s.note || TEXT.voiceIdle;
}

// The wide plus of "＋ ذكر" is missing from many fonts; the text stays as written and the sign is
// drawn beside it in a font that surely has one.
function addChip(): Markup {
  // Relies on the sign being the first word, with a space after it; without that space the whole
  // label would land in the span for the sign.
  const [plus, ...rest] = TEXT.addChip.split(' ');
  return html`<span class="tb-plus">${plus}</span> ${rest.join(' ')}`;
}

/**
 * The leading space lets the result be joined straight onto a class name.
 */
const on = (yes: boolean) => (yes ? ' is-on' : '');
// the template leaves out a false value, while a state attribute must say it
const tf = (yes: boolean) => (yes ? 'true' : 'false');

export function counterMarkup(s: ViewState, scene: Markup): Markup {
  const r = s.rec;
  // The buttons' data-tph is an index into this list, and labels runs parallel to it, so all three
  // must keep the same order.
  const list = R.phraseList(r);
  const phrase = R.currentPhrase(r);
  const fill = R.fillOf(r.count, r.target);
  // A target outside TARGETS lights no target button; the free field lights up and shows it
  // instead.
  const preset = TARGETS.includes(r.target);
  const labels = chipLabels(list);
  const phraseChips = list.map((_, i) => {
    // While a sequence is chosen no phrase button is lit, even though the record still holds a
    // phrase index.
    const chosen = !r.seq && i === r.phrase;
    return html`<button type="button" class="tb-chip${on(chosen)}" data-tph="${i}" aria-pressed="${tf(chosen)}">${dg(labels[i])}</button>`;
  });
  const seqChips = SEQUENCES.map(
    (q) =>
      html`<button type="button" class="tb-chip tb-seqchip${on(r.seq === q.key)}" data-tseq="${q.key}" aria-pressed="${tf(r.seq === q.key)}">${MORE_TEXT.seqMark}${dg(q.label)}</button>`,
  );
  // Changes the order on the page alone; the phrase indices were fixed above, so they still point
  // to the right phrases.
  const chips = s.seqFirst ? [...seqChips, ...phraseChips] : [...phraseChips, ...seqChips];
  const step = R.seqStep(r);
  // Auto mode gives each word its own span, with a space after it so the words do not run
  // together. The filter drops the empty pieces that split leaves when a phrase begins or ends
  // with a space.
  const words =
    r.mode === 'auto'
      ? html`<p class="tb-phrase tb-words" lang="ar">${phrase.t
          .split(/\s+/)
          .filter(Boolean)
          .map((w) => html`<span class="tb-w">${w}</span> `)}</p>
          <div class="tb-pace" aria-hidden="true"><i id="tb-pacebar"></i></div>`
      : html`<p class="tb-phrase" lang="ar">${phrase.t}</p>`;
  const stepLine = step ? html`<p class="tb-step" id="tb-step">${stepText(step)}</p>` : '';
  const modes = (
    [
      ['tap', TEXT.modeTap],
      ['voice', TEXT.modeVoice],
      ['auto', TEXT.modeAuto],
    ] as const
  ).map(
    ([k, label]) =>
      html`<button type="button" class="tb-mode${on(r.mode === k)}" data-tmode="${k}" aria-pressed="${tf(r.mode === k)}">${label}</button>`,
  );
  // The speed is a text field because dg may write digits other than 0 to 9, which a number input
  // does not accept.
  const auto =
    r.mode === 'auto'
      ? html`<div class="tb-auto">
          <button type="button" id="tb-play" class="btn primary">${s.running ? TEXT.pause : TEXT.play}</button>
          <label class="tb-speed"><span>${TEXT.every}</span><input id="tb-speed" type="text" inputmode="decimal" autocomplete="off" value="${dg(r.speed)}" aria-label="${MORE_TEXT.speedField}"/><span>${TEXT.seconds}</span></label>
        </div>`
      : '';
  // The microphone's name changes with its state along with aria-pressed, and the status line
  // comes from voiceLineText, so it covers both listening and stopped.
  const voice =
    r.mode === 'voice'
      ? html`<div class="tb-voice${on(s.voiceOn)}">
          <button type="button" id="tb-mic" class="tb-mic${on(s.voiceOn)}" aria-pressed="${tf(s.voiceOn)}" aria-label="${s.voiceOn ? MORE_TEXT.micOff : MORE_TEXT.micOn}"><span aria-hidden="true">🎙️</span></button>
          <div class="tb-vtext"><div id="tb-vstate" class="tb-vstate">${voiceLineText(s)}</div><div id="tb-vhint" class="tb-vhint">${TEXT.voiceHint}</div></div>
          <button type="button" id="tb-beep" class="tb-bell" aria-label="${TEXT.beepName}" aria-pressed="${tf(s.beep)}">${s.beep ? TEXT.bellOn : TEXT.bellOff}</button>
        </div>`
      : '';
  const scenes = SCENES.map(
    (sc) =>
      html`<button type="button" class="tb-chip${on(sc.key === r.scene)}" data-tscene="${sc.key}" aria-pressed="${tf(sc.key === r.scene)}">${sc.label}</button>`,
  );
  const targets = TARGETS.map(
    (t) =>
      html`<button type="button" class="tb-chip tb-tg${on(t === r.target)}" data-ttg="${t}" aria-pressed="${tf(t === r.target)}">${t}</button>`,
  );
  const form = s.formOpen
    ? html`<div class="tb-form">
        <input id="tb-new" type="text" autocomplete="off" placeholder="${TEXT.addPlaceholder}" aria-label="${MORE_TEXT.addField}"/>
        <button type="button" id="tb-save" class="btn primary">${TEXT.add}</button>
        <button type="button" id="tb-cancel" class="btn">${TEXT.cancel}</button>
      </div>`
    : '';
  // The tap button is present in each mode but disabled outside tap mode. Sound counts as on
  // unless it is exactly false, while the rounds button is pressed just for exactly true. During a
  // sequence a fixed line replaces the target controls, so the target cannot be picked there.
  // data-n is the number of digits in the count, 3 for 100. The delete button and the quotation
  // appear when the phrase is custom or has a fadl.
  return html`<div class="tb" data-mode="${r.mode}">
    <div class="tb-row tb-phrases" role="group" aria-label="${MORE_TEXT.phrases}">${chips}<button type="button" id="tb-add" class="tb-chip tb-addchip${on(s.formOpen)}" aria-expanded="${tf(s.formOpen)}">${addChip()}</button></div>
    ${form}
    <div class="tb-stage${r.mode === 'tap' ? ' is-tap' : ''}">
      <div class="tb-art">${scene}<div class="tb-fx" aria-hidden="true"></div></div>
      <div class="tb-meter">
        <div class="tb-ring" aria-hidden="true"><svg viewBox="0 0 64 64"><circle class="tb-ring-bg" cx="32" cy="32" r="${RING_R}"/><circle id="tb-ringfill" class="tb-ring-fill" cx="32" cy="32" r="${RING_R}" stroke-dasharray="${RING_LEN.toFixed(2)}" stroke-dashoffset="${ringOffset(fill)}"/></svg><b id="tb-count" data-n="${String(r.count).length}">${dg(r.count)}</b></div>
        <div class="tb-ofs"><div id="tb-of" class="tb-of">${TEXT.of.replace('{target}', dg(r.target))}</div>${r.rounds ? html`<div id="tb-round" class="tb-round">${roundText(R.roundOf(r))}</div>` : ''}</div>
      </div>
      <button type="button" id="tb-tap" class="tb-tap" aria-label="${TEXT.tapName}" ${r.mode === 'tap' ? '' : html`disabled`}></button>
      <button type="button" id="tb-snd" class="tb-snd" aria-label="${TEXT.soundName}" aria-pressed="${tf(r.sound !== false)}">${r.sound !== false ? TEXT.soundOn : TEXT.soundOff}</button>
    </div>
    ${words}
    ${stepLine}
    <div class="tb-modes" role="group" aria-label="${MORE_TEXT.modes}">${modes}</div>
    ${auto}
    ${voice}
    <div class="tb-row tb-scenes" role="group" aria-label="${MORE_TEXT.scenes}">${scenes}</div>
    ${
      r.seq
        ? html`<p class="tb-seqround">${MORE_TEXT.seqRound.replace('{target}', dg(r.target))}</p>`
        : html`<div class="tb-targets"><span class="tb-label">${TEXT.targetLabel}</span>${targets}<input id="tb-target" class="tb-free${on(!preset)}" type="text" inputmode="numeric" autocomplete="off" placeholder="${TEXT.other}" aria-label="${MORE_TEXT.targetField}" value="${preset ? '' : dg(r.target)}"/></div>`
    }
    <div class="tb-actions">${R.isCustom(r) ? html`<button type="button" id="tb-del" class="btn">${TEXT.delete}</button>` : ''}<button type="button" id="tb-rounds" class="btn${on(r.rounds === true)}" aria-pressed="${tf(r.rounds === true)}">${MORE_TEXT.rounds}</button><button type="button" id="tb-reset" class="btn">${TEXT.reset}</button></div>
    ${phrase.fadl ? html`<figure class="card tb-quote"><blockquote>${phrase.fadl}</blockquote><figcaption>${phrase.src}</figcaption></figure>` : ''}
    <p id="tb-total" class="tb-total">${totalLine(r.total)}</p>
  </div>`;
}
