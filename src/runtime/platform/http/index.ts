import { platformSlot } from '@/runtime/platform/slot';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  url: string;
  method?: HttpMethod;
  header?: Record<string, string>;
  data?: unknown;
  /** ms; the current default when not given */
  timeout?: number;
}

export interface HttpResponse {
  statusCode: number;
  data: unknown;
  header: Record<string, string>;
}

export interface HttpFailure {
  errMsg: string;
}

/** A request as it goes over the wire: the body already written out. */
export interface WireRequest {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string;
  timeout: number;
}

export interface WireResponse {
  status: number;
  /** names in lower case */
  headers: Record<string, string>;
  text: string;
}

export interface HttpPlatform {
  /** resolves with any HTTP status; rejects with an HttpFailure when no reply came */
  send(req: WireRequest): Promise<WireResponse>;
}

export const httpSlot = platformSlot<HttpPlatform>('http');

export const DEFAULT_TIMEOUT = 60000;
let timeout = DEFAULT_TIMEOUT;

/** Time-out of every later request that gives none (tests shorten it). */
export function setRequestTimeout(ms: number): void {
  timeout = ms > 0 ? ms : DEFAULT_TIMEOUT;
}

export function getRequestTimeout(): number {
  return timeout;
}

function queryValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** key=value pairs, both percent-encoded. */
export function formEncode(data: Record<string, unknown>): string {
  return Object.entries(data)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
    .join('&');
}

const isRecord = (data: unknown): data is Record<string, unknown> =>
  typeof data === 'object' && data !== null && !Array.isArray(data) && !(data instanceof Blob);

/** Writes method, headers and body the way the servers expect them. */
export function toWire(req: HttpRequest): WireRequest {
  const method = String(req.method ?? 'GET').toUpperCase() as HttpMethod;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.header ?? {})) {
    if (value !== undefined && value !== null) headers[name] = String(value);
  }
  const typeName = Object.keys(headers).find((name) => name.toLowerCase() === 'content-type');
  const wire: WireRequest = { url: String(req.url), method, headers, timeout: req.timeout ?? timeout };
  const data = req.data;
  if (method === 'GET') {
    if (isRecord(data) && Object.keys(data).length > 0) {
      wire.url += (wire.url.includes('?') ? '&' : '?') + formEncode(data);
    }
    return wire;
  }
  if (data === undefined) return wire;
  const form = typeName !== undefined && /application\/x-www-form-urlencoded/i.test(headers[typeName]);
  if (form) {
    wire.body = isRecord(data) ? formEncode(data) : String(data);
  } else {
    wire.body = typeof data === 'string' ? data : JSON.stringify(data);
    if (typeName === undefined) headers['Content-Type'] = 'application/json';
  }
  return wire;
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** One HTTP request. Any status resolves; no reply (network, time-out) rejects with `{ errMsg }`. */
export function request(req: HttpRequest): Promise<HttpResponse> {
  let wire: WireRequest;
  try {
    wire = toWire(req);
  } catch (err) {
    return Promise.reject<HttpResponse>({ errMsg: `request:fail ${(err as Error)?.message ?? String(err)}` } satisfies HttpFailure);
  }
  return Promise.resolve()
    .then(() => httpSlot.get().send(wire))
    .then(
      (res) => ({ statusCode: res.status, data: parseBody(res.text), header: res.headers }),
      (err: unknown) => {
        const errMsg = (err as HttpFailure)?.errMsg ?? `request:fail ${(err as Error)?.message ?? String(err)}`;
        throw { errMsg } satisfies HttpFailure;
      },
    );
}
