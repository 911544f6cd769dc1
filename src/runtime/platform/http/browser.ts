/*
 * Sends a wire request with the browser's fetch and hands back status, headers and body as text.
 * The send runs inside the time-out wrapper, so one abort signal covers the wait for the reply and
 * the reading of its body alike.
 */
import type { HttpPlatform, WireResponse } from '@/runtime/platform/http';

export function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

/**
 * Runs `work` (a fetch and the reading of its body) under an abort signal that fires
 * after `timeout` ms or when `outer` aborts; failures become `{ errMsg }` named by `label`.
 */
export async function withTimeout<T>(
  label: string,
  timeout: number,
  work: (signal: AbortSignal) => Promise<T>,
  outer?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);
  const onOuterAbort = () => controller.abort();
  // A signal that has already aborted fires no further abort event, so the listener below would
  // miss it.
  if (outer?.aborted) controller.abort();
  outer?.addEventListener('abort', onOuterAbort);
  try {
    return await work(controller.signal);
  } catch (err) {
    // The flag decides first: the timer and an outer abort stop the same controller, so the caught
    // error alone does not tell them apart.
    if (timedOut) throw { errMsg: `${label}:fail timeout` };
    if (outer?.aborted) throw { errMsg: `${label}:fail abort` };
    throw { errMsg: `${label}:fail ${(err as Error)?.message ?? String(err)}` };
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}

export const browserHttp: HttpPlatform = {
  send(req): Promise<WireResponse> {
    return withTimeout('request', req.timeout, async (signal) => {
      const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, credentials: 'same-origin', signal });
      return { status: res.status, headers: headerRecord(res.headers), text: await res.text() };
    });
  },
};
