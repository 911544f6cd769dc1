// @vitest-environment node
// Time and connection limits, over real connections: a body that never ends,
// an idle kept-alive connection and a client that opens too many.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServerOptions } from './app.ts';
import { resolveSettings } from './settings.ts';
import { signIn, testServer, type TestServer } from './test/helpers.ts';

// real connections and real time: each test waits for conditions, within 20 s
let s: TestServer | undefined;
let port: number;
/**
 * Each socket that open() makes is listed here, so a test that fails halfway leaves none behind.
 */
const sockets: Socket[] = [];

async function start(opts: ServerOptions): Promise<void> {
  s = await testServer(opts);
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  port = (s.app.server.address() as { port: number }).port;
}
afterEach(async () => {
  // splice empties the list while handing it over. The clients go first because closing the server
  // can wait for connections still in use.
  for (const socket of sockets.splice(0)) socket.destroy();
  await s?.app.close();
  s = undefined;
});

interface Conn {
  socket: Socket;
  /** everything the server sent until it closed the connection */
  closed: Promise<string>;
}

function open(): Promise<Conn> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    sockets.push(socket);
    let out = '';
    socket.on('data', (d) => {
      out += d;
    });
    // Listening starts before the connection is up, so no early bytes are lost. This promise never
    // rejects: a reset also ends in 'close' and gives whatever arrived before it.
    const closed = new Promise<string>((done) => socket.on('close', () => done(out)));
    socket.once('connect', () => resolve({ socket, closed }));
    // Once connected, the reject has no effect, but the listener still matters: a socket error
    // without one would be thrown and stop the run.
    socket.once('error', reject);
  });
}

/** Resolves with what was sent, or with null if the connection is still open after `ms`. */
function closedWithin(conn: Conn, ms: number): Promise<string | null> {
  // null means still open, while a connection closed without a word gives an empty string; the
  // tests below depend on telling these apart.
  return Promise.race([conn.closed, new Promise<null>((resolve) => setTimeout(() => resolve(null), ms))]);
}

const bodyOf = (raw: string) => JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4));

describe('the defaults', () => {
  it('are 30 s a request, 530 s an upload (50 MiB × 5 at 512 KiB/s, plus 30 s), 5 s keep-alive, 50 connections a client', async () => {
    // The upload time worked out: 5 × 50 MiB is 250 MiB or 256,000 KiB, at 512 KiB/s that takes
    // 500 s, and 30 s on top make 530 s.
    expect(resolveSettings()).toMatchObject({
      requestTimeoutMs: 30_000,
      uploadTimeoutMs: 530_000,
      keepAliveTimeoutMs: 5_000,
      maxConnectionsPerClient: 50,
    });
    await start({});
    expect(s!.app.server.keepAliveTimeout).toBe(5_000);
    // Node has one request time-out for the whole server, so it must be the longer, upload one.
    // The shorter limit for other requests does not show here; the next describe tests it by its
    // effect.
    expect(s!.app.server.requestTimeout).toBe(530_000);
  });
});

