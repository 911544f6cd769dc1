// Uploaded files: kept under random names in a temporary folder, typed by their first
// bytes (never by what the client claims) and served back with range requests.
import { createReadStream } from 'node:fs';
import { mkdtemp, open, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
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

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

/** The kind of a file from its first (at least 12) bytes; null for anything else. */
export function sniff(head: Uint8Array): FileKind | null {
  if (head.length < 4) return null;
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return KINDS.jpg;
  if ([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => head[i] === b)) return KINDS.png;
  if (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a') return KINDS.gif;
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return KINDS.webp;
  if (head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) return KINDS.webm;
  if (ascii(head, 4, 8) === 'ftyp') return ascii(head, 8, 12) === 'qt  ' ? KINDS.mov : KINDS.mp4;
  return null;
}

export function kindOfName(name: string): FileKind | undefined {
  return KINDS[name.slice(name.lastIndexOf('.') + 1)];
}

export const STORED_NAME = /^[a-f0-9]{32}\.(jpg|png|webp|gif|mp4|mov|webm)$/;

export async function makeUploadDir(): Promise<string> {
  return mkdtemp(join(tmpdir(), 'pelmora-uploads-'));
}

export async function removeUploadDir(dir: string): Promise<void> {
  await rm(dir, { recursive: true, force: true });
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
