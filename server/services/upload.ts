// File upload service (DATA_49108): "api/file/upload/viewfile" takes multipart field
// "files" and answers the stored files as upload items; "files/<name>" serves them back.
import { createWriteStream } from 'node:fs';
import { rename, rm, stat } from 'node:fs/promises';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import { fail, ok } from '@contract/envelope';
import type { UploadItem } from '@contract/events';
import type { ServiceOptions } from '../context.ts';
import { DEMO_VIDEO_PATH } from '../demo/events.ts';
import { businessService } from './guard.ts';
import {
  IMAGE_LIMIT,
  MAX_UPLOAD_PARTS,
  STORED_NAME,
  UploadFolder,
  VIDEO_LIMIT,
  kindOfName,
  makeUploadDir,
  readHead,
  removeLeftoverDirs,
  removeUploadDir,
  sendStored,
  sniff,
} from './upload-files.ts';

/**
 * Streams uploaded parts into a folder made at start-up and removed on close, then serves them
 * back by generated name. Each part in the field is metered, written under a temporary name,
 * judged by its leading bytes and only then renamed. The folder object holds the file and byte
 * budget that all requests share, so whatever a failed part or a refused request took has to be
 * given back. Expected failures travel as one error class carrying the HTTP status, which the post
 * handler turns into the envelope.
 */
const PREFIX = '/upload/files/';
const POSTER = 'video-poster.svg';
const POSTER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">' +
  '<rect width="320" height="240" fill="#333B4D"/><circle cx="160" cy="120" r="38" fill="#ffffff" fill-opacity="0.25"/>' +
  '<path d="M148 100 L180 120 L148 140 Z" fill="#ffffff"/></svg>';
/**
 * Keyed by the bare file name, which is what the route parameter holds. The path is resolved
 * against this module, so the working directory does not matter.
 */
const FIXTURES: Record<string, string> = {
  [DEMO_VIDEO_PATH.slice(PREFIX.length)]: fileURLToPath(new URL('../fixtures/inspection-demo.mp4', import.meta.url)),
};

class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const FULL = () => new Refusal(507, '存储空间已满');

/**
 * Whose fault a failed upload is. A system call's error is ours; the parser's
 * errors (no or wrong boundary, a part that never ends) and the limits' are the
 * client's.
 */
function refusalOf(err: unknown): Refusal | null {
  if (err instanceof Refusal) return err;
  if (!(err instanceof Error) || 'syscall' in err) return null;
  const { statusCode: status, code } = err as { statusCode?: unknown; code?: unknown };
  // These two codes are tested before the general 4xx branch because they carry status 413
  // themselves and would otherwise be answered as a file that is too large instead of too many
  // files.
  if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT') return new Refusal(413, '文件过多');
  if (typeof status === 'number' && status >= 400 && status < 500) return new Refusal(status, status === 413 ? '文件过大' : '表单格式有误');
  return new Refusal(400, '表单格式有误');
}

/**
 * The size here is the metered byte count charged to the folder, kept so that the handler can
 * return exactly that amount if a later part fails.
 */
interface Stored {
  name: string;
  size: number;
  item: UploadItem;
}

