// Error replies: always JSON, in the envelope of the server that answers,
// never a stack or a request body.
import type { FastifyError, FastifyInstance } from 'fastify';
import { fail } from '@contract/envelope';
import { pathOf } from './log.ts';

/** Builds the reply body of a failed request in a server's own envelope. */
export type ErrorBody = (status: number, message: string) => unknown;

export const businessError: ErrorBody = (status, message) => fail(status, message);

export function statusOf(err: FastifyError): number {
  if (err.validation) return 400;
  const s = err.statusCode;
  return typeof s === 'number' && s >= 400 && s < 600 ? s : 500;
}

/** Sets the error handler of `app` (and the plugins below it). */
export function useErrorBody(app: FastifyInstance, body: ErrorBody): void {
  app.setErrorHandler((err: FastifyError, request, reply) => {
    const status = statusOf(err);
    if (status >= 500) request.log.error({ err }, `${request.method} ${pathOf(request.url)} failed`);
    const message = status >= 500 ? 'internal error' : err.message;
    void reply.code(status).type('application/json; charset=utf-8').send(body(status, message));
  });
}
