/*
 * Checks how text typed into the settings form becomes stored settings, and how stored settings
 * become form text again. Core.settingsForm turns a record into form values, and Core.saveSettings
 * reads them back onto the same record, returning ok or an Arabic error text. readDecimal and
 * readTime are the field readers, so they are tested alone first. The later groups change the
 * record through single-purpose calls for offsets, adhan bells and tones. Most tests build a fresh
 * record with Core.defaults(), so no state passes between them.
 */
import { describe, it, expect } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { readDecimal, readTime, type SettingsForm } from '../../src/model/edits/settings.ts';

/**
 * Starts from what the form would show for s and replaces just the fields in over, so a save
 * changes little beyond the field under test. It reads s when called: settings altered earlier in
 * a test are already in the form.
 */
const form = (s = Core.defaults(), over: Partial<SettingsForm> = {}): SettingsForm => ({ ...Core.settingsForm(s), ...over });

describe('reading the form fields', () => {
  it.each([
    ['21.5', 21.5],
    ['-3.25', -3.25],
    ['+3', 3],
    ['.5', 0.5],
    ['7.', 7],
    ['  1.8581 ', 1.8581],
    ['1,8581', 1.8581],
    ['٢١٫٤٢٢٥', 21.4225],
    ['٣٩،٨٢٦٢', 39.8262],
    ['۳۵٫۶۹', 35.69],
    ['\u200f-٦٫٥', -6.5],
    ['\u22126.5', -6.5],
    ['', NaN],
    ['abc', NaN],
    ['1e3', NaN],
    ['1,234.5', NaN],
    ['1.2.3', NaN],
    ['--1', NaN],
    ['Infinity', NaN],
    ['0x1F', NaN],
  ])('the decimal field %j reads %s', (text, n) => {
    // toBe compares with Object.is, so the NaN rows match; a plain === would fail on them.
    expect(readDecimal(text)).toBe(n);
  });

  it.each([
    ['21:30', '21:30'],
    ['٠٥:١٥', '05:15'],
    ['5:15', '05:15'],
    ['23:00:00', '23:00'],
    ['', 'DEFAULT'],
    ['25:00', 'PREVIOUS'],
    ['21:60', 'PREVIOUS'],
    ['بعد العشاء', 'PREVIOUS'],
    ['2130', 'PREVIOUS'],
  ])('the time field %j gives %s', (text, want) => {
    // The previous time (20:45) and the default (21:00) differ on purpose: the result shows which
    // fallback was taken. Empty text means the default, while unreadable text such as '25:00'
    // keeps the previous time.
    const got = readTime(text, '20:45', '21:00');
    expect(got).toBe(want === 'DEFAULT' ? '21:00' : want === 'PREVIOUS' ? '20:45' : want);
  });

  it('a previous time that is itself broken gives way to the default', () => {
    expect(readTime('99:99', 'x', '23:00')).toBe('23:00');
  });

  it('shows every setting of a fresh record as it is stored', () => {
    expect(Core.settingsForm(Core.defaults())).toEqual({
      autoLocation: false,
      place: 'باتو باهات',
      lat: '1.8581',
      lng: '103.0839',
      legacyBest: '',
      flameFrom: '',
      method: 'auto',
      morningEnd: 'dhuhr',
      eveningEnd: 'isha',
      notif: true,
      quranTime: '21:00',
      qiyamTime: '23:00',
      micSound: false,
      voiceTick: true,
      azkarDone: 'hide',
      asr: 'shafii',
      highLat: 'auto',
      ramadanIsha: false,
      hijriAdjust: '0',
      digits: 'latin',
    });
  });

  it('shows odd stored values as what they mean', () => {
    const s = Core.defaults();
    // 3e-7 turned into text by JavaScript is '3e-7', and the decimal reader refuses exponents, so
    // the form has to write it out as '0.0000003'. The tiny negative longitude shows as '0',
    // without a minus sign.
    Object.assign(s.settings, { method: 'zzz', morningEnd: 'noon', voiceTick: false, lat: 3e-7, lng: -1e-9, flameFrom: 'yesterday' });
    s.legacyBest = 40;
    expect(Core.settingsForm(s)).toMatchObject({
      method: 'auto',
      morningEnd: 'dhuhr',
      voiceTick: false,
      lat: '0.0000003',
      lng: '0',
      flameFrom: '',
      legacyBest: '40',
    });
  });
});

