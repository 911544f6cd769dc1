// Uploaded files: kept under random names in a temporary folder, typed by their first
// bytes (never by what the client claims) and served back with range requests.
import { createReadStream } from 'node:fs';
import { lstat, mkdtemp, open, readdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

export interface FileKind {
  ext: string;
  mime: string;
  video: boolean;
}

const KINDS: Record<string, FileKind> = {
  jpg: { ext: 'jpg', mime: 'image/jpeg', video: false },
  png: { ext: 'png', mime: 'image/png', video: false },
  webp: { ext: 'webp', mime: 'image/webp', video: false },
  gif: { ext: 'gif', mime: 'image/gif', video: false },
  mp4: { ext: 'mp4', mime: 'video/mp4', video: true },
  mov: { ext: 'mov', mime: 'video/quicktime', video: true },
  webm: { ext: 'webm', mime: 'video/webm', video: true },
};

export const IMAGE_LIMIT = 10 * 1024 * 1024;
export const VIDEO_LIMIT = 50 * 1024 * 1024;
/** files one upload request may carry */
export const MAX_UPLOAD_PARTS = 5;

/** Brands of the ISO media files phones and cameras record, four characters each. */
const MP4_BRANDS = new Set([
  'isom',
  'iso2',
  'iso4',
  'iso5',
  'iso6',
  'mp41',
  'mp42',
  'avc1',
  'M4V ',
  'M4VP',
  'dash',
  'mmp4',
  'MSNV',
  'XAVC',
  'f4v ',
  '3gp4',
  '3gp5',
  '3gp6',
  '3g2a',
]);

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

/** The kind of a file from its first (at least 12) bytes; null for anything else. */
export function sniff(head: Uint8Array): FileKind | null {
  if (head.length < 4) return null;
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return KINDS.jpg;
  if ([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => head[i] === b)) return KINDS.png;
  if (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a') return KINDS.gif;
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return KINDS.webp;
  if (head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) return KINDS.webm;
  if (ascii(head, 4, 8) === 'ftyp' && head.length >= 12) {
    // the first box's size: a real file-type box holds brand, version and a few more brands
    const box = ((head[0] << 24) | (head[1] << 16) | (head[2] << 8) | head[3]) >>> 0;
    if (box < 16 || box > 256 || box % 4 !== 0) return null;
    const brand = ascii(head, 8, 12);
    if (brand === 'qt  ') return KINDS.mov;
    if (MP4_BRANDS.has(brand)) return KINDS.mp4;
  }
  return null;
}

export function kindOfName(name: string): FileKind | undefined {
  return KINDS[name.slice(name.lastIndexOf('.') + 1)];
}

export const STORED_NAME = /^[a-f0-9]{32}\.(jpg|png|webp|gif|mp4|mov|webm)$/;

/** Upload folders are named by this prefix and the id of the process that made them. */
export const UPLOAD_DIR_PREFIX = 'pelmora-uploads-';
const UPLOAD_DIR = /^pelmora-uploads-(\d+)-[A-Za-z0-9]{6}$/;

export async function makeUploadDir(root: string): Promise<string> {
  return mkdtemp(join(root, `${UPLOAD_DIR_PREFIX}${process.pid}-`));
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    // a process of another user: it runs
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Removes the upload folders that runs which ended without closing (killed)
 * left in `root`: only folders of this user whose process no longer runs. A
 * folder of a server still running, here or in another process, stays.
 */
export async function removeLeftoverDirs(root: string): Promise<string[]> {
  const removed: string[] = [];
  let names: string[];
  try {
    names = await readdir(root);
  } catch {
    return removed;
  }
  const uid = process.getuid?.();
  for (const name of names) {
    const m = UPLOAD_DIR.exec(name);
    if (!m || Number(m[1]) === process.pid || isRunning(Number(m[1]))) continue;
    const path = join(root, name);
    try {
      const info = await lstat(path);
      if (!info.isDirectory() || (uid !== undefined && info.uid !== uid)) continue;
      await rm(path, { recursive: true, force: true });
      removed.push(name);
    } catch {
      // gone meanwhile, or not ours to remove
    }
  }
  return removed;
}

/**
 * What the upload folder holds, against its bounds. Bytes are taken as they
 * stream in, so uploads running side by side cannot pass the bound together.
 */
export class UploadFolder {
  private bytes = 0;
  private files = 0;

  constructor(
    readonly dir: string,
    readonly maxBytes: number,
    readonly maxFiles: number,
  ) {}

  get usage(): { bytes: number; files: number } {
    return { bytes: this.bytes, files: this.files };
  }

  takeFile(): boolean {
    if (this.files >= this.maxFiles) return false;
    this.files += 1;
    return true;
  }

  takeBytes(n: number): boolean {
    if (this.bytes + n > this.maxBytes) return false;
    this.bytes += n;
    return true;
  }

  give(files: number, bytes: number): void {
    this.files -= files;
    this.bytes -= bytes;
  }
}

export async function removeUploadDir(dir: string): Promise<void> {
  // an upload still streaming may add a file while the folder goes: try again
  await rm(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 50 });
}

export async function readHead(file: string, length = 16): Promise<Uint8Array> {
  const handle = await open(file, 'r');
  try {
    const buf = Buffer.alloc(length);
    const { bytesRead } = await handle.read(buf, 0, length, 0);
    return new Uint8Array(buf.subarray(0, bytesRead));
  } finally {
    await handle.close();
  }
}

/** [start, end] of a single "bytes=" range, or null when it cannot be served. */
export function parseRange(header: string, size: number): [number, number] | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // the last n bytes
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start <= end && start < size ? [start, end] : null;
}

/** Sends a stored file with its kind's type, whole or one byte range. */
export async function sendStored(request: FastifyRequest, reply: FastifyReply, file: string, kind: FileKind): Promise<FastifyReply> {
  let size: number;
  try {
    size = (await stat(file)).size;
  } catch {
    return reply.code(404).send({ code: 404, result: null, message: 'not found' });
  }
  void reply
    .header('Accept-Ranges', 'bytes')
    .header('Cache-Control', 'private, max-age=3600')
    .header('Content-Security-Policy', "default-src 'none'")
    .type(kind.mime);
  const range = request.headers.range;
  if (typeof range === 'string' && range !== '') {
    const span = parseRange(range, size);
    if (!span) return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    const [start, end] = span;
    return reply
      .code(206)
      .header('Content-Range', `bytes ${start}-${end}/${size}`)
      .header('Content-Length', end - start + 1)
      .send(createReadStream(file, { start, end }));
  }
  return reply.header('Content-Length', size).send(createReadStream(file));
}