export default async function uploadService(app: FastifyInstance, { ctx }: ServiceOptions): Promise<void> {
  businessService(app, ctx);
  const { settings } = ctx;
  const leftovers = await removeLeftoverDirs(settings.uploadRoot);
  if (leftovers.length > 0) app.log.info(`removed ${leftovers.length} upload folder(s) of earlier runs`);
  const folder = new UploadFolder(await makeUploadDir(settings.uploadRoot), settings.uploadMaxBytes, settings.uploadMaxFiles);
  const { dir } = folder;
  app.addHook('onClose', async () => removeUploadDir(dir));
  // With throwFileSizeLimit off, an oversized part ends early and is marked truncated instead of
  // raising an error, so store has to check that mark. The parser's limit is the video one because
  // the kind is unknown until the bytes are on disk.
  await app.register(multipart, {
    throwFileSizeLimit: false,
    limits: { fileSize: VIDEO_LIMIT, files: MAX_UPLOAD_PARTS, fields: 10, parts: 15, fieldSize: 1024 },
  });

  /** Streams one part to a random name, then keeps it only if its bytes say what it is. */
  async function store(stream: NodeJS.ReadableStream & { truncated?: boolean }): Promise<Stored> {
    // The slot is taken before the try block, so a refusal here gives nothing back. The stream is
    // still drained, since an unread part would stall the parser.
    if (!folder.takeFile()) {
      stream.resume();
      throw FULL();
    }
    const id = randomBytes(16).toString('hex');
    const temp = join(dir, `${id}.part`);
    let taken = 0;
    // Charges each chunk before passing it on, so a full folder stops the write midway. The count
    // grows only after a chunk is accepted.
    const meter = new Transform({
      transform(chunk: Buffer, _enc, done) {
        if (!folder.takeBytes(chunk.length)) return done(FULL());
        taken += chunk.length;
        done(null, chunk);
      },
    });
    try {
      await pipeline(stream, meter, createWriteStream(temp, { flags: 'wx' }));
      // The mark is final only once the pipeline has consumed the stream, and a cut file would
      // still have a valid head.
      if (stream.truncated) throw new Refusal(413, '文件过大');
      const kind = sniff(await readHead(temp));
      if (!kind) throw new Refusal(400, '文件类型不支持');
      const { size } = await stat(temp);
      // An image between the two limits gets past the parser and is refused here.
      if (size > (kind.video ? VIDEO_LIMIT : IMAGE_LIMIT)) throw new Refusal(413, '文件过大');
      const name = `${id}.${kind.ext}`;
      // The final name appears only after every check has passed.
      await rename(temp, join(dir, name));
      const path = PREFIX + name;
      return {
        name,
        size: taken,
        item: { path, narPath: kind.video ? PREFIX + POSTER : path, isVideo: kind.video, size, type: kind.mime },
      };
    } catch (err) {
      // With force, a temporary file that was never created is no error.
      await rm(temp, { force: true });
      folder.give(1, taken);
      throw err;
    }
  }

  app.post(
    '/api/file/upload/viewfile',
    // the body streams in while the handler runs: the upload's own time limit
    { config: { bodyTimeoutMs: settings.uploadTimeoutMs } },
    async (request, reply) => {
      if (!request.isMultipart()) return reply.code(400).send(fail(400, '需要 multipart 表单'));
      const stored: Stored[] = [];
      try {
        for await (const part of request.parts()) {
          if (part.type !== 'file') continue;
          if (part.fieldname !== 'files') {
            // Files in other fields are drained so that the loop can reach the next part.
            part.file.resume();
            continue;
          }
          stored.push(await store(part.file));
        }
      } catch (err) {
        // a refused request keeps none of its parts: the client never learnt their names
        await Promise.all(stored.map((f) => rm(join(dir, f.name), { force: true })));
        // Covers only the parts finished earlier; the part that failed has already returned its
        // own share inside store.
        folder.give(
          stored.length,
          stored.reduce((n, f) => n + f.size, 0),
        );
        const refusal = refusalOf(err);
        if (!refusal) throw err;
        return reply.code(refusal.status).send(fail(refusal.status, refusal.message));
      }
      if (stored.length === 0) return reply.code(400).send(fail(400, '没有文件'));
      return ok(stored.map((f) => f.item));
    },
  );

  app.get<{ Params: { name: string } }>('/files/:name', { config: { public: true } }, async (request, reply) => {
    const { name } = request.params;
    if (name === POSTER) {
      return reply
        .type('image/svg+xml')
        .header('Cache-Control', 'public, max-age=86400')
        .header('Content-Security-Policy', "default-src 'none'")
        .send(POSTER_SVG);
    }
    const fixture = FIXTURES[name];
    if (fixture) return sendStored(request, reply, fixture, kindOfName(name)!);
    // The name must match the stored pattern before it is joined to the folder path.
    if (!STORED_NAME.test(name)) return reply.code(404).send(fail(404, 'not found'));
    return sendStored(request, reply, join(dir, name), kindOfName(name)!);
  });
}
