import type { OAuthProvider, OAuthUserInfo } from '@/runtime/platform/oauth';
import { oauthSlot } from '@/runtime/platform/oauth';
import { createFakeOAuth, DEMO_SOCIAL_ACCOUNTS } from '@/runtime/platform/oauth/fake';
import { shareSlot } from '@/runtime/platform/share';
import { createFakeShare } from '@/runtime/platform/share/fake';
import { deviceSlot, type DevicePlatform } from '@/runtime/platform/device';

// Loaded by `installDemoPlatform` in a demo build only: the fakes and the demo accounts
// stay out of the production start-up chunk.

export type DemoSocialMode = 'wx-bound' | 'wx-free' | 'apple-bound';

const DEMO_MODES: Record<DemoSocialMode, Partial<Record<OAuthProvider, OAuthUserInfo>>> = {
  'wx-bound': { weixin: DEMO_SOCIAL_ACCOUNTS.weixinBound },
  'wx-free': { weixin: DEMO_SOCIAL_ACCOUNTS.weixinFree },
  // a phone with a bound Apple account and a messenger whose account is not bound
  'apple-bound': { apple: DEMO_SOCIAL_ACCOUNTS.appleBound, weixin: DEMO_SOCIAL_ACCOUNTS.weixinFree },
};

// Apple sign-in is offered on iOS 13 and later only: the Apple demo plays an iPhone.
function asIphone(real: DevicePlatform): DevicePlatform {
  return {
    getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), platform: 'ios', system: 'iOS 17.0', osVersion: '17.0', brand: 'apple' }),
    onResize: (fn) => real.onResize(fn),
  };
}

function isDemoMode(value: unknown): value is DemoSocialMode {
  return typeof value === 'string' && Object.hasOwn(DEMO_MODES, value);
}

/**
 * Demo builds (env VITE_DEMO_SOCIAL = wx-bound | wx-free | apple-bound) play a social
 * account and a messenger that records mini-program launches; "apple-bound" also
 * reports an iPhone on iOS 17, where the Apple sign-in is offered. Any other value
 * leaves the browser implementations in place. Returns whether the fakes were installed.
 */
export function installDemoSocial(mode: unknown): boolean {
  if (!isDemoMode(mode)) return false;
  oauthSlot.set(createFakeOAuth({ ...DEMO_MODES[mode] }));
  shareSlot.set(createFakeShare(['weixin'], { log: true }).platform);
  if (mode === 'apple-bound') deviceSlot.set(asIphone(deviceSlot.get()));
  return true;
}
