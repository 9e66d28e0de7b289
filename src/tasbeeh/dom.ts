// The thin glue between the counter and the page: drawing into the host's area, reading its
// clicks and field changes, the effects at the newest point and the pace animation.
import { focusKey, refocus } from '../ui/kit/focus.ts';
import type { Counter, CounterView } from './counter.ts';
import * as R from './record.ts';
import { build, drawAt, pulseAt, type Built } from './scenes/index.ts';
import { H, W } from './scenes/scene.ts';
import { LiveScene } from './scene-dom.ts';
import { counterMarkup, ringOffset, roundText, stepText, totalLine, voiceLineText } from './view.ts';
import { MORE_TEXT, TEXT } from './texts.ts';
import { wake } from './audio.ts';
import { parseNumber } from './input.ts';
import { applyStyles } from '../ui/kit/inline-style.ts';
import { dg } from '../model/text/number.ts';

const RIPPLE_MS = 800;
/** the rows of chips that scroll sideways: each keeps its place and shows its chosen chip */
const ROWS = ['.tb-phrases', '.tb-scenes'];

/**
 * Scrolls the row just far enough to bring the chip inside, plus 14 px so it doesn't sit on the
 * edge: with the row's left at 20 and the chip's at 5, scrollLeft drops by 15 + 14 = 29. A chip
 * wholly within the row moves nothing, and one wider than the row is lined up by its left side
 * when that is the side cut off.
 */
function reveal(row: HTMLElement, chip: Element | null): void {
  if (!chip) return;
  const r = row.getBoundingClientRect();
  const c = chip.getBoundingClientRect();
  const pad = 14;
  if (c.left < r.left) row.scrollLeft -= r.left - c.left + pad;
  else if (c.right > r.right) row.scrollLeft += c.right - r.right + pad;
}
const PARTICLE_MS = 1100;
/** how long after a press lifts its click may still come */
const PRESS_MS = 400;

export interface DomView extends CounterView {
  attach(area: HTMLElement, counter: Counter): void;
  detach(): void;
  readonly area: HTMLElement | null;
}

/**
 * `scene` and `built` belong to the markup of the last draw: draw() replaces them together with
 * the HTML, and refresh() and pulse() work on them in between. Until a draw has been made those
 * two do nothing.
 */
