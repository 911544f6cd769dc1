// The built app at "/". Vite's hashed bundles under assets/ never change, so
// they may be kept for a year; everything else (index.html first) is
// revalidated on every load so a new build shows at once.
import type { FastifyInstance } from 'fastify';
import type { ServiceOptions } from '../context.ts';
import { serveDir } from './static-dir.ts';

const HASHED = /^assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

export function cacheControlOf(rel: string): string {
  return HASHED.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export default async function webappService(app: FastifyInstance, { ctx }: ServiceOptions): Promise<void> {
  await serveDir(app, { root: ctx.settings.distDir, prefix: '/', index: ['index.html'], cacheControl: cacheControlOf });
}
