// @vitest-environment node
// The upload folder's bounds, refused requests, malformed forms and the folders
// that killed runs left behind.
import { chownSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServerOptions } from './app.ts';
import { signIn, testServer, type TestServer } from './test/helpers.ts';

const UPLOAD = '/upload/api/file/upload/viewfile';
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** A file of `size` bytes that sniffs as PNG. */
const png = (size: number) => {
  const bytes = Buffer.alloc(size, 7);
  // The signature overwrites the first eight filler bytes, so size must be at least 8 or set
  // throws.
  bytes.set(PNG_HEAD);
  return bytes;
};
/**
 * The form below labels this as image/png with a .png name, so only the content can give it away.
 */
const TEXT = Buffer.from('<html><script>alert(1)</script></html>');

let s: TestServer;
let root: string;
let headers: Record<string, string>;

/**
 * Each test gets a fresh root and server, so counts and byte totals start at zero. The sign-in
 * supplies the usertoken header that the upload requests send.
 */
async function start(opts: ServerOptions = {}): Promise<void> {
  root = mkdtempSync(join(tmpdir(), 'pelmora-upload-root-'));
  s = await testServer({ uploadRoot: root, ...opts });
  headers = { usertoken: (await signIn(s.app)).userToken };
}
afterEach(async () => {
  // The test of the defaults starts no server, so this closes the previous one a second time, and
  // force lets the removal of a missing folder pass. The optional chaining covers a failure before
  // the first server exists.
  await s?.app.close();
  rmSync(root, { recursive: true, force: true });
});

/** The files the server's upload folder holds. */
function stored(): string[] {
  // The server runs inside the test process, so its folder carries this process id. Exactly one
  // must exist, even if no upload succeeded.
  const dirs = readdirSync(root).filter((d) => d.startsWith(`pelmora-uploads-${process.pid}-`));
  expect(dirs).toHaveLength(1);
  return readdirSync(join(root, dirs[0]));
}

const BOUNDARY = 'pelmora-test-boundary';
/**
 * Assembled as buffers because turning the PNG bytes into a string would corrupt them. Each part
 * ends with CRLF before the next boundary, and the closing boundary has two extra dashes.
 */
