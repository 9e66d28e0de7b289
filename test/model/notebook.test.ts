/*
 * Checks the notebook part of the model: thoughts, links, reminders and occasions, with the ids
 * and notification numbers they share. Stored entries go through tolerant readers, while drafts go
 * through save methods that either refuse with an error line or write to the record passed in. A
 * save with a null reference adds an entry, and one with an entry's id edits it in place. The
 * current time is handed in as an argument, so no clock has to be faked.
 */
import { describe, it, expect } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { newId, refsOf, takeNid } from '../../src/model/edits/ids.ts';
import type { Link, Occasion, Reminder, State } from '../../src/model/types.ts';

/**
 * Months count from 0 here, so 2 is March.
 */
const NOW = Date.UTC(2025, 2, 10, 9, 0);
const HOUR = 3_600_000;

/**
 * Object.assign replaces whole top-level fields, so a list given here is the record's entire list.
 */
function fresh(over: Partial<State> = {}): State {
  return Object.assign(Core.defaults(), over);
}

describe('ids and notification numbers', () => {
  // The id is the prefix and the instant: with 5 and 6 taken, the next free one is 7. A fractional
  // instant is cut down, 12.7 to 12.
  it('gives an entry made in the same millisecond as another the next free instant', () => {
    expect(newId([{ id: 'n5' }, { id: 'n6' }], 'n', 5)).toBe('n7');
    expect(newId([], 'ev', 12.7)).toBe('ev12');
  });

  // The number taken is the larger of the counter and the highest stored number plus one: counter
  // 2 with entries 7 and 3 gives 8, and the counter moves to 9. Without this an imported record
  // could hand out a number already in use. Numbers that are texts or fractions are ignored, so
  // "90" and 2.5 leave the counter at 4.
  it.each([
    ['a fresh record', 1, [], 1, 2],
    ['a counter an import left behind its entries', 2, [{ nid: 7 }, { nid: 3 }], 8, 9],
    ['a counter that is no number', 'x' as unknown as number, [], 1, 2],
    ['entries whose numbers are odd', 4, [{ nid: '90' }, { nid: 2.5 }, null], 4, 5],
  ])('takes the next number from %s', (_n, nextNid, links, got, after) => {
    const s = fresh({ nextNid, links });
    expect(takeNid(s)).toBe(got);
    expect(s.nextNid).toBe(after);
  });

  it('names entries without a usable or unique id by their position, and finds them by it', () => {
    const list = [{ id: 'a' }, {}, { id: 'a' }, { id: '#0' }, 'junk', { id: 7 }];
    // The first "a" keeps its id and the repeat gets its position. A stored id that looks like a
    // position, "#0", is not honoured either, or it could be confused with the entry at position
    // 0.
    expect(refsOf(list)).toEqual(['a', '#1', '#2', '#3', '#4', '#5']);
    const s = fresh({ notes: list.slice() });
    expect(Core.removeNote(s, '#2')).toBe(true);
    // Removing "#2" takes the second "a" and not the first. The later entries move up by one, so
    // "#3" now points at "junk".
    expect(s.notes).toEqual([{ id: 'a' }, {}, { id: '#0' }, 'junk', { id: 7 }]);
    // a position that now names an entry with its own id, or a list entry that is no record
    expect(Core.removeNote(s, '#0')).toBe(false);
    expect(Core.removeNote(s, '#3')).toBe(false);
    expect(Core.removeNote(s, '#99')).toBe(false);
    expect(Core.removeNote(s, 'missing')).toBe(false);
  });
});

