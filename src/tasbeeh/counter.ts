// The counter itself, apart from the page: its memory, its three ways of counting (touch, voice,
// a set pace), finishing at the target, and every change the controls make. What it shows and
// plays goes through the view and sound it is given, so it runs the same in tests.
import type { Phrase } from './phrases.ts';
import * as R from './record.ts';
import type { Tally } from './record.ts';
import { saver, realTimers, type Saver, type Timers } from './saver.ts';
import { failureWord, type TasbeehVoice } from './voice-port.ts';
import { MORE_TEXT, TEXT } from './texts.ts';
import { dg } from '../model/text/number.ts';

/** What the host gives the counter at every mount. */
export interface TasbeehHooks {
  /** persist the whole state record */
  save(): void;
  toast(msg: string, ms?: number): void;
  burst(n: number): void;
  /** vibrate for ms */
  buzz(ms: number): void;
  /** the microphone bell was switched: store it */
  onBeep(on: boolean): void;
  /** the target was reached: the host's celebration */
  done(phrase: Phrase, target: number): void;
  /** the setting of a click and vibration at every voice count; on unless it answers false */
  voiceTick?(): boolean;
  /** true in the hour after a prayer's time, when the tasbeeh after the prayer is offered first */
  afterPrayer?(): boolean;
}

export interface CounterView {
  /** draw the whole counter anew */
  draw(): void;
  /** show the current count in the scene, the ring and the number */
  refresh(): void;
  /** the pulse at the point that changed last */
  pulse(): void;
  /** restart the pace animation of the automatic count */
  pace(): void;
  /** write the voice state line into the bar, without drawing */
  voiceLine(): void;
  /** bring the start and microphone buttons in line with what runs, without drawing */
  controls(): void;
}

export interface CounterSound {
  scene(key: string): void;
  chord(): void;
  /** the soft tone of a sequence moving on to its next phrase */
  step?(): void;
}

export interface CounterDeps {
  view: CounterView;
  sound: CounterSound;
  voice: () => TasbeehVoice;
  timers?: Timers & { setInterval(fn: () => void, ms: number): unknown; clearInterval(id: unknown): void };
  /** the longest a count waits for its save, in ms */
  saveGap?: number;
}

export const SEQ_MS = 230;
const CARRY_MAX = 60;
const CARRY_KEEP = 30;

const intervalTimers = {
  ...realTimers,
  setInterval: (fn: () => void, ms: number) => globalThis.setInterval(fn, ms),
  clearInterval: (id: unknown) => globalThis.clearInterval(id as ReturnType<typeof setInterval>),
};

export type Counter = ReturnType<typeof createCounter>;

