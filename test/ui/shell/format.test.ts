/*
 * Pins the text forms of durations, numbers, clock times and escaped markup, all with Latin
 * digits.
 */
import { describe, it, expect } from 'vitest';
import { tm, ar, dur, esc } from '../../../src/ui/shell/format.ts';

describe('dur', () => {
  // Whole minutes only, rounded down and never below zero: 3,720,000 ms is 62 minutes, so 1 hour
  // and 2 minutes.
  it.each([
    [3_720_000, '1 س 2 د'],
    [59_999, '0 دقيقة'],
    [-5, '0 دقيقة'],
    [60_000, '1 دقيقة'],
    [3_599_999, '59 دقيقة'],
    [3_600_000, '1 س 0 د'],
    [3_600_000_000, '1,000 س 0 د'],
  ])('%d ms → %s', (ms, text) => expect(dur(ms)).toBe(text));
});

describe('ar', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [1.23456, '1.235'],
    [2.5, '2.5'],
    [-1500, '-1,500'],
  ])('%d → %s', (n, text) => expect(ar(n)).toBe(text));
});

describe('tm', () => {
  it.each([
    [5, 49, '5:49 ص'],
    [0, 5, '12:05 ص'],
    [11, 59, '11:59 ص'],
    [12, 0, '12:00 م'],
    [13, 7, '1:07 م'],
    [23, 59, '11:59 م'],
  ])('%d:%d → %s', (h, m, text) => {
    // Built from local fields, so the result is the same in every time zone; the 30 seconds are
    // dropped, not rounded.
    const d = new Date(2025, 0, 1, h, m, 30);
    expect(tm(d.getTime())).toBe(text);
    expect(tm(d)).toBe(text);
  });
});

describe('esc', () => {
  it('replaces the five markup characters and nothing else', () => {
    // An existing entity is escaped again, since the input is taken as plain text.
    expect(esc(`<a href="x" title='y'>&amp; سلام</a>`)).toBe('&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;amp; سلام&lt;/a&gt;');
    expect(esc(42)).toBe('42');
    expect(esc(null)).toBe('');
  });
});
