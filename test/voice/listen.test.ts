/*
 * Drives Voice with scripted speech events and checks what reaches the handlers, the recogniser or
 * plugin, and the tone player. A listening test first installs a fake platform, then starts Voice,
 * fires events at the recogniser or plugin in use, and compares the recorded log. The web
 * recogniser comes first, then the Speech plugin, then QuranAsr, which is chosen with the engine
 * option. Voice, SpeechIO and Tone are shared between tests, so the hooks reset them around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Voice, type Handlers } from '../../src/voice/voice.ts';
import { resetListening } from '../../src/voice/listen.ts';
import { SpeechIO } from '../../src/native/speech.ts';
import { fakeSpeech, type FakeSpeech } from '../../src/native/speech-fake.ts';
import { Tone, fakeTone, type FakeTone } from '../../src/native/tone.ts';

function recorder() {
  // One array for all four handlers keeps the order of events across kinds, which separate arrays
  // would lose.
  const log: [string, ...unknown[]][] = [];
  const h: Handlers = {
    partial: (t) => log.push(['partial', t]),
    result: (t, a) => log.push(['result', t, a]),
    state: (s) => log.push(['state', s]),
    error: (c) => log.push(['error', c]),
  };
  return { h, log };
}

let sp: FakeSpeech;
let tone: FakeTone;
/**
 * Must run before Voice.start, and sp.last or sp.plugins must be read from the fake it has just
 * installed.
 */
function platform(o: Parameters<typeof fakeSpeech>[0]) {
  sp = fakeSpeech(o);
  SpeechIO.use(sp);
}

beforeEach(() => {
  resetListening();
  // A beep left on by one test would change the mute argument of the next test's start.
  Voice.beep = false;
  tone = fakeTone();
  Tone.use(tone);
});
afterEach(async () => {
  // Stops while the test's own fake is still installed; after use(null) the stop could no longer
  // reach it.
  await Voice.stop();
  SpeechIO.use(null);
  Tone.use(null);
  vi.useRealTimers();
});

describe('the web view recogniser', () => {
  it('is not there: not supported, and start fails with "unavailable"', async () => {
    platform({ web: false });
    expect(Voice.supported).toBe(false);
    expect(Voice.isNative).toBe(false);
    await expect(Voice.start({})).rejects.toThrow('unavailable');
    expect(Voice.listening).toBe(false);
  });

  it('listens in Arabic, continuously, with interim results, and passes what it hears on', async () => {
    platform({});
    const { h, log } = recorder();
    await Voice.start(h);
    const r = sp.last!;
    expect([r.lang, r.continuous, r.interimResults, r.started]).toEqual(['ar-SA', true, true, 1]);
    expect(Voice.listening).toBe(true);
    r.interim('سبحان');
    r.interim('سبحان الله');
    // The alternatives handed on include the chosen text itself, as the first entry.
    r.final('سبحان الله وبحمده', 'سبحان الله وبحمدة');
    r.fail('no-speech');
    expect(log).toEqual([
      ['state', 'listening'],
      ['partial', 'سبحان'],
      ['partial', 'سبحان الله'],
      ['result', 'سبحان الله وبحمده', ['سبحان الله وبحمده', 'سبحان الله وبحمدة']],
      ['error', 'no-speech'],
    ]);
  });

  it('starts again when it ends by itself, and says so when an utterance was cut', async () => {
    platform({});
    const { h, log } = recorder();
    await Voice.start(h);
    const r = sp.last!;
    // Nothing was heard since the start, so this end restarts the recogniser silently: started
    // goes from 1 to 2 with no state event.
    r.end();
    expect(r.started).toBe(2);
    // This interim never gets its final, so the next end counts as a cut utterance and reports
    // 'interrupted' before or after the third start.
    r.interim('اللهم انت');
    r.end();
    expect(r.started).toBe(3);
    expect(log.filter((e) => e[0] === 'state')).toEqual([
      ['state', 'listening'],
      ['state', 'interrupted'],
    ]);
  });

  it('after stop drops its events and does not start again', async () => {
    platform({});
    const { h, log } = recorder();
    await Voice.start(h);
    const r = sp.last!;
    await Voice.stop();
    expect(Voice.listening).toBe(false);
    expect(r.stopped).toBe(1);
    r.final('سبحان الله');
    // An end while listening would restart the recogniser; after stop it must leave started at 1.
    // Stopping also sends no state event of its own.
    r.end();
    expect(r.started).toBe(1);
    expect(log).toEqual([['state', 'listening']]);
  });

  it('a second start ends the first listening before the second begins', async () => {
    platform({});
    const a = recorder();
    const b = recorder();
    await Voice.start(a.h);
    // Kept because the second start makes a new recogniser, and sp.last then points to that one. A
    // late result from the old one must reach neither log.
    const first = sp.last!;
    await Voice.start(b.h);
    expect(first.running).toBe(false);
    first.final('قديم');
    sp.last!.final('جديد');
    expect(a.log.filter((e) => e[0] === 'result')).toEqual([]);
    expect(b.log.filter((e) => e[0] === 'result')).toEqual([['result', 'جديد', ['جديد']]]);
  });

  it('stop while idle does nothing', async () => {
    platform({});
    await expect(Voice.stop()).resolves.toBeUndefined();
    expect(Voice.listening).toBe(false);
  });
});

