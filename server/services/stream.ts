// Stream page host (STREAM_PAGE_URL): the player page that the web-view page shows.
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { businessError, useErrorBody } from '../errors.ts';
import { ONE_HOUR, serveDir } from './static-dir.ts';

const pages = fileURLToPath(new URL('../pages/stream/', import.meta.url));

export default async function streamService(app: FastifyInstance): Promise<void> {
  useErrorBody(app, businessError);
  await serveDir(app, { root: pages, prefix: '/', cacheControl: () => ONE_HOUR });
}
