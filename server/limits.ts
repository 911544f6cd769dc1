// Connection and request limits: a client that holds connections or sends a
// body a byte at a time must not keep them for good.
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { closeWithError } from './errors.ts';
import type { Settings } from './settings.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** the route reads its body while it runs, within this time (ms) instead of the request time-out */
    bodyTimeoutMs?: number;
  }
}

/** Refuses a client address its connection past `max` at once, in `body`'s envelope. */
export function capConnectionsPerClient(app: FastifyInstance, max: number, body: (status: number, message: string) => unknown): void {
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const count = (open.get(client) ?? 0) + 1;
    if (count > max) {
      closeWithError(socket, 503, 'too many connections', body(503, 'too many connections'));
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}

const timers = new WeakMap<FastifyRequest, NodeJS.Timeout>();

function stop(request: FastifyRequest): void {
  clearTimeout(timers.get(request));
  timers.delete(request);
}

/**
 * A request must arrive whole within the request time-out: from its headers to
 * its parsed body, or, on a route that streams its body, to the reply. Past
 * that, a 408 in the envelope of the server addressed and the connection ends.
 */
export function limitRequestTime(app: FastifyInstance, settings: Settings): void {
  app.addHook('onRequest', async (request, reply) => {
    const ms = request.routeOptions.config.bodyTimeoutMs ?? settings.requestTimeoutMs;
    const timer = setTimeout(() => {
      timers.delete(request);
      const socket = request.raw.socket;
      if (reply.raw.headersSent) socket.destroy();
      else closeWithError(socket, 408, 'request timeout', app.errorBodies.of(request.url)(408, 'request timeout'));
    }, ms);
    timer.unref();
    timers.set(request, timer);
  });
  app.addHook('preHandler', async (request) => {
    if (request.routeOptions.config.bodyTimeoutMs === undefined) stop(request);
  });
  app.addHook('onResponse', async (request) => stop(request));
  app.addHook('onRequestAbort', async (request) => stop(request));
}