describe('readers of stored entries', () => {
  it('reads what it can of odd entries and skips what is no record', () => {
    const notes = [null, 'x', [1], { id: 'n1', text: 42, type: 'poem', pinned: 'yes', at: 'soon' }, { text: 'بلا معرّف' }];
    const read = Core.readAll(notes, Core.readNote);
    // Positions are those of the stored list, not of the result: the second entry read is "#4"
    // because the three skipped values still count. A reference stays usable for edits only on
    // that basis.
    expect(read).toEqual([
      { ref: 'n1', id: 'n1', at: 0, pinned: false, type: 'other', text: '42', src: '' },
      { ref: '#4', id: '', at: 0, pinned: false, type: 'other', text: 'بلا معرّف', src: '' },
    ]);
    expect(Core.readAll('not a list', Core.readNote)).toEqual([]);
  });

  // An unknown repeat becomes "once" and a numeric tone becomes text. The flags must be exactly
  // true, so done: 1 reads as false.
  it.each([
    [
      { repeat: 'monthly', tone: 5, at: null },
      { repeat: 'once', tone: '5', at: 0 },
    ],
    [
      { repeat: 'weekly', tone: '', done: 1, off: true },
      { repeat: 'weekly', tone: 'tone_soft', done: false, off: true },
    ],
  ])('reads a reminder %j', (stored, want) => {
    expect(Core.readReminder({ id: 'r1', ...stored })).toMatchObject(want);
  });

  // Month 13 is dropped while the day "10" is read as a number. The reader checks the form of a
  // date and not the calendar, so 2025-02-29 survives although that year has no such day; the save
  // further down is stricter.
  it.each([
    [
      { kind: 'hijri', hm: 13, hd: '10' },
      { kind: 'hijri', hm: undefined, hd: 10, icon: '📅' },
    ],
    [
      { kind: 'lunar', date: '1/3/2025', remind: -3, icon: 'x'.repeat(40) },
      { kind: 'greg', date: '', remind: 0, icon: '📅' },
    ],
    [
      { date: '2025-02-29', yearly: 1, remind: 30, icon: '🎂' },
      { kind: 'greg', date: '2025-02-29', yearly: true, remind: 30, icon: '🎂' },
    ],
  ])('reads an occasion %j', (stored, want) => {
    expect(Core.readOccasion({ id: 'ev1', ...stored })).toMatchObject(want);
  });

  it('an odd occasion read gives the same countdown as the stored one, or none', () => {
    const stored = { id: 'ev1', kind: 'hijri', hm: 0, hd: 40 };
    // Cleaning an entry must not turn an impossible date into a possible one, so month 0 and day
    // 40 still give no next day.
    expect(Core.eventNext(Core.readOccasion(stored), NOW)).toEqual(Core.eventNext(stored, NOW));
    expect(Core.eventNext(Core.readOccasion(stored), NOW).key).toBeNull();
  });
});

describe('thoughts', () => {
  it('refuses an empty text and writes nothing', () => {
    const s = fresh();
    expect(Core.saveNote(s, { type: 'hadith', text: ' \n\t ', src: 'x' }, null, NOW)).toEqual({ ok: false, error: 'اكتب النص أول' });
    expect(s.notes).toEqual([]);
  });

  it('adds a thought trimmed and unpinned, and an edit keeps its id, time and pin', () => {
    const s = fresh();
    const r = Core.saveNote(s, { type: 'nonsense', text: '  <b>نص</b>  ', src: ' البخاري ' }, null, NOW);
    // If the save had been refused, the left side would be false and the comparison would fail. An
    // unknown type is saved as "khatira", whereas the reader turns one into "other". Markup is
    // kept as plain text.
    expect(r.ok && r.note).toEqual({ id: `n${NOW}`, at: NOW, pinned: false, type: 'khatira', text: '<b>نص</b>', src: 'البخاري' });
    expect(Core.toggleNotePin(s, `n${NOW}`)).toBe(true);
    Core.saveNote(s, { type: 'ayah', text: 'آية', src: '' }, `n${NOW}`, NOW + 5);
    // The edit was made at NOW + 5, yet the entry keeps its first time and its pin.
    expect(s.notes).toEqual([{ id: `n${NOW}`, at: NOW, pinned: true, type: 'ayah', text: 'آية', src: '' }]);
    expect(Core.toggleNotePin(s, 'gone')).toBeNull();
  });
});

