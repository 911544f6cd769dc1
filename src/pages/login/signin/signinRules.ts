import type { SystemInfo } from '@/runtime/platform/device';

/** 1 password tab, 2 SMS-code tab, 3 a social sign-in under way */
export type SigninMode = 1 | 2 | 3;

/** Field numbers of `checkIpt`: 1 phone, 2 code, 3 account, 4 password. */
export type SigninField = 1 | 2 | 3 | 4;

export interface SigninTexts {
  iptPhone: string;
  otpCaptcha: string;
  username: string;
  password: string;
}

export function editedText(field: SigninField, t: SigninTexts): string {
  return [t.iptPhone, t.otpCaptcha, t.username, t.password][field - 1];
}

/** The form counts as complete (blue button) only on tabs 1 and 2, with both fields of the tab filled. */
export function isFormComplete(active: SigninMode, field: SigninField, t: SigninTexts): boolean {
  const edited = editedText(field, t) !== '';
  if (active === 1) return t.username !== '' && t.password !== '' && edited;
  if (active === 2) return t.iptPhone !== '' && t.otpCaptcha !== '' && edited;
  return false;
}

export const AUTH_TYPE: Record<SigninMode, string> = { 1: 'Basic', 2: 'sms', 3: 'Social Sign On' };

export const REFUSAL_TEXT: Record<SigninMode, string> = {
  1: '用户账号或密码错误',
  2: '用户手机号或验证码错误',
  3: '该用户暂未绑定',
};

/** Apple sign-in exists from iOS 13 on. */
export function appleSigninAvailable(info: Pick<SystemInfo, 'platform' | 'osVersion'>): boolean {
  if (info.platform !== 'ios') return false;
  return Number(String(info.osVersion).split('.')[0]) >= 13;
}
