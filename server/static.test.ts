// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createServer } from './app.ts';
import { cacheControlOf } from './services/webapp.ts';
import { drawPicture } from './services/oss.ts';

/**
 * beforeAll fills these three once and the tests only read them, so the tests can run in any order
 * against one listening server.
 */
let tmp: string;
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'pelmora-static-'));
  const files = (dir: string, entries: Record<string, string>) => {
    for (const [name, text] of Object.entries(entries)) {
      // Joining ".." onto the file name resolves to its parent folder: "assets/index-B3xQ9_kA.js"
      // makes dist/assets, and "index.html" makes dist itself. With recursive set, a folder that
      // already exists is no error.
      mkdirSync(join(dir, name, '..'), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
  };
  files(join(tmp, 'dist'), {
    'index.html': '<!doctype html><title>Pelmora</title>',
    'assets/index-B3xQ9_kA.js': 'console.log(1)',
    'assets/index-Cc81Zz0p.css': 'body{}',
    'favicon.ico': 'x',
    '.env': 'SECRET=1',
  });
  files(join(tmp, 'static'), {
    'font/iconfont.css': '.icon-devicetype-1:before{content:"\\e600"}',
    'iconfont/iconfont.woff2': 'wOF2',
  });
  app = await createServer({ log: false, distDir: join(tmp, 'dist'), staticDir: join(tmp, 'static') });
  // Port 0 lets the system pick a free port, so parallel test files don't collide; listen returns
  // the address that fetch needs.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  // The server is closed first, so nothing is still serving from the folder when it is deleted.
  await app.close();
  rmSync(tmp, { recursive: true, force: true });
});

describe('files and the built app', () => {
  // The two hashed names under assets/ may be cached for a year, while the index page must be
  // revalidated so that a new build is picked up. /stream/index.html is in neither temporary
  // folder, so its row passes only if the server finds that page elsewhere.
  it.each([
    ['/', /^text\/html/, 'no-cache'],
    ['/assets/index-B3xQ9_kA.js', /^(text|application)\/javascript/, 'public, max-age=31536000, immutable'],
    ['/assets/index-Cc81Zz0p.css', /^text\/css/, 'public, max-age=31536000, immutable'],
    ['/files/font/iconfont.css', /^text\/css/, 'public, max-age=3600'],
    ['/iconfont/iconfont.woff2', /^font\/woff2/, 'public, max-age=3600'],
    ['/stream/index.html?port=8080', /^text\/html/, 'public, max-age=3600'],
  ])('serves %s', async (path, type, cache) => {
    const res = await fetch(base + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(type);
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The .env file does exist in the dist folder, so its 404 shows a refusal and not merely a
  // missing file.
  it.each(['/nothing/here', '/biz/no/such/route', '/.env', '/files/../dist/index.html', '/files/%2e%2e/dist/index.html', '/files/'])(
    'answers %s with a JSON 404',
    async (path) => {
      const res = await fetch(base + path);
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      expect(await res.json()).toMatchObject({ code: 404, result: null });
    },
  );

  // A single name of 300 characters is over the 255 that common file systems allow, so looking it
  // up fails differently from a plain missing file; the answer must still be 404. Addresses under
  // /sso/ carry "data" where the others carry "result", and toEqual rejects extra fields.
  it.each([
    ['/biz/', 12_000, (code: number) => ({ code, result: null, message: 'not found' })],
    ['/', 300, (code: number) => ({ code, result: null, message: 'not found' })],
    ['/files/', 300, (code: number) => ({ code, result: null, message: 'not found' })],
    ['/sso/', 5_000, (code: number) => ({ code, data: null, message: 'not found' })],
  ])('answers an address under %s with a %i-character name no file can have 404 in its envelope', async (prefix, length, envelope) => {
    const res = await fetch(`${base}${prefix}${'a'.repeat(length)}`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual(envelope(404));
  });

  it('serves the sensor font sheet of the repository', async () => {
    // Without distDir and staticDir the server falls back on its own default folders, which is
    // what this test is about. It is closed before the assertions so that a failing one does not
    // leave it open.
    const own = await createServer({ log: false });
    const res = await own.inject({ url: '/files/font/iconfont.css' });
    await own.close();
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/css/);
  });

  // The long lifetime needs both conditions: a hashed name and a place under assets/. The logo
  // lacks the hash and the last row lacks the folder, so both get no-cache.
  it.each([
    ['assets/index-B3xQ9_kA.js', 'public, max-age=31536000, immutable'],
    ['assets/logo.png', 'no-cache'],
    ['index.html', 'no-cache'],
    ['index-B3xQ9_kA.js', 'no-cache'],
  ])('caches %s with %s', (rel, header) => {
    expect(cacheControlOf(rel)).toBe(header);
  });
});

describe('demo pictures', () => {
  it('draws a known picture as SVG and refuses unknown or odd names', async () => {
    const pic = await fetch(`${base}/oss/demo/obj-1-1.svg`);
    expect(pic.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await pic.text()).toContain('府河大桥');
    // In turn: an unknown object, the wrong case, another extension and an encoded slash. Fetch
    // leaves %2F as it is, so that name reaches the server as one path segment.
    for (const name of ['obj-99-1.svg', 'OBJ-1-1.svg', 'obj-1-1.png', '..%2Fapp.ts']) {
      expect((await fetch(`${base}/oss/demo/${name}`)).status).toBeGreaterThanOrEqual(400);
    }
  });

  it('escapes titles and falls back from a colour that is not one', () => {
    // Both fields try to break out of the markup. The title must survive as escaped text, while
    // the colour is dropped whole for the default fill.
    const svg = drawPicture({ title: '<script>&"', colour: 'red"/><script>' });
    expect(svg).not.toContain('<script>');
    expect(svg).toContain('&lt;script&gt;&amp;&quot;');
    expect(svg).toContain('fill="#5983F0"');
  });
});
