// The compass reading of an orientation event: only an absolute heading counts.
import { describe, expect, it } from 'vitest';
import { fakeHeading, headingOf } from '../../src/native/heading/heading.ts';

const ev = (type: string, fields: Record<string, unknown>) => Object.assign(new Event(type), fields);

describe('headingOf', () => {
  it.each([
    // Chromium and Android: alpha counts counter-clockwise from north
    ['deviceorientationabsolute', { alpha: 0 }, { heading: 0, accuracy: null }],
    ['deviceorientationabsolute', { alpha: 90 }, { heading: 270, accuracy: null }],
    ['deviceorientationabsolute', { alpha: 359 }, { heading: 1, accuracy: null }],
    ['deviceorientation', { alpha: 90, absolute: true }, { heading: 270, accuracy: null }],
    // Safari: clockwise already, with its error in degrees
    ['deviceorientation', { webkitCompassHeading: 45, webkitCompassAccuracy: 12 }, { heading: 45, accuracy: 12 }],
    ['deviceorientation', { webkitCompassHeading: 400, webkitCompassAccuracy: -1 }, { heading: 40, accuracy: null }],
    // a heading relative to where the page began is no compass
    ['deviceorientation', { alpha: 90, absolute: false }, null],
    ['deviceorientationabsolute', { alpha: null }, null],
    ['deviceorientationabsolute', { alpha: NaN }, null],
  ])('%s %j → %j', (type, fields, want) => {
    expect(headingOf(ev(type, fields))).toEqual(want);
  });

  it('the fake hands readings to every watcher until each stops', () => {
    const f = fakeHeading();
    const got: number[] = [];
    const stop = f.watch((x) => got.push(x.heading));
    f.turn({ heading: 10, accuracy: null });
    stop();
    f.turn({ heading: 20, accuracy: null });
    expect(got).toEqual([10]);
  });
});
