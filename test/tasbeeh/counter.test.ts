/*
 * Drives a counter through its public calls under a fake clock and reads the outcome in three
 * places: the live record, the fixture's log of sounds, buzzes, toasts and saves, and the copy
 * that storage holds. Taps, a timed pace and heard speech feed one count with one target. The
 * voice tests must let the start promise settle before they speak, because the fixture drops
 * speech until then. The last group compares the live record with the saved copy, which may lag
 * behind it while counting runs.
 */
import { voiceLineText } from '../../src/tasbeeh/view.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixture } from './counter-fixture.ts';
import { PHRASES } from '../../src/tasbeeh/phrases.ts';
import { TEXT } from '../../src/tasbeeh/texts.ts';

// The automatic pace, the one-by-one display and the delayed save all wait on timers, so the fake
// clock has to be in place before a fixture is built.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const HAMD = 8; // "الْحَمْدُ لِلَّهِ", two words
/**
 * The text carries no vowel marks while the stored phrase does, so a match depends on both being
 * normalised first.
 */
const hamd = (n: number) => Array(n).fill('الحمد لله').join(' ');

describe('counting by touch', () => {
  it('counts one a tap, with a short buzz, the scene sound and a pulse; the target finishes once', () => {
    const f = fixture({ target: 3, scene: 'palm' });
    f.counter.tap();
    f.counter.tap();
    expect(f.rec).toMatchObject({ count: 2, total: 2 });
    expect(f.log.buzz).toEqual([8, 8]);
    expect(f.log.sounds).toEqual(['palm', 'palm']);
    expect(f.log.pulses).toBe(2);
    expect(f.log.done).toEqual([]);
    f.counter.tap();
    // The finishing tap buzzes 60 in place of the short 8, not in addition to it. It still plays
    // the scene sound, which is why three sounds are expected further down, with the chord on top.
    expect(f.log.buzz).toEqual([8, 8, 60]);
    expect(f.log.chords).toBe(1);
    expect(f.log.bursts).toEqual([80]);
    expect(f.log.toasts).toEqual([['أتممت 3 🤍 تقبّل الله', 3500]]);
    expect(f.log.done).toEqual([[PHRASES[0].t, 3]]);
    // at the target nothing more counts, and the total stops growing
    f.counter.tap();
    f.counter.countSeq(3);
    // Counts from a sequence appear over time, so the clock runs on well past three steps of 230
    // ms to show that none arrives late.
    vi.advanceTimersByTime(2000);
    expect(f.rec).toMatchObject({ count: 3, total: 3 });
    expect(f.log.done).toHaveLength(1);
    expect(f.log.sounds).toHaveLength(3);
  });

  it.each(['voice', 'auto'])('does not count a tap in mode %s', (mode) => {
    const f = fixture({ mode });
    f.counter.tap();
    expect(f.rec.count).toBe(0);
  });

  it('the sound switch never counts, and plays the scene when switched on', () => {
    const f = fixture({ scene: 'sky' });
    f.counter.sound();
    expect(f.rec.sound).toBe(false);
    expect(f.log.sounds).toEqual([]);
    // A tap with the sound off still counts, silently; that is the 1 expected at the end, and
    // neither press of the switch adds to it.
    f.counter.tap();
    expect(f.log.sounds).toEqual([]);
    f.counter.sound();
    expect(f.rec.sound).toBe(true);
    expect(f.log.sounds).toEqual(['sky']);
    expect(f.rec.count).toBe(1);
  });

  it('with the sound off, plays neither the scene nor the chord', () => {
    const f = fixture({ target: 1, sound: false });
    f.counter.tap();
    expect(f.log.sounds).toEqual([]);
    expect(f.log.chords).toBe(0);
    expect(f.log.done).toHaveLength(1);
  });

  it('lowering the target to the count does not finish; the next tap does nothing', () => {
    const f = fixture({ count: 50 });
    // The target falls from the default 100 to 33 and pulls the count of 50 down with it.
    // Completion belongs to a counted recitation, so no finish is reported, and the total stays 0
    // because nothing was recited here.
    expect(f.counter.target(33)).toBe(true);
    expect(f.rec.count).toBe(33);
    expect(f.log.done).toEqual([]);
    f.counter.tap();
    expect(f.rec).toMatchObject({ count: 33, total: 0 });
  });
});

