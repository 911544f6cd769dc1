// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setRequestTimeout, request } from '@/runtime/platform/http';
import { useWireServer } from '@/runtime/testing/wireServer';

const wire = useWireServer();

describe('request', () => {
  it('sends the headers and a JSON body, and decodes a JSON reply with its headers', async () => {
    const res = await request({
      url: `${wire.origin}/json`,
      method: 'POST',
      header: { userToken: 't-1', isApp: 'true' },
      data: { id: 7, name: '桥' },
    });
    // An exact match: the parsed JSON body sits under data as it came, code and result included,
    // not unwrapped.
    expect(res).toEqual({ statusCode: 200, data: { code: 200, result: { n: 1 } }, header: expect.objectContaining({ 'x-trace': 'abc' }) });
    // The names arrive in lower case. No content type was given, so toWire added the JSON one.
    expect(wire.seen[0].headers).toMatchObject({ usertoken: 't-1', isapp: 'true', 'content-type': 'application/json' });
    // The recorded body is turned back into bytes through latin1 and then read as UTF-8, or the
    // non-ASCII name would not compare equal.
    expect(JSON.parse(Buffer.from(wire.seen[0].body, 'latin1').toString('utf8'))).toEqual({ id: 7, name: '桥' });
  });

  it('form-encodes the body when the caller says so, in any case of the header name', async () => {
    await request({
      url: `${wire.origin}/json`,
      method: 'POST',
      header: { 'content-Type': 'application/x-www-form-urlencoded' },
      data: { a: '1 2', b: '&=', c: null },
    });
    // A null value keeps its key with nothing after the equals sign, and a space becomes %20, not
    // a plus.
    expect(wire.seen[0].body).toBe('a=1%202&b=%26%3D&c=');
    expect(wire.seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('appends GET data to the query and sends no body', async () => {
    await request({ url: `${wire.origin}/json?x=1`, data: { page: 2, q: '桥 梁', list: [0, 1] } });
    expect(wire.seen[0]).toMatchObject({ method: 'GET', body: '' });
    // The address already has a question mark, so the data is joined on with an ampersand. The
    // array goes as its JSON text, [0,1], percent-encoded.
    expect(wire.seen[0].url).toBe('/json?x=1&page=2&q=%E6%A1%A5%20%E6%A2%81&list=%5B0%2C1%5D');
    expect(wire.seen[0].headers['content-type']).toBeUndefined();
  });

  it.each([
    ['/text', 200, '<p>not json</p>'],
    ['/fail', 500, { code: 500 }],
    ['/missing', 404, ''],
  ])('resolves %s with status %i and its body', async (path, statusCode, data) => {
    // A body that does not parse as JSON comes back as the raw text. That includes the empty one,
    // since JSON.parse rejects an empty string.
    await expect(request({ url: wire.origin + path })).resolves.toMatchObject({ statusCode, data });
  });

  it('rejects with errMsg on a time-out', async () => {
    // This changes the module-wide default, which toWire reads when a request gives no time-out.
    // The second request brings its own 1000 ms and so outlasts the 50.
    setRequestTimeout(50);
    await expect(request({ url: `${wire.origin}/slow` })).rejects.toEqual({ errMsg: 'request:fail timeout' });
    await expect(request({ url: `${wire.origin}/slow`, timeout: 1000 })).resolves.toMatchObject({ data: 'late' });
  });

  it('rejects with errMsg when the connection is refused', async () => {
    const closed = createServer();
    // Port 0 lets the system pick a free port; closing the server again leaves a port number on
    // which nothing listens.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(request({ url: `http://127.0.0.1:${port}/` })).rejects.toEqual({ errMsg: expect.stringMatching(/^request:fail /) });
  });

  it('never throws synchronously, also for a body it cannot write', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    let call: Promise<unknown> | undefined;
    // JSON.stringify throws on the cycle while request is still running synchronously; its catch
    // turns that into a rejection, which is kept in call and checked below.
    expect(() => (call = request({ url: `${wire.origin}/json`, method: 'POST', data: circular }))).not.toThrow();
    return expect(call).rejects.toEqual({ errMsg: expect.stringMatching(/^request:fail /) });
  });
});
