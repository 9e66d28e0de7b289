/*
 * Exercises the tone list of the settings rows, from its markup to what happens when an entry is
 * chosen. handleToneSelect reads the list's value: a tone is remembered in dataset.prev, passed to
 * the row's callback and played, while PICK first opens the phone's own picker. The parts of
 * Notify that would play a sound or open the picker are replaced per test and restored afterwards,
 * since Notify is one object shared by the whole run.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { Core } from '../../../src/model/core.ts';
import { Notify } from '../../../src/notify/notify.ts';
import { Native } from '../../../src/native/native.ts';
import { fakeDoor } from '../../../src/native/fake.ts';
import { freshModel, resetModel } from '../../support/core-fixture.ts';
import { PICK, toneOptions, toneSelect, toneName, handleToneSelect, type ToneSelectEl } from '../../../src/ui/settings/tone-choice.ts';

// Lists as the sheet holds them: their entries are kept as markup, their value as chosen.
interface FakeList extends ToneSelectEl {
  key: string;
}
/**
 * Makes one list per key, all under one root. The root answers any selector with the same array,
 * which is filled after the root is made; this is how a change in one row can reach the others.
 */
function sheetOf(keys: Record<string, string>) {
  const lists: FakeList[] = [];
  const root = { querySelectorAll: () => lists };
  for (const [key, value] of Object.entries(keys)) {
    lists.push({ key, value, innerHTML: toneOptions(value).value, dataset: { toneKey: key, prev: value }, closest: () => root });
  }
  return lists;
}
/**
 * Reads the offered tone ids back out of the markup, in their order.
 */
const entries = (l: FakeList) => [...l.innerHTML.matchAll(/value="([^"]*)"/g)].map((m) => m[1]);

/**
 * A copy taken before any test replaces a method; afterEach restores from it.
 */
const real = { ...Notify };
let toasts: string[];
let previews: string[];
let phone: { id: string; title: string; uri: string }[];

beforeEach(() => {
  freshModel();
  Core.load();
  toasts = [];
  previews = [];
  phone = [];
  (globalThis as { document?: unknown }).document = {
    getElementById: () => ({
      set textContent(t: string) {
        toasts.push(t);
      },
      classList: { add() {}, remove() {} },
    }),
  };
  Notify.preview = async (id: string) => {
    previews.push(id);
    return true;
  };
  // Built anew on each call, so a tone added to phone in the middle of a test is offered the next
  // time a list is drawn.
  Notify.toneList = () => [...Notify.TONES, ...phone.map((t) => ({ id: t.id, label: `📱 ${t.title}` }))];
});
afterEach(() => {
  Object.assign(Notify, { preview: real.preview, toneList: real.toneList, pickPhoneTone: real.pickPhoneTone });
  // Drops the fake door that some tests install, so the next one starts without it.
  Native.use(null);
  delete (globalThis as { document?: unknown }).document;
  resetModel();
});

describe('the tone choice list', () => {
  it('offers every tone under its label, then the phone picker, with the current one chosen', () => {
    const m = toneSelect('qiyam', 'tone_alarm').value;
    expect(m).toMatch(/^<select class="tone-select" id="tone-qiyam" data-tone-key="qiyam" data-prev="tone_alarm">/);
    // Each entry becomes id, chosen or not, and label. The group for "selected" is undefined when
    // absent, hence the double negation.
    expect([...m.matchAll(/<option value="([^"]+)"( selected)?>([^<]+)</g)].map((x) => [x[1], !!x[2], x[3]])).toEqual([
      ['tone_soft', false, 'هادئ'],
      ['tone_bell', false, 'جرس'],
      ['tone_breeze', false, 'نسيم'],
      ['tone_alarm', true, 'منبّه (طويل)'],
      ['default', false, 'نغمة الجوال الافتراضية'],
      [PICK, false, '📱 اختر من نغمات جوالك…'],
    ]);
  });

  it('keeps an entry for a stored tone it does not know, named "افتراضي"', () => {
    // The unknown tone comes first and stays selected. Without an entry of its own, the list would
    // show some other tone as the chosen one.
    expect(toneOptions('sys_gone').value).toMatch(/^<option value="sys_gone" selected>افتراضي<\/option>/);
    expect(toneName('sys_gone')).toBe('افتراضي');
    expect(toneName('tone_breeze')).toBe('نسيم');
  });

  it('shows a phone tone title as text', () => {
    phone.push({ id: 'sys_1', title: '<b>"x"</b>', uri: 'content://1' });
    expect(toneOptions('sys_1').value).toContain('<option value="sys_1" selected>📱 &lt;b&gt;&quot;x&quot;&lt;/b&gt;</option>');
  });
});