export function domView(): DomView {
  let area: HTMLElement | null = null;
  let counter: Counter | null = null;
  let scene: LiveScene | null = null;
  let built: Built | null = null;
  let paceAnims: Animation[] = [];

  // Looks inside the attached area alone and gives null when detached or when the control isn't
  // drawn, so callers must allow for null.
  const $ = <T extends HTMLElement>(id: string) => area?.querySelector<T>(`#${id}`) ?? null;

  function state() {
    return counter!.state;
  }

  // One listener on the area serves every control, so it goes on working after draw() has replaced
  // the buttons. The data keys are tried before the ids, and the `contains` check drops a match
  // that closest() found above the area.
  function onClick(ev: Event): void {
    const c = counter;
    const t = ev.target instanceof Element ? ev.target.closest<HTMLElement>('button, [data-tph]') : null;
    if (!c || !t || !area?.contains(t)) return;
    const d = t.dataset;
    if (d.tph !== undefined) return c.phrase(Number(d.tph));
    if (d.tseq !== undefined) return c.seq(d.tseq);
    if (d.tmode !== undefined) return c.mode(d.tmode);
    if (d.tscene !== undefined) return c.scene(d.tscene);
    if (d.ttg !== undefined) return void c.target(Number(d.ttg));
    switch (t.id) {
      case 'tb-tap':
        return c.tap();
      case 'tb-snd':
        return c.sound();
      case 'tb-add':
        c.toggleForm();
        // toggleForm() draws before it returns, so the field is looked up afterwards: it is there
        // if the form has just opened, and null if it has just closed.
        return $('tb-new')?.focus();
      case 'tb-save':
        return void c.addPhrase($<HTMLInputElement>('tb-new')?.value ?? '');
      case 'tb-cancel':
        return c.cancelForm();
      case 'tb-play':
        return c.play();
      case 'tb-mic':
        return c.mic();
      case 'tb-beep':
        return void c.beep();
      case 'tb-del':
        return c.deletePhrase();
      case 'tb-reset':
        return c.reset();
      case 'tb-rounds':
        return c.rounds();
    }
  }

  function onChange(ev: Event): void {
    const c = counter;
    const el = ev.target;
    if (!c || !(el instanceof HTMLInputElement)) return;
    // a value the counter refuses is put back as it was, with a word on what it takes
    if (el.id === 'tb-target') {
      // An emptied field counts as giving up the edit: the draw writes the kept target back, with
      // no message.
      if (!el.value.trim()) return view.draw();
      if (c.target(parseNumber(el.value))) return;
      view.draw();
      c.toast(dg(MORE_TEXT.targetBad));
    } else if (el.id === 'tb-speed') {
      // An accepted speed needs no draw from here; the counter restarts a running automatic count
      // itself, and that draws.
      if (c.speed(parseNumber(el.value))) return;
      el.value = dg(c.state.rec?.speed ?? '');
      c.toast(dg(MORE_TEXT.speedBad));
    }
  }

  function onKey(ev: KeyboardEvent): void {
    const el = ev.target;
    if (!(el instanceof HTMLInputElement) || el.id !== 'tb-new' || !counter) return;
    if (ev.key === 'Enter') {
      ev.preventDefault();
      // A refused phrase causes no draw, so `el` is still the field on the page and can take the
      // focus. After an accepted one the draw has replaced it.
      if (!counter.addPhrase(el.value)) el.focus();
    } else if (ev.key === 'Escape') {
      counter.cancelForm();
      // cancelForm() has drawn by now, so the add button must be looked up anew.
      $('tb-add')?.focus();
    }
  }

  // A press leaves a typed field and fires its change before the press's own click. Drawing
  // then would put a new control under the finger and the click would be lost; so while a press
  // is under way a draw waits, and is made once the press has given its click (or never will).
  let pressing = false;
  let pending = false;
  let release: ReturnType<typeof setTimeout> | null = null;
  // Ends the press and makes the draw that waited for it. `pressing` has to be cleared first, or
  // draw() would only put itself off again.
  const settle = () => {
    pressing = false;
    if (release !== null) clearTimeout(release);
    release = null;
    if (pending) view.draw();
  };
  const onPressEnd = () => {
    if (!pressing) return;
    if (release !== null) clearTimeout(release);
    // a touch gives its click a moment after it lifts; a press that gives none lets go here
    release = setTimeout(settle, PRESS_MS);
  };
  // Runs in the capture phase, ahead of onClick, so that the draws a click causes are made at once
  // and onClick can focus what they drew. The zero timeout lets the click's handlers finish; if
  // one of them drew, `pending` is already false and settle() draws nothing more.
  const onClickFirst = () => {
    if (!pressing) return;
    pressing = false;
    if (release !== null) clearTimeout(release);
    release = setTimeout(settle, 0);
  };

  // the first touch inside the counter makes its audio output, which a browser only allows in a gesture
  const onGesture = () => {
    // a draw still waiting from a press that gave no click waits for this one's
    pressing = true;
    // The timer of an earlier press must not fire during this one, or its draw would replace the
    // control under the finger.
    if (release !== null) clearTimeout(release);
    release = null;
    wake();
  };

  const view: DomView = {
    get area() {
      return area;
    },
    // Attaching the same area again adds no second set of listeners and only swaps the counter;
    // another area first lets go of the old one. Nothing is drawn here.
    attach(el, c) {
      if (area !== el) {
        view.detach();
        area = el;
        el.addEventListener('click', onClick);
        el.addEventListener('change', onChange);
        el.addEventListener('keydown', onKey);
        el.addEventListener('pointerdown', onGesture, { passive: true, capture: true });
        el.addEventListener('click', onClickFirst, { capture: true });
        // The lift is listened for on the document, since a finger may slide out of the area
        // before it rises; otherwise `pressing` would stay set and hold back every draw.
        document.addEventListener('pointerup', onPressEnd, true);
        document.addEventListener('pointercancel', onPressEnd, true);
      }
      counter = c;
    },
    detach() {
      if (!area) return;
      area.removeEventListener('click', onClick);
      area.removeEventListener('change', onChange);
      area.removeEventListener('keydown', onKey);
      // The capture flag must match the one given in attach(), or the listener would stay on the
      // area.
      area.removeEventListener('pointerdown', onGesture, { capture: true });
      area.removeEventListener('click', onClickFirst, { capture: true });
      document.removeEventListener('pointerup', onPressEnd, true);
      document.removeEventListener('pointercancel', onPressEnd, true);
      if (release !== null) clearTimeout(release);
      release = null;
      pressing = false;
      pending = false;
      area.replaceChildren();
      area = null;
      scene = null;
      built = null;
      paceAnims = [];
    },
    draw() {
      if (!area || !counter) return;
      if (pressing) {
        pending = true;
        return;
      }
      pending = false;
      const s = state();
      // The record is null until the counter is mounted, so mounting has to come before the first
      // draw.
      const r = s.rec!;
      const V = R.visiblePoints(r.target);
      const k = R.litPoints(r.count, r.target);
      const f = R.fillOf(r.count, r.target);
      built = build(r.scene, V);
      // Focus and scroll places are read before innerHTML throws the old elements away, and put
      // back on the new ones below.
      const focused = focusKey(area);
      const scrolled = ROWS.map((sel) => area!.querySelector(sel)?.scrollLeft ?? 0);
      area.innerHTML = counterMarkup(
        {
          rec: r,
          running: s.running,
          voiceOn: s.voiceOn,
          vline: s.vline,
          note: s.note,
          seqFirst: s.seqFirst,
          formOpen: s.formOpen,
          beep: s.beep,
        },
        drawAt(built, k, f),
      ).value;
      applyStyles(area);
      refocus(area, focused);
      ROWS.forEach((sel, i) => {
        const row = area!.querySelector<HTMLElement>(sel);
        if (!row) return;
        // The old place comes first, then reveal() moves the row only if the chosen chip is cut
        // off there, so a row the user has scrolled doesn't jump.
        row.scrollLeft = scrolled[i];
        reveal(row, row.querySelector('.is-on'));
      });
      const svg = area.querySelector('.tb-scene');
      // drawn at its count already, so the new scene shows its state without animating into it
      scene = svg ? new LiveScene(svg, built, k, f) : null;
    },
    // Changes the drawn elements in place, so unlike draw() it also runs during a press. It relies
    // on the scene built for the current target; a new target needs a draw.
    refresh() {
      if (!area || !counter || !scene) return;
      const r = counter.rec!;
      const f = R.fillOf(r.count, r.target);
      scene.update(R.litPoints(r.count, r.target), f);
      const n = $('tb-count');
      if (n) {
        const text = String(r.count);
        n.textContent = dg(text);
        // Holds the number of digits, written only when it changes: going from 99 to 100 turns 2
        // into 3.
        if (n.dataset.n !== String(text.length)) n.dataset.n = String(text.length);
      }
      $('tb-ringfill')?.setAttribute('stroke-dashoffset', ringOffset(f));
      const step = R.seqStep(r);
      const stepLine = $('tb-step');
      if (step && stepLine) stepLine.textContent = stepText(step);
      const round = $('tb-round');
      if (round) round.textContent = roundText(R.roundOf(r));
      const total = $('tb-total');
      if (total) total.textContent = totalLine(r.total);
    },
    // Reads the count as it stands, so it must follow the count's own refresh or draw. The point
    // is turned into a share of the scene's size, so it fits at any drawn width: an x of half W
    // gives 50.00%.
    pulse() {
      const fx = area?.querySelector<HTMLElement>('.tb-fx');
      if (!fx || !built || !counter) return;
      const r = counter.rec!;
      const at = pulseAt(built, R.litPoints(r.count, r.target), R.fillOf(r.count, r.target));
      const left = `${((at.x / W) * 100).toFixed(2)}%`;
      const top = `${((at.y / H) * 100).toFixed(2)}%`;
      for (const [cls, ms] of [
        [`tb-particle tb-p-${built.key}`, PARTICLE_MS],
        ['tb-ripple', RIPPLE_MS],
      ] as const) {
        const el = document.createElement('i');
        el.className = cls;
        el.style.left = left;
        el.style.top = top;
        fx.appendChild(el);
        // Each effect removes itself; if a draw has already replaced the layer, this does nothing.
        setTimeout(() => el.remove(), ms);
      }
    },
    pace() {
      for (const a of paceAnims) a.cancel();
      paceAnims = [];
      if (!area || !counter) return;
      // The same floor and conversion as the counter's interval, so the bar fills just as the next
      // count falls: a speed of 3 gives 3000 ms, if the floor is no higher.
      const dur = Math.max(R.MIN_SPEED, counter.rec!.speed) * 1000;
      const bar = $('tb-pacebar');
      const words = Array.from(area.querySelectorAll<HTMLElement>('.tb-w'));
      if (bar?.animate) {
        paceAnims.push(
          bar.animate([{ transform: 'scaleX(0)' }, { transform: 'scaleX(1)' }], { duration: dur, easing: 'linear', fill: 'forwards' }),
        );
      }
      // The words light up one after another within the first 88% of the pace: with 3000 ms and
      // four words they start at 0, 660, 1320 and 1980 ms. The fill keeps a word dim before its
      // turn and gold after it, until the next pace() cancels it.
      words.forEach((w, i) => {
        if (!w.animate) return;
        paceAnims.push(
          w.animate(
            [
              { opacity: 0.42, color: 'var(--muted)', textShadow: 'none' },
              { opacity: 1, color: 'var(--gold)', textShadow: '0 0 12px rgba(255, 211, 106, 0.55)' },
            ],
            {
              delay: ((dur * i) / words.length) * 0.88,
              duration: 220,
              fill: 'both',
            },
          ),
        );
      });
    },
    voiceLine() {
      const line = $('tb-vstate');
      // The state is read only once the line is found, which means a draw was made and a counter
      // is there.
      if (line) line.textContent = voiceLineText(state());
      const hint = $('tb-vhint');
      if (hint) hint.textContent = TEXT.voiceHint;
    },
    // Sets the existing buttons right without replacing them, so focus and half-typed fields are
    // kept.
    controls() {
      if (!area || !counter) return;
      const s = state();
      const play = $('tb-play');
      if (play) play.textContent = s.running ? TEXT.pause : TEXT.play;
      const mic = $('tb-mic');
      if (mic) {
        mic.classList.toggle('is-on', s.voiceOn);
        mic.setAttribute('aria-pressed', String(s.voiceOn));
        mic.setAttribute('aria-label', s.voiceOn ? MORE_TEXT.micOff : MORE_TEXT.micOn);
        mic.closest('.tb-voice')?.classList.toggle('is-on', s.voiceOn);
        view.voiceLine();
      }
      const snd = $('tb-snd');
      if (snd) {
        // A record with no sound setting counts as on, as it does in the counter; only an explicit
        // false is off.
        const on = s.rec?.sound !== false;
        snd.textContent = on ? TEXT.soundOn : TEXT.soundOff;
        snd.setAttribute('aria-pressed', String(on));
      }
      const bell = $('tb-beep');
      if (bell) {
        bell.textContent = s.beep ? TEXT.bellOn : TEXT.bellOff;
        bell.setAttribute('aria-pressed', String(s.beep));
      }
    },
  };
  return view;
}
