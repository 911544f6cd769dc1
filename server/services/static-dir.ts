// Serving a folder: content types by extension, our own cache headers, no
// dot-files, no listings. Missing files fall through to the 404 reply.
import { relative, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { pathOf } from '../log.ts';

export interface StaticDirOptions {
  root: string;
  prefix: string;
  /** Cache-Control of a file, given its path relative to the root */
  cacheControl: (rel: string) => string;
  index?: string[] | false;
}

/** Longest file name and path the file system takes: a longer address names no file. */
const NAME_MAX = 255;
const PATH_MAX = 4096;

export function namesNoFile(url: string): boolean {
  let path: string;
  try {
    path = decodeURIComponent(pathOf(url));
  } catch {
    // a bad encoding is the router's to refuse
    return false;
  }
  if (Buffer.byteLength(path) > PATH_MAX) return true;
  return path.split('/').some((segment) => Buffer.byteLength(segment) > NAME_MAX);
}

export async function serveDir(app: FastifyInstance, opts: StaticDirOptions): Promise<void> {
  // the file server would answer such an address 403 (it cannot check its spelling)
  app.addHook('onRequest', async (request, reply) => {
    if (namesNoFile(request.url)) {
      reply.callNotFound();
      return reply;
    }
  });
  await app.register(fastifyStatic, {
    root: opts.root,
    prefix: opts.prefix,
    decorateReply: false,
    wildcard: true,
    index: opts.index ?? false,
    list: false,
    dotfiles: 'ignore',
    cacheControl: false,
    etag: true,
    lastModified: true,
    setHeaders(reply, path) {
      reply.header('Cache-Control', opts.cacheControl(relative(opts.root, path).split(sep).join('/')));
    },
  });
}

export const ONE_HOUR = 'public, max-age=3600';
