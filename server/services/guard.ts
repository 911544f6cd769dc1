// Set-up shared by the business server and the data-analysis services:
// business envelope for errors, and the session check on every route.
import type { FastifyInstance } from 'fastify';
import { CODE_SESSION_ENDED, fail } from '@contract/envelope';
import { businessError, useErrorBody } from '../errors.ts';
import { requireSession } from '../session.ts';
import type { Ctx } from '../context.ts';

export function businessService(app: FastifyInstance, ctx: Ctx): void {
  useErrorBody(app, businessError);
  app.addHook(
    'onRequest',
    requireSession(ctx.sessions, () => fail(CODE_SESSION_ENDED)),
  );
}
