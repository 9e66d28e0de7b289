/*
 * Runs the whole recitation flow against a fake reader page, fake recognisers and a fake tone
 * player. Speech enters through the fake recogniser or directly through R.feed, passes through the
 * module's current recital, and comes out as calls on the stage, which records them for the
 * assertions. R, Voice, SpeechIO and Tone keep state outside the tests, so the hooks install fresh
 * fakes before a test and close everything after it. A page must be shown before the microphone,
 * speech or taps are used. Tests of the page turn use fake timers to step through the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as R from '../../src/mushaf/recitation.ts';
import type { Stage } from '../../src/mushaf/recitation.ts';
import type { Look } from '../../src/mushaf/board.ts';
import { RECITE, pageSummary } from '../../src/mushaf/recite-texts.ts';
import { Voice } from '../../src/voice/voice.ts';
import { resetListening } from '../../src/voice/listen.ts';
import { SpeechIO } from '../../src/native/speech.ts';
import { fakeSpeech, type FakeSpeech } from '../../src/native/speech-fake.ts';
import { Tone, fakeTone, type FakeTone } from '../../src/native/tone.ts';
import type { Mode } from '../../src/mushaf/types.ts';
import { info, said, unitsOf, type Style } from './recite-fixture.ts';

/**
 * What the stage callbacks were told, kept for reading back. micOn stays null until the microphone
 * state is first reported, and menuAt is -1 while no menu is open.
 */
interface Shown extends Stage {
  statuses: string[];
  toasts: [string, number | undefined][];
  looks: Map<number, Look>;
  micOn: boolean | null;
  hotLit: boolean;
  recorded: number[];
  beeps: boolean[];
  menuAt: number;
  turned: number;
}

/** a page of the reader as the tracker sees it; `next` draws the next page as the reader would */
function stage(page: number, o: { free?: boolean; mode?: Mode; style?: Style; log?: { recorded: number[] } } = {}): Shown {
  // The array of recorded pages is shared by reference with the stages that next creates, so a
  // recording is visible from either side of an automatic turn. A stage made through show starts a
  // new array.
  const log = o.log ?? { recorded: [] };
  const s: Shown = {
    words: info(page).words,
    units: unitsOf(page, o.style ?? 'simple'),
    page,
    free: o.free ?? false,
    mode: o.mode ?? 'read',
    statuses: [],
    toasts: [],
    looks: new Map(),
    micOn: null,
    hotLit: false,
    recorded: log.recorded,
    beeps: [],
    menuAt: -1,
    turned: 0,
    status: (t) => void s.statuses.push(t),
    toast: (m, ms) => void s.toasts.push([m, ms]),
    // A later paint of the same written word replaces the earlier one, so looks holds the present
    // state of the page and not its history.
    paint: (u, look) => void s.looks.set(u, look),
    scrollTo: () => {},
    mic: (on) => void (s.micOn = on),
    hot: () => void (s.hotLit = true),
    readPage: (p) => void s.recorded.push(p),
    onBeep: (on) => void s.beeps.push(on),
    next: () => {
      // The turn is counted on the page being left. The new stage gets the same options and
      // becomes shownNow, which is how a test reaches it, since its own variable still holds the
      // old page.
      s.turned++;
      shownNow = stage(page + 1, { ...o, log });
      R.reset(shownNow);
    },
    menu: (u) => void (s.menuAt = u),
  };
  return s;
}

let shownNow: Shown;
let sp: FakeSpeech;
let tone: FakeTone;

function show(page: number, o: Parameters<typeof stage>[1] = {}): Shown {
  shownNow = stage(page, o);
  R.reset(shownNow);
  return shownNow;
}

/**
 * Lets pending promise callbacks run before the test goes on. It needs real timers: under fake
 * ones its timeout would wait until the clock is advanced.
 */
const flush = () => new Promise<void>((ok) => setTimeout(ok, 0));
const played = () => tone.played.map((t) => `${t.freq}/${t.dur}`);

beforeEach(() => {
  resetListening();
  // The sound setting lives on Voice and outlasts a test, so it is put back to off here;
  // toggleSound flips whatever it finds.
  Voice.beep = false;
  tone = fakeTone();
  Tone.use(tone);
  sp = fakeSpeech({});
  SpeechIO.use(sp);
});
afterEach(async () => {
  // The recital and the voice are shut down while the fakes are still installed, so that stopping
  // does not reach for a real recogniser. Real timers come back even if a test failed halfway.
  R.close();
  await Voice.stop();
  vi.useRealTimers();
  SpeechIO.use(null);
  Tone.use(null);
});