describe('the native general recogniser (Speech)', () => {
  it('is always supported in the phone shell and starts in Arabic, muted unless beep', async () => {
    platform({ native: true });
    expect(Voice.supported).toBe(true);
    expect(Voice.isNative).toBe(true);
    await Voice.start({});
    Voice.beep = true;
    await Voice.start({});
    // The beep setting is read at each start, so turning it on between the two starts flips mute
    // from true to false.
    const starts = sp.plugins.Speech!.calls.filter((c) => c.call === 'start').map((c) => c.arg);
    expect(starts).toEqual([
      { lang: 'ar-SA', mute: true },
      { lang: 'ar-SA', mute: false },
    ]);
  });

  it('attaches its listeners once and reaches whichever handlers are current', async () => {
    platform({ native: true });
    const a = recorder();
    const b = recorder();
    await Voice.start(a.h);
    await Voice.start(b.h);
    const p = sp.plugins.Speech!;
    // Two starts on one plugin still leave one listener per event. A second set would deliver each
    // result twice.
    expect(p.listeners).toEqual({ partial: 1, result: 1, state: 1, error: 1 });
    p.emit('partial', { text: 'سبحان' });
    p.emit('result', { text: 'سبحان الله' });
    // The 7 is there to be dropped: only strings survive in the alternatives. The result before it
    // has no alts and yields an empty list.
    p.emit('result', { text: 'الحمد لله', alts: ['الحمد لله', 'الحمد الله', 7] });
    p.emit('state', { state: 'loading' });
    p.emit('error', { code: 'busy' });
    expect(a.log).toEqual([]);
    expect(b.log).toEqual([
      ['partial', 'سبحان'],
      ['result', 'سبحان الله', []],
      ['result', 'الحمد لله', ['الحمد لله', 'الحمد الله']],
      ['state', 'loading'],
      ['error', 'busy'],
    ]);
    await Voice.stop();
    p.emit('result', { text: 'بعد الإيقاف' });
    expect(b.log).toHaveLength(5);
  });

  // Each row gives how the plugin's start fails, then the word the caller sees: a permission
  // failure keeps its own word, a general one becomes 'unavailable'.
  it.each([
    ['perm', 'perm'],
    ['fail', 'unavailable'],
  ] as const)('a start that fails with %s fails with "%s" and leaves listening off', async (mode, word) => {
    platform({ native: true });
    sp.plugins.Speech!.startMode = mode;
    await expect(Voice.start({})).rejects.toThrow(word);
    expect(Voice.listening).toBe(false);
  });

  it('a shell without the plugin cannot listen', async () => {
    platform({ native: true, plugins: false });
    await expect(Voice.start({})).rejects.toThrow('unavailable');
  });

  it('setBeep unmutes the general engine while it listens, and only then', async () => {
    platform({ native: true });
    // Of the four setBeep calls only the second sends setMute. The first and third come while
    // nothing is listening, and the last while the QuranAsr engine is in use.
    Voice.setBeep(true);
    await Voice.start({});
    Voice.setBeep(false);
    await Voice.stop();
    Voice.setBeep(true);
    await Voice.start({}, { engine: 'quran' });
    Voice.setBeep(false);
    expect(sp.plugins.Speech!.calls.filter((c) => c.call === 'setMute').map((c) => c.arg)).toEqual([{ mute: true }]);
    expect(Voice.beep).toBe(false);
  });

  it('stops the plugin in use, ignoring a failure', async () => {
    platform({ native: true });
    sp.plugins.Speech!.stopFails = true;
    await Voice.start({});
    await expect(Voice.stop()).resolves.toBeUndefined();
    const speechStops = sp.plugins.Speech!.calls.filter((c) => c.call === 'stop').length;
    await Voice.start({}, { engine: 'quran' });
    // Emptied after the switch to the other engine, so the check below sees only what the final
    // stop sends to Speech.
    sp.plugins.Speech!.calls.length = 0;
    await Voice.stop();
    expect(speechStops).toBeGreaterThan(0);
    expect(sp.plugins.Speech!.calls).toEqual([]);
    expect(sp.plugins.QuranAsr!.calls.map((c) => c.call)).toEqual(['start', 'stop']);
  });
});

