/*
 * Covers the night alarm from two sides: handing it to the phone's clock app, and the wording of
 * its screen. setRealAlarm takes the function that asks the clock app as an argument, so each
 * outcome can be played without a phone; the screen instead asks the installed fake phone what the
 * platform can do.
 */
import { describe, it, expect } from 'vitest';
import { Core } from '../../../src/model/core.ts';
import { setRealAlarm, toneName, REAL_ALARM_LABEL, qiyamScreen } from '../../../src/ui/portion/qiyam.ts';
import { fakePhone } from '../../../src/native/fake-phone.ts';
import { shown } from '../../../src/ui/app/shown.ts';
import { freshModel, resetModel } from '../../support/core-fixture.ts';

describe("the real alarm in the phone's clock app", () => {
  // The three answers are kept apart: true means set, false means there is no clock app to ask,
  // and a rejection is caught and returned as "failed" instead of being thrown on.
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
    // qiyamClock is written only after a confirmed alarm; otherwise it stays undefined, and
    // qiyamAlarm is still on in all three cases.
    expect(S.settings.qiyamClock).toBe(clock);
    expect(S.settings.qiyamAlarm).toBe(true);
  });

  it('names a tone the list does not know "افتراضي"', () => {
    expect(toneName('sys_gone')).toBe('افتراضي');
  });
});

describe('the night alarm says what the platform can do', () => {
  it.each([
    ['on the phone it rings with its tone', true, /يرن من زنفرة بنغمة «.+» إذا ما سجلت قيامك\./, /المتصفح/],
    [
      'in the browser it is a notification while a page is open',
      false,
      /ينبّهك المتصفح بتنبيه من زنفرة.*والمتصفح المقفول ما يرن/,
      /يرن من زنفرة بنغمة/,
    ],
  ])('%s', (_l, native, says, never) => {
    freshModel();
    // Installed before the view is drawn, because the wording depends on the platform found at
    // that moment.
    const phone = fakePhone(native).install();
    try {
      const S = Core.load();
      shown.sum = Core.summary(S);
      const text = qiyamScreen.view().value;
      expect(text).toMatch(says);
      expect(text).not.toMatch(never);
    } finally {
      // Undone in finally, so a failed expectation does not leave the fake phone to later tests.
      phone.uninstall();
      resetModel();
    }
  });
});
