// Error replies: always JSON, in the envelope of the server that answers,
// never a stack or a request body.
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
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

/**
 * The error body of each prefix. Requests that fail before any route or plugin
 * has them (a bad URL, an unknown path caught by the app's catch-all route)
 * are answered from here, by the prefix of their address.
 */
export class ErrorBodies {
  private readonly byPrefix = new Map<string, ErrorBody>();

  constructor(private readonly fallback: ErrorBody) {}

  has(prefix: string): boolean {
    return this.byPrefix.has(prefix);
  }

  set(prefix: string, body: ErrorBody): void {
    if (prefix !== '') this.byPrefix.set(prefix, body);
  }

  /** The body of the server an address goes to; the raw address, never decoded. */
  of(url: string): ErrorBody {
    const path = pathOf(url);
    let best = '';
    for (const prefix of this.byPrefix.keys()) {
      if (prefix.length > best.length && (path === prefix || path.startsWith(`${prefix}/`))) best = prefix;
    }
    return best ? this.byPrefix.get(best)! : this.fallback;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    errorBodies: ErrorBodies;
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';

function sendError(request: FastifyRequest, reply: FastifyReply, body: ErrorBody, status: number, message: string, err?: unknown): void {
  if (status >= 500) request.log.error({ err }, `${request.method} ${pathOf(request.url)} failed`);
  void reply
    .code(status)
    .type(JSON_TYPE)
    .send(body(status, status >= 500 ? 'internal error' : message));
}

/**
 * Sets the error and not-found replies of `app` (and the plugins below it), and
 * records them under its prefix for the requests that fail before routing.
 */
export function useErrorBody(app: FastifyInstance, body: ErrorBody): void {
  app.setErrorHandler((err: FastifyError, request, reply) => {
    sendError(request, reply, body, statusOf(err), err.message, err);
  });
  // a prefix has one not-found reply: the first server set up under it keeps it
  const registry = app.hasDecorator('errorBodies') ? app.errorBodies : null;
  if (app.prefix === '' || registry?.has(app.prefix)) return;
  app.setNotFoundHandler((request, reply) => sendError(request, reply, body, 404, 'not found'));
  registry?.set(app.prefix, body);
}

/** Not-found reply of the root: by the prefix, since the app's catch-all route takes every GET. */
export function notFoundByPrefix(bodies: ErrorBodies) {
  return (request: FastifyRequest, reply: FastifyReply): void => {
    sendError(request, reply, bodies.of(request.url), 404, 'not found');
  };
}

/** Errors the framework meets before routing (a bad percent-encoding, an overlong parameter). */
export function frameworkErrorsByPrefix(bodies: ErrorBodies) {
  return (err: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    const status = statusOf(err);
    sendError(request, reply, bodies.of(request.url), status, status === 414 ? 'address too long' : 'bad request', err);
  };
}

/**
 * Requests that HTTP itself cannot read (broken request line or headers): no
 * address to go by, so the app's own (business) envelope.
 */
export function clientErrorReply(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const status = err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const label = status === 408 ? 'request timeout' : status === 431 ? 'headers too large' : 'bad request';
  closeWithError(socket, status, label, businessError(status, label), err);
}

/** Writes a JSON error reply straight to the connection and closes it, the request unread. */
export function closeWithError(socket: Socket, status: number, label: string, body: unknown, err?: Error): void {
  if (socket.destroyed) return;
  const text = JSON.stringify(body);
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${label}\r\nContent-Length: ${Buffer.byteLength(text)}\r\n` +
        `Content-Type: ${JSON_TYPE}\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${text}`,
    );
  }
  socket.destroy(err);
}
