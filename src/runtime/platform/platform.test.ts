/*
 * Tests several small platform modules side by side: badge, orientation, address opening, push and
 * app version. Most tests put a fake into the module's slot, call the public function and read
 * what the fake recorded; the browser badge and orientation are called directly against stubbed
 * browser objects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { badgeSlot, setBadgeNumber } from '@/runtime/platform/badge';
import { browserBadge } from '@/runtime/platform/badge/browser';
import { createFakeBadge } from '@/runtime/platform/badge/fake';
import { lockOrientation, orientationSlot, unlockOrientation } from '@/runtime/platform/orientation';
import { browserOrientation } from '@/runtime/platform/orientation/browser';
import { createFakeOrientation } from '@/runtime/platform/orientation/fake';
import { openURL, openUrlSlot } from '@/runtime/platform/openUrl';
import { createFakeOpenUrl } from '@/runtime/platform/openUrl/fake';
import { addPushListener, pushSlot } from '@/runtime/platform/push';
import { createFakePush } from '@/runtime/platform/push/fake';
import { appInfoSlot, getAppVersion } from '@/runtime/platform/appInfo';
import { createFakeAppInfo } from '@/runtime/platform/appInfo/fake';

// The slots are shared by the whole file, so a fake left in one would leak into the next test.
afterEach(() => {
  for (const slot of [badgeSlot, orientationSlot, openUrlSlot, pushSlot, appInfoSlot]) slot.reset();
});

describe('badge', () => {
  it('throws where the browser has no app badge, so the caller can log it', () => {
    // States the precondition: the throw below means something only while navigator lacks the
    // badge call.
    expect('setAppBadge' in navigator).toBe(false);
    expect(() => setBadgeNumber(0)).toThrow();
  });

  it('clears the badge for 0 and swallows a later refusal', async () => {
    // Rejects on purpose, while the call itself returns normally; the failure arrives after
    // setBadgeNumber is done.
    const clearAppBadge = vi.fn(() => Promise.reject(new Error('not installed')));
    const setAppBadge = vi.fn(() => Promise.resolve());
    Object.assign(navigator, { clearAppBadge, setAppBadge });
    try {
      browserBadge.setBadgeNumber(0);
      browserBadge.setBadgeNumber(3);
      // Lets the rejection handlers run before the checks.
      await Promise.resolve();
      // One call shows that 0 went to clearAppBadge and 3 did not.
      expect(clearAppBadge).toHaveBeenCalledTimes(1);
      expect(setAppBadge).toHaveBeenCalledWith(3);
    } finally {
      // The mocks were assigned onto the shared navigator, so they are removed even when a check
      // fails; the test above relies on their absence.
      delete (navigator as unknown as Record<string, unknown>).clearAppBadge;
      delete (navigator as unknown as Record<string, unknown>).setAppBadge;
    }
  });

  it('fake: records counts or throws like an unsupported runtime', () => {
    const fake = createFakeBadge();
    badgeSlot.set(fake);
    setBadgeNumber(0);
    setBadgeNumber(0);
    // Repeated zeros are both kept: the fake doesn't merge equal counts.
    expect(fake.counts).toEqual([0, 0]);
    fake.unsupported = true;
    expect(() => setBadgeNumber(0)).toThrow();
  });
});

describe('orientation', () => {
  it('passes unlock and lock through in order', () => {
    const fake = createFakeOrientation();
    orientationSlot.set(fake);
    unlockOrientation();
    lockOrientation('portrait-primary');
    expect(fake.calls).toEqual(['unlock', 'portrait-primary']);
  });

  it('swallows a browser that refuses the lock or has none', async () => {
    // Nothing is stubbed yet, so this covers the environment as it is.
    expect(() => browserOrientation.lock('portrait-primary')).not.toThrow();
    const rejection = vi.fn();
    window.addEventListener('unhandledrejection', rejection);
    // The two failures differ: lock rejects later, while unlock throws during the call.
    const orientation = { lock: vi.fn(() => Promise.reject(new Error('NotSupportedError'))), unlock: vi.fn(() => { throw new Error('no'); }) };
    Object.defineProperty(window.screen, 'orientation', { value: orientation, configurable: true });
    try {
      expect(() => browserOrientation.unlock()).not.toThrow();
      expect(() => browserOrientation.lock('portrait-primary')).not.toThrow();
      // A timer turn lets an unhandled rejection surface before the listener is checked.
      await new Promise((resolve) => setTimeout(resolve));
      expect(orientation.lock).toHaveBeenCalledWith('portrait-primary');
      expect(rejection).not.toHaveBeenCalled();
    } finally {
      // Removes the stub from the screen object so that later tests see the environment's own
      // value.
      delete (window.screen as unknown as Record<string, unknown>).orientation;
      window.removeEventListener('unhandledrejection', rejection);
    }
  });
});

describe('openURL', () => {
  it.each([
    ['https://example.org/app.apk', true],
    ['market://details?id=com.kelm.vindle', true],
    ['tel:4001234567', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
  ])('%s opens: %s', (url, opens) => {
    // Refused addresses are logged, so this keeps the test output quiet.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fake = createFakeOpenUrl();
    openUrlSlot.set(fake);
    openURL(url);
    expect(fake.opened).toEqual(opens ? [url.trim()] : []);
  });
});

describe('push and app version', () => {
  it('keeps push listeners; the fake delivers to them until removed', () => {
    const fake = createFakePush();
    pushSlot.set(fake);
    const got: unknown[] = [];
    // The returned function removes this listener, which is why the second receive event adds
    // nothing.
    const stop = addPushListener('receive', (m) => got.push(m.title));
    addPushListener('click', () => got.push('click'));
    fake.fire('receive', { title: '预警' });
    stop();
    fake.fire('receive', { title: 'again' });
    // The click listener stays registered, but no click is fired, so a single title is expected.
    expect(got).toEqual(['预警']);
  });

  it('gives the package version, or what the fake says', () => {
    // Both values are written out, so this line has to move with the version the app reports.
    expect(getAppVersion()).toEqual({ name: '1.2.4', code: 124 });
    appInfoSlot.set(createFakeAppInfo(null));
    // A null from the platform reaches the caller as null, with no fallback to the package
    // version.
    expect(getAppVersion()).toBeNull();
  });
});
