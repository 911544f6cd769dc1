import { platformSlot } from '@/runtime/platform/slot';

export type OAuthProvider = 'weixin' | 'apple';

export interface OAuthRequest {
  provider: OAuthProvider;
}

export interface OAuthLoginResult {
  provider: OAuthProvider;
  /** authorisation code of the provider, when it hands one out */
  code?: string;
}

/** What the provider tells about the signed-in account. WeChat gives `unionId` and
 *  `nickName`; Apple gives `openId` and a `fullName` whose nick-name part may be missing. */
export interface OAuthUserInfo {
  openId?: string;
  unionId?: string;
  nickName?: string;
  fullName?: { givenName?: string; familyName?: string; nickName?: string };
}

/** Rejection value of every failed step, like the other platform modules. */
export interface OAuthFailure {
  errMsg: string;
}

export interface OAuthPlatform {
  login(req: OAuthRequest): Promise<OAuthLoginResult>;
  getUserInfo(req: OAuthRequest): Promise<OAuthUserInfo>;
}

export const oauthSlot = platformSlot<OAuthPlatform>('oauth');

/** Signs in with the provider's app; rejects with an `OAuthFailure` when that fails. */
export function login(req: OAuthRequest): Promise<OAuthLoginResult> {
  return oauthSlot.get().login(req);
}

/** The account information of the last successful `login` with that provider. */
export function getUserInfo(req: OAuthRequest): Promise<OAuthUserInfo> {
  return oauthSlot.get().getUserInfo(req);
}
