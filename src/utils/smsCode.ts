// The SMS-code request and the button's texts; the button itself is `useSmsCode` in composables/.
import { config } from '@/config/config';
import { $myRequest } from '@/utils/request';

export const CODE_BUTTON_START = '获取验证码';
export const CODE_BUTTON_AGAIN = '重新发送';
export const COUNTDOWN_SECONDS = 60;

/** Asks the sign-on server to text a code to the phone. Resolves with the reply body. */
export async function sendSmsCode(phone: string): Promise<unknown> {
  const res = await $myRequest({ url: config.SSO_URL + 'maxkey/registration/sendcaptcha?mobileEmail=' + encodeURIComponent(phone) }, {});
  return res.data;
}

/** The text a failed request reports (the request layer rejects with `{ errMsg }`). */
export function failureText(err: unknown): string {
  if (typeof err === 'string') return err;
  if (err && typeof err === 'object' && 'errMsg' in err && typeof err.errMsg === 'string') return err.errMsg;
  if (err instanceof Error) return err.message;
  return String(err);
}
