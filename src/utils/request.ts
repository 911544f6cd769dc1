// The request layer of the pages. The rest of the page behaviour (`$checkUser`, notices,
// `$checkTel`) and `dateFormat` are passed on from their own modules, so callers keep
// importing them from here.
import { hideLoading, showToast } from '@/runtime/platform/feedback';
import { request, type HttpResponse } from '@/runtime/platform/http';
import { reLaunch } from '@/runtime/navigation';
import { isSessionEnded } from '@contract/envelope';
import { hasText, isRecord } from '@contract/guards';
import { LANDING_URL } from '@/utils/pageBehaviour';
import { readStoredUser } from '@/utils/session';

export { $checkTel, $checkUser, $checkVersion, $showLoading, $simpleToast, LANDING_URL } from '@/utils/pageBehaviour';
export { dateFormat } from '@/utils/date';

type Headers = Record<string, string>;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  url: string;
  method?: Method;
  data?: unknown;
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
  if (isSessionEnded(res.data)) {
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
