/*
 * Drives the move and end functions of two sheets with literal positions. top is the distance from
 * the window top, so a larger value shows less of the sheet: the visible height is 794 − top. A
 * move turns the current top, the track and a new touch into the next top; an end turns the last
 * top and the drag's direction into a resting position and, in some cases, a pan number to send.
 */
import { describe, expect, it } from 'vitest';
import { eventSheetEnd, eventSheetMove, monitorSheetEnd, monitorSheetMove, startTrack, type DragTrack, type SheetFrame } from './sheetDrag';

// a phone frame: 794 px (844 window − 50 tab bar), half at 397
const f: SheetFrame = { maxHeight: 794, minHeight: 104, statusBarHeight: 20 };
const half = 397;
/**
 * startY is where the finger went down and moveY its last handled position: a larger moveY means a
 * drag down, an equal one a tap.
 */
const track = (startY: number, moveY: number, startX = 100): DragTrack => ({ startY, moveY, startX });

describe('event sheet, one move', () => {
  it.each([
    // [case, top, track, touch, expected top or null]
    ['a sideways swipe under 40 px up or down moves nothing', 397, track(500, 500), { x: 160, y: 520 }, null],
    ['39 px down and 40 sideways is still a swipe', 397, track(500, 500), { x: 140, y: 539 }, null],
    ['40 px down counts however far sideways', 397, track(500, 500), { x: 300, y: 540 }, 437],
    ['a move more down than sideways counts', 397, track(500, 500), { x: 110, y: 530 }, 427],
    ['only the step since the last move is added', 427, track(500, 530), { x: 100, y: 560 }, 457],
    ['below the bottom stays at the bottom', 600, track(500, 500), { x: 100, y: 800 }, 794 - 104],
    ['past the window top goes to the top position', 200, track(500, 500), { x: 100, y: 200 }, 104],
  ])('%s', (_c, top, t, touch, expected) => {
    // The step is touch.y − moveY: 427 + (560 − 530) = 457, whereas counting from startY would
    // give 487. An ignored swipe gives null.
    const next = eventSheetMove(f, top, t, touch);
    expect(next?.top ?? null).toBe(expected);
    // moveY has to advance to this touch, or the next move would add the same distance again.
    if (next) expect(next.track.moveY).toBe(touch.y);
  });
});

describe('event sheet, drag end', () => {
  it.each([
    // [case, top at the end, track, position, emit]
    ['up, ending high above half → top, nothing sent', 300, track(600, 400), 'top', null],
    ['up, ending exactly half + 40 visible → half with pan 2', 794 - (half + 40), track(600, 400), 'half', 2],
    ['up from the bottom, ending a little above half → half with pan 2', 380, track(700, 400), 'half', 2],
    ['down, still above half → half, nothing sent', 380, track(300, 320), 'half', null],
    ['down, within 40 below half → half, nothing sent', 794 - (half - 40), track(300, 500), 'half', null],
    ['down, further than 40 below half → bottom with pan 1', 794 - (half - 41), track(300, 500), 'bottom', 1],
    ['a tap (no movement) stays where it is', 250, track(300, 300), null, null],
    ['a touch whose moves were all ignored stays', 250, startTrack({ x: 1, y: 300 }), null, null],
  ])('%s', (_c, top, t, position, emit) => {
    // The limits are in visible height: half − 40 = 357 px still returns to half, while half − 41
    // = 356 px, a top of 438, falls to the bottom.
    const end = eventSheetEnd(f, top, t);
    expect(end.position).toBe(position);
    expect(end.emit).toBe(emit);
    const tops = { top: 104, half, bottom: 690 } as const;
    expect(end.top).toBe(position ? tops[position as keyof typeof tops] : top);
  });
});

describe('object sheet', () => {
  it.each([
    ['a sideways swipe moves it too', 397, track(500, 500), { x: 300, y: 510 }, 407],
    ['below the bottom stays at the bottom', 600, track(500, 500), { x: 100, y: 800 }, 690],
    // top limit: visible ≥ 794 − 20 − 104 puts it at 20 + 104
    ['up past the limit goes to status bar + min height', 300, track(500, 500), { x: 100, y: 300 }, 124],
    ['up to just under the limit follows the finger', 300, track(500, 500), { x: 100, y: 326 }, 126],
  ])('move: %s', (_c, top, t, touch, expected) => {
    // 300 + (300 − 500) = 100 is held at 124, while 300 + (326 − 500) = 126 is still within the
    // limit and is kept.
    expect(monitorSheetMove(f, top, t, touch).top).toBe(expected);
  });

  it.each([
    ['up, high → top, nothing sent', 200, track(600, 300), 'top', 124, null],
    ['up, not high → half with pan 2', 380, track(600, 500), 'half', half, 2],
    // unlike the event sheet, a drag down that stays above half sends pan 2
    ['down, still above half → half with pan 2', 380, track(300, 320), 'half', half, 2],
    ['down, within 40 below half → half, nothing sent', 794 - (half - 40), track(300, 500), 'half', half, null],
    ['down, far → bottom with pan 1', 700, track(300, 600), 'bottom', 690, 1],
    ['a tap stays', 250, track(300, 300), null, 250, null],
  ])('end: %s', (_c, top, t, position, expectedTop, emit) => {
    // The top position rests at 124 here, against 104 for the event sheet; half at 397 and bottom
    // at 690 are the same for both.
    const end = monitorSheetEnd(f, top, t);
    expect([end.position, end.top, end.emit]).toEqual([position, expectedTop, emit]);
  });
});
