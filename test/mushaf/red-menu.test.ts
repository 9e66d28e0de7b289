/*
 * Checks the placement arithmetic of `menuSpot` from plain numbers, with no page drawn.
 */
import { describe, it, expect } from 'vitest';
import { menuSpot } from '../../src/mushaf/red-menu.ts';

describe('where the red-word menu stands', () => {
  it.each([
    // word box (left, top, width), screen width → menu left, top
    ['over the middle of a word', [150, 300, 40], 390, 60, 246],
    ['kept 10 px from the left edge', [2, 300, 30], 390, 10, 246],
    ['kept clear of the right edge', [360, 300, 28], 390, 160, 246],
    ['never above 60 px from the top', [150, 80, 40], 390, 60, 60],
    ['on a wide screen', [900, 400, 60], 1280, 820, 346],
    ['on a screen narrower than the menu, still 10 px in', [50, 300, 40], 200, 10, 246],
  ])('%s', (_, [left, top, width], screen, wantLeft, wantTop) => {
    // The rows fit a menu 220 px wide, centred, 54 px above the word: 150 + 20 − 110 = 60, 300 −
    // 54 = 246.
    expect(menuSpot({ left, top, width }, screen)).toEqual({ left: wantLeft, top: wantTop });
  });
});
