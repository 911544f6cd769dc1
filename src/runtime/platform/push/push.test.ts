/*
 * Registers through the public function and delivers through the fake, so the slot and the
 * listener lists are exercised together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addPushListener, pushSlot } from '@/runtime/platform/push';
import { createFakePush } from '@/runtime/platform/push/fake';

afterEach(() => pushSlot.reset());

describe('push', () => {
  it('keeps push listeners; the fake delivers to them until removed', () => {
    const fake = createFakePush();
    pushSlot.set(fake);
    const got: unknown[] = [];
    const stop = addPushListener('receive', (m) => got.push(m.title));
    addPushListener('click', () => got.push('click'));
    fake.fire('receive', { title: '预警' });
    stop();
    fake.fire('receive', { title: 'again' });
    // One entry proves both rules: the click listener stayed silent, and so did the stopped one.
    expect(got).toEqual(['预警']);
  });
});