export function createCounter(deps: CounterDeps) {
  const timers = deps.timers ?? intervalTimers;
  const m = {
    rec: null as Tally | null,
    hooks: null as TasbeehHooks | null,
    mounted: false,
    auto: null as unknown,
    voiceOn: false,
    voiceRun: 0,
    carried: [] as string[],
    latest: [] as string[],
    used: 0,
    vline: '',
    /** why listening stopped by itself, shown in the bar once it is off */
    note: '',
    waiting: 0,
    seq: null as unknown,
    formOpen: false,
  };
  const saves: Saver = saver(() => m.hooks?.save(), deps.saveGap ?? 1000, timers);
  const saveNow = () => saves.now();

  function current(): Phrase {
    return R.currentPhrase(m.rec!);
  }

  // ---- counting --------------------------------------------------------------------------

  function count(): void {
    const r = m.rec;
    if (!m.mounted || !r) return;
    const before = R.seqStep(r)?.i;
    const round = R.roundOf(r);
    if (!R.countOne(r)) return;
    const hit = R.reached(r);
    m.hooks!.buzz(hit ? 60 : 8);
    saves.later();
    // a new round, or a sequence moving on to its next phrase, shows its words anew
    const moved = R.roundOf(r) !== round || (before !== undefined && R.seqStep(r)?.i !== before);
    if (moved) deps.view.draw();
    else deps.view.refresh();
    if (r.sound !== false) {
      if (moved && !hit && R.roundOf(r) === round) deps.sound.step?.();
      else deps.sound.scene(r.scene);
    }
    deps.view.pulse();
    if (hit) finish();
  }

  /** a round completed while counting in rounds: said and heard, and the counting goes on */
  function roundDone(): void {
    const r = m.rec!;
    saves.flush();
    if (r.sound !== false) deps.sound.chord();
    m.hooks!.burst(40);
    m.hooks!.toast(TEXT.done.replace('{target}', dg(r.target)), 2000);
  }

  function finish(): void {
    const r = m.rec!;
    if (r.rounds) return roundDone();
    autoStop();
    voiceOff();
    // counts heard beyond the target are dropped, so none of them lands on a new start
    seqStop();
    saves.flush();
    if (r.sound !== false) deps.sound.chord();
    m.hooks!.burst(80);
    m.hooks!.toast(TEXT.done.replace('{target}', dg(r.target)), 3500);
    deps.view.controls();
    m.hooks!.done(current(), r.target);
  }

  function countSeq(n: number): void {
    m.waiting += n;
    if (m.seq !== null) return;
    const step = () => {
      if (!m.mounted || m.waiting <= 0) {
        if (m.seq !== null) timers.clearInterval(m.seq);
        m.seq = null;
        m.waiting = 0;
        return;
      }
      m.waiting--;
      count();
    };
    m.seq = timers.setInterval(step, SEQ_MS);
    step();
  }

  function seqStop(): void {
    if (m.seq !== null) timers.clearInterval(m.seq);
    m.seq = null;
    m.waiting = 0;
  }

  // ---- the automatic count -----------------------------------------------------------------

  function autoStop(): void {
    if (m.auto === null) return;
    timers.clearInterval(m.auto);
    m.auto = null;
    saves.flush();
  }

  function autoStart(): void {
    const r = m.rec!;
    autoStop();
    if (R.reached(r)) {
      r.count = 0;
      saveNow();
    }
    m.auto = timers.setInterval(tick, Math.max(R.MIN_SPEED, r.speed) * 1000);
    deps.view.draw();
    deps.view.pace();
  }

  function tick(): void {
    count();
    if (m.auto !== null && m.rec && (!R.reached(m.rec) || m.rec.rounds)) deps.view.pace();
  }

  // ---- voice -------------------------------------------------------------------------------

  function setLine(text: string): void {
    m.vline = text;
    deps.view.voiceLine();
  }

  function voiceStart(): void {
    m.carried = [];
    m.latest = [];
    m.used = 0;
    m.vline = TEXT.ready;
    m.note = '';
    m.voiceOn = true;
    const run = ++m.voiceRun;
    deps.view.draw();
    const v = deps.voice();
    const live = () => m.voiceOn && m.voiceRun === run;
    v.start(
      {
        partial: () => {
          if (live()) setLine(TEXT.hearingLine);
        },
        result: (text, alts) => {
          if (live()) heard(text, Array.isArray(alts) ? alts : []);
        },
        state: (s) => {
          if (live() && s === 'listening') setLine(TEXT.ready);
        },
        // a refused microphone fails again at every restart: said once, and listening stops
        error: (code) => {
          if (!live() || code !== 'not-allowed') return;
          voiceOff();
          m.note = MORE_TEXT.micRefusedNote;
          deps.view.draw();
          m.hooks?.toast(MORE_TEXT.micRefused, 4000);
        },
      },
      { engine: 'general' },
    ).then(
      () => {
        // switched off (or on again) while the recogniser was starting: this listening is not wanted
        if (!live()) v.stop().catch(() => {});
      },
      (e: unknown) => {
        if (!live()) return;
        m.voiceOn = false;
        deps.view.draw();
        m.hooks?.toast(failureWord(e) === 'perm' ? TEXT.needMic : TEXT.noVoice, 4000);
      },
    );
  }

  function voiceOff(): void {
    if (!m.voiceOn) return;
    m.voiceOn = false;
    m.voiceRun++;
    deps
      .voice()
      .stop()
      .catch(() => {});
    saves.flush();
  }

  /** Picks the hearing of an utterance that holds the most recitations, then counts it. */
  function heard(text: string, alts: string[]): void {
    const v = deps.voice();
    const target = current().t;
    let best: string[] = [];
    let most = -1;
    for (const cand of [text, ...alts]) {
      if (typeof cand !== 'string') continue;
      const w = v.words(cand);
      const c = v.countRecitations(target, [...m.carried, ...w]).count;
      if (c > most) {
        most = c;
        best = w;
      }
    }
    m.latest = best;
    countUtterance();
  }

  function countUtterance(): void {
    const v = deps.voice();
    const all = [...m.carried, ...m.latest];
    const res = v.countRecitations(current().t, all.slice(m.used));
    // in a sequence, recitations of one phrase are not counted for the phrase after it
    const step = m.rec ? R.seqStep(m.rec) : null;
    const n = step ? Math.min(res.count, Math.max(1, step.of - step.done - m.waiting)) : res.count;
    if (n > 0) {
      m.used += Math.max(0, res.used);
      countSeq(n);
      if (m.hooks?.voiceTick?.() !== false) m.hooks?.buzz(35);
    }
    let carried = all.slice(m.used);
    if (carried.length > CARRY_MAX) carried = carried.slice(-CARRY_KEEP);
    m.carried = carried;
    m.latest = [];
    m.used = 0;
  }

  /** A new start: what was heard before, and its counts still waiting to be shown, are dropped. */
  function forgetHeard(): void {
    m.carried = [];
    seqStop();
  }

  // ---- the controls ------------------------------------------------------------------------

  const ops = {
    toast(msg: string, ms?: number): void {
      m.hooks?.toast(msg, ms);
    },
    tap(): void {
      if (m.rec?.mode === 'tap') count();
    },
    phrase(i: number): void {
      R.selectPhrase(m.rec!, i);
      forgetHeard();
      saveNow();
      deps.view.draw();
    },
    seq(key: string): void {
      if (!R.selectSeq(m.rec!, key)) return;
      autoStop();
      forgetHeard();
      saveNow();
      deps.view.draw();
    },
    rounds(): void {
      R.toggleRounds(m.rec!);
      saveNow();
      deps.view.draw();
    },
    toggleForm(): void {
      m.formOpen = !m.formOpen;
      deps.view.draw();
    },
    addPhrase(text: string): boolean {
      if (!R.addCustom(m.rec!, text)) {
        m.hooks!.toast(TEXT.needText);
        return false;
      }
      forgetHeard();
      m.formOpen = false;
      saveNow();
      deps.view.draw();
      return true;
    },
    cancelForm(): void {
      m.formOpen = false;
      deps.view.draw();
    },
    deletePhrase(): void {
      if (!R.deleteCustom(m.rec!)) return;
      forgetHeard();
      saveNow();
      deps.view.draw();
    },
    sound(): void {
      const r = m.rec!;
      r.sound = r.sound === false;
      saveNow();
      deps.view.controls();
      if (r.sound) deps.sound.scene(r.scene);
    },
    mode(mode: string): void {
      autoStop();
      voiceOff();
      if (!R.setMode(m.rec!, mode)) return;
      saveNow();
      deps.view.draw();
    },
    play(): void {
      if (m.auto !== null) {
        autoStop();
        deps.view.draw();
      } else autoStart();
    },
    /** false when the value is not a speed the counter keeps */
    speed(v: number): boolean {
      if (!R.setSpeed(m.rec!, v)) return false;
      saveNow();
      if (m.auto !== null) autoStart();
      return true;
    },
    mic(): void {
      if (m.voiceOn) {
        voiceOff();
        deps.view.draw();
      } else voiceStart();
    },
    beep(): boolean {
      const v = deps.voice();
      const on = !v.beep;
      v.setBeep(on);
      m.hooks!.onBeep(on);
      deps.view.controls();
      m.hooks!.toast(on ? TEXT.beepOn : TEXT.beepOff);
      return on;
    },
    scene(key: string): void {
      if (!R.setScene(m.rec!, key)) return;
      saveNow();
      deps.view.draw();
    },
    /** false when the value is no target (below 1 or not a number) */
    target(v: number): boolean {
      if (!R.setTarget(m.rec!, v)) return false;
      saveNow();
      deps.view.draw();
      return true;
    },
    reset(): void {
      autoStop();
      m.rec!.count = 0;
      delete m.rec!.round;
      forgetHeard();
      saveNow();
      deps.view.draw();
    },
  };

  return {
    ...ops,
    count,
    countSeq,
    /** Takes over the record and the hooks; a second mount keeps what runs going. */
    mount(rec: Record<string, unknown>, hooks: TasbeehHooks): Tally {
      // a new record (an import replaced it) takes over only once the old one's counts are saved
      if (m.rec && (m.rec as unknown) !== rec) saves.flush();
      m.rec = R.repair(rec);
      m.hooks = hooks;
      m.mounted = true;
      return m.rec;
    },
    unmount(): void {
      if (m.auto !== null) {
        timers.clearInterval(m.auto);
        m.auto = null;
      }
      voiceOff();
      seqStop();
      saves.flush();
      m.mounted = false;
      m.formOpen = false;
    },
    /** save what is unsaved: the page is being hidden or closed */
    flush(): void {
      saves.flush();
    },
    /** the record counted into, once mounted */
    get rec(): Tally | null {
      return m.rec;
    },
    get state() {
      return {
        rec: m.rec,
        mounted: m.mounted,
        running: m.auto !== null,
        voiceOn: m.voiceOn,
        vline: m.vline,
        note: m.note,
        seqFirst: m.hooks?.afterPrayer?.() === true,
        formOpen: m.formOpen,
        beep: deps.voice().beep,
        carried: m.carried.slice(),
        waiting: m.waiting,
      };
    },
    current,
  };
}
