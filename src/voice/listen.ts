// Listening: the general recogniser (the native plugin `Speech`, or the web view's own outside
// the phone shell) or the on-device Quran model (`QuranAsr`). One set of handlers is current at
// a time; events that arrive with none are dropped.
import { SpeechIO, type PluginName, type SpeechPlugin, type WebRecogniser } from '../native/speech.ts';
import { blip, tones } from './tones.ts';

export interface Handlers {
  partial?(text: string): void;
  result?(text: string, alts: string[]): void;
  state?(state: string): void;
  error?(code: string): void;
}

export interface StartOptions {
  engine?: string;
}

type Engine = 'quran' | 'general';

const st = {
  listening: false,
  handlers: null as Handlers | null,
  engine: 'general' as Engine,
  rec: null as WebRecogniser | null,
  /** which plugins already have their listeners */
  attached: new Set<SpeechPlugin>(),
  /** recitation engine: an utterance is open, and when its start tone last sounded */
  open: false,
  lastTone: -Infinity,
};

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function attachQuran(p: SpeechPlugin): void {
  if (st.attached.has(p)) return;
  st.attached.add(p);
  p.on('partial', (d) => {
    const h = st.handlers;
    if (!h) return;
    if (!st.open) {
      st.open = true;
      const t = Date.now();
      if (tones.beep && st.listening && t - st.lastTone > 2500) {
        st.lastTone = t;
        blip(988, 0.07, 0.12);
      }
    }
    h.partial?.(text(d.text));
  });
  p.on('result', (d) => {
    st.open = false;
    st.handlers?.result?.(text(d.text), []);
  });
  p.on('state', (d) => st.handlers?.state?.(text(d.state)));
  p.on('error', (d) => st.handlers?.error?.(text(d.message) || text(d.code)));
}

function attachSpeech(p: SpeechPlugin): void {
  if (st.attached.has(p)) return;
  st.attached.add(p);
  p.on('partial', (d) => st.handlers?.partial?.(text(d.text)));
  p.on('result', (d) => {
    const alts = Array.isArray(d.alts) ? d.alts.filter((a): a is string => typeof a === 'string') : [];
    st.handlers?.result?.(text(d.text), alts);
  });
  p.on('state', (d) => st.handlers?.state?.(text(d.state)));
  p.on('error', (d) => st.handlers?.error?.(text(d.code)));
}

async function startPlugin(name: PluginName, opts: Record<string, unknown> | undefined): Promise<void> {
  const p = SpeechIO.plugin(name);
  if (!p) {
    st.listening = false;
    throw new Error('unavailable');
  }
  if (name === 'QuranAsr') {
    attachQuran(p);
    st.open = false;
  } else attachSpeech(p);
  try {
    await p.start(opts);
  } catch (e) {
    st.listening = false;
    throw new Error(e instanceof Error && e.message === 'perm' ? 'perm' : 'unavailable');
  }
}

function startWeb(): void {
  // the first listening asks whether the browser can hear Arabic on the device; from the
  // answer on, every recogniser it makes keeps the voice there
  void SpeechIO.onDevice('ar-SA');
  const rec = SpeechIO.recogniser();
  if (!rec) {
    st.listening = false;
    throw new Error('unavailable');
  }
  rec.lang = 'ar-SA';
  rec.continuous = true;
  rec.interimResults = true;
  rec.maxAlternatives = 5;
  // an utterance heard in part and not yet finished, to tell when a session ends inside one
  let open = false;
  rec.onresult = (ev) => {
    if (st.rec !== rec) return;
    for (let i = ev.resultIndex; i < ev.results.length; i++) {
      const h = st.handlers;
      if (!h) return;
      const res = ev.results[i];
      if (!res || !res.length) continue;
      const main = text(res[0]?.transcript);
      if (res.isFinal) {
        const alts: string[] = [];
        for (let a = 0; a < res.length; a++) alts.push(text(res[a]?.transcript));
        open = false;
        h.result?.(main, alts);
      } else {
        open = true;
        h.partial?.(main);
      }
    }
  };
  rec.onerror = (ev) => {
    if (st.rec === rec) st.handlers?.error?.(text(ev?.error));
  };
  // browsers end a session after a pause; listening lasts until stop
  rec.onend = () => {
    if (!st.listening || st.rec !== rec) return;
    if (open) {
      open = false;
      // what was heard of that utterance is lost; the user is told to read it again
      st.handlers?.state?.('interrupted');
    }
    try {
      rec.start();
    } catch {
      // already running again
    }
  };
  st.rec = rec;
  try {
    rec.start();
  } catch {
    st.rec = null;
    st.listening = false;
    throw new Error('unavailable');
  }
  st.handlers?.state?.('listening');
}

export async function start(handlers: Handlers, opts?: StartOptions): Promise<void> {
  await stop();
  st.handlers = handlers ?? {};
  st.listening = true;
  if (SpeechIO.native) {
    if (opts?.engine === 'quran') {
      st.engine = 'quran';
      return startPlugin('QuranAsr', undefined);
    }
    st.engine = 'general';
    return startPlugin('Speech', { lang: 'ar-SA', mute: !tones.beep });
  }
  st.engine = 'general';
  startWeb();
}

export async function stop(): Promise<void> {
  st.listening = false;
  st.handlers = null;
  if (SpeechIO.native) {
    const p = SpeechIO.plugin(st.engine === 'quran' ? 'QuranAsr' : 'Speech');
    try {
      await p?.stop();
    } catch {
      // it was not running
    }
  }
  const rec = st.rec;
  if (rec) {
    st.rec = null;
    try {
      rec.stop();
    } catch {
      // already stopped
    }
  }
}

export function setBeep(on: boolean): void {
  tones.beep = !!on;
  if (SpeechIO.native && st.listening && st.engine === 'general') {
    SpeechIO.plugin('Speech')
      ?.setMute(!tones.beep)
      .catch(() => {});
  }
}

export function listening(): boolean {
  return st.listening;
}

export function supported(): boolean {
  return SpeechIO.native || SpeechIO.hasRecogniser();
}

/** Forgets the listeners attached and the listening under way (tests swap the platform). */
export function resetListening(): void {
  st.listening = false;
  st.handlers = null;
  st.rec = null;
  st.engine = 'general';
  st.attached.clear();
  st.open = false;
  st.lastTone = -Infinity;
}
