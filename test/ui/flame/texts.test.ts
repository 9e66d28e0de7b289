/*
 * Checks that the text on how the flame works introduces its saying with the words for "as was
 * said".
 */
import { describe, it, expect } from 'vitest';
import { howBody } from '../../../src/ui/flame/flame-texts.ts';

describe('the sheet of how the flame works', () => {
  it('closes on the saying introduced as a saying, so that nobody takes it for a hadith', () => {
    const out = howBody('sunrise', 'isha', 3).value;
    expect(out).toContain('وكما قيل: «قليلٌ دائم خيرٌ من كثيرٍ منقطع»');
  });
});
