/*
 * Exercises the collapsible icon grid as plain state: a move changes the height, the end of a
 * touch settles it open or collapsed, and a measurement supplies the full height. Each step takes
 * a grid and gives the next one, so the tests chain them as a gesture would. The last cases cover
 * the signal derived from two successive heights.
 */
import { describe, expect, it } from 'vitest';
import { collapseSignal, iconGridEnd, iconGridMeasured, iconGridMove, type IconGrid } from './iconGrid';

const open: IconGrid = { height: 180, maxHeight: 180, collapsed: false, forced: false };
const folded: IconGrid = { height: 0, maxHeight: 180, collapsed: true, forced: true };

describe('icon grid gesture', () => {
  // A smaller y means an upward push: from 500 to 440 is 60 up, and 180 - 60 leaves 120. The case
  // of 320 moves exactly 180, the full height, and leaves the grid at 100.
  it.each([
    // [case, grid, startY, y, height after the move]
    ['pushing up an open grid shrinks it by the distance', open, 500, 440, 120],
    ['pushing up a collapsed grid keeps it at 0', folded, 500, 440, 0],
    ['pulling down a collapsed grid opens it by the distance', folded, 500, 560, 60],
    ['pulling down an open grid changes nothing', open, 500, 560, 180],
    ['a move as long as the grid changes nothing', { ...open, height: 100 }, 500, 320, 100],
    // the move is added whole at every step: held at the grid's height
    ['a partly open grid pulled down stops at its full height', { ...open, height: 150 }, 500, 600, 180],
  ])('%s', (_c, grid, startY, y, height) => {
    const next = iconGridMove(grid, startY, y);
    expect(next.height).toBe(height);
    expect(next.forced).toBe(true);
  });

  // The start stays at 500, so each step adds the whole distance again: 180 goes to 160, 100 and
  // 20, and y = 460 would then give -20. Later pulls would overshoot 180 in the same way, so both
  // bounds are needed.
  it('never runs past its bounds over a long gesture with a reversal', () => {
    let g = open;
    for (const y of [480, 440, 420, 460, 500, 540, 580, 620, 650]) {
      g = iconGridMove(g, 500, y);
      expect(g.height).toBeGreaterThanOrEqual(0);
      expect(g.height).toBeLessThanOrEqual(180);
    }
  });

  // A push of 60 collapses and one of 40 springs back, so the limit lies between them. With equal
  // start and end the height of 90 stays as it is, neither opened nor closed.
  it.each([
    ['ending 60 px up collapses', open, 500, 440, 0, true],
    ['ending 40 px up opens to full height', { ...open, height: 140 }, 500, 460, 180, false],
    ['ending down opens', folded, 500, 530, 180, false],
    ['a touch that never moved changes nothing', { ...open, height: 90 }, 500, 500, 90, false],
  ])('end: %s', (_c, grid, startY, moveY, height, collapsed) => {
    const end = iconGridEnd(grid, startY, moveY);
    expect([end.height, end.collapsed]).toEqual([height, collapsed]);
  });
});

describe('measuring the grid', () => {
  const empty: IconGrid = { height: 0, maxHeight: 0, collapsed: false, forced: false };

  // A first measurement of 0 must not fix the grid at that size: the later 176 opens it fully, and
  // a push of 70 then collapses it.
  it('a grid measured before its rows arrived can collapse once they are measured', () => {
    const early = iconGridMeasured(empty, 0);
    expect(early.maxHeight).toBe(0);
    // with no height the gesture cannot start
    expect(iconGridEnd(iconGridMove(early, 500, 430), 500, 430).height).toBe(0);
    const late = iconGridMeasured(early, 176);
    expect(late).toMatchObject({ height: 176, maxHeight: 176 });
    const pushed = iconGridEnd(iconGridMove(late, 500, 430), 500, 430);
    expect(pushed).toMatchObject({ height: 0, collapsed: true });
  });

  // The full height is updated for the next opening while the current height stays 0.
  it('a collapsed grid stays collapsed when measured again', () => {
    expect(iconGridMeasured(folded, 240)).toMatchObject({ height: 0, maxHeight: 240, collapsed: true });
  });

  // There is a signal only on arriving at a bound: true at 0, false at the full height. A height
  // in between, or one that did not change, gives null.
  it.each([
    [0, 120, 180, true],
    [180, 120, 180, false],
    [120, 0, 180, null],
    [180, 180, 180, null],
  ])('height %d after %d (full %d) tells the panel %s', (height, previous, max, signal) => {
    expect(collapseSignal(height, previous, max)).toBe(signal);
  });
});