describe('the microphone', () => {
  it('listens through the browser recogniser and follows what it hears', async () => {
    Voice.beep = true;
    const s = show(2);
    await R.toggleMic();
    expect([R.isListening(), s.micOn, Voice.listening]).toEqual([true, true, true]);
    expect(s.statuses.at(-1)).toBe(RECITE.listenRead);
    expect(played()).toEqual(['880/0.12']);
    sp.last!.interim('ذلك الكتاب لا');
    expect(s.looks.get(1)?.mark).toBe('prov');
    // ريب is left out, so token 4 turns red and the low 330 tone follows the 880 one played at the
    // start. Stopping then adds the 440 tone.
    sp.last!.final('ذلك الكتاب لا فيه هدى للمتقين الذين');
    expect(R.current()!.p).toBe(4);
    expect(s.looks.get(4)?.mark).toBe('bad');
    expect(played()).toEqual(['880/0.12', '330/0.12']);
    await R.toggleMic();
    expect([R.isListening(), s.micOn, Voice.listening]).toEqual([false, false, false]);
    expect(played().at(-1)).toBe('440/0.1');
  });

  it('in the phone shell asks the Quran engine, and says so while its model loads', async () => {
    sp = fakeSpeech({ native: true });
    SpeechIO.use(sp);
    const s = show(2, { mode: 'hide' });
    await R.startMic();
    const asr = sp.plugins.QuranAsr!;
    expect(asr.running).toBe(true);
    // The general recogniser must not be started alongside the Quran engine.
    expect(sp.plugins.Speech!.calls.filter((c) => c.call === 'start')).toEqual([]);
    expect(s.statuses.at(-1)).toBe(RECITE.listenHide);
    asr.emit('state', { state: 'loading' });
    expect(s.statuses.at(-1)).toBe(RECITE.loading);
    asr.emit('partial', { text: 'ذلك الكتاب' });
    asr.emit('result', { text: 'ذلك الكتاب لا ريب' });
    expect(R.current()!.p).toBe(5);
    R.close();
    expect(asr.running).toBe(false);
  });

  it('a phone without the Quran engine listens through the general recogniser', async () => {
    sp = fakeSpeech({ native: true });
    SpeechIO.use(sp);
    sp.plugins.QuranAsr!.startMode = 'fail';
    const s = show(2);
    await R.toggleMic();
    const general = sp.plugins.Speech!;
    expect([R.isListening(), general.running]).toEqual([true, true]);
    expect(general.calls.find((c) => c.call === 'start')?.arg).toEqual({ lang: 'ar-SA', mute: true });
    general.emit('result', { text: 'ذلك الكتاب لا ريب' });
    expect(R.current()!.p).toBe(5);
    // The change to the general recogniser is silent, because a toast appears when neither of the
    // two can listen or permission is refused.
    expect(s.toasts).toEqual([]);
  });

  it.each([
    ['refused', 'perm', 'ok', RECITE.permToast],
    ['missing, and so is the general one', 'fail', 'fail', RECITE.noneToast],
    ['missing, and the general one refused', 'fail', 'perm', RECITE.permToast],
  ] as const)('a phone whose Quran engine is %s turns listening off with a toast', async (_, quran, general, text) => {
    sp = fakeSpeech({ native: true });
    SpeechIO.use(sp);
    sp.plugins.QuranAsr!.startMode = quran;
    sp.plugins.Speech!.startMode = general;
    const s = show(2);
    await R.toggleMic();
    expect([R.isListening(), s.micOn, Voice.listening]).toEqual([false, false, false]);
    // One toast is expected even when both recognisers were tried, and its text follows the last
    // one asked: a missing engine and then a refusal give the permission message.
    expect(s.toasts).toEqual([[text, 4000]]);
    // a refused microphone is not asked for again through the other recogniser
    if (quran === 'perm') expect(sp.plugins.Speech!.calls.filter((c) => c.call === 'start')).toEqual([]);
  });

  it('no recogniser in the browser turns listening off with a toast', async () => {
    sp = fakeSpeech({ web: false });
    SpeechIO.use(sp);
    const s = show(2);
    await R.toggleMic();
    expect([R.isListening(), s.micOn]).toEqual([false, false]);
    expect(s.toasts).toEqual([[RECITE.noneToast, 4000]]);
  });

  it.each([
    ['not-allowed', RECITE.allowMic, false],
    ['network', '⚠️ network', true],
    ['no-speech', RECITE.listenRead, true],
    ['', RECITE.listenRead, true],
  ])('the recogniser error "%s"', async (code, status, still) => {
    const s = show(2);
    await R.toggleMic();
    // A refused permission ends listening. The other codes keep it on, and of those the network
    // error replaces the status, while silence and an empty code leave the one from the start.
    sp.last!.fail(code);
    expect(s.statuses.at(-1)).toBe(status);
    expect(R.isListening()).toBe(still);
    expect(Voice.listening).toBe(still);
  });

  it('a recogniser cut off inside an utterance takes back what it showed of it', async () => {
    const s = show(2);
    await R.toggleMic();
    sp.last!.interim('ذلك الكتاب لا ريب');
    expect(s.looks.get(2)?.mark).toBe('prov');
    // The session ends with no final result, so nothing would settle the provisional marks. They
    // are taken back, and listening stays on.
    sp.last!.end();
    expect(s.looks.get(2)?.mark).toBe(null);
    expect(s.statuses.at(-1)).toBe(RECITE.cut);
    expect(R.isListening()).toBe(true);
  });

  it('closing the reader while the recogniser is still starting releases the microphone', async () => {
    sp = fakeSpeech({ native: true });
    SpeechIO.use(sp);
    const asr = sp.plugins.QuranAsr!;
    let started!: () => void;
    // The start is held open by hand. The executor hands out its resolver once start is called,
    // which is why the test flushes before it uses started. The engine then reports running after
    // the reader has closed, and the last flush gives the late stop time to happen.
    asr.start = vi.fn(() => new Promise<void>((ok) => (started = () => ((asr.running = true), ok()))));
    show(2);
    const on = R.toggleMic();
    await flush();
    R.close();
    started();
    await on;
    await flush();
    expect(asr.running).toBe(false);
    expect(Voice.listening).toBe(false);
  });

  it('results after the reader closed are ignored', async () => {
    const s = show(2);
    await R.toggleMic();
    const rec = sp.last!;
    R.close();
    // Calls the handler on the recogniser kept from before the close. The nested arrays copy the
    // browser's result list: results[0].isFinal and results[0][0].transcript.
    rec.onresult?.({
      resultIndex: 0,
      results: Object.assign([Object.assign([{ transcript: 'ذلك الكتاب' }], { isFinal: true })], { length: 1 }),
    });
    expect([...s.looks.values()].filter((l) => l.mark)).toEqual([]);
  });

  it('an utterance across a turn by hand: only what was said after the turn belongs to this page', async () => {
    show(2);
    await R.toggleMic();
    sp.last!.interim('ذلك الكتاب');
    const next = show(3);
    // A recogniser repeats the whole utterance in its later results, so the two words said on page
    // 2 come back in front. They have to be skipped, which leaves the four words of page 3 in the
    // final result to move the index to 4.
    sp.last!.interim(`ذلك الكتاب ${said(3, 0, 2)}`);
    expect([...next.looks.values()].filter((l) => l.mark === 'prov').length).toBeGreaterThan(0);
    sp.last!.final(`ذلك الكتاب ${said(3, 0, 4)}`);
    expect(R.current()!.p).toBe(4);
    expect([0, 1, 2, 3].map((u) => next.looks.get(u)?.mark)).toEqual(['ok', 'ok', 'ok', 'ok']);
  });

  it('the sound button flips the tone, tells the app and says so', () => {
    const s = show(2);
    expect(R.toggleSound()).toBe(true);
    expect(R.toggleSound()).toBe(false);
    expect(s.beeps).toEqual([true, false]);
    expect(s.toasts.map((t) => t[0])).toEqual([RECITE.soundOn, RECITE.soundOff]);
    expect(Voice.beep).toBe(false);
  });
});

