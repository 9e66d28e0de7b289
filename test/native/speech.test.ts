/*
 * Checks the speech doors: the phone's, which reaches its recognisers over a plugin bridge, and
 * the browser's, which relies on a global SpeechRecognition. shell() builds a bridge that logs
 * calls and keeps the listeners, so a test can read what went out and fire events back in.
 * withRecogniser() puts a class on globalThis and returns the function that removes it, which has
 * to run before another test looks for a recogniser.
 */
import { describe, expect, it } from 'vitest';
import { phoneSpeech } from '../../src/native/speech-phone.ts';
import { browserSpeech } from '../../src/native/speech-browser.ts';
import type { Bridge } from '../../src/native/phone.ts';

// A phone shell with the app's recognisers registered on its bridge, as the shell injects them.
function shell(startError?: unknown) {
  const calls: [string, string, unknown][] = [];
  const listeners: Record<string, ((d: unknown) => void)[]> = {};
  const plugin = (name: string) => ({
    start: async (o: unknown) => {
      calls.push([name, 'start', o]);
      // a plugin may throw anything, not only an Error
      // eslint-disable-next-line @typescript-eslint/only-throw-error
      if (startError !== undefined) throw startError;
    },
    stop: async () => void calls.push([name, 'stop', undefined]),
    setMute: async (o: unknown) => void calls.push([name, 'setMute', o]),
    addListener: (ev: string, fn: (d: unknown) => void) => {
      // Keyed by plugin and event, so a result from Speech cannot be mistaken for one from
      // QuranAsr.
      (listeners[`${name}:${ev}`] ??= []).push(fn);
      return Promise.resolve({ remove() {} });
    },
  });
  const cap: Bridge = { isNativePlatform: () => true, Plugins: { Speech: plugin('Speech'), QuranAsr: plugin('QuranAsr') } };
  return { cap, calls, listeners };
}

describe('the native recognisers through the bridge', () => {
  it('passes calls and events through, one wrapper per plugin', async () => {
    const s = shell();
    const door = phoneSpeech(s.cap, browserSpeech());
    expect(door.native).toBe(true);
    const sp = door.plugin('Speech')!;
    expect(door.plugin('Speech')).toBe(sp);
    await sp.start({ lang: 'ar-SA', mute: true });
    // The wrapper takes a bare boolean, the plugin an object: false goes out as { mute: false }.
    await sp.setMute(false);
    await sp.stop();
    expect(s.calls).toEqual([
      ['Speech', 'start', { lang: 'ar-SA', mute: true }],
      ['Speech', 'setMute', { mute: false }],
      ['Speech', 'stop', undefined],
    ]);
    const got: unknown[] = [];
    sp.on('result', (d) => got.push(d));
    await Promise.resolve();
    s.listeners['Speech:result'][0]({ text: 'سبحان الله', alts: ['سبحان الله'] });
    // An event without data arrives as {}, so a handler can read its fields without a null check.
    s.listeners['Speech:result'][0](null);
    expect(got).toEqual([{ text: 'سبحان الله', alts: ['سبحان الله'] }, {}]);
  });

  // The rows cover a plain object with a message, an Error and a bare string; each has to end as
  // an error carrying that text.
  it.each([
    [{ message: 'perm' }, 'perm'],
    [new Error('perm'), 'perm'],
    ['no engine', 'no engine'],
  ])('a refused start (%j) rejects with the message %j', async (err, msg) => {
    const door = phoneSpeech(shell(err).cap, browserSpeech());
    await expect(door.plugin('QuranAsr')!.start()).rejects.toThrow(msg);
  });

  it('a shell without the plugin has none', () => {
    const door = phoneSpeech({ isNativePlatform: () => true, Plugins: {} }, browserSpeech());
    expect(door.plugin('Speech')).toBeNull();
  });

  it('in Node there is no web recogniser', () => {
    expect(browserSpeech().hasRecogniser()).toBe(false);
    expect(browserSpeech().recogniser()).toBeNull();
  });
});

describe('recognition on the device, in the browser', () => {
  function withRecogniser(available: ((o: { langs: string[]; processLocally: boolean }) => Promise<string>) | undefined) {
    class Rec {
      lang = '';
      processLocally = false;
      static available = available;
    }
    (globalThis as { SpeechRecognition?: unknown }).SpeechRecognition = Rec;
    return () => delete (globalThis as { SpeechRecognition?: unknown }).SpeechRecognition;
  }

  it.each([
    ['a model on the device', async () => 'available', 'yes', true],
    ['one that must be downloaded first', async () => 'downloadable', 'no', false],
    ['a check that fails', async () => Promise.reject(new Error('x')), 'no', false],
    ['a browser with no such option', undefined, 'no', false],
  ])('%s: %s', async (_n, available, answer, local) => {
    const asked: unknown[] = [];
    // An undefined option stays undefined, so the class then has no check to call; otherwise the
    // wrapper notes the options before the row's function answers.
    const off = withRecogniser(available && ((o) => (asked.push(o), available())));
    try {
      const door = browserSpeech();
      expect(await door.onDevice('ar-SA')).toBe(answer);
      if (available) expect(asked).toEqual([{ langs: ['ar-SA'], processLocally: true }]);
      // Read only after onDevice has answered: of these rows 'available' alone switches local
      // processing on, while a pending download, a failed check or no check at all leaves it
      // false.
      expect((door.recogniser() as { processLocally?: boolean }).processLocally).toBe(local);
    } finally {
      // Runs even when an expectation fails, so the class does not stay on globalThis for the next
      // row.
      off();
    }
  });
});
