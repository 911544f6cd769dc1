/*
 * Checks the sheet's drag rule, where exactly 50 px still changes nothing, and its heights.
 */
import { describe, expect, it } from 'vitest';
import { sheetHeights, sheetSnap } from './sheet';

describe('detail sheet', () => {
  it.each([
    [50, 700],
    [-50, 700],
    [0, 700],
    [51, 800],
    [-51, 422],
    [300, 800],
    [-300, 422],
  ])('a drag of %i px up leaves it at %i', (up, height) => {
    expect(sheetSnap(up, 700, 800, 422)).toBe(height);
  });

  it('measures from the window: less 100 and the status bar, 60 more for a road', () => {
    // 844 - 100 - 20 gives 724; half ignores both the status bar and the road.
    expect(sheetHeights(844, 20, false)).toEqual({ max: 724, half: 422 });
    expect(sheetHeights(844, 20, true)).toEqual({ max: 784, half: 422 });
  });
});
