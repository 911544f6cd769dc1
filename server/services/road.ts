// Road statistics server (ROAD_URL), with its capitalised envelope. It holds
// project data, so it checks the session like the business server.
import type { FastifyInstance } from 'fastify';
import { CODE_SESSION_ENDED, road } from '@contract/envelope';
import { useErrorBody } from '../errors.ts';
import { requireSession } from '../session.ts';
import type { ServiceOptions } from '../context.ts';

export default async function roadService(app: FastifyInstance, { ctx }: ServiceOptions): Promise<void> {
  useErrorBody(app, (status) => road(status, null));
  app.addHook('onRequest', requireSession(ctx.sessions, () => road(CODE_SESSION_ENDED, null)));
}
