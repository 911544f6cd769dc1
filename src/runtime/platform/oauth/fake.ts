/*
 * Plays social sign-in from accounts held in memory, with no provider involved. A login that finds
 * an account marks its provider as signed in, and getUserInfo depends on that mark, so the two
 * must be called in that order. Accounts and failures can be changed between calls, because each
 * step reads them afresh.
 */
import type { OAuthPlatform, OAuthProvider, OAuthRequest, OAuthUserInfo } from '@/runtime/platform/oauth';

export interface FakeOAuth extends OAuthPlatform {
  /** account per provider; a provider without one fails its sign-in */
  accounts: Partial<Record<OAuthProvider, OAuthUserInfo>>;
  /** providers whose user-information step fails after a good sign-in */
  failUserInfo: Set<OAuthProvider>;
  /**
   * Filled before the outcome is known, so failed steps appear too.
   */
  calls: Array<{ step: 'login' | 'getUserInfo'; provider: OAuthProvider }>;
}

export function createFakeOAuth(accounts: Partial<Record<OAuthProvider, OAuthUserInfo>> = {}): FakeOAuth {
  // Private to each fake; a new one starts with nobody signed in.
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
      // Needs the account, an earlier good login and no planned failure; missing any one rejects.
      if (!account || !signedIn.has(provider) || fake.failUserInfo.has(provider)) {
        return Promise.reject({ errMsg: `getUserInfo:fail ${provider}` });
      }
      // A copy, so a caller that edits the result can't change the stored account.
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
