// A clock alarm carries the reminder's local hour, minute and weekday.
import { describe, it, expect } from 'vitest';
import { Core } from '../../src/model/core.ts';

const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime();

describe('clock alarm of a reminder', () => {
  it.each([
    ['once', local(2025, 3, 14, 6, 5), { time: '06:05', days: [] }],
    ['daily', local(2025, 3, 14, 23, 59), { time: '23:59', days: [1, 2, 3, 4, 5, 6, 7] }],
    // 14 March 2025 is a Friday: 6 in the clock's count from Sunday = 1
    ['weekly', local(2025, 3, 14, 18, 0), { time: '18:00', days: [6] }],
    ['weekly', local(2025, 3, 16, 0, 0), { time: '00:00', days: [1] }],
  ] as const)('a %s reminder at %s', (repeat, at, want) => {
    expect(Core.clockAlarmOf({ at, repeat, title: 'دواء <b>' })).toEqual({ ...want, label: '⏰ دواء <b>' });
  });
});
