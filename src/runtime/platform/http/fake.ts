import type { HttpPlatform, WireRequest, WireResponse } from '@/runtime/platform/http';

export type FakeReply = WireResponse | { status?: number; data?: unknown; headers?: Record<string, string> };
export type FakeHandler = (req: WireRequest) => FakeReply | Promise<FakeReply>;

export interface FakeHttp extends HttpPlatform {
  /** every request sent, in order */
  requests: WireRequest[];
  /** answers the requests; the default replies 404 */
  handler: FakeHandler;
}

/** A reply with a JSON body (or a text body when `data` is a string). */
export function reply(status: number, data?: unknown, headers: Record<string, string> = {}): WireResponse {
  const text = data === undefined ? '' : typeof data === 'string' ? data : JSON.stringify(data);
  return { status, headers, text };
}

const isWire = (r: FakeReply): r is WireResponse =>
  typeof (r as WireResponse).text === 'string' && typeof (r as WireResponse).status === 'number';

/** A scriptable server: `handler` sees the wire request; throw `{ errMsg }` to fail the transport. */
export function createFakeHttp(handler: FakeHandler = () => reply(404)): FakeHttp {
  const fake: FakeHttp = {
    requests: [],
    handler,
    async send(req) {
      fake.requests.push(req);
      const r = await fake.handler(req);
      return isWire(r) ? r : reply(r.status ?? 200, (r as { data?: unknown }).data, r.headers);
    },
  };
  return fake;
}