describe('saving the form', () => {
  it.each([
    ['66', '0', true],
    ['-66', '-180', true],
    // every latitude is computable: the polar ones too
    ['66.01', '0', true],
    ['78.22', '15.63', true],
    ['90', '0', true],
    ['-90', '0', true],
    ['90.01', '0', false],
    ['-91', '0', false],
    ['0', '180.0001', false],
    ['', '103', false],
    ['1.85', 'شرق', false],
    ['٦٦', '١٨٠', true],
  ])('latitude %j and longitude %j: saved %s', (lat, lng, ok) => {
    const s = Core.defaults();
    const before = JSON.stringify(s);
    // place and notif change together with the position, so a refused position also proves that
    // the valid fields beside it were not written.
    const res = Core.saveSettings(s, form(s, { lat, lng, place: 'مكة', notif: false }));
    if (ok) {
      expect(res).toEqual({ ok: true });
      // The expected numbers come from the reader itself, so the row in Arabic digits is compared
      // as 66 and 180.
      expect([s.settings.lat, s.settings.lng]).toEqual([readDecimal(lat), readDecimal(lng)]);
    } else {
      expect(res).toEqual({ ok: false, error: 'الإحداثيات غير صحيحة' });
      expect(JSON.stringify(s)).toBe(before);
    }
  });

  it.each([
    // [what the form holds, what the settings hold after]
    [{ asr: 'hanafi' }, { asr: 'hanafi' }],
    [{ asr: 'maliki' }, { asr: 'shafii' }],
    [{ highLat: 'seventh' }, { highLat: 'seventh' }],
    [{ highLat: 'polar' }, { highLat: 'auto' }],
    [{ hijriAdjust: '-1' }, { hijriAdjust: -1, hijriPast: [['2025-03-20', 0]] }],
    [{ hijriAdjust: '3' }, { hijriAdjust: undefined, hijriPast: undefined }],
    [{ method: 'umm_alqura', ramadanIsha: false }, { ramadanIsha: false }],
    // a method of angles offers no Ramadan isha: nothing is kept for it
    [{ method: 'mwl', ramadanIsha: true }, { ramadanIsha: undefined }],
    // a record that never chose its digits keeps no field until it chooses other than the default
    [{ digits: 'latin' }, { digits: undefined }],
    [{ digits: 'arabic' }, { digits: 'arabic' }],
    [{ digits: 'roman' }, { digits: undefined }],
  ] as [Partial<SettingsForm>, Record<string, unknown>][])('the prayer-time choices %j', (over, want) => {
    const s = Core.defaults();
    // The third argument is the day of the save. Changing the Hijri adjustment from 0 to -1 on
    // 2025-03-20 records the pair ['2025-03-20', 0]: the day of the change with the value that
    // held before it.
    expect(Core.saveSettings(s, form(s, over), '2025-03-20')).toEqual({ ok: true });
    // Just the named keys are compared, and undefined passes whether the field is absent or holds
    // undefined. The second argument of expect puts the key into the failure message.
    for (const [k, v] of Object.entries(want)) expect((s.settings as unknown as Record<string, unknown>)[k], k).toEqual(v);
  });

  it('a form without the prayer-time choices keeps them as they are', () => {
    const s = Core.defaults();
    // These three values all differ from what a fresh record shows, so a save that reset them to
    // the defaults would be noticed.
    Object.assign(s.settings, { asr: 'hanafi', highLat: 'angle', hijriAdjust: 1 });
    // The rest pattern drops the four fields from the form altogether. An absent field means
    // "leave as it is", unlike a present one with an unknown value, which can fall back to a
    // default.
    const { asr: _a, highLat: _h, hijriAdjust: _j, ramadanIsha: _r, ...old } = form(s);
    expect(Core.saveSettings(s, old)).toEqual({ ok: true });
    expect([s.settings.asr, s.settings.highLat, s.settings.hijriAdjust]).toEqual(['hanafi', 'angle', 1]);
  });

  it('writes every field at once', () => {
    const s = Core.defaults();
    const res = Core.saveSettings(s, {
      autoLocation: true,
      place: '  مكة المكرمة ',
      lat: '21,4225',
      lng: '39.8262',
      legacyBest: '120',
      flameFrom: '2025-01-05',
      method: 'umm_alqura',
      morningEnd: 'sunrise',
      eveningEnd: 'midnight',
      notif: false,
      quranTime: '20:15',
      qiyamTime: '03:30',
      micSound: true,
      voiceTick: false,
      azkarDone: 'check',
    });
    expect(res.ok).toBe(true);
    expect(s.settings).toMatchObject({
      autoLocation: true,
      place: 'مكة المكرمة',
      lat: 21.4225,
      lng: 39.8262,
      flameFrom: '2025-01-05',
      method: 'umm_alqura',
      morningEnd: 'sunrise',
      eveningEnd: 'midnight',
      notif: false,
      quranTime: '20:15',
      qiyamTime: '03:30',
      micSound: true,
      voiceTick: false,
      azkarDone: 'check',
    });
    expect(s.legacyBest).toBe(120);
    // Reading the record back gives the normalised text: the latitude typed as '21,4225' returns
    // with a point.
    expect(Core.settingsForm(s)).toMatchObject({ lat: '21.4225', legacyBest: '120', flameFrom: '2025-01-05' });
  });

  it.each([
    ['', 'موقعي'],
    ['   ', 'موقعي'],
    [' الرياض ', 'الرياض'],
  ])('the place %j is saved as %j', (place, saved) => {
    // The fallback for a blank place is a fixed label, not the place name of a fresh record, which
    // the form would otherwise have supplied.
    const s = Core.defaults();
    Core.saveSettings(s, form(s, { place }));
    expect(s.settings.place).toBe(saved);
  });

  it.each([
    ['-5', 0],
    ['كثير', 0],
    ['', 0],
    ['12.9', 12],
    ['٣٦٥', 365],
    ['99999', 5000],
  ])('the best before %j is saved as %s', (text, n) => {
    const s = Core.defaults();
    // Starting from 15 separates "saved as 0" from "left alone": negative, wordy and empty texts
    // all overwrite it with 0. Fractions are cut, 12.9 to 12, and 99999 is held at 5000.
    s.legacyBest = 15;
    Core.saveSettings(s, form(s, { legacyBest: text }));
    expect(s.legacyBest).toBe(n);
  });

  it.each([
    ['', null],
    ['2024-13-45x', null],
    ['2024-11-02', '2024-11-02'],
  ])('the flame start %j is saved as %s', (text, saved) => {
    const s = Core.defaults();
    // With an earlier start already stored, null shows that empty or malformed text clears the
    // date instead of keeping the old one.
    s.settings.flameFrom = '2020-01-01';
    Core.saveSettings(s, form(s, { flameFrom: text }));
    expect(s.settings.flameFrom).toBe(saved);
  });

  it.each([
    ['2025-03-10', true],
    ['2025-03-09', true],
    ['2025-03-11', false],
  ])('a flame start typed as %s on 2025-03-10 is taken: %s', (from, taken) => {
    const s = Core.defaults();
    const before = JSON.stringify(s);
    // Passing the day makes the boundary independent of the clock: 2025-03-10 itself is taken, and
    // one day later is refused with the whole record unchanged.
    const res = Core.saveSettings(s, form(s, { flameFrom: from }), '2025-03-10');
    expect(res.ok).toBe(taken);
    if (taken) expect(s.settings.flameFrom).toBe(from);
    else {
      expect(res).toEqual({ ok: false, error: 'بداية الزنفرة لازم تكون اليوم أو قبله' });
      expect(JSON.stringify(s)).toBe(before);
    }
  });

  it('clearing the flame start counts the flame again from the first day', () => {
    const s = Core.defaults();
    s.start = '2025-01-01';
    s.settings.flameFrom = '2025-01-02';
    Core.saveSettings(s, form(s, { flameFrom: '' }));
    // Both null and an absent field pass here; either one means no separate flame start is stored.
    expect(s.settings.flameFrom ?? null).toBeNull();
  });

  it('empty times take the defaults; broken ones keep the stored times', () => {
    const s = Core.defaults();
    s.settings.quranTime = '20:00';
    s.settings.qiyamTime = '02:00';
    Core.saveSettings(s, form(s, { quranTime: '', qiyamTime: '' }));
    expect([s.settings.quranTime, s.settings.qiyamTime]).toEqual(['21:00', '23:00']);
    // Set to something other than the 21:00 default, so that keeping the stored time after '8pm'
    // cannot be mistaken for taking the default.
    s.settings.quranTime = '20:00';
    Core.saveSettings(s, form(s, { quranTime: '8pm', qiyamTime: '24:10' }));
    expect([s.settings.quranTime, s.settings.qiyamTime]).toEqual(['20:00', '23:00']);
  });

  it('choices that no control offers keep a meaning the record knows', () => {
    const s = Core.defaults();
    // 'egypt' is not the default method, so its survival shows that an unknown method falls back
    // to the stored choice and not to 'auto'.
    s.settings.method = 'egypt';
    Core.saveSettings(s, form(s, { method: 'nonsense', morningEnd: 'x', eveningEnd: 'y', azkarDone: 'z' }));
    expect(s.settings).toMatchObject({ method: 'egypt', morningEnd: 'dhuhr', eveningEnd: 'isha', azkarDone: 'hide' });
  });

  it('a new position moves the prayer times of the day', () => {
    const s = Core.defaults();
    const key = '2025-03-10';
    // Taken before the save because saveSettings changes s itself, and the times are computed from
    // the position s holds at the moment of the call.
    const before = Core.times(key, s).fajr;
    Core.saveSettings(s, form(s, { lat: '21.4225', lng: '39.8262' }));
    expect(Core.times(key, s).fajr).not.toBe(before);
  });
});

