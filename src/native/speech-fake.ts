import type { Off } from './door.ts';
import type { PluginEvent, PluginName, SpeechDoor, SpeechPlugin, WebRecogniser, WebResultEvent } from './speech-door.ts';

// Stateful stand-ins for the recognisers, for tests: they remember what was asked of them and
// let a test speak through them.

export interface FakePlugin extends SpeechPlugin {
  readonly calls: { call: 'start' | 'stop' | 'setMute'; arg?: unknown }[];
  /** how many listeners are attached to each event */
  readonly listeners: Record<PluginEvent, number>;
  /** what the next start does: succeed, refuse the microphone, or fail otherwise */
  startMode: 'ok' | 'perm' | 'fail';
  /** stop rejects when true */
  stopFails: boolean;
  running: boolean;
  emit(event: PluginEvent, data: Record<string, unknown>): void;
}

export function fakePlugin(): FakePlugin {
  const subs: Record<PluginEvent, Set<(d: Record<string, unknown>) => void>> = {
    partial: new Set(),
    result: new Set(),
    state: new Set(),
    error: new Set(),
  };
  const p: FakePlugin = {
    calls: [],
    get listeners() {
      return { partial: subs.partial.size, result: subs.result.size, state: subs.state.size, error: subs.error.size };
    },
    startMode: 'ok',
    stopFails: false,
    running: false,
    async start(opts) {
      p.calls.push({ call: 'start', arg: opts });
      if (p.startMode === 'perm') throw new Error('perm');
      if (p.startMode === 'fail') throw new Error('engine-missing');
      p.running = true;
    },
    async stop() {
      p.calls.push({ call: 'stop' });
      p.running = false;
      if (p.stopFails) throw new Error('not running');
    },
    async setMute(mute) {
      p.calls.push({ call: 'setMute', arg: { mute } });
    },
    on(event, fn): Off {
      subs[event].add(fn);
      return () => subs[event].delete(fn);
    },
    emit(event, data) {
      for (const fn of [...subs[event]]) fn(data);
    },
  };
  return p;
}

export interface FakeRecogniser extends WebRecogniser {
  started: number;
  stopped: number;
  running: boolean;
  /** an interim result: the text heard so far of the current utterance */
  interim(text: string): void;
  /** a final result with its alternatives, the first being the main text */
  final(...alts: string[]): void;
  fail(code: string): void;
  /** the recogniser stops by itself, as browsers do after a pause */
  end(): void;
}

export function fakeRecogniser(): FakeRecogniser {
  // the results of the session so far, as a browser keeps them; interim ones are replaced
  const results: { isFinal: boolean; alts: string[] }[] = [];
  const fire = (index: number) => {
    const list = results.map((r) => {
      const res: { isFinal: boolean; length: number; [i: number]: { transcript: string } } = { isFinal: r.isFinal, length: r.alts.length };
      r.alts.forEach((t, i) => (res[i] = { transcript: t }));
      return res;
    });
    const ev: WebResultEvent = { resultIndex: index, results: Object.assign(list, { length: list.length }) };
    r.onresult?.(ev);
  };
  const r: FakeRecogniser = {
    lang: '',
    continuous: false,
    interimResults: false,
    maxAlternatives: 1,
    onresult: null,
    onerror: null,
    onend: null,
    started: 0,
    stopped: 0,
    running: false,
    start() {
      if (r.running) throw new DOMException('recognition has already started', 'InvalidStateError');
      r.started++;
      r.running = true;
      results.length = 0;
    },
    stop() {
      r.stopped++;
      if (!r.running) return;
      r.running = false;
      r.onend?.();
    },
    interim(text) {
      const lastOpen = results.length && !results[results.length - 1].isFinal;
      if (lastOpen) results[results.length - 1] = { isFinal: false, alts: [text] };
      else results.push({ isFinal: false, alts: [text] });
      fire(results.length - 1);
    },
    final(...alts) {
      const lastOpen = results.length && !results[results.length - 1].isFinal;
      if (lastOpen) results[results.length - 1] = { isFinal: true, alts };
      else results.push({ isFinal: true, alts });
      fire(results.length - 1);
    },
    fail(code) {
      r.onerror?.({ error: code });
    },
    end() {
      r.running = false;
      r.onend?.();
    },
  };
  return r;
}

export interface FakeSpeech extends SpeechDoor {
  plugins: Record<PluginName, FakePlugin | null>;
  /** recognisers made so far, newest last; none are made when `web` is false */
  made: FakeRecogniser[];
  web: boolean;
  readonly last: FakeRecogniser | undefined;
}

export function fakeSpeech(o: { native?: boolean; web?: boolean; plugins?: boolean } = {}): FakeSpeech {
  const native = o.native ?? false;
  const withPlugins = o.plugins ?? native;
  const s: FakeSpeech = {
    native,
    plugins: { Speech: withPlugins ? fakePlugin() : null, QuranAsr: withPlugins ? fakePlugin() : null },
    made: [],
    web: o.web ?? !native,
    get last() {
      return s.made[s.made.length - 1];
    },
    plugin: (name) => s.plugins[name],
    onDevice: async () => 'no',
    hasRecogniser: () => s.web,
    recogniser() {
      if (!s.web) return null;
      const r = fakeRecogniser();
      s.made.push(r);
      return r;
    },
  };
  return s;
}