describe('the end of the page and the turn to the next', () => {
  async function finishPage(s: Shown, listen = true) {
    if (listen) await R.toggleMic();
    const n = s.words.length;
    // Feeding the text directly skips the recogniser, so the same helper can finish a page with
    // the microphone off.
    R.feed(said(s.page, 0, n), true);
  }

  it.each<[string, Parameters<typeof stage>[1], number[], boolean]>([
    ['in the portion: records the page and opens the next', {}, [2], true],
    ['in free reading: opens the next without recording', { free: true }, [], true],
    ['in memorisation mode on the Madani page: the same', { mode: 'hide', style: 'madani' }, [2], true],
  ])('%s', async (_, o, recorded, turned) => {
    vi.useFakeTimers();
    const s = show(2, o);
    await finishPage(s);
    expect(s.toasts.at(-1)).toEqual([pageSummary(0).toast, 4000]);
    expect(s.statuses.at(-1)).toBe(pageSummary(0).status);
    expect(s.hotLit).toBe(true);
    // The turn comes 1800 ms after the end. Stopping one millisecond short proves that recording
    // waits for it too, so leaving in between can still cancel both.
    vi.advanceTimersByTime(1799);
    expect(s.recorded).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(s.recorded).toEqual(recorded);
    expect(s.turned).toBe(turned ? 1 : 0);
    expect(shownNow.page).toBe(3);
    expect(shownNow.statuses.at(-1)).toBe(RECITE.advanced);
    expect(R.isListening()).toBe(true);
  });

  it('counts the red words left behind in its summary', async () => {
    const s = show(2);
    await R.toggleMic();
    // a word skipped, then the reader taps a later word and goes on from there; twice
    R.feed(`${said(2, 0, 4)} ${said(2, 5, 8)}`, true);
    R.tapWord(6);
    R.feed(`${said(2, 6, 10)} ${said(2, 11, 14)}`, true);
    R.tapWord(12);
    R.feed(said(2, 12, s.words.length), true);
    expect(s.toasts.at(-1)).toEqual(['أكملت الصفحة، وفاتتك كلمتان (بالأحمر) راجعها 🤍', 4000]);
    expect(s.statuses.at(-1)).toBe('فاتتك كلمتان، راجع الأحمر وسجّل الصفحة');
    expect(pageSummary(1).toast).toBe('أكملت الصفحة، وفاتتك كلمة واحدة (بالأحمر) راجعها 🤍');
  });

  it('records and turns once, however much is said before the turn', async () => {
    vi.useFakeTimers();
    const s = show(2);
    await finishPage(s);
    R.feed(said(2, 20, s.words.length), true);
    R.feed(said(2, 0, s.words.length), true);
    vi.advanceTimersByTime(5000);
    expect(s.recorded).toEqual([2]);
    expect(s.turned).toBe(1);
    expect(shownNow.page).toBe(3);
  });

  it.each([
    ['the microphone was turned off', () => R.stopMic()],
    ['the reader went to another page', () => show(5)],
    ['the reader closed', () => R.close()],
  ])('does not turn when %s during the wait', async (_, act) => {
    vi.useFakeTimers();
    const s = show(2);
    await finishPage(s);
    // Taken at the very start of the wait, the action must cancel the turn; the 2000 ms that
    // follow go past the 1800 at which it would have come.
    act();
    vi.advanceTimersByTime(2000);
    expect([s.recorded, s.turned]).toEqual([[], 0]);
  });

  it('a page left by hand and the next finished quickly turns that next page', async () => {
    vi.useFakeTimers();
    const s = show(2);
    await finishPage(s);
    // Page 2 was due to turn at 1800 ms. Page 3 is finished at 500 and so is due at 2300: after
    // 1300 more the first deadline passes with no effect, and the last 500 reach the second.
    vi.advanceTimersByTime(500);
    const t = show(3);
    R.feed(said(3, 0, t.words.length), true);
    vi.advanceTimersByTime(1300);
    expect([s.recorded, s.turned, t.recorded, t.turned]).toEqual([[], 0, [], 0]);
    vi.advanceTimersByTime(500);
    expect([t.recorded, t.turned]).toEqual([[3], 1]);
  });

  // The words said during the wait come back at the front of the later results and count for page
  // 3, unlike those from before a turn by hand. In the second row token 2 is missing, so the index
  // stops there and the rest stays unmarked.
  it.each([
    ['said right', (n: number) => said(3, 0, n), 'gggggg', 6],
    ['with a word left out', (n: number) => `${said(3, 0, 2)} ${said(3, 3, n + 1)}`, 'ggr...', 2],
  ])('speech begun during the wait goes on over the next page from its first word: %s', async (_, say, want, p) => {
    vi.useFakeTimers();
    const s = show(2);
    await finishPage(s);
    // the reciter goes straight on, inside one utterance, before and after the turn
    sp.last!.interim(said(3, 0, 2));
    vi.advanceTimersByTime(1800);
    expect(shownNow.page).toBe(3);
    sp.last!.interim(say(5));
    sp.last!.final(say(6));
    const r = R.current()!;
    // Turns the marks of the first six tokens into letters, with a dot for anything but ok and
    // bad. The cast is there for the type checker and changes nothing at run time.
    const got = Array.from({ length: 6 }, (_, t) => ({ ok: 'g', bad: 'r' })[r.board.mark(r.board.word(t)) as 'ok'] ?? '.').join('');
    expect([got, r.p]).toEqual([want, p]);
  });

  it('words never reached are not "without errors", and the page is not recorded on its own', async () => {
    vi.useFakeTimers();
    const s = show(2);
    await R.toggleMic();
    // a tap on a later word starts there; the ten words before it are never said
    R.tapWord(10);
    // Tokens 0 to 9 stay unmarked, which gives the 10 in the summary. The done button lights up,
    // and recording is left to the reader.
    R.feed(said(2, 10, s.words.length), true);
    expect(s.toasts.at(-1)).toEqual([pageSummary(0, 10).toast, 4000]);
    expect(s.toasts.at(-1)![0]).not.toBe(pageSummary(0).toast);
    expect(s.statuses.at(-1)).toBe(pageSummary(0, 10).status);
    expect(s.hotLit).toBe(true);
    vi.advanceTimersByTime(2000);
    expect([s.recorded, s.turned]).toEqual([[], 0]);
  });

  it.each([
    [0, 0, 'ما شاء الله! صفحة كاملة بدون أخطاء ✨'],
    [2, 0, 'أكملت الصفحة، وفاتتك كلمتان (بالأحمر) راجعها 🤍'],
    [0, 1, 'أكملت الصفحة، وما سمعنا منك كلمة واحدة، راجعها 🤍'],
    // the red words are the first thing to mend, and their count says the page was not whole
    [1, 7, 'أكملت الصفحة، وفاتتك كلمة واحدة (بالأحمر) راجعها 🤍'],
  ])('the summary of %i red words and %i never reached', (red, unheard, text) => {
    expect(pageSummary(red, unheard).toast).toBe(text);
  });

  it('a page finished without listening waits for the done button', async () => {
    vi.useFakeTimers();
    const s = show(2);
    await finishPage(s, false);
    expect(s.hotLit).toBe(true);
    vi.advanceTimersByTime(2000);
    expect([s.recorded, s.turned]).toEqual([[], 0]);
  });

  it('on page 604 neither records nor turns', async () => {
    vi.useFakeTimers();
    // The standard Madani mushaf ends at page 604, so there is no page to turn to.
    const s = show(604);
    await finishPage(s);
    expect(s.statuses.at(-1)).toBe(pageSummary(0).status);
    vi.advanceTimersByTime(2000);
    expect([s.recorded, s.turned]).toEqual([[], 0]);
  });
});

