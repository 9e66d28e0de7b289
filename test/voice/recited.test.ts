/*
 * Checks when a heard word may count as the word expected on the page. Both sides are prepared
 * first, by ear for a single word or joint for an expected pair, and then compared by heardAs or
 * heardJoined. Small spelling slips pass, but a changed prefix, pronoun or person does not.
 */
import { describe, expect, it } from 'vitest';
import { ear, heardAs, heardJoined, joint } from '../../src/voice/recited.ts';

describe("the tracker's ear: a heard word against the expected word of the page", () => {
  it.each([
    // heard, expected, passes
    ['السما', 'السماء', true],
    ['ذالك', 'ذلك', true],
    ['عليم', 'عليما', true],
    ['كانو', 'كانوا', true],
    ['منه', 'منها', false],
    ['يقول', 'قال', false],
    ['تقول', 'يقول', false],
    ['ربهم', 'ربكم', false],
    ['ما', 'من', false],
    ['ام', 'ما', false],
    ['والذين', 'الذين', false],
    ['المصتقيم', 'المستقيم', true],
    ['تومنون', 'يومنون', false],
  ])('%s for %s: %s', (heard, expected, want) => {
    expect(heardAs(ear(heard), ear(expected))).toBe(want);
  });

  it.each([
    // a word cut short passes only at the end of an utterance
    [false, false],
    [true, true],
  ])('للمتق for للمتقين at the end of the utterance (%s): %s', (last, want) => {
    // Five of the seven letters were heard, which is enough only when last is true.
    expect(heardAs(ear('للمتق'), ear('للمتقين'), last)).toBe(want);
  });

  // One heard word may stand for two expected ones if it carries both, even with a letter merged,
  // as in مربهم for من ربهم. Hearing just the first or just the second is refused.
  it.each([
    // heard, the two expected words, passes
    ['يايها', 'يا', 'ايها', true],
    ['ياايها', 'يا', 'ايها', true],
    ['مربهم', 'من', 'ربهم', true],
    ['عما', 'عن', 'ما', true],
    ['لاريب', 'لا', 'ريب', true],
    ['عباد', 'يا', 'عباد', false],
    ['قتلهم', 'ان', 'قتلهم', false],
    ['يحزنون', 'هم', 'يحزنون', false],
    ['عليهم', 'عليهم', 'كل', false],
    ['الاخره', 'في', 'الاخره', false],
  ])('%s for %s %s: %s', (heard, first, second, want) => {
    expect(heardJoined(ear(heard), joint(first, second))).toBe(want);
  });
});
