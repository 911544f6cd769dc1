// Account calls of the sign-on server shared by registration and password recovery.
// Every query value is percent-encoded; replies are {code, data, message}.
import { config } from '@/config/config';
import { $myRequest } from '@/utils/request';

const q = encodeURIComponent;

async function get(path: string): Promise<unknown> {
  return (await $myRequest({ url: config.SSO_URL + path }, {})).data;
}

async function post(path: string): Promise<unknown> {
  return (await $myRequest({ url: config.SSO_URL + path, method: 'POST', data: {} }, {})).data;
}

/** Checks (and uses up) an SMS code. */
export function confirmCaptcha(phone: string, code: string): Promise<unknown> {
  return get(`maxkey/captchaConfirm?emailmobile=${q(phone)}&captcha=${q(code)}`);
}

export function queryByMobile(phone: string): Promise<unknown> {
  return get(`maxkey/user/querybymobile?mobile=${q(phone)}`);
}

/** The application for an account; the password travels in the query, as the server expects. */
export function applyForAccount(phone: string, password: string): Promise<unknown> {
  return post(
    `maxkey/userRegisterWithPlainPassword?username=${q(phone)}&password=${q(password)}&openId=${q(config.SSO_CLIENT_ID)}&mobile=${q(phone)}`,
  );
}

export function resetPassword(userName: string, password: string): Promise<unknown> {
  return post(`maxkey/syncUserEdit?username=${q(userName)}&password=${q(password)}&openId=${q(config.SSO_CLIENT_ID)}`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function ssoCodeIs200(body: unknown): boolean {
  return isRecord(body) && Number(body.code) === 200;
}

/** A lookup reply that names an account: `code` 200 and a non-empty `data`. */
export function accountFound(body: unknown): boolean {
  if (!ssoCodeIs200(body)) return false;
  const data = (body as Record<string, unknown>).data;
  if (data == null || data === '') return false;
  if (Array.isArray(data)) return data.length > 0;
  if (isRecord(data)) return Object.keys(data).length > 0;
  return true;
}

export function ssoMessage(body: unknown): string {
  const m = isRecord(body) ? body.message : undefined;
  return typeof m === 'string' ? m : '';
}
