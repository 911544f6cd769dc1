/*
 * Plays touch sequences on an element under a fake clock and counts long presses against the
 * clicks that get through. Setup gives each case new elements, zeroed counters and a new handle,
 * which the small event helpers rely on. Time passes only when a case advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, onLongPress, type LongPressHandle } from '@/runtime/view/longPress';

let el: HTMLElement;
let handle: LongPressHandle;
let pressed: number;
let clicked: number;

const t = (x: number, y: number) => ({ clientX: x, clientY: y, identifier: 0 }) as unknown as Touch;
const start = (x = 10, y = 10) => el.dispatchEvent(new TouchEvent('touchstart', { touches: [t(x, y)], bubbles: true }));
const move = (x: number, y: number) => el.dispatchEvent(new TouchEvent('touchmove', { touches: [t(x, y)], bubbles: true }));
const end = () => {
  // Must be cancelable, or `preventDefault` would leave `defaultPrevented` false.
  const e = new TouchEvent('touchend', { changedTouches: [t(10, 10)], bubbles: true, cancelable: true });
  el.dispatchEvent(e);
  return e;
};
const click = () => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

beforeEach(() => {
  // Comes before `onLongPress` is used, so that its timer and its `Date.now()` both follow the
  // fake clock.
  vi.useFakeTimers();
  const parent = document.createElement('div');
  el = document.createElement('div');
  parent.appendChild(el);
  document.body.appendChild(parent);
  pressed = 0;
  clicked = 0;
  // Counts on the parent because a swallowed click is stopped at `el` and never bubbles this far.
  parent.addEventListener('click', () => clicked++);
  handle = onLongPress(el, () => pressed++);
});

afterEach(() => {
  handle.release();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('long press', () => {
  it('fires after the hold and swallows the click the touch ends with, but not the next tap', () => {
    start();
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(pressed).toBe(1);
    expect(end().defaultPrevented).toBe(true);
    click();
    expect(clicked).toBe(0);
    // The clock has not moved since the first press ended, so this tap's click passes only because
    // a new touchstart clears the swallow window.
    start();
    end();
    click();
    expect([pressed, clicked]).toEqual([1, 1]);
  });

  it.each([
    [
      'a short tap',
      () => {
        start();
        vi.advanceTimersByTime(LONG_PRESS_MS - 50);
        end();
      },
    ],
    [
      'a finger that wanders off',
      () => {
        start();
        // 30 px from the start at x = 10, beyond the slop of 10, so the pending timer is dropped.
        move(40, 10);
        vi.advanceTimersByTime(LONG_PRESS_MS * 2);
        end();
      },
    ],
  ])('%s is no long press and its click goes through', (_c, gesture) => {
    gesture();
    click();
    expect([pressed, clicked]).toEqual([0, 1]);
  });

  it('stops listening when released', () => {
    handle.release();
    start();
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(pressed).toBe(0);
  });
});
