// The request layer and the sign-in check of the global page behaviour.
import { hideLoading, showLoading, showToast } from '@/runtime/platform/feedback';
import { request, type HttpResponse } from '@/runtime/platform/http';
import { reLaunch } from '@/runtime/navigation';
import { storage } from '@/runtime/platform/storage';
import type { SignedInUser } from '@contract/records';
import { DataStore } from '@/utils/utils';

export const LANDING_URL = '/pages/login/login?isLogin=1';

type Headers = Record<string, string>;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  url: string;
  method?: Method;
  data?: unknown;
}

export type StoredUser = Partial<SignedInUser>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The record under "user", read afresh; {} when the key is empty or holds no JSON record. */
export function readStoredUser(): StoredUser {
  let text: string | null;
  try {
    text = storage.getItem('user');
  } catch {
    return {};
  }
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as StoredUser) : {};
  } catch {
    return {};
  }
}

function appHeaders(): Headers {
  const user = readStoredUser();
  const header: Headers = { 'Content-Type': 'application/json', isApp: 'true' };
  if (hasText(user.userToken)) {
    header.userToken = user.userToken;
    if (user.appToken != null) header.appToken = String(user.appToken);
  }
  return header;
}

async function appRequest(method: Method, url: string, data?: unknown): Promise<unknown> {
  let res: HttpResponse | null = null;
  try {
    res = await request({ url, method, header: appHeaders(), data });
  } catch {
    res = null;
  }
  // a 200 reply that is no JSON record cannot be read as an envelope
  if (!res || res.statusCode !== 200 || !isRecord(res.data)) {
    showToast({ title: '请求失败！', icon: 'none', duration: 2000 });
    throw '请求失败';
  }
  if (res.data.code === 405 || res.data.code === '405') {
    // the caller's continuation never runs, so an overlay it put up would outlive its page
    hideLoading();
    reLaunch(LANDING_URL);
    // never settles: the restart closes every page that could wait on it
    return new Promise<never>(() => {});
  }
  return res.data;
}

/** GET base + path (the query written into the path); resolves the reply body. */
export function $get(base: string, path: string): Promise<unknown> {
  return appRequest('GET', base + path);
}

/** POST the body record as JSON to base + path; resolves the reply body. */
export function $post(base: string, path: string, body: unknown = {}): Promise<unknown> {
  return appRequest('POST', base + path, body);
}

async function fullRequest(options: RequestOptions, header: Headers): Promise<HttpResponse> {
  try {
    return await request({ url: options.url, method: options.method ?? 'GET', data: options.data ?? {}, header });
  } catch (err) {
    showToast({ title: '请求接口失败', icon: 'none', duration: 2000 });
    throw err;
  }
}

function signInHeaders(header: Headers, withAppToken: boolean): Headers {
  const user = readStoredUser();
  const out: Headers = { ...header };
  if (hasText(user.userToken) && hasText(user.userName)) {
    out.userToken = user.userToken;
    out.userName = user.userName;
    if (withAppToken && user.appToken != null) out.appToken = String(user.appToken);
  }
  return out;
}

/** A full-address request; any reply, whatever its status, resolves the whole response. */
export function $myRequest(options: RequestOptions, header: Headers = {}): Promise<HttpResponse> {
  return fullRequest(options, signInHeaders(header, false));
}

/** `$myRequest` that also sends the stored `appToken`. */
export function $getAnalysis(options: RequestOptions, header: Headers = {}): Promise<HttpResponse> {
  return fullRequest(options, signInHeaders(header, true));
}

/** A form-encoded request without sign-in headers. */
export function $getContentType(options: RequestOptions): Promise<HttpResponse> {
  return fullRequest(options, { 'content-type': 'application/x-www-form-urlencoded' });
}

/** The time a value of `expTime` names, or NaN when it names none. */
function expiryOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (!hasText(value)) return NaN;
  const plain = Date.parse(value);
  return Number.isNaN(plain) ? Date.parse(value.replace(/-/g, '/')) : plain;
}

/** True while a signed-in user with an unexpired sign-in is stored; else restarts on the landing page. */
export function $checkUser(): boolean {
  const user = DataStore.localGet('user');
  const valid =
    isRecord(user) && hasText(user.userToken) && !(expiryOf(user.expTime) <= Date.now());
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

/** Year/month/day without leading zeros; "" for a value that names no date. */
export function dateFormat(value: Date | string | number): string {
  let date: Date;
  if (typeof value === 'string') {
    date = new Date(value.replace(/-/g, '/'));
    // ISO texts ("2027-01-02T13:00:00+08:00") read only as they are
    if (Number.isNaN(date.getTime())) date = new Date(value);
  } else {
    date = new Date(value);
  }
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}
