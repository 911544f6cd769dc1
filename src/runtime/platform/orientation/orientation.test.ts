/*
 * Covers the order in which orientation calls reach the platform, and the browser version's
 * promise never to disturb its caller. The second test replaces the screen's orientation object
 * with one that fails in both ways: a rejected promise and a thrown error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockOrientation, orientationSlot, unlockOrientation } from '@/runtime/platform/orientation';
import { browserOrientation } from '@/runtime/platform/orientation/browser';
import { createFakeOrientation } from '@/runtime/platform/orientation/fake';

afterEach(() => orientationSlot.reset());

describe('orientation', () => {
  it('passes unlock and lock through in order', () => {
    const fake = createFakeOrientation();
    orientationSlot.set(fake);
    unlockOrientation();
    lockOrientation('portrait-primary');
    expect(fake.calls).toEqual(['unlock', 'portrait-primary']);
  });

  it('swallows a browser that refuses the lock or has none', async () => {
    // Runs before the stub is in place, against whatever the test environment offers.
    expect(() => browserOrientation.lock('portrait-primary')).not.toThrow();
    const rejection = vi.fn();
    window.addEventListener('unhandledrejection', rejection);
    const orientation = {
      lock: vi.fn(() => Promise.reject(new Error('NotSupportedError'))),
      unlock: vi.fn(() => {
        throw new Error('no');
      }),
    };
    // Configurable, so that the finally block can delete it again.
    Object.defineProperty(window.screen, 'orientation', { value: orientation, configurable: true });
    try {
      expect(() => browserOrientation.unlock()).not.toThrow();
      expect(() => browserOrientation.lock('portrait-primary')).not.toThrow();
      // Gives an uncaught rejection time to be reported; without the wait the last check would
      // pass too early.
      await new Promise((resolve) => setTimeout(resolve));
      expect(orientation.lock).toHaveBeenCalledWith('portrait-primary');
      expect(rejection).not.toHaveBeenCalled();
    } finally {
      delete (window.screen as unknown as Record<string, unknown>).orientation;
      window.removeEventListener('unhandledrejection', rejection);
    }
  });
});