describe('a body that never ends', () => {
  it('is cut at the request time-out with 408 in the envelope of the server addressed', async () => {
    await start({ requestTimeoutMs: 300 });
    const user = await signIn(s!.app);
    // Two servers with different envelopes: the null payload is `result` in one and `data` in the
    // other, so a cut answered in a single fixed shape would fail.
    for (const [path, envelope] of [
      ['/event/api/event/setstatus', { code: 408, result: null, message: 'request timeout' }],
      ['/sso/maxkey/jwt/token', { code: 408, data: null, message: 'request timeout' }],
    ] as const) {
      const conn = await open();
      // The header promises 100 bytes and only one is sent, so the server is left waiting. The
      // session token keeps a sign-in refusal from answering first.
      conn.socket.write(
        `POST ${path} HTTP/1.1\r\nHost: x\r\nUserToken: ${user.userToken}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{`,
      );
      const raw = await closedWithin(conn, 5_000);
      expect(raw, path).not.toBeNull();
      expect(raw).toMatch(/^HTTP\/1.1 408 /);
      expect(bodyOf(raw!)).toEqual(envelope);
    }
  }, 20_000);

  it('of an upload has the upload limit: past the request time-out it goes on, past its own it is cut', async () => {
    // A folder of its own, so the files counted below come from this test alone.
    const root = mkdtempSync(join(tmpdir(), 'pelmora-limits-'));
    await start({ requestTimeoutMs: 200, uploadTimeoutMs: 3_000, uploadRoot: root });
    // The server makes a folder inside the root and stores the files there. A function, because
    // that folder exists only after the start and its content changes during the test.
    const files = () => readdirSync(join(root, readdirSync(root)[0]));
    const user = await signIn(s!.app);
    const boundary = 'slow-boundary';
    // A chunked body needs no length in advance, so the server cannot tell how much is to come.
    // `Connection: close` makes the server end the connection after its reply, which is what
    // `closed` waits for.
    const head =
      `POST /upload/api/file/upload/viewfile HTTP/1.1\r\nHost: x\r\nUserToken: ${user.userToken}\r\n` +
      `Content-Type: multipart/form-data; boundary=${boundary}\r\nTransfer-Encoding: chunked\r\nConnection: close\r\n\r\n`;
    // A chunk is its length in hex, a line break, the bytes and a line break: the 12 bytes of
    // `png` go out as `c`, then the data.
    const chunk = (b: Buffer | string) => {
      const bytes = Buffer.from(b);
      return Buffer.concat([Buffer.from(`${bytes.length.toString(16)}\r\n`), bytes, Buffer.from('\r\n')]);
    };
    const part = `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

    const slow = await open();
    slow.socket.write(head);
    slow.socket.write(chunk(part));
    // longer than the request time-out, well within the upload's
    expect(await closedWithin(slow, 600)).toBeNull();
    // Sends the file's bytes, the closing boundary and the zero-length chunk that ends the body,
    // all at once.
    slow.socket.write(Buffer.concat([chunk(png), chunk(`\r\n--${boundary}--\r\n`), Buffer.from('0\r\n\r\n')]));
    const done = await slow.closed;
    expect(done).toMatch(/^HTTP\/1.1 200 /);
    expect(bodyOf(done.replace(/\r\n[0-9a-f]+\r\n/, '\r\n'))).toMatchObject({ code: 200 });

    const stalled = await open();
    stalled.socket.write(head);
    // The extra byte starts the file's content and then nothing follows, so the cut comes in the
    // middle of a file.
    stalled.socket.write(chunk(part + 'x'));
    const raw = await closedWithin(stalled, 10_000);
    expect(raw).not.toBeNull();
    expect(raw).toMatch(/^HTTP\/1.1 408 /);
    // the cut part goes; the finished upload stays
    await expect.poll(files, { timeout: 5_000 }).toHaveLength(1);
    expect(files()[0]).toMatch(/^[a-f0-9]{32}\.png$/);
    // The server is closed before its folder is deleted, so the two do not work on the same files
    // at once.
    await s!.app.close();
    rmSync(root, { recursive: true, force: true });
  }, 20_000);
});

describe('a kept-alive connection', () => {
  it('is closed after the keep-alive time-out', async () => {
    await start({ keepAliveTimeoutMs: 200 });
    const conn = await open();
    // HTTP/1.1 keeps a connection open unless told otherwise, and this request does not ask for a
    // close, so the end can only come from the idle limit of 200 ms.
    conn.socket.write('GET /sso/none HTTP/1.1\r\nHost: x\r\n\r\n');
    const raw = await closedWithin(conn, 5_000);
    expect(raw).toMatch(/^HTTP\/1.1 404 /);
  }, 20_000);
});

describe('connections of one client address', () => {
  it('are held up to the cap; one more is refused with 503 until one closes', async () => {
    await start({ maxConnectionsPerClient: 3 });
    const held = [await open(), await open(), await open()];
    // each is served, so each is counted
    for (const conn of held) conn.socket.write('GET /sso/none HTTP/1.1\r\nHost: x\r\n\r\n');
    // Sends no request: the refusal comes on connecting, and with no address to go by it has the
    // business envelope.
    const extra = await open();
    const raw = await closedWithin(extra, 5_000);
    expect(raw).toMatch(/^HTTP\/1.1 503 /);
    expect(bodyOf(raw!)).toEqual({ code: 503, result: null, message: 'too many connections' });
    // The refusal must not cost an older connection its place. 100 ms is far below the default
    // keep-alive of 5 s, so idling cannot close it here.
    expect(await closedWithin(held[0], 100)).toBeNull();

    held[0].socket.destroy();
    await held[0].closed;
    // the server sees the close a moment later: wait for a connection it keeps
    const deadline = Date.now() + 5_000;
    // A refused attempt is closed by the server within the 200 ms; one that is still open after
    // that was accepted. The pause gives the server time to count the closed connection out.
    let kept = false;
    while (!kept && Date.now() < deadline) {
      const next = await open();
      next.socket.write('GET /sso/none HTTP/1.1\r\nHost: x\r\n\r\n');
      kept = (await closedWithin(next, 200)) === null;
      if (!kept) await new Promise((r) => setTimeout(r, 50));
    }
    expect(kept).toBe(true);
  }, 20_000);
});
