// Public icon-font service (ICONFONT_URL): the app's glyph font files.
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServiceOptions } from '../context.ts';
import { businessError, useErrorBody } from '../errors.ts';
import { ONE_HOUR, serveDir } from './static-dir.ts';

/**
 * Hands serveDir the iconfont folder inside staticDir, with the same one-hour cache value for its
 * files, and adds no session check, unlike the services that call businessService.
 */
export default async function iconfontService(app: FastifyInstance, { ctx }: ServiceOptions): Promise<void> {
  useErrorBody(app, businessError);
  await serveDir(app, { root: join(ctx.settings.staticDir, 'iconfont'), prefix: '/', cacheControl: () => ONE_HOUR });
}
