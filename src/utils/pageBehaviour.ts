// The page behaviour besides the requests: the sign-in check, notices, the phone check.
import { showLoading, showToast } from '@/runtime/platform/feedback';
import { reLaunch } from '@/runtime/navigation';
import { isLiveSession, readStoredUser } from '@/utils/session';

export const LANDING_URL = '/pages/login/login?isLogin=1';

/** True while a signed-in user with an unexpired sign-in is stored; else restarts on the landing page. */
export function $checkUser(): boolean {
  const valid = isLiveSession(readStoredUser());
  if (!valid) reLaunch(LANDING_URL);
  return valid;
}

/** A notice without icon at the given position, for the platform's default duration. */
export function $simpleToast(text: string, position: 'top' | 'middle' | 'bottom' = 'bottom'): void {
  showToast({ title: text, icon: 'none', position });
}

export function $showLoading(title = '请稍候', mask = true): void {
  showLoading({ title, mask });
}

const PHONE = /^(\+?0?86-?)?1[2345789]\d{9}$/;

/** Resolves "123" for a mainland mobile number, else rejects with the reason. */
export function $checkTel(tel: unknown): Promise<string> {
  if (tel === undefined || tel === null || tel === '') return Promise.reject('手机号不能为空');
  return PHONE.test(String(tel)) ? Promise.resolve('123') : Promise.reject('请输入正确的手机号');
}

export function $checkVersion(): void {}