describe('handleToneSelect', () => {
  it('a built-in tone is remembered, applied and heard', async () => {
    const [l] = sheetOf({ quran: 'tone_soft' });
    const applied: string[] = [];
    l.value = 'tone_bell';
    await handleToneSelect(l, (id) => applied.push(id));
    // prev moves on to the new tone, so a picker cancelled later would go back to this choice and
    // not to an older one.
    expect([applied, previews, l.dataset.prev]).toEqual([['tone_bell'], ['tone_bell'], 'tone_bell']);
  });

  it.each([
    ['in the browser', false, ['اختيار نغمة من الجوال يشتغل في نسخة الجوال']],
    ['cancelled on the phone', true, []],
  ])('the phone picker %s puts the list back and applies nothing', async (_n, native, told) => {
    Native.use(fakeDoor(native));
    Notify.pickPhoneTone = async () => undefined;
    const [l] = sheetOf({ quran: 'tone_breeze' });
    const applied: string[] = [];
    // The browser has already changed the value when the handler runs, so the earlier tone has to
    // come from what the list remembers, here "tone_breeze". Only the browser case explains itself
    // with a toast; a cancelled picker stays quiet.
    l.value = PICK;
    await handleToneSelect(l, (id) => applied.push(id));
    expect([l.value, applied, previews, toasts]).toEqual(['tone_breeze', [], [], told]);
  });

  it('a tone picked from the phone in one row is offered in every row, each keeping its own', async () => {
    Native.use(fakeDoor(true));
    // Does what a real pick does to the data: the tone joins both the list on offer and the stored
    // custom tones before its id is returned.
    Notify.pickPhoneTone = async () => {
      phone.push({ id: 'sys_9', title: 'أذان مكة', uri: 'content://9' });
      Core.state.customTones.push(phone[0]);
      return 'sys_9';
    };
    const saved: unknown[] = [];
    // Notes how many custom tones each save holds. The expected [1] means a single save, made
    // after the tone was added; a save made too early would note 0.
    Core.onSave = (s) => saved.push(s.customTones.length);
    const lists = sheetOf({ prayer_fajr: 'tone_bell', quran: 'tone_soft', event: 'tone_breeze' });
    const applied: string[] = [];
    lists[1].value = PICK;
    await handleToneSelect(lists[1], (id) => applied.push(id));
    Core.onSave = null;
    expect(saved).toEqual([1]);
    expect(applied).toEqual(['sys_9']);
    expect(previews).toEqual(['sys_9']);
    // All three lists are refilled, yet only the row that was used changes its value.
    expect(lists.map((l) => l.value)).toEqual(['tone_bell', 'sys_9', 'tone_breeze']);
    for (const l of lists) expect(entries(l)).toContain('sys_9');
    expect(lists[1].dataset.prev).toBe('sys_9');
  });

  it('a preview that fails leaves the choice standing', async () => {
    Notify.preview = async () => {
      throw new Error('no audio');
    };
    const [l] = sheetOf({ habit: 'tone_soft' });
    const applied: string[] = [];
    l.value = 'tone_alarm';
    // The rejected preview is swallowed, and the callback has received the tone all the same.
    await expect(handleToneSelect(l, (id) => applied.push(id))).resolves.toBeUndefined();
    expect(applied).toEqual(['tone_alarm']);
  });
});