describe('the red-word menu', () => {
  it('opens on a red word; "✓ قرأتها صح" marks it and goes on, "↺ أبدأ من هنا" starts from it', () => {
    const s = show(2);
    R.feed('ذلك الكتاب لا فيه هدى', true);
    R.tapWord(4);
    expect(s.menuAt).toBe(4);
    expect(R.menuOpen()).toBe(true);
    // Confirming closes the menu, which the stage sees as -1, and moves the index from 4 to 5. The
    // next utterance therefore has فوق in the place of token 5 and turns that one red.
    R.menuConfirm();
    expect([s.menuAt, R.menuOpen(), s.looks.get(4)?.mark, R.current()!.p]).toEqual([-1, false, 'ok', 5]);
    expect(s.statuses.at(-1)).toBe(RECITE.confirmed);

    R.feed('فوق هدى للمتقين الذين يؤمنون', true);
    expect(s.looks.get(5)?.mark).toBe('bad');
    R.tapWord(5);
    R.menuRestart();
    expect([s.menuAt, s.looks.get(5)?.mark, R.current()!.p, R.current()!.started]).toEqual([-1, null, 5, false]);
  });

  it('a word that is not red is a new start, and closes an open menu', () => {
    const s = show(2);
    R.feed('ذلك الكتاب لا فيه هدى', true);
    R.tapWord(4);
    R.tapWord(2);
    expect([s.menuAt, R.current()!.p, s.looks.get(2)?.mark]).toEqual([-1, 2, null]);
    expect(s.statuses.at(-1)).toBe(RECITE.fromHere);
  });

  it('closes when the page is drawn again', () => {
    const s = show(2);
    R.feed('ذلك الكتاب لا فيه هدى', true);
    R.tapWord(4);
    show(2);
    // The old stage is the one told to close its menu, so the check reads s and not the stage just
    // shown.
    expect([s.menuAt, R.menuOpen()]).toEqual([-1, false]);
  });
});

describe('a change of style', () => {
  it('keeps the expected word and clears the marks', () => {
    show(2);
    R.feed('ذلك الكتاب لا', true);
    const again = stage(2, { style: 'madani' });
    // With true as second argument the reset keeps the index, 4 after الم and the three words
    // said. The marks belong to the old drawing and start empty.
    R.reset(again, true);
    expect(R.current()!.p).toBe(4);
    expect(R.current()!.board.mark(R.current()!.board.word(1))).toBe(null);
  });
});
