import { describe, it, expect } from 'vitest';
import { Core } from '../../../src/model/core.ts';
import { setRealAlarm, toneName, REAL_ALARM_LABEL } from '../../../src/ui/portion/qiyam.ts';

describe("the real alarm in the phone's clock app", () => {
  it.each([
    ['set', () => Promise.resolve(true), true],
    ['browser', () => Promise.resolve(false), undefined],
    ['failed', () => Promise.reject(new Error('Alarm failed')), undefined],
  ] as const)("gives %s, and only a set alarm silences the app's own", async (want, answer, clock) => {
    const S = Core.defaults();
    S.settings.qiyamTime = '03:40';
    const asked: [string, string][] = [];
    const res = await setRealAlarm(S, (t, l) => {
      asked.push([t, l]);
      return answer();
    });
    expect(res).toBe(want);
    expect(asked).toEqual([['03:40', REAL_ALARM_LABEL]]);
    expect(S.settings.qiyamClock).toBe(clock);
    expect(S.settings.qiyamAlarm).toBe(true);
  });

  it('names a tone the list does not know "افتراضي"', () => {
    expect(toneName('sys_gone')).toBe('افتراضي');
  });
});
