// `$postA`: a JSON request to the version service (paths beginning with "/") or to the
// business server (any other path), with the sign-in headers of `$post`. It settles only
// on a clear answer: the body when `resultCode` is 0, else a text the page can show.
import { hideLoading, showLoading } from '@/runtime/platform/feedback';
import { request, type HttpResponse } from '@/runtime/platform/http';
import { reLaunch } from '@/runtime/navigation';
import { config } from '@/config/config';
import { LANDING_URL } from '@/utils/request';
import { readStoredUser } from '@/utils/session';

export type PostAMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export const NETWORK_FAILURE = '网络异常';
export const REQUEST_FAILED = '请求失败';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isCode = (value: unknown, code: number) => value === code || value === String(code);

/** The address of a path: "/..." on the version service, anything else on the business server. */
export function postAUrl(path: string): string {
  return path.startsWith('/') ? config.VERSION_URL + path : config.BASE_URL + path;
}

function headers(): Record<string, string> {
  const user = readStoredUser();
  const out: Record<string, string> = { 'Content-Type': 'application/json', isApp: 'true' };
  if (typeof user.userToken === 'string' && user.userToken !== '') {
    out.userToken = user.userToken;
    if (user.appToken != null) out.appToken = String(user.appToken);
  }
  return out;
}

/** What a settled reply means: the body, a text to show, or the end of the sign-in. */
export type PostAOutcome = { ok: true; body: Record<string, unknown> } | { ok: false; text: string } | { ended: true };

export function postAOutcome(res: HttpResponse | null): PostAOutcome {
  if (!res || res.statusCode === 503) return { ok: false, text: NETWORK_FAILURE };
  const body = res.data;
  if (isRecord(body) && isCode(body.code, 405)) return { ended: true };
  if (res.statusCode === 200 && isRecord(body) && isCode(body.resultCode, 0)) return { ok: true, body };
  const message = isRecord(body) ? body.errorMsg : undefined;
  return { ok: false, text: typeof message === 'string' && message.trim() !== '' ? message : REQUEST_FAILED };
}

/**
 * Resolves with the reply body when its `resultCode` is 0; rejects with "网络异常" on a
 * transport failure, with the server's `errorMsg` or with "请求失败" otherwise. A body
 * `code` 405 restarts on the landing page and the call never settles, as in `$post`.
 * The overlay "加载中" is shown only when `loading` is set.
 */
export async function $postA(
  path: string,
  body: unknown = {},
  method: PostAMethod = 'POST',
  loading: unknown = false,
): Promise<Record<string, unknown>> {
  if (loading) showLoading({ title: '加载中' });
  let res: HttpResponse | null;
  try {
    res = await request({ url: postAUrl(path), method, header: headers(), data: body });
  } catch {
    res = null;
  } finally {
    if (loading) hideLoading();
  }
  const outcome = postAOutcome(res);
  if ('ended' in outcome) {
    hideLoading();
    reLaunch(LANDING_URL);
    return new Promise<never>(() => {});
  }
  if (!outcome.ok) throw outcome.text;
  return outcome.body;
}
