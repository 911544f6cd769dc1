// Serving a folder: content types by extension, our own cache headers, no
// dot-files, no listings. Missing files fall through to the 404 reply.
import { relative, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

export interface StaticDirOptions {
  root: string;
  prefix: string;
  /** Cache-Control of a file, given its path relative to the root */
  cacheControl: (rel: string) => string;
  index?: string[] | false;
}

export async function serveDir(app: FastifyInstance, opts: StaticDirOptions): Promise<void> {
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
