// A local HTTP server for the http and transfer tests: fixed replies per path, and a record
// of what arrived. Node only (`@vitest-environment node`).
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { DEFAULT_TIMEOUT, setRequestTimeout } from '@/runtime/platform/http';

export interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface WireServer {
  origin: string;
  /** requests in arrival order; tests empty it between cases */
  seen: Seen[];
  close(): Promise<void>;
}

function body(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.setEncoding('latin1');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => resolve(text));
  });
}

/** /json, /text, /fail (500), /slow (400 ms), /file (bytes); anything else 404. */
export async function startWireServer(): Promise<WireServer> {
  const seen: Seen[] = [];
  const server: Server = createServer(async (req, res) => {
    const text = await body(req);
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: text });
    const path = (req.url ?? '').split('?')[0];
    if (path === '/json') {
      res.writeHead(200, { 'content-type': 'application/json', 'X-Trace': 'abc' });
      res.end(JSON.stringify({ code: 200, result: { n: 1 } }));
    } else if (path === '/text') {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<p>not json</p>');
    } else if (path === '/fail') {
      res.writeHead(500);
      res.end('{"code":500}');
    } else if (path === '/slow') {
      setTimeout(() => res.end('late'), 400);
    } else if (path === '/file') {
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      res.end(Buffer.from('report-bytes'));
    } else {
      res.writeHead(404);
      res.end('');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * The server for one test file: started before its tests, closed after them; each case starts
 * with an empty record and the default time-out.
 */
export function useWireServer(): { readonly origin: string; readonly seen: Seen[] } {
  let server: WireServer | null = null;
  beforeAll(async () => {
    server = await startWireServer();
  });
  afterAll(() => server?.close());
  afterEach(() => {
    if (server) server.seen.length = 0;
    setRequestTimeout(DEFAULT_TIMEOUT);
  });
  const running = () => {
    if (!server) throw new Error('wire server: not started');
    return server;
  };
  return {
    get origin() {
      return running().origin;
    },
    get seen() {
      return running().seen;
    },
  };
}