describe('prayer-time adjustments', () => {
  it('an offset pressed "+" 61 times stays at 60, and "−" from −60 stays at −60', () => {
    const s = Core.defaults();
    for (let i = 0; i < 61; i++) Core.shiftOffset(s, 'fajr', 1);
    expect(s.settings.offsets.fajr).toBe(60);
    // From 60, 120 presses reach -60 and the last five have to change nothing.
    for (let i = 0; i < 125; i++) Core.shiftOffset(s, 'fajr', -1);
    expect(s.settings.offsets.fajr).toBe(-60);
  });

  it.each([
    ['a missing entry', undefined, 1],
    ['a hand-edited entry beyond the range', 500, 60],
    ['a text entry', '3', 4],
  ])('a press on %s starts from what the times use', (_n, stored, after) => {
    const s = Core.defaults();
    s.settings.offsets = stored === undefined ? {} : ({ isha: stored } as never);
    // The text '3' is read as a number first: 3 + 1 gives 4, not the joined text '31'. A missing
    // entry counts as 0, and 500 ends at the upper bound of 60.
    expect(Core.shiftOffset(s, 'isha', 1)).toBe(after);
  });

  it('moves the adjusted time and leaves the computed one', () => {
    const s = Core.defaults();
    const key = '2025-03-10';
    const raw = Core.rawTimes(key, s).asr;
    const adj = Core.times(key, s).asr;
    Core.shiftOffset(s, 'asr', 1);
    Core.shiftOffset(s, 'asr', 1);
    // Two presses are two minutes, and the times are in milliseconds: 2 × 60,000 = 120,000.
    expect(Core.times(key, s).asr - adj).toBe(120_000);
    expect(Core.rawTimes(key, s).asr).toBe(raw);
    Core.resetOffsets(s);
    expect(Core.times(key, s).asr).toBe(adj);
    expect(s.settings.offsets).toEqual({ fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 });
  });

  it('a time that is not a prayer time changes nothing', () => {
    const s = Core.defaults();
    Core.shiftOffset(s, '__proto__' as never, 5);
    expect(s.settings.offsets).toEqual({ fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 });
  });

  it('the adhan bell flips one prayer, and sunrise has none', () => {
    const s = Core.defaults();
    expect(Core.togglePrayerCall(s, 'asr')).toBe(false);
    expect(s.settings.prayerNotif).toEqual({ fajr: true, dhuhr: true, asr: false, maghrib: true, isha: true });
    expect(Core.togglePrayerCall(s, 'asr')).toBe(true);
    // Sunrise answers false without gaining an entry, so the stored map keeps just the five
    // prayers that have a call.
    expect(Core.togglePrayerCall(s, 'sunrise')).toBe(false);
    expect(s.settings.prayerNotif).not.toHaveProperty('sunrise');
    expect(Core.callOn('sunrise', s)).toBe(false);
  });
});

describe('tones', () => {
  it('stores a tone under its alert kind only', () => {
    const s = Core.defaults();
    expect(Core.setTone(s, 'qiyam', 'sys_42')).toBe(true);
    expect(Core.setTone(s, 'nope', 'tone_bell')).toBe(false);
    expect(Core.setTone(s, 'quran', '')).toBe(false);
    // Just the first of the three calls may leave a trace: an unknown alert kind and an empty tone
    // are refused with false. The accepted id is stored as given, although it is none of the
    // values set here as a default.
    expect(s.settings.tones).toEqual({ ...Core.defaultTones(), qiyam: 'sys_42' });
  });
});