describe('links', () => {
  // A missing scheme is filled in with https. An address that has one is trimmed but otherwise
  // kept as typed, capitals included.
  it.each([
    ['example.com/x', 'https://example.com/x'],
    ['  HTTP://Example.com  ', 'HTTP://Example.com'],
    ['https://youtu.be/abc?t=1', 'https://youtu.be/abc?t=1'],
  ])('stores %j as %j', (typed, url) => {
    expect(Core.linkAddress(typed)).toEqual({ ok: true, url });
  });

  // Adding https in front is not enough to make an address: the host also needs a dot with
  // something on both sides, which refuses "example" and "example..com".
  it.each([
    ['', 'حط الرابط'],
    ['   ', 'حط الرابط'],
    ['javascript:alert(1)', 'الرابط غير صحيح'],
    ['data:text/html,<script>alert(1)</script>', 'الرابط غير صحيح'],
    ['https://', 'الرابط غير صحيح'],
    ['http://a b.com', 'الرابط غير صحيح'],
    // a title typed into the address field: the parser takes its space into the host
    ['درس الصبر', 'الرابط غير صحيح'],
    ['example', 'الرابط غير صحيح'],
    ['example..com', 'الرابط غير صحيح'],
  ])('refuses %j with %s', (typed, error) => {
    expect(Core.linkAddress(typed)).toEqual({ ok: false, error });
  });

  // Stricter than the address field about the scheme, since nothing is filled in: "//example.com"
  // is refused. A host without a dot is refused as well, except localhost, and numeric addresses
  // pass, bracketed ones included.
  it.each([
    ['https://example.com', true],
    ['HTTPS://EXAMPLE.COM/a', true],
    ['  http://x.y  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript://example.com/%0aalert(1)', false],
    ['data:text/html,hi', false],
    ['vbscript:x', false],
    ['ftp://example.com', false],
    ['//example.com', false],
    ['http:', false],
    [42, false],
    ['https://درس الصبر', false],
    ['https://intranet/page', false],
    ['http://localhost:5173/', true],
    ['http://192.168.1.10/x', true],
    ['http://[::1]:8080/', true],
  ])('%j may be opened: %s', (url, ok) => {
    expect(Core.isWebUrl(url)).toBe(ok);
  });

  it.each([
    ['https://www.youtube.com/watch?v=1', 'youtube.com'],
    ['https://WWW.Example.com', 'example.com'],
    ['http://sub.www.site.org', 'sub.www.site.org'],
    ['not an address', 'not an address'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    [undefined, ''],
    // an Arabic domain shows its letters, not the parser's ASCII form
    ['https://موقع.السعودية/درس', 'موقع.السعودية'],
    ['https://xn--4gbrim.xn--mgberp4a5d4ar/', 'موقع.السعودية'],
  ])('hostOf %j is %j', (url, host) => {
    expect(Core.hostOf(url)).toBe(host);
  });

  it('a new link takes the host as its title, the next number, and is not watched', () => {
    const s = fresh({ nextNid: 4 });
    const r = Core.saveLink(s, { title: '  ', url: 'www.example.com/lesson', note: ' n ', remindAt: null }, null, NOW);
    expect(r.ok && r.link).toEqual({
      id: `l${NOW}`,
      nid: 4,
      at: NOW,
      watched: false,
      title: 'example.com',
      url: 'https://www.example.com/lesson',
      note: 'n',
      remindAt: null,
    });
    expect(s.nextNid).toBe(5);
  });

  it.each([
    [NOW - 60_000, 'وقت التذكير لازم يكون بعد الحين'],
    [Number.NaN, 'وقت التذكير غير صحيح'],
  ])('refuses a reminder time %s and writes nothing', (remindAt, error) => {
    const s = fresh();
    expect(Core.saveLink(s, { title: 't', url: 'example.com', note: '', remindAt }, null, NOW)).toEqual({ ok: false, error });
    // The counter is still 1, so the number must be taken after the checks; a refused save uses
    // none up.
    expect([s.links, s.nextNid]).toEqual([[], 1]);
  });

  it('an edit keeps id and number; a new reminder time makes the link unwatched, none leaves it', () => {
    const l: Link = { id: 'l1', nid: 9, at: 1, watched: true, title: 'a', url: 'https://a.b', note: '', remindAt: null };
    const s = fresh({ links: [l], nextNid: 10 });
    // Saving without a reminder time leaves the watched mark alone. The next save sets one, which
    // clears the mark so that the reminder has something to remind of.
    Core.saveLink(s, { title: 'b', url: 'a.b', note: '', remindAt: null }, 'l1', NOW);
    expect(s.links[0]).toMatchObject({ id: 'l1', nid: 9, watched: true, title: 'b' });
    Core.saveLink(s, { title: 'b', url: 'a.b', note: '', remindAt: NOW + HOUR }, 'l1', NOW);
    expect(s.links[0]).toMatchObject({ watched: false, remindAt: NOW + HOUR });
    // Edits take no new number, so the counter stays at 10.
    expect(s.nextNid).toBe(10);
    expect(Core.toggleWatched(s, 'l1')).toBe(true);
    expect(Core.removeLink(s, 'l1')).toBe(true);
    expect(s.links).toEqual([]);
  });
});

describe('reminders', () => {
  // The draft from the model has an empty title, which is refused by itself. Filling it in leaves
  // the override as the one cause of a refusal.
  const draft = (over: Partial<ReturnType<typeof Core.newReminderDraft>>) => ({ ...Core.newReminderDraft(NOW), title: 'اتصل', ...over });

  it('a new one starts an hour ahead, once, with the soft tone', () => {
    expect(Core.newReminderDraft(NOW)).toEqual({
      title: '',
      note: '',
      at: NOW + HOUR,
      repeat: 'once',
      tone: 'tone_soft',
      realAlarm: false,
    });
  });

  // A missing time and NaN get the same line. The last case is one minute over the 24 hours
  // allowed for a single clock alarm.
  it.each([
    ['an empty title', { title: '  ' }, 'اكتب وش تبي تتذكر'],
    ['no time', { at: null }, 'حدد الوقت'],
    ['a time that is no time', { at: Number.NaN }, 'حدد الوقت'],
    ['a single time in the past', { at: NOW - 1 }, 'الوقت لازم يكون بعد الحين'],
    [
      'a single clock alarm a day and a minute ahead',
      { at: NOW + 24 * HOUR + 60_000, realAlarm: true },
      'المنبّه على الشاشة للتذكير اللي مرة وحدة لازم يكون خلال 24 ساعة، أو خلّه يتكرر',
    ],
  ])('refuses %s and writes nothing', (_n, over, error) => {
    const s = fresh();
    expect(Core.saveReminder(s, draft(over), null, NOW)).toEqual({ ok: false, error });
    expect([s.reminders, s.nextNid]).toEqual([[], 1]);
  });

  // The other side of those limits: exactly 24 hours is still accepted, the day's limit does not
  // bind a repeating alarm, and a repeating reminder may start in the past.
  it.each([
    ['a daily time in the past', { at: NOW - 5 * HOUR, repeat: 'daily' }],
    ['a weekly clock alarm a week ahead', { at: NOW + 7 * 24 * HOUR, repeat: 'weekly', realAlarm: true }],
    ['a single clock alarm exactly a day ahead', { at: NOW + 24 * HOUR, realAlarm: true }],
  ])('accepts %s', (_n, over) => {
    expect(Core.saveReminder(fresh(), draft(over), null, NOW).ok).toBe(true);
  });

  it('an edit of a reminder that was done or off makes it active again and keeps its number', () => {
    const r: Reminder = {
      id: 'r1',
      nid: 3,
      title: 'x',
      note: '',
      at: 1,
      repeat: 'daily',
      tone: 'tone_bell',
      realAlarm: false,
      done: true,
      off: true,
    };
    const s = fresh({ reminders: [r], nextNid: 4 });
    Core.saveReminder(s, draft({ note: '  ملاحظة ', repeat: 'weekly', tone: '' }), 'r1', NOW);
    // Both flags start as true and the save clears them. An empty tone falls back to the soft one.
    expect(s.reminders[0]).toEqual({
      id: 'r1',
      nid: 3,
      title: 'اتصل',
      note: 'ملاحظة',
      at: NOW + HOUR,
      repeat: 'weekly',
      tone: 'tone_soft',
      realAlarm: false,
      done: false,
      off: false,
    });
    expect(s.nextNid).toBe(4);
    // The toggles return the new state, true here because the edit had just cleared both flags,
    // and null when no entry has that id.
    expect(Core.toggleReminderOff(s, 'r1')).toBe(true);
    expect(Core.toggleReminderDone(s, 'r1')).toBe(true);
    expect(Core.toggleReminderDone(s, 'nope')).toBeNull();
  });
});

describe('occasions', () => {
  it('a preset is added with a day of notice and only its own fields', () => {
    const s = fresh({ nextNid: 2 });
    const ev = Core.addPresetEvent(s, 3, NOW);
    expect(ev).toEqual({ id: `ev${NOW}`, nid: 2, remind: 1, title: 'يوم عرفة', icon: '⛰️', kind: 'hijri', hm: 12, hd: 9 });
    // Indexes 7 and -1 lie outside the presets and must add nothing, so the list still holds one
    // occasion.
    expect(Core.addPresetEvent(s, 7, NOW)).toBeNull();
    expect(Core.addPresetEvent(s, -1, NOW)).toBeNull();
    expect(s.events).toHaveLength(1);
  });

  it('a new occasion starts on the first of Ramadan, a preset fills it', () => {
    // The date is filled with the day passed in even though the kind is Hijri, so a switch to
    // Gregorian starts from a valid date.
    expect(Core.newEventDraft('2025-03-10')).toEqual({
      title: '',
      icon: '📅',
      kind: 'hijri',
      hm: 9,
      hd: 1,
      date: '2025-03-10',
      yearly: true,
      remind: 1,
    });
    expect(Core.newEventDraft('2025-03-10', Core.EVENT_PRESETS[1])).toMatchObject({ title: 'عيد الفطر', icon: '🎉', hm: 10, hd: 1 });
  });

  // 2025-02-30 has the right form but is no day of the calendar. Saving refuses it with the same
  // line as an empty date.
  it.each([
    ['an empty name', { title: ' ' }, 'اكتب اسم المناسبة'],
    ['a Gregorian one without a date', { kind: 'greg' as const, date: '' }, 'حدد التاريخ'],
    ['a Gregorian one on a date that does not exist', { kind: 'greg' as const, date: '2025-02-30' }, 'حدد التاريخ'],
  ])('refuses %s', (_n, over, error) => {
    const s = fresh();
    expect(Core.saveEvent(s, { ...Core.newEventDraft('2025-03-10'), title: 'سفر', ...over }, null, NOW)).toEqual({ ok: false, error });
    expect(s.events).toEqual([]);
  });

  it('saves every field whatever the kind, and an edit keeps id and number', () => {
    const s = fresh();
    const d = { ...Core.newEventDraft('2025-03-10'), title: ' تخرّج ', kind: 'greg' as const, date: '2024-02-29', remind: 5, hd: 31 };
    const r = Core.saveEvent(s, d, null, NOW);
    // Values outside the choices are replaced on saving: a notice of 5 days becomes 1 and Hijri
    // day 31 becomes 1. The Hijri month and day are stored although the kind is Gregorian, so
    // changing the kind later loses nothing.
    expect(r.ok && r.occasion).toEqual({
      id: `ev${NOW}`,
      nid: 1,
      remind: 1,
      kind: 'greg',
      icon: '📅',
      title: 'تخرّج',
      hm: 9,
      hd: 1,
      date: '2024-02-29',
      yearly: true,
    });
    Core.saveEvent(s, { ...d, title: 'عرس', kind: 'hijri', remind: 30 }, `ev${NOW}`, NOW + 1);
    // The edit came a millisecond later but keeps the id made from NOW. A notice of 30 is one of
    // the accepted values and stays.
    expect(s.events).toEqual([expect.objectContaining({ id: `ev${NOW}`, nid: 1, title: 'عرس', kind: 'hijri', remind: 30 }) as Occasion]);
    expect(Core.removeEvent(s, `ev${NOW}`)).toBe(true);
  });
});
