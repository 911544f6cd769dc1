// Static file server (DATA_49000): the sensor icon font sheet under font/,
// and the documents pages link to. Serves server/static/.
import type { FastifyInstance } from 'fastify';
import type { ServiceOptions } from '../context.ts';
import { businessError, useErrorBody } from '../errors.ts';
import { ONE_HOUR, serveDir } from './static-dir.ts';

export default async function filesService(app: FastifyInstance, { ctx }: ServiceOptions): Promise<void> {
  useErrorBody(app, businessError);
  await serveDir(app, { root: ctx.settings.staticDir, prefix: '/', cacheControl: () => ONE_HOUR });
}
