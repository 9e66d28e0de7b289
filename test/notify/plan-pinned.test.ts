// The plan of a record that uses none of the later choices (no weekdays, no every-N-days, no
// end date, no before-prayer alert) is pinned byte for byte: what the phone was handed before
// is what it is handed now. The record is the one below at a fixed moment, in UTC.
import { readFileSync, writeFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { setNow } from '../support/core-fixture.ts';
import { HOUR, MIN, clock, planAt, record } from './plan-fixture.ts';

afterEach(() => setNow(undefined));

const PINNED = new URL('./fixtures/plan-pinned.json', import.meta.url);
const TODAY = '2026-03-27';
const NOW = clock(TODAY, 11, 20);
const DAY = 86_400_000;

function fixture() {
  const s = record({
    today: TODAY,
    days: 'me me - me - m',
    habits: [{ l: 'a' }, { l: 'b' }],
    settings: { qiyamAlarm: true, qiyamTime: '03:30', quranTime: '00:30' },
  });
  (s.habits[0] as { time: string }).time = '21:30';
  (s.habits[1] as { time: string }).time = '06:15';
  const rem = (nid: number, at: number, repeat: string, more: object = {}) => ({
    id: `r${nid}`,
    nid,
    title: `تذكير ${nid}`,
    note: nid % 2 ? 'ملاحظة' : '',
    at,
    repeat,
    tone: nid % 3 ? 'tone_bell' : 'tone_soft',
    realAlarm: false,
    done: false,
    off: false,
    ...more,
  });
  s.reminders = [
    rem(1, NOW + 2 * HOUR, 'once'),
    rem(2, NOW - 30 * DAY + 7 * HOUR, 'daily'),
    rem(3, NOW - 9 * DAY - 3 * HOUR, 'weekly'),
    rem(4, NOW + 3 * HOUR, 'once', { done: true }),
    rem(5, NOW + 4 * HOUR, 'daily', { off: true }),
    rem(6, NOW + 5 * HOUR, 'weekly', { realAlarm: true }),
  ];
  s.links = [
    { id: 'l7', nid: 7, title: 'درس', url: 'https://example.org', note: '', at: NOW, watched: false, remindAt: NOW + HOUR },
    { id: 'l8', nid: 8, title: 'محاضرة', url: 'https://example.org/2', note: '', at: NOW, watched: true, remindAt: NOW + 2 * HOUR },
  ];
  s.events = [
    { id: 'ev9', nid: 9, title: 'سفر', icon: '✈️', kind: 'greg', date: '2026-03-31', yearly: false, remind: 3 },
    { id: 'ev10', nid: 10, title: 'عيد', icon: '🎉', kind: 'hijri', hm: 10, hd: 1, remind: 1 },
  ];
  s.snoozes = [
    { id: 7001, title: '⏰ تذكير 1', body: 'ملاحظة', extra: { kind: 'rem', id: 'r1', nid: 1, toneId: 'tone_bell' }, at: NOW + 10 * MIN },
    { id: 7007, title: '🎬 وقت المشاهدة', body: 'درس', extra: { kind: 'link', id: 'l7', nid: 7, tone: 'link' }, at: NOW + 5 * MIN },
  ];
  return s;
}

describe('the plan of a record without the later choices', () => {
  it('is the same, byte for byte, as it was pinned', () => {
    const text = JSON.stringify(planAt(fixture(), NOW));
    // ZANFARA_PIN=1 writes the file anew (only ever from a tree whose plan is trusted); the file
    // is laid out by the formatter, so it is compared as the text it holds, key order and all
    if (process.env.ZANFARA_PIN === '1') writeFileSync(PINNED, text);
    expect(text).toBe(JSON.stringify(JSON.parse(readFileSync(PINNED, 'utf8'))));
  });
});
