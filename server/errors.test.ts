// @vitest-environment node
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify from 'fastify';
import { ErrorBodies, businessError, useErrorBody } from './errors.ts';
import { testServer, type TestServer } from './test/helpers.ts';

/**
 * One app serves the whole file: the describe on unreadable requests makes this same app listen,
 * and the close in afterAll ends that listener too.
 */
let s: TestServer;
beforeAll(async () => {
  s = await testServer();
});
afterAll(async () => {
  await s.app.close();
});

/**
 * Only the code and the null payload are fixed; the message may be any text, so rewording it
 * breaks nothing here.
 */
const business = (code: number) => ({ code, result: null, message: expect.any(String) });
const signOn = (code: number) => ({ code, data: null, message: expect.any(String) });
/**
 * A new server with its own envelope needs a row here. The empty prefix stands for paths under no
 * listed server, which get the business envelope. The /road body has no message field, and toEqual
 * would fail if one appeared.
 */
const ENVELOPES: [string, (code: number) => unknown][] = [
  ['/biz', business],
  ['/event', business],
  ['/warn', business],
  ['/files', business],
  ['/oss', business],
  ['/play', business],
  ['/playpic', business],
  ['/stream', business],
  ['/sso', signOn],
  ['/road', (code) => ({ Code: code, Result: null })],
  ['/ai', signOn],
  ['/version', (code) => ({ resultCode: code, data: null, errorMsg: expect.any(String) })],
  ['', business],
];

describe('unknown paths and bad addresses answer in the envelope of the server addressed', () => {
  it.each(ENVELOPES)('%s', async (prefix, envelope) => {
    // `%E0%A4%A` ends in a cut-off escape and `%zz` is no hex at all, so these addresses cannot be
    // decoded: 400, where a readable but unknown path gives 404.
    const cases: [string, string, number][] = [
      ['GET', `${prefix}/no/such/path`, 404],
      ['POST', `${prefix}/no/such/path`, 404],
      ['GET', `${prefix}/%E0%A4%A`, 400],
      ['POST', `${prefix}/x%zz?mobileEmail=1`, 400],
    ];
    for (const [method, url, status] of cases) {
      // no session header: an unknown path is "not found", not "signed out"
      const res = await s.app.inject({ method: method as 'GET' | 'POST', url });
      // Four requests share one test, so the second argument names the one that failed.
      expect(res.statusCode, `${method} ${url}`).toBe(status);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      expect(res.json(), `${method} ${url}`).toEqual(envelope(status));
    }
  });

  it('keeps the address out of the reply', async () => {
    // The `%zz` makes the address undecodable; the check covers both the readable word and the raw
    // escape.
    const res = await s.app.inject({ url: '/sso/%3Cscript%3E%zz' });
    expect(res.body).not.toMatch(/script|%zz/);
  });
});

describe('requests that HTTP cannot read', () => {
  let base: { port: number };
  beforeAll(async () => {
    // inject never goes through the HTTP parser, so broken bytes need a real connection. Port 0
    // lets the system pick a free one, known only after listen.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    base = s.app.server.address() as { port: number };
  });

  const raw = (text: string) =>
    new Promise<string>((resolve) => {
      // Resolves only when the connection ends, so it relies on the server closing after its
      // reply. An error resolves too: a reset after the reply still hands back what had arrived.
      const socket = connect(base.port, '127.0.0.1', () => socket.write(text));
      let out = '';
      socket.on('data', (d) => {
        out += d;
      });
      socket.on('close', () => resolve(out));
      socket.on('error', () => resolve(out));
    });

  // The 20,000-letter header ends as HPE_HEADER_OVERFLOW, which clientErrorReply maps to 431; the
  // other two fall through to its 400.
  it.each([
    ['a broken request line', 'GARBAGE\r\n\r\n', 400],
    ['a header without a colon', 'GET /sso/x HTTP/1.1\r\nHost: a\r\nBad Header\r\n\r\n', 400],
    ['headers too large', `GET /sso/x HTTP/1.1\r\nHost: a\r\nX: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
  ])("answers %s as JSON in the app's envelope and keeps running", async (_case, text, status) => {
    const [head, body] = (await raw(text)).split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    expect(head).toMatch(/Content-Type: application\/json/);
    expect(JSON.parse(body)).toEqual(business(status));
    // A normal request after each broken one shows that the listener survived; 404 is the right
    // answer for this unknown path.
    expect((await fetch(`http://127.0.0.1:${base.port}/sso/x`)).status).toBe(404);
  });
});

describe('ErrorBodies', () => {
  const bodies = new ErrorBodies(businessError);
  // Ignores status and message, so the returned name tells which prefix was chosen.
  const named = (name: string) => () => name;
  bodies.set('/play', named('play'));
  bodies.set('/playpic', named('playpic'));
  bodies.set('/version', named('version'));
  // The longest prefix wins, and only at a segment border: `/playpic/a.jpg` does not go to
  // `/play`, and `/versions` matches nothing. null stands for the fallback body.
  it.each([
    ['/play/x', 'play'],
    ['/playpic/a.jpg', 'playpic'],
    ['/playpic', 'playpic'],
    ['/version?x=1', 'version'],
    ['/versions', null],
    ['/player/x', null],
    ['/', null],
  ])('gives %s the body of %s', (url, name) => {
    expect(bodies.of(url)(404, 'x')).toEqual(name ?? businessError(404, 'x'));
  });
});

describe('useErrorBody', () => {
  it('may be used again by a plugin under the same prefix; the first not-found reply stays', async () => {
    const app = Fastify({ logger: false });
    app.decorate('errorBodies', new ErrorBodies(businessError));
    await app.register(
      async (svc) => {
        useErrorBody(svc, (status) => ({ first: status }));
        // Registered without a prefix, so it is still under `/svc`. useErrorBody sets its error
        // handler first and then returns, because the prefix is already recorded; a second
        // setNotFoundHandler there would make Fastify throw.
        await svc.register(async (inner) => {
          useErrorBody(inner, (status) => ({ inner: status }));
          inner.get('/boom', async () => {
            // statusOf keeps a statusCode from 400 to 599, so 409 reaches the inner body
            // unchanged.
            throw Object.assign(new Error('no'), { statusCode: 409 });
          });
        });
      },
      { prefix: '/svc' },
    );
    expect((await app.inject({ url: '/svc/none' })).json()).toEqual({ first: 404 });
    expect((await app.inject({ url: '/svc/boom' })).json()).toEqual({ inner: 409 });
    await app.close();
  });
});