describe('the native recitation engine (QuranAsr)', () => {
  it('passes results without alternatives and errors by message or code', async () => {
    platform({ native: true });
    const { h, log } = recorder();
    await Voice.start(h, { engine: 'quran' });
    const q = sp.plugins.QuranAsr!;
    // Unlike Speech, this engine is started without a language or mute argument.
    expect(q.calls[0]).toEqual({ call: 'start', arg: undefined });
    q.emit('result', { text: 'الحمد لله رب العالمين' });
    // With both fields present the message wins, so the handler gets 'model-missing' and not 3.
    // The code is used when there is no message.
    q.emit('error', { message: 'model-missing', code: 3 });
    q.emit('error', { code: 'busy' });
    expect(log).toEqual([
      ['result', 'الحمد لله رب العالمين', []],
      ['error', 'model-missing'],
      ['error', 'busy'],
    ]);
  });

  // Two partials and a result at one instant give a single tone. A second utterance 2000 ms later
  // is too close for another, while 3000 ms is far enough.
  it.each([
    [true, 2000, 1],
    [true, 3000, 2],
    [false, 3000, 0],
  ])('beep %s, utterances %i ms apart: %i utterance tones', async (beep, gap, tonesHeard) => {
    // The clock is pinned before listening starts, so the gap between the utterances is exact, for
    // example 1,000,000 to 1,002,000.
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
    platform({ native: true });
    Voice.beep = beep;
    await Voice.start({}, { engine: 'quran' });
    const q = sp.plugins.QuranAsr!;
    q.emit('partial', { text: 'الحمد' });
    q.emit('partial', { text: 'الحمد لله' });
    q.emit('result', { text: 'الحمد لله' });
    vi.setSystemTime(1_000_000 + gap);
    q.emit('partial', { text: 'الرحمن' });
    q.emit('result', { text: 'الرحمن الرحيم' });
    expect(tone.played).toEqual(Array(tonesHeard).fill({ freq: 988, dur: 0.07, vol: 0.12, wave: 'sine' }));
  });
});

describe('blip', () => {
  it('plays one tone, 0.18 sine unless told otherwise', () => {
    // Beep is off here, as beforeEach left it, so blip plays whatever that switch says.
    Voice.blip(880, 0.12);
    Voice.blip(1500, 0.05, 0.16, 'triangle');
    expect(tone.played).toEqual([
      { freq: 880, dur: 0.12, vol: 0.18, wave: 'sine' },
      { freq: 1500, dur: 0.05, vol: 0.16, wave: 'triangle' },
    ]);
  });
});
