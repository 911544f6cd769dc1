/*
 * Checks the badge call through the slot, the browser platform on its own, and the fake. The first
 * case relies on `navigator` having no badge methods; the second adds them for its own run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { badgeSlot, setBadgeNumber } from '@/runtime/platform/badge';
import { browserBadge } from '@/runtime/platform/badge/browser';
import { createFakeBadge } from '@/runtime/platform/badge/fake';

afterEach(() => badgeSlot.reset());

describe('badge', () => {
  it('throws where the browser has no app badge, so the caller can log it', () => {
    expect('setAppBadge' in navigator).toBe(false);
    expect(() => setBadgeNumber(0)).toThrow();
  });

  it('clears the badge for 0 and swallows a later refusal', async () => {
    // It rejects on purpose: a rejection left unhandled would be reported by the test runner as an
    // error.
    const clearAppBadge = vi.fn(() => Promise.reject(new Error('not installed')));
    const setAppBadge = vi.fn(() => Promise.resolve());
    Object.assign(navigator, { clearAppBadge, setAppBadge });
    try {
      browserBadge.setBadgeNumber(0);
      browserBadge.setBadgeNumber(3);
      await Promise.resolve();
      expect(clearAppBadge).toHaveBeenCalledTimes(1);
      expect(setAppBadge).toHaveBeenCalledWith(3);
    } finally {
      // Deleted rather than set to undefined, since an `in` check would still find the key.
      delete (navigator as unknown as Record<string, unknown>).clearAppBadge;
      delete (navigator as unknown as Record<string, unknown>).setAppBadge;
    }
  });

  it('fake: records counts or throws like an unsupported runtime', () => {
    const fake = createFakeBadge();
    badgeSlot.set(fake);
    setBadgeNumber(0);
    setBadgeNumber(0);
    // A repeated count is recorded again, not merged.
    expect(fake.counts).toEqual([0, 0]);
    fake.unsupported = true;
    expect(() => setBadgeNumber(0)).toThrow();
  });
});
