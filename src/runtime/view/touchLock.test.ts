/*
 * Checks the scroll decision on its own with hand-made boxes, then the real listeners on DOM
 * elements. The table gives the boxes innermost first and the finger's move as dx and dy; the
 * second group reads `defaultPrevented` from the events it dispatched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lockTouchScroll, moveMayScroll, type ScrollBox } from '@/runtime/view/touchLock';

/**
 * A vertical list resting at its top with 500 px left to scroll; a case overrides just what it is
 * about.
 */
const list = (over: Partial<ScrollBox> = {}): ScrollBox => ({
  scrollsY: true,
  scrollsX: false,
  scrollTop: 0,
  scrollLeft: 0,
  rangeY: 500,
  rangeX: 0,
  ...over,
});
const row = (over: Partial<ScrollBox> = {}): ScrollBox => ({
  scrollsY: false,
  scrollsX: true,
  scrollTop: 0,
  scrollLeft: 0,
  rangeY: 0,
  rangeX: 300,
  ...over,
});
const plain: ScrollBox = { scrollsY: false, scrollsX: false, scrollTop: 0, scrollLeft: 0, rangeY: 0, rangeX: 0 };

describe('which moves may scroll', () => {
  // The larger of |dx| and |dy| picks the axis. For (-20, 3) that is sideways, and a row at 0 of
  // 300 can still move that way. In the last case (1, -10) is vertical: the row is passed over,
  // but the list at 0 of 500 can scroll, and one such box is enough.
  it.each([
    ['finger up over a list at its top scrolls the list', [plain, list()], 0, -10, true],
    ['finger down over a list at its top would scroll the page: cancelled', [list()], 0, 10, false],
    ['finger down over a list scrolled a little scrolls it', [list({ scrollTop: 40 })], 0, 10, true],
    ['finger up over a list at its end: cancelled', [list({ scrollTop: 500 })], 0, -10, false],
    ['a list too short to scroll: cancelled', [list({ rangeY: 0 })], 0, -10, false],
    ['a list switched off (overflow hidden): cancelled', [list({ scrollsY: false })], 0, -10, false],
    ['sideways over a tab row scrolls it', [row()], -20, 3, true],
    ['sideways over a tab row at its start, finger right: cancelled', [row()], 20, 3, false],
    ['vertical over a tab row: cancelled', [row()], 2, -20, false],
    ['over nothing that scrolls: cancelled', [plain], 0, -10, false],
    ['an inner row that cannot go that way, inside a list that can', [row(), list()], 1, -10, true],
  ])('%s', (_c, boxes, dx, dy, may) => {
    expect(moveMayScroll(boxes as ScrollBox[], dx, dy)).toBe(may);
  });
});

describe('lockTouchScroll', () => {
  // Does nothing until a case locks, so the teardown can call it even when a case fails early.
  let release: () => void = () => {};
  afterEach(() => {
    release();
    document.body.innerHTML = '';
  });

  const touch = (target: Element, type: string, y: number) => {
    // Cancelable matters here: the lock leaves alone a move that cannot be cancelled.
    const e = new TouchEvent(type, { touches: [{ clientX: 10, clientY: y } as unknown as Touch], bubbles: true, cancelable: true });
    target.dispatchEvent(e);
    return e;
  };

  it('cancels a move over the sheet outside any scroll area, for the whole gesture', () => {
    const sheet = document.createElement('div');
    const handle = document.createElement('div');
    sheet.appendChild(handle);
    document.body.appendChild(sheet);
    release = lockTouchScroll(sheet);
    touch(handle, 'touchstart', 300);
    // From 300 to 280 is dy = -20. No box between the handle and the sheet scrolls, so the move is
    // refused, and the next one reuses that decision.
    expect(touch(handle, 'touchmove', 280).defaultPrevented).toBe(true);
    expect(touch(handle, 'touchmove', 260).defaultPrevented).toBe(true);
    release();
    // The same gesture again shows that the listeners are gone, not merely idle.
    touch(handle, 'touchstart', 300);
    expect(touch(handle, 'touchmove', 280).defaultPrevented).toBe(false);
  });
});
