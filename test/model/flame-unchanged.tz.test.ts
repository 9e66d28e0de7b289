// The summary of the long histories, fingerprinted with the model as it was before the five
// prayers, the excused days and the Hijri schedules: a record without any of them, or with
// them present and empty, reads exactly as it did.
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { Core } from '../../src/model/core.ts';
import { current } from '../../src/model/record/current.ts';
import { history } from '../support/flame-histories.ts';
import { fingerprint } from '../support/flame-print.ts';

const prints = JSON.parse(readFileSync(new URL('./fixtures/flame-prints.json', import.meta.url), 'utf8')) as Record<string, string[]>;
const zone = process.env.TZ ?? 'UTC';

afterEach(() => {
  current.state = null;
});

describe('a record without the new fields gives the summary it gave before', () => {
  it.each(Array.from({ length: 24 }, (_, i) => i + 1))('history %i', (seed) => {
    const { s, moment } = history(seed);
    expect(fingerprint(Core.summary(s, moment))).toBe(prints[zone][seed - 1]);
  });
});