describe('counting at a set pace', () => {
  it('counts every `speed` seconds, lights the pace each time, and stops at the target', () => {
    const f = fixture({ mode: 'auto', speed: 2, target: 3 });
    f.counter.play();
    expect(f.counter.state.running).toBe(true);
    expect(f.log.paces).toBe(1);
    vi.advanceTimersByTime(1999);
    expect(f.rec.count).toBe(0);
    vi.advanceTimersByTime(1);
    expect(f.rec.count).toBe(1);
    expect(f.log.paces).toBe(2);
    // Play lights the first pace at 0 s, and the counts at 2 s and 4 s light the second and third.
    // The count at 6 s reaches the target and ends the run, so it lights none.
    vi.advanceTimersByTime(4000);
    expect(f.rec.count).toBe(3);
    // no pace after the last count, and nothing more once finished
    expect(f.log.paces).toBe(3);
    expect(f.counter.state.running).toBe(false);
    expect(f.log.done).toHaveLength(1);
    vi.advanceTimersByTime(10000);
    expect(f.rec.total).toBe(3);
  });

  it('starting at the target begins again from 0', () => {
    const f = fixture({ mode: 'auto', speed: 1, target: 5, count: 5, total: 40 });
    f.counter.play();
    expect(f.rec.count).toBe(0);
    vi.advanceTimersByTime(1000);
    // Only the count goes back to 0. The total carries on from 40, so the first new count makes it
    // 41.
    expect(f.rec).toMatchObject({ count: 1, total: 41 });
  });

  it('pauses and goes on where it stood', () => {
    const f = fixture({ mode: 'auto', speed: 1 });
    f.counter.play();
    vi.advanceTimersByTime(3000);
    // Play is a toggle: this second call pauses at 3, and the third one begins a fresh one-second
    // wait.
    f.counter.play();
    expect(f.counter.state.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(f.rec.count).toBe(3);
    f.counter.play();
    vi.advanceTimersByTime(1000);
    expect(f.rec.count).toBe(4);
  });

  it('a new speed restarts a running count at the new pace; a speed out of range is refused', () => {
    const f = fixture({ mode: 'auto', speed: 5 });
    f.counter.play();
    vi.advanceTimersByTime(4000);
    // The 4 seconds already waited at the old pace are dropped. The new interval starts here, so
    // 900 ms at 0.3 s gives three counts. The refused speeds below leave 0.3 in place.
    expect(f.counter.speed(0.3)).toBe(true);
    vi.advanceTimersByTime(900);
    expect(f.rec.count).toBe(3);
    expect(f.counter.speed(0.2)).toBe(false);
    expect(f.counter.speed(40)).toBe(false);
    expect(f.rec.speed).toBe(0.3);
  });

  it.each(['tap', 'voice'])('stops when the mode becomes %s', (mode) => {
    const f = fixture({ mode: 'auto', speed: 1 });
    f.counter.play();
    vi.advanceTimersByTime(2000);
    f.counter.mode(mode);
    vi.advanceTimersByTime(5000);
    expect(f.rec.count).toBe(2);
    expect(f.rec.mode).toBe(mode);
    expect(f.counter.state.running).toBe(false);
  });

  it('"من جديد" stops the count and starts again, keeping the total', () => {
    const f = fixture({ mode: 'auto', speed: 1 });
    f.counter.play();
    vi.advanceTimersByTime(4000);
    // Here a restart also ends the run, so four more seconds add nothing. A restart while
    // listening differs: the microphone stays on.
    f.counter.reset();
    vi.advanceTimersByTime(4000);
    expect(f.rec).toMatchObject({ count: 0, total: 4 });
  });

  it('goes on through a second mount into a new area, and stops at unmount', () => {
    const f = fixture({ mode: 'auto', speed: 1 });
    f.counter.play();
    vi.advanceTimersByTime(2000);
    // Mounting the same record again must neither stop the running timer nor start a second one:
    // four seconds give exactly 4 counts. After unmounting, even a direct tap is ignored.
    f.counter.mount(f.rec as unknown as Record<string, unknown>, f.hooks);
    vi.advanceTimersByTime(2000);
    expect(f.rec.count).toBe(4);
    f.counter.unmount();
    vi.advanceTimersByTime(5000);
    expect(f.rec.count).toBe(4);
    f.counter.tap();
    expect(f.rec.count).toBe(4);
  });
});

describe('counting by voice', () => {
  async function listening(stored: Record<string, unknown> = {}, opts = {}) {
    const f = fixture({ mode: 'voice', phrase: HAMD, ...stored }, opts);
    f.counter.mic();
    // Starting is asynchronous. Advancing by 0 ms in the async form lets the promise callbacks
    // run, and only then does the fixture hold the handlers that speech goes to.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.listening()).toBe(true);
    return f;
  }

  it('shows each recitation in an utterance one by one, 230 ms apart', async () => {
    const f = await listening();
    expect(f.counter.state.vline).toBe(TEXT.ready);
    f.say(hamd(3));
    expect(f.rec.count).toBe(1);
    vi.advanceTimersByTime(229);
    expect(f.rec.count).toBe(1);
    vi.advanceTimersByTime(1);
    expect(f.rec.count).toBe(2);
    vi.advanceTimersByTime(230);
    expect(f.rec.count).toBe(3);
    vi.advanceTimersByTime(1000);
    expect(f.rec.count).toBe(3);
    expect(f.log.sounds).toHaveLength(3);
    expect(f.log.pulses).toBe(3);
    // a short buzz per count, and one voice buzz for the utterance once its counts are under way
    expect(f.log.buzz).toEqual([8, 35, 8, 8]);
  });

  it('ignores other speech, and with the click setting off gives no voice buzz', async () => {
    const f = await listening({}, { voiceTick: false });
    f.say('سبحان الله والله أكبر');
    vi.advanceTimersByTime(1000);
    expect(f.rec.count).toBe(0);
    f.say('الحمد لله');
    expect(f.rec.count).toBe(1);
    // The utterance without the phrase buzzes nothing, and the matching one gives only the 8 of
    // its count, without the 35.
    expect(f.log.buzz).toEqual([8]);
  });

  it('carries the words of an unfinished recitation into the next utterance', async () => {
    const f = await listening();
    // Two of the three words make one recitation and the last is left over. It joins the next
    // utterance, so a recitation split by a pause in speech is still counted, and once used it is
    // no longer carried.
    f.say('الحمد لله الحمد');
    expect(f.rec.count).toBe(1);
    expect(f.counter.state.carried).toEqual(['الحمد']);
    f.say('لله');
    expect(f.counter.state.carried).toEqual([]);
    // the one-by-one display is still running, so the new count waits its turn
    vi.advanceTimersByTime(230);
    expect(f.rec.count).toBe(2);
  });

  it('keeps only the last 30 words once more than 60 are carried', async () => {
    const f = await listening();
    // None of these words belongs to the phrase, so all 61 stay unused and the list is cut to its
    // last 30. Adding 20 gives 50, which is within the limit and stays whole.
    f.say(Array(61).fill('كلام').join(' '));
    expect(f.counter.state.carried).toHaveLength(30);
    f.say(Array(20).fill('كلام').join(' '));
    expect(f.counter.state.carried).toHaveLength(50);
  });

  it('picks, among the text and its alternatives, the first with the most recitations', async () => {
    const f = await listening();
    // The alternatives are different readings of the same speech, so one is chosen and their
    // counts are never added up: 1 + 2 + 2 would give 5, yet the result is 2.
    f.say('الحمد الله', ['الحمد لله', hamd(2), hamd(2) + ' شي']);
    vi.advanceTimersByTime(1000);
    expect(f.rec.count).toBe(2);
  });

  it('drops the counts beyond the target and finishes once, stopping to listen', async () => {
    const f = await listening({ target: 2 });
    f.say(hamd(3));
    vi.advanceTimersByTime(1000);
    expect(f.rec).toMatchObject({ count: 2, total: 2 });
    expect(f.log.sounds).toHaveLength(2);
    expect(f.log.done).toHaveLength(1);
    // Finishing has to switch the microphone off as well, or later speech would go on arriving at
    // a full counter.
    expect(f.counter.state.voiceOn).toBe(false);
    expect(f.listening()).toBe(false);
  });

  it('a start again right after finishing takes none of the counts heard beyond the target', async () => {
    const f = await listening({ target: 2 });
    f.say(hamd(4));
    // Four recitations are heard: one shows at once, the second at 230 ms and completes the
    // target. The two left over must not live on into the new round, where they would bring the
    // count to 2 and the total to 4.
    vi.advanceTimersByTime(230);
    expect(f.rec.count).toBe(2);
    f.counter.reset();
    vi.advanceTimersByTime(1000);
    expect(f.rec).toMatchObject({ count: 0, total: 2 });
  });

  it('"من جديد" while counts wait to be shown drops them', async () => {
    const f = await listening();
    f.say(hamd(3));
    f.counter.reset();
    vi.advanceTimersByTime(1000);
    // Only the recitation already shown reached the total. The two still waiting were never
    // counted, so dropping them takes nothing back.
    expect(f.rec).toMatchObject({ count: 0, total: 1 });
  });

  it('"من جديد" keeps the total and keeps listening', async () => {
    const f = await listening();
    f.say(hamd(1));
    f.counter.reset();
    expect(f.rec).toMatchObject({ count: 0, total: 1 });
    expect(f.counter.state.voiceOn).toBe(true);
    f.say(hamd(1));
    // The new count may have to wait behind the display step begun by the first one, so the clock
    // moves on by one full step.
    vi.advanceTimersByTime(230);
    expect(f.rec).toMatchObject({ count: 1, total: 2 });
  });

  it.each([
    ['perm', 'لازم تسمح لزنفرة بالميكروفون'],
    ['unavailable', 'التعرف على الصوت مو متوفر في جوالك'],
  ])('a start that fails with %s says so for 4 seconds', async (word, msg) => {
    const f = fixture({ mode: 'voice' }, { startFails: word });
    f.counter.mic();
    // The rejected start arrives as a promise callback, which has to run before the state and the
    // toast can be read.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.counter.state.voiceOn).toBe(false);
    expect(f.log.toasts).toEqual([[msg, 4000]]);
  });

  it('a microphone refused while listening is said once, stops, and shows the microphone off', async () => {
    const f = await listening();
    const draws = f.log.draws;
    // The fixture repeats the error only while it still holds handlers, and stopping clears them.
    // A single stop, toast and redraw out of 500 possible repeats shows that the first refusal
    // already ended the listening.
    f.fail('not-allowed', 500);
    expect(f.counter.state.voiceOn).toBe(false);
    expect(f.listening()).toBe(false);
    expect(f.log.voiceStops).toBe(1);
    expect(f.log.toasts).toEqual([['اسمح للمتصفح بالميكروفون', 4000]]);
    expect(f.log.draws).toBe(draws + 1);
    expect(voiceLineText(f.counter.state)).toBe('🚫 الميكروفون مرفوض: اسمح لزنفرة به ثم جرّب مرة ثانية');
    // and a new start clears the word
    f.counter.mic();
    await vi.advanceTimersByTimeAsync(0);
    expect(voiceLineText(f.counter.state)).toBe(TEXT.ready);
  });

  it.each(['no-speech', 'network', 'aborted'])('an error %s while listening changes nothing', async (code) => {
    const f = await listening();
    // These errors are passing ones: the counter stays on without a toast, and the next recitation
    // still counts.
    f.fail(code, 3);
    expect(f.counter.state.voiceOn).toBe(true);
    expect(f.log.toasts).toEqual([]);
    f.say(hamd(1));
    expect(f.rec.count).toBe(1);
  });

  it('switched off while the recogniser starts, stops it once it has started', async () => {
    const f = fixture({ mode: 'voice', phrase: HAMD });
    const release = f.holdStart();
    f.counter.mic();
    // The second press comes before the start has resolved. The fixture sets its handlers only on
    // release, after that press, so a stop made at the press alone would leave the recogniser
    // running. The counter has to stop it again once the start is through.
    f.counter.mic();
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(f.listening()).toBe(false);
    f.say(hamd(1));
    expect(f.rec.count).toBe(0);
  });

  it('a mode change or unmounting stops listening and drops the counts still waiting', async () => {
    const f = await listening();
    f.say(hamd(3));
    // One of the three recitations is on show by now; the other two wait on a timer that
    // unmounting must cancel.
    f.counter.unmount();
    vi.advanceTimersByTime(1000);
    expect(f.rec.count).toBe(1);
    expect(f.listening()).toBe(false);
    const g = await listening();
    g.counter.mode('tap');
    expect(g.listening()).toBe(false);
  });

  it('the bell only switches the microphone tone and hands it to the host', async () => {
    const f = await listening();
    // Each call returns the new setting, and the host receives the same value. Listening goes on
    // undisturbed.
    expect(f.counter.beep()).toBe(true);
    expect(f.counter.beep()).toBe(false);
    expect(f.log.beeps).toEqual([true, false]);
    expect(f.log.toasts.map(([m]) => m)).toEqual(['جرس المايك شغّال 🔔', 'جرس المايك مكتوم 🔕']);
    expect(f.counter.state.voiceOn).toBe(true);
  });
});

describe('the phrase and the record', () => {
  it('choosing a phrase starts again and forgets the carried words', async () => {
    const f = fixture({ mode: 'voice', phrase: HAMD, count: 7 });
    f.counter.mic();
    await vi.advanceTimersByTimeAsync(0);
    f.say('الحمد');
    // Choosing the phrase that is already selected still counts as a new choice: the 7 goes to 0
    // and the half-spoken recitation is forgotten.
    f.counter.phrase(HAMD);
    expect(f.rec.count).toBe(0);
    expect(f.counter.state.carried).toEqual([]);
  });

  it('an empty custom phrase is refused with a word', () => {
    const f = fixture();
    expect(f.counter.addPhrase('  ')).toBe(false);
    expect(f.log.toasts).toEqual([['اكتب الذكر', undefined]]);
    // The text is stored exactly as typed, markup included, so escaping is a matter for whoever
    // displays it.
    expect(f.counter.addPhrase('يا رب <b>')).toBe(true);
    expect(f.rec.custom).toEqual([{ t: 'يا رب <b>', scene: 'beads' }]);
  });

  it('a second mount with another record (an import) takes it over', () => {
    const f = fixture({ total: 10 });
    const imported: Record<string, unknown> = { total: 500, scene: 'nowhere' };
    // The record is adopted, not copied: the returned object is the imported one, and both the
    // mended scene and the new count are written into it. The earlier record keeps its 10.
    const rec = f.counter.mount(imported, f.hooks);
    f.counter.tap();
    expect(imported).toMatchObject({ total: 501, scene: 'beads', count: 1 });
    expect(rec).toBe(imported);
    expect(f.rec.total).toBe(10);
  });
});

describe('saving while counting fast', () => {
  it('saves at most once a second while counting, and every count reaches storage', () => {
    const f = fixture({ mode: 'auto', speed: 0.3 });
    f.counter.play();
    const before = f.log.saves;
    vi.advanceTimersByTime(3000);
    expect(f.rec.count).toBe(10);
    expect(f.log.saves - before).toBeLessThanOrEqual(3);
    vi.advanceTimersByTime(1000);
    // Three more counts fall in this extra second. Pausing writes out whatever is still pending,
    // so the saved copy catches up with the live record.
    f.counter.play();
    expect(f.saved()).toMatchObject({ count: f.rec.count, total: f.rec.total });
  });

  it.each<[string, (f: ReturnType<typeof fixture>) => void]>([
    ['the page is hidden or closed', (f) => f.counter.flush()],
    ['the counter is unmounted', (f) => f.counter.unmount()],
    ['the automatic count is paused', (f) => f.counter.play()],
  ])('loses no count when %s mid-run', (_what, stop) => {
    const f = fixture({ mode: 'auto', speed: 0.3 });
    f.counter.play();
    vi.advanceTimersByTime(1500);
    // Makes sure the case is a real one: 1500 ms at 0.3 s gives 5 counts, and storage must still
    // be behind before the stop is tried.
    expect(f.saved().total).toBeLessThan(f.rec.total);
    stop(f);
    expect(f.saved()).toMatchObject({ count: 5, total: 5 });
  });

  it('a finished count is saved at once', () => {
    const f = fixture({ target: 2 });
    f.counter.tap();
    // The fixture takes its first copy before the record is repaired, so until a save happens the
    // total may be absent; that reads as 0 here.
    expect(f.saved().total ?? 0).toBe(0);
    f.counter.tap();
    expect(f.saved()).toMatchObject({ count: 2, total: 2 });
  });

  it('taps save at the end of their second, not one by one', () => {
    const f = fixture();
    for (let i = 0; i < 8; i++) {
      f.counter.tap();
      vi.advanceTimersByTime(100);
    }
    // Eight taps at 100 ms apart cover 800 ms, inside the first second. The save then falls due
    // once and carries all eight.
    expect(f.log.saves).toBe(0);
    vi.advanceTimersByTime(300);
    expect(f.log.saves).toBe(1);
    expect(f.saved().total).toBe(8);
  });
});
