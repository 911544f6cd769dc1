import type { OAuthPlatform, OAuthProvider, OAuthRequest, OAuthUserInfo } from '@/runtime/platform/oauth';
import { oauthSlot } from '@/runtime/platform/oauth';
import { shareSlot } from '@/runtime/platform/share';
import { createFakeShare } from '@/runtime/platform/share/fake';
import { deviceSlot, type DevicePlatform } from '@/runtime/platform/device';

export interface FakeOAuth extends OAuthPlatform {
  /** account per provider; a provider without one fails its sign-in */
  accounts: Partial<Record<OAuthProvider, OAuthUserInfo>>;
  /** providers whose user-information step fails after a good sign-in */
  failUserInfo: Set<OAuthProvider>;
  calls: Array<{ step: 'login' | 'getUserInfo'; provider: OAuthProvider }>;
}

export function createFakeOAuth(accounts: Partial<Record<OAuthProvider, OAuthUserInfo>> = {}): FakeOAuth {
  const signedIn = new Set<OAuthProvider>();
  const fake: FakeOAuth = {
    accounts,
    failUserInfo: new Set(),
    calls: [],
    login({ provider }: OAuthRequest) {
      fake.calls.push({ step: 'login', provider });
      if (!fake.accounts[provider]) return Promise.reject({ errMsg: `login:fail ${provider} cancelled` });
      signedIn.add(provider);
      return Promise.resolve({ provider, code: `fake-code-${provider}` });
    },
    getUserInfo({ provider }: OAuthRequest) {
      fake.calls.push({ step: 'getUserInfo', provider });
      const account = fake.accounts[provider];
      if (!account || !signedIn.has(provider) || fake.failUserInfo.has(provider)) {
        return Promise.reject({ errMsg: `getUserInfo:fail ${provider}` });
      }
      return Promise.resolve(structuredClone(account));
    },
  };
  return fake;
}

/** Social accounts known to the stand-in sign-on server. */
export const DEMO_SOCIAL_ACCOUNTS = {
  weixinBound: { unionId: 'wx-union-demo-bound', openId: 'wx-open-demo-bound', nickName: '演示微信用户' },
  weixinFree: { unionId: 'wx-union-demo-free', openId: 'wx-open-demo-free', nickName: '未绑定微信用户' },
  appleBound: { openId: 'apple-open-demo-bound', fullName: { givenName: 'Demo', familyName: 'Apple', nickName: '演示苹果用户' } },
} satisfies Record<string, OAuthUserInfo>;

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
export function installDemoSocial(mode: unknown = import.meta.env.VITE_DEMO_SOCIAL): boolean {
  if (!isDemoMode(mode)) return false;
  oauthSlot.set(createFakeOAuth({ ...DEMO_MODES[mode] }));
  shareSlot.set(createFakeShare(['weixin'], { log: true }).platform);
  if (mode === 'apple-bound') deviceSlot.set(asIphone(deviceSlot.get()));
  return true;
}
