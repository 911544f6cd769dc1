/*
 * Tests measuring in two halves. The browser implementation runs on real elements whose boxes are
 * set by hand, which makes the arithmetic predictable; `queryRect` runs against a fake, which
 * records when it was asked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserRect } from '@/runtime/platform/rect/browser';
import { queryRect, rectSlot } from '@/runtime/platform/rect';
import { createFakeRect } from '@/runtime/platform/rect/fake';

afterEach(() => {
  document.body.innerHTML = '';
  rectSlot.reset();
});

/**
 * Builds a replacement for an element's `getBoundingClientRect`, with only the four fields the
 * code reads.
 */
const box = (left: number, top: number, width: number, height: number) => () => ({ left, top, width, height }) as DOMRect;

describe('element rectangles', () => {
  it('finds the id inside the given scope only, relative to its page frame', () => {
    document.body.innerHTML = `
      <div class="page-frame" id="f1"><div id="scope1"><i id="icon"></i></div></div>
      <div class="page-frame"><div id="scope2"><i id="icon"></i></div></div>`;
    const [frame1] = document.querySelectorAll<HTMLElement>('.page-frame');
    const [icon1, icon2] = document.querySelectorAll<HTMLElement>('#icon');
    frame1.getBoundingClientRect = box(100, 0, 390, 794);
    icon1.getBoundingClientRect = box(198, 700, 40, 40);
    icon2.getBoundingClientRect = box(5, 5, 1, 1);
    // The frame's corner is subtracted: left 198 - 100 = 98, top 700 - 0 = 700. The second icon
    // has the same id, so a lookup that ignored the scope could pick the wrong box.
    expect(browserRect.rectOf(document.getElementById('scope1'), 'icon')).toEqual({ left: 98, top: 700, width: 40, height: 40 });
    expect(browserRect.rectOf(document.getElementById('scope1'), 'missing')).toBeNull();
    expect(browserRect.rectOf(null, 'icon')).toBeNull();
  });

  it('answers after the current turn, from the implementation in use', async () => {
    const fake = createFakeRect({ banner: { left: 0, top: 397, width: 390, height: 62 } });
    rectSlot.set(fake);
    const answer = queryRect(null, 'banner');
    // Measuring waits for a timeout, so nothing has been asked while the current turn still runs.
    expect(fake.asked).toEqual([]);
    await expect(answer).resolves.toMatchObject({ height: 62 });
    expect(fake.asked).toEqual(['banner']);
  });
});