function form(files: Buffer[]): Buffer {
  const parts = files.map((bytes, i) =>
    Buffer.concat([
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="files"; filename="f${i}.png"\r\nContent-Type: image/png\r\n\r\n`),
      bytes,
      Buffer.from('\r\n'),
    ]),
  );
  return Buffer.concat([...parts, Buffer.from(`--${BOUNDARY}--\r\n`)]);
}
const upload = (files: Buffer[]) =>
  s.app.inject({
    method: 'POST',
    url: UPLOAD,
    headers: { ...headers, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    payload: form(files),
  });

describe('a refused upload request keeps none of its parts', () => {
  // The offending part comes last in each row, so the server has already taken in good files and
  // must remove them again. The picture is one byte over 10 MiB, and six files are one too many.
  it.each([
    ['a good file and one of another type', [png(100), TEXT], 400],
    ['four good files and a picture over 10 MiB', [png(100), png(100), png(100), png(100), png(10 * 1024 * 1024 + 1)], 413],
    ['five good files and a sixth', Array.from({ length: 6 }, () => png(100)), 413],
  ])(
    '%s',
    async (_case, files, status) => {
      await start();
      const res = await upload(files);
      expect(res.statusCode).toBe(status);
      expect(res.json()).toMatchObject({ code: status, result: null });
      expect(stored()).toEqual([]);
    },
    20_000,
  );
});

describe('the upload folder is bounded', () => {
  const FULL = { code: 507, result: null, message: '存储空间已满' };

  it('in files: past the bound, 507 in the upload envelope', async () => {
    await start({ uploadMaxFiles: 3 });
    // One after the other, so that each upload is counted before the next; the first three fill
    // the folder exactly to its bound.
    for (let i = 0; i < 3; i++) expect((await upload([png(100)])).statusCode).toBe(200);
    const res = await upload([png(100)]);
    expect(res.statusCode).toBe(507);
    expect(res.json()).toEqual(FULL);
    expect(stored()).toHaveLength(3);
  });

  it('in bytes, counted as they stream in; a refused request gives its bytes back', async () => {
    await start({ uploadMaxBytes: 10_000 });
    // Leaves 8000 of 10000 bytes used. The next request reaches 9000 with its first file and
    // breaks the bound in its second, so both are dropped and the total returns to 8000.
    expect((await upload([png(4000), png(4000)])).statusCode).toBe(200);
    // the third would pass the bound part-way through: nothing of it stays
    const res = await upload([png(1000), png(4000)]);
    expect(res.statusCode).toBe(507);
    expect(res.json()).toEqual(FULL);
    expect(stored()).toHaveLength(2);
    // 9500 fits only if the refused request's first 1000 bytes were given back; otherwise the
    // total would be 10500. The last upload would reach 10500 and is refused.
    expect((await upload([png(1500)])).statusCode).toBe(200);
    expect((await upload([png(1000)])).statusCode).toBe(507);
  });

  it('by default at 512 MiB and 1000 files', async () => {
    const { resolveSettings } = await import('./settings.ts');
    expect(resolveSettings()).toMatchObject({ uploadMaxBytes: 512 * 1024 * 1024, uploadMaxFiles: 1000 });
  });
});

describe('a malformed form is the client’s fault', () => {
  const part = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="files"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
  // The first two bodies are well formed and only their header is wrong; in the last two the
  // header is right and the body is broken.
  it.each([
    ['no boundary', 'multipart/form-data', `${part}x\r\n--${BOUNDARY}--\r\n`],
    ['a wrong boundary', 'multipart/form-data; boundary=another', `${part}x\r\n--${BOUNDARY}--\r\n`],
    ['a garbage body', `multipart/form-data; boundary=${BOUNDARY}`, 'garbage, no parts at all'],
    ['a part that never ends', `multipart/form-data; boundary=${BOUNDARY}`, `${part}\x89PNG\r\n\x1a\n and no end`],
  ])('%s: 400 in the upload envelope, nothing kept', async (_case, type, payload) => {
    await start();
    const res = await s.app.inject({ method: 'POST', url: UPLOAD, headers: { ...headers, 'content-type': type }, payload });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ code: 400, result: null, message: expect.any(String) });
    // The message is free text, so this checks that it carries no stack trace, source file name or
    // general internal error.
    expect(res.body).not.toMatch(/internal|at \/|\.ts/);
    expect(stored()).toEqual([]);
  });
});

describe('upload folders of earlier runs', () => {
  // no process has this id: above the kernel's largest
  const GONE = 4_194_304 + 17;

  it("are removed at start-up when their run has ended; a live run's, another user's and other names stay", async () => {
    root = mkdtempSync(join(tmpdir(), 'pelmora-upload-root-'));
    // Puts a file in each folder, so the clean-up has to remove folders that are not empty.
    const make = (name: string, uid?: number) => {
      mkdirSync(join(root, name));
      writeFileSync(join(root, name, 'a.png'), png(10));
      if (uid !== undefined) chownSync(join(root, name), uid, uid);
    };
    // Only these first two qualify: a folder of this user, named after a process that is gone. The
    // parent process is alive, "old123" holds no process id, and the plain file has a matching
    // name but is no folder.
    make(`pelmora-uploads-${GONE}-AbC123`);
    make(`pelmora-uploads-${GONE + 1}-xyz789`);
    make(`pelmora-uploads-${process.ppid}-live01`);
    make('pelmora-uploads-old123');
    make('keep-me');
    writeFileSync(join(root, `pelmora-uploads-${GONE}-file01`), 'a file, not a folder');
    // Only root may give a folder to another user, so elsewhere this case is left out; getuid does
    // not exist on Windows, hence the optional call.
    const foreign = process.getuid?.() === 0;
    if (foreign) make(`pelmora-uploads-${GONE}-other1`, 65534);

    // The root is filled before this call because the clean-up happens while the server starts.
    s = await testServer({ uploadRoot: root });
    const left = readdirSync(root);
    expect(left).not.toContain(`pelmora-uploads-${GONE}-AbC123`);
    expect(left).not.toContain(`pelmora-uploads-${GONE + 1}-xyz789`);
    for (const name of [`pelmora-uploads-${process.ppid}-live01`, 'pelmora-uploads-old123', 'keep-me', `pelmora-uploads-${GONE}-file01`]) {
      expect(left).toContain(name);
    }
    if (foreign) expect(left).toContain(`pelmora-uploads-${GONE}-other1`);
    // and its own folder is there, and goes when it closes
    const own = left.find((d) => d.startsWith(`pelmora-uploads-${process.pid}-`));
    expect(own).toBeDefined();
    await s.app.close();
    expect(existsSync(join(root, own!))).toBe(false);
  });
});
